import { useSyncExternalStore } from "react";
import { createHashHistory, type HashHistory, type ShownEntry } from "../platform/hashhistory";
import { holdHistorySteps } from "../platform/heldback";
import { attachRouter } from "../platform/router";

let history: HashHistory | undefined;

/** The app's one history. Hash history: the app also runs from a file and in the native shell. */
export function appRouter(): HashHistory {
  if (history === undefined) {
    const held = holdHistorySteps();
    history = createHashHistory();
    history.subscribe(held.shown);
    attachRouter(history);
  }
  return history;
}

/** The entry on screen; a component that draws from it is drawn again for every entry shown. */
export function useShownEntry(source: HashHistory = appRouter()): ShownEntry {
  return useSyncExternalStore(
    (changed) => source.subscribe(changed),
    () => source.state.location,
  );
}
