import { useEffect, useRef } from "react";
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
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => setBackGuard(() => latest.current()), []);
  useEffect(() => askBeforeUnload(), []);
}
