import { useEffect, useRef, useSyncExternalStore } from "react";
import { overlayCount, registerOverlay, subscribeOverlays } from "../platform/overlays";

/** While `open`, a back step closes this overlay (the latest one opened goes first). */
export function useBackCloses(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    return registerOverlay(() => close.current());
  }, [open]);
}

/** Whether anything is open over the screen. */
export function useCovered(): boolean {
  return useSyncExternalStore(subscribeOverlays, () => overlayCount() > 0);
}
