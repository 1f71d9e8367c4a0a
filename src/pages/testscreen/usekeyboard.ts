import { useEffect, useRef } from "react";
import { isOptionLetter, type OptionLetter } from "../../models/modelsoalcpns";
import { overlayCount } from "../../platform/overlays";

export interface KeyActions {
  choose: (letter: OptionLetter) => void;
  /** Records the pending letter; false when there is none to record. */
  record: () => boolean;
  /** Toggles the doubtful mark of the question on screen. */
  doubt: () => void;
  next: () => void;
  previous: () => void;
}

function isTypingTarget(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && target.closest("textarea, input:not([type=radio])") !== null
  );
}

/** The controls that Enter itself would activate. */
const ENTER_CONTROLS = "button, a[href], [role=button], [role=menuitem], [role=link]";

/**
 * The CAT's keys: a to e choose, R marks doubtful, Enter records, the arrows move. Not
 * under a dialog.
 */
export function useTestKeys(actions: KeyActions): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    // Enter gives way to a control only when the candidate went to it with Tab. Focus put
    // back by a closing dialog or menu, or left on a button by a tap, is no choice of the
    // keyboard's: there Enter still records.
    let tabbing = false;
    let chosen: EventTarget | null = null;
    const onFocusIn = (event: FocusEvent) => {
      chosen = tabbing ? event.target : null;
    };
    // In the capture phase, so that no handler on the way can hide a Tab from it.
    const onTab = (event: KeyboardEvent) => {
      if (event.key === "Tab") tabbing = event.type === "keydown";
    };
    const onKey = (event: KeyboardEvent) => {
      if (overlayCount() > 0 || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTypingTarget(event.target)) return;
      const { choose, record, doubt, next, previous } = latest.current;
      const key = event.key.toLowerCase();
      if (isOptionLetter(key)) {
        event.preventDefault();
        choose(key);
      } else if (key === "r") {
        event.preventDefault();
        doubt();
      } else if (event.key === "Enter") {
        const onControl =
          event.target instanceof Element && event.target.closest(ENTER_CONTROLS) !== null;
        if (onControl && event.target === chosen) return;
        if (record()) event.preventDefault();
      } else if (event.key === "ArrowLeft") {
        event.preventDefault();
        previous();
      } else if (event.key === "ArrowRight") {
        event.preventDefault();
        next();
      }
    };
    window.addEventListener("keydown", onTab, true);
    window.addEventListener("keyup", onTab, true);
    window.addEventListener("keydown", onKey);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      window.removeEventListener("keydown", onTab, true);
      window.removeEventListener("keyup", onTab, true);
      window.removeEventListener("keydown", onKey);
      document.removeEventListener("focusin", onFocusIn);
    };
  }, []);
}
