import { useEffect, useLayoutEffect, useRef } from "react";
import { askBeforeUnload } from "../../platform/heldback";
import { setBackGuard } from "../../platform/overlays";

/**
 * Back never leaves the test directly: with nothing open over the screen it runs `onBack`
 * (the exit confirmation) instead. Open dialogs, the menu and the panel close first, each
 * through its own registration. Any other step through history is held the same way, and
 * a reload or closing the tab asks where the browser allows it.
 */
export function useBackGuard(onBack: () => void): void {
  const latest = useRef(onBack);
  // Held from the frame the screen is first drawn in, as the overlays are.
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useLayoutEffect(() => setBackGuard(() => latest.current()), []);
  useEffect(() => askBeforeUnload(), []);
}
