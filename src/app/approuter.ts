import { useSyncExternalStore } from "react";
import { createHashHistory, type HashHistory, type ShownEntry } from "../platform/hashhistory";
import { holdHistorySteps } from "../platform/heldback";
import { attachRouter } from "../platform/router";

let history: HashHistory | undefined;

/**
 * A history the app's navigation drives, with the browser's own steps held while something
 * must ask first; `release` takes both off the window again.
 */
export function startHistory(): { history: HashHistory; release: () => void } {
  const held = holdHistorySteps();
  const started = createHashHistory();
  started.subscribe(held.shown);
  attachRouter(started);
  return {
    history: started,
    release: () => {
      held.release();
      started.dispose();
    },
  };
}

/** The app's one history. Hash history: the app also runs from a file and in the native shell. */
export function appRouter(): HashHistory {
  history ??= startHistory().history;
  return history;
}

/** The entry on screen; a component that draws from it is drawn again for every entry shown. */
export function useShownEntry(source: HashHistory = appRouter()): ShownEntry {
  return useSyncExternalStore(
    (changed) => source.subscribe(changed),
    () => source.state.location,
  );
}

/** The router's location hook over `source`: the path on screen, and a way to another. */
export function locationHook(source: HashHistory): () => [string, (to: string) => void] {
  const navigate = (to: string) => void source.navigate(to);
  return () => [useShownEntry(source).pathname, navigate];
}
