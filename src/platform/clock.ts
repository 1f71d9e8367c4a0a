import type { Timestamp } from "../models/modelsavedstate";

/** Wall-clock time to the microsecond where the browser's clock resolves that far. */
export function nowTimestamp(): Timestamp {
  const precise = performance.timeOrigin + performance.now();
  const ms = Math.floor(precise);
  const micro = Math.min(999, Math.floor((precise - ms) * 1000));
  return { date: new Date(ms), micro };
}

/**
 * Milliseconds since the run began. A phone's monotonic clock may stand still while the
 * device sleeps and the wall clock can be set back by hand; taking the larger of the two
 * elapsed times means neither gives a candidate time for free.
 */
export function createRunClock(): () => number {
  const mono0 = performance.now();
  const wall0 = Date.now();
  return () => Math.max(performance.now() - mono0, Date.now() - wall0);
}
