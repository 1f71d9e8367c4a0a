import type { SimulasiCPNS } from "../models/modelsoalcpns";

// Which explanation the review opens with, when the results asked for one (a slow question).
// Kept apart from the review's own module so the results screen does not fetch the review.
const requested = new WeakMap<SimulasiCPNS, number>();

export function requestReviewAt(simulasi: SimulasiCPNS, index: number): void {
  requested.set(simulasi, index);
}

/** The index asked for, given once: a later visit of the same review opens the list alone. */
export function takeReviewRequest(simulasi: SimulasiCPNS): number | undefined {
  const index = requested.get(simulasi);
  requested.delete(simulasi);
  return index;
}
