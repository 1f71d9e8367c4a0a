/**
 * The browser's history as the app navigates it: a route's path in the hash (the app also
 * runs from a file and in the native shell), and in each entry's state a key and the token
 * of its argument. The router draws from this; the app's navigation (`router.ts`) drives it.
 */
import { navigate as navigateHash } from "wouter/use-hash-location";
import type { NavigationTarget } from "./router";

export interface ShownEntry {
  readonly pathname: string;
  /** "default" for an entry this page did not make (the one it was opened on). */
  readonly key: string;
  readonly state?: unknown;
}

export interface HashHistory extends NavigationTarget {
  readonly state: { location: ShownEntry };
  /** Called after every entry shown, with the location the router now draws. */
  subscribe(listener: (state: { location: ShownEntry }) => void): () => void;
  dispose(): void;
}

/** How long a step through history may take before its promise gives up waiting. */
const STEP_WAIT_MS = 500;

function pathOf(hash: string): string {
  const path = "/" + hash.replace(/^#?\/?/, "");
  return path.split("?")[0]!;
}

function keyOf(historyState: unknown): string {
  if (typeof historyState !== "object" || historyState === null) return "default";
  const key = (historyState as { key?: unknown }).key;
  return typeof key === "string" ? key : "default";
}

function read(): ShownEntry {
  const state = window.history.state as unknown;
  return { pathname: pathOf(window.location.hash), key: keyOf(state), state };
}

/**
 * A new location object for every entry shown, also when back returns to one shown
 * before: the app's one-way-out rule counts showings, not entries.
 */
export function createHashHistory(): HashHistory {
  const listeners = new Set<(state: { location: ShownEntry }) => void>();
  const target = { location: read() };
  let nextKey = 0;
  const seed = Math.random().toString(36).slice(2, 8);

  const show = () => {
    const next = read();
    const now = target.location;
    // A step that was held and put back (see `heldback.ts`) still ends in a hash change
    // event; the entry on screen is the one shown before, and nothing moved.
    if (next.pathname === now.pathname && next.key === now.key) return;
    target.location = next;
    for (const listener of listeners) listener(target);
  };
  window.addEventListener("hashchange", show);

  return {
    state: target,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    navigate(to, options = {}) {
      if (typeof to === "number") {
        return new Promise<void>((resolve) => {
          const done = () => {
            window.removeEventListener("hashchange", done);
            clearTimeout(timer);
            resolve();
          };
          const timer = setTimeout(done, STEP_WAIT_MS);
          window.addEventListener("hashchange", done);
          window.history.go(to);
        });
      }
      const given =
        typeof options.state === "object" && options.state !== null ? options.state : {};
      const state = { ...given, key: `${seed}-${++nextKey}` };
      navigateHash(to, { state, replace: options.replace ?? false });
      // The hash may be the one shown (a retry of the same entry): no event then.
      show();
    },
    dispose() {
      window.removeEventListener("hashchange", show);
      listeners.clear();
    },
  };
}
