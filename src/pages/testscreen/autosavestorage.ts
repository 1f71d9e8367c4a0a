import {
  clearAutosave,
  readAutosave,
  writeAutosave,
  type Autosave,
} from "../../models/modelautosave";
import type { SimulasiCPNS } from "../../models/modelsoalcpns";
import { getPreferences } from "../../platform/preferences";

// Apart from the autosave's timing, so that home reads the autosave without loading it.

/** What an autosave keeps: the record, the question on screen and the seconds left. */
export interface AutosaveSnapshot {
  simulasi: SimulasiCPNS;
  index: number;
  seconds: number;
}

/** Where the autosave goes; the app's preferences store, or a double in tests. */
export interface AutosaveStorage {
  read(): Promise<Autosave>;
  write(snapshot: AutosaveSnapshot): Promise<boolean>;
  clear(): Promise<boolean>;
}

export const autosaveStorage: AutosaveStorage = {
  async read() {
    return readAutosave(await getPreferences());
  },
  async write({ simulasi, index, seconds }) {
    return writeAutosave(await getPreferences(), simulasi, index, seconds);
  },
  async clear() {
    return clearAutosave(await getPreferences());
  },
};
