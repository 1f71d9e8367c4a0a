import type { Timestamp } from "../models/modelsavedstate";

/** Wall-clock time to the microsecond where the browser's clock resolves that far. */
export function nowTimestamp(): Timestamp {
  const precise = performance.timeOrigin + performance.now();
  const ms = Math.floor(precise);
  const micro = Math.min(999, Math.floor((precise - ms) * 1000));
  return { date: new Date(ms), micro };
}

/** A clock that never jumps with the wall clock, for measuring how long the test has run. */
export function monotonicMs(): number {
  return performance.now();
}
