import type { SimulasiCPNS } from "../../models/modelsoalcpns";

// Kept by identity beside the route argument: the argument is the record alone, and a
// record that merely carries seconds (a retake built from an old one) must still start over.
const marked = new WeakSet<SimulasiCPNS>();

/**
 * Marks a record for the test screen to go on where it stood, at its question and with its
 * seconds left (an interrupted test, a slot loaded from home), rather than from the start.
 */
export function goingOn(simulasi: SimulasiCPNS): SimulasiCPNS {
  marked.add(simulasi);
  return simulasi;
}

export function goesOn(simulasi: SimulasiCPNS): boolean {
  return marked.has(simulasi);
}
