import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { overlayCount, registerOverlay, subscribeOverlays } from "../platform/overlays";

/**
 * While `open`, a back step closes this overlay (the latest one opened goes first). Kept in
 * step with the drawn screen at once, not after the next frame: a back that comes right
 * after an overlay closed belongs to what is under it.
 */
export function useBackCloses(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  useLayoutEffect(() => {
    if (!open) return;
    return registerOverlay(() => close.current());
  }, [open]);
}

/** Whether anything is open over the screen. */
export function useCovered(): boolean {
  return useSyncExternalStore(subscribeOverlays, () => overlayCount() > 0);
}
