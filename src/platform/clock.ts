import type { Timestamp } from "../models/modelsavedstate";

/**
 * Wall-clock time, with the microseconds below it where the browser's clock resolves that
 * far. The date comes from the wall clock: the monotonic one stands still while a phone
 * sleeps, so a page kept open across sleeps would date its saves too early. Only the digits
 * below the millisecond come from the monotonic clock.
 */
export function nowTimestamp(): Timestamp {
  const fraction = performance.now() % 1;
  return { date: new Date(Date.now()), micro: Math.min(999, Math.floor(fraction * 1000)) };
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
