import { decodeJson } from "./jsonread";
import { SimulasiCPNS } from "./modelsoalcpns";
import type { AutosaveKey, PreferencesStore } from "./preferences";

export const AUTOSAVE_KEY: AutosaveKey = "autosave";

/** What the store holds of an interrupted test. */
export type Autosave =
  | { kind: "none" }
  /** Something is stored but cannot be run: home offers to throw it away. */
  | { kind: "damaged"; error: unknown }
  /** The record carries the question that was on screen and the seconds then left. */
  | { kind: "run"; simulasi: SimulasiCPNS };

/** The running test as the autosave keeps it: the exam record's own JSON, as a slot keeps it. */
export function autosaveText(simulasi: SimulasiCPNS, indexSoal: number, sisaWaktu: number): string {
  return JSON.stringify(simulasi.withProgress(indexSoal, sisaWaktu).toJson());
}

export function readAutosave(store: PreferencesStore): Autosave {
  const text = store.getString(AUTOSAVE_KEY);
  if (text === undefined) return { kind: "none" };
  try {
    const simulasi = SimulasiCPNS.loadJson(decodeJson(text));
    // A record saved without its seconds was never written by the autosave.
    if (simulasi.sisaWaktu === undefined) {
      return { kind: "damaged", error: new Error("autosave without sisaWaktu") };
    }
    return { kind: "run", simulasi };
  } catch (error) {
    return { kind: "damaged", error };
  }
}

export function writeAutosave(
  store: PreferencesStore,
  simulasi: SimulasiCPNS,
  indexSoal: number,
  sisaWaktu: number,
): Promise<boolean> {
  return store.setString(AUTOSAVE_KEY, autosaveText(simulasi, indexSoal, sisaWaktu));
}

export function clearAutosave(store: PreferencesStore): Promise<boolean> {
  return store.remove(AUTOSAVE_KEY);
}
