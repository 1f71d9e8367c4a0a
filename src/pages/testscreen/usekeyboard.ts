import { useEffect, useRef } from "react";
import { isOptionLetter, type OptionLetter } from "../../models/modelsoalcpns";
import { overlayCount } from "../../platform/overlays";

export interface KeyActions {
  choose: (letter: OptionLetter) => void;
  /** Records the pending letter; false when there is none to record. */
  record: () => boolean;
  next: () => void;
  previous: () => void;
}

function isTypingTarget(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && target.closest("textarea, input:not([type=radio])") !== null
  );
}

/** The CAT's keys: a to e choose, Enter records, the arrows move. Not under a dialog. */
export function useTestKeys(actions: KeyActions): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (overlayCount() > 0 || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTypingTarget(event.target)) return;
      const { choose, record, next, previous } = latest.current;
      const key = event.key.toLowerCase();
      if (isOptionLetter(key)) {
        event.preventDefault();
        choose(key);
      } else if (event.key === "Enter") {
        const onButton =
          event.target instanceof HTMLElement && event.target.closest("button, a") !== null;
        if (!onButton && record()) event.preventDefault();
      } else if (event.key === "ArrowLeft") {
        event.preventDefault();
        previous();
      } else if (event.key === "ArrowRight") {
        event.preventDefault();
        next();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
}
