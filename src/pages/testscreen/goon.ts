import type { SimulasiCPNS } from "../../models/modelsoalcpns";
import { goTo } from "../../platform/router";

// Kept by identity beside the route argument: the argument is the record alone, and a
// record that merely carries seconds (a retake built from an old one) must still start over.
const goingOn = new WeakSet<SimulasiCPNS>();

/**
 * Opens the test screen on a record that goes on where it stood, at its question and with
 * its seconds left (an interrupted test, a slot loaded from home), rather than from the start.
 */
export function goOnWith(simulasi: SimulasiCPNS): void {
  goingOn.add(simulasi);
  goTo("test", simulasi);
}

export function goesOn(simulasi: SimulasiCPNS): boolean {
  return goingOn.has(simulasi);
}
