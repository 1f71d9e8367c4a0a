import {
  deleteSlot,
  loadListState,
  readSlotExam,
  saveSlot,
  type Timestamp,
} from "../../models/modelsavedstate";
import type { SimulasiCPNS } from "../../models/modelsoalcpns";
import { getPreferences } from "../../platform/preferences";

/** The slot list as a dialog shows it. */
export interface SlotList {
  entries: string[];
  /** For the load dialog: whether each slot's stored exam can be run. */
  loadable: boolean[];
}

/** The progress slots as the test screen uses them, over the app's preferences store. */
export interface SlotStorage {
  /** The slot list as stored, or twelve empty entries; written back at every read. */
  list(): Promise<string[]>;
  /** The list with, for loading, whether each slot's exam can be run. */
  read(checkExams: boolean): Promise<SlotList>;
  save(
    slot: number,
    simulasi: SimulasiCPNS,
    sisaWaktu: number,
    index: number,
    now: Timestamp,
  ): Promise<boolean>;
  delete(slot: number): Promise<boolean>;
  /** The exam of a slot; rejects when it is missing or cannot be run. */
  exam(slot: number): Promise<SimulasiCPNS>;
}

function runnable(store: Awaited<ReturnType<typeof getPreferences>>, slot: number): boolean {
  try {
    readSlotExam(store, slot);
    return true;
  } catch {
    // A damaged exam is what this asks about, not a failure: its row says so.
    return false;
  }
}

export const slotStorage: SlotStorage = {
  async list() {
    return loadListState(await getPreferences());
  },
  async read(checkExams) {
    const store = await getPreferences();
    const entries = loadListState(store);
    const loadable = entries.map((entry, i) => !checkExams || entry === "" || runnable(store, i));
    return { entries, loadable };
  },
  // Each write reads the list afresh: another tab may have changed the slots since this
  // screen opened, and writing back an older list would drop what it saved.
  async save(slot, simulasi, sisaWaktu, index, now) {
    const store = await getPreferences();
    return saveSlot(store, loadListState(store), slot, simulasi, sisaWaktu, index, now);
  },
  async delete(slot) {
    const store = await getPreferences();
    return deleteSlot(store, loadListState(store), slot);
  },
  async exam(slot) {
    return readSlotExam(await getPreferences(), slot);
  },
};
