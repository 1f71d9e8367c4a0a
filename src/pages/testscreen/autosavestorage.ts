import type { Autosave } from "../../models/modelautosave";
import type { SimulasiCPNS } from "../../models/modelsoalcpns";
import { getPreferences } from "../../platform/preferences";

// Apart from the autosave's timing, so that home reads the autosave without loading it;
// the reader (and the exam model it needs) arrives once home has drawn.
const model = () => import("../../models/modelautosave");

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
    const [{ readAutosave }, store] = await Promise.all([model(), getPreferences()]);
    return readAutosave(store);
  },
  async write({ simulasi, index, seconds }) {
    const [{ writeAutosave }, store] = await Promise.all([model(), getPreferences()]);
    return writeAutosave(store, simulasi, index, seconds);
  },
  async clear() {
    const [{ clearAutosave }, store] = await Promise.all([model(), getPreferences()]);
    return clearAutosave(store);
  },
};
