import { backIsHeld, handleBack } from "./overlays";
import { stayedOnEntry } from "./router";

/**
 * Holds the browser's own history steps while something must be asked first: an open
 * dialog, or the running test. Every step (back, forward, a hash typed into the address
 * bar, several steps in one go) reaches the router as a plain change of location, which it
 * cannot refuse, and the running test would be gone before anything could ask. So every
 * step is caught before the router hears of it, the entry that was being shown is put back
 * as it was (its history state untouched, so the route keeps its argument), and the step
 * is taken inside the screen instead: the latest dialog closes, or the test asks whether
 * to leave.
 *
 * Installed before the router listens to the window, so that this listener runs first;
 * `shown` is to be called whenever the router has shown another entry.
 */
export function holdHistorySteps(): { shown: () => void; release: () => void } {
  let shown = { state: window.history.state as unknown, url: window.location.href };
  // Steps that come faster than a frame (several backs in one go) are one step: otherwise
  // the second would close the question the first one asked.
  let stepTaken = false;
  const hold = (event: PopStateEvent) => {
    if (!backIsHeld()) return;
    event.stopImmediatePropagation();
    window.history.pushState(shown.state, "", shown.url);
    stayedOnEntry();
    if (stepTaken) return;
    stepTaken = true;
    requestAnimationFrame(() => requestAnimationFrame(() => (stepTaken = false)));
    handleBack();
  };
  window.addEventListener("popstate", hold, true);
  return {
    shown: () => {
      shown = { state: window.history.state as unknown, url: window.location.href };
    },
    release: () => window.removeEventListener("popstate", hold, true),
  };
}

/**
 * While `held`, reloading or closing the page asks first, where the browser lets a page
 * ask (it may not without a tap on the page, and the installed app's shell never asks).
 */
export function askBeforeUnload(): () => void {
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older engines ask only when a text is set; none of them shows it.
    event.returnValue = "";
  };
  window.addEventListener("beforeunload", ask);
  return () => window.removeEventListener("beforeunload", ask);
}
