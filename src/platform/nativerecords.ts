import type { RecordStore } from "../models/recordstore";
import { reportError } from "./errors";

/**
 * Keys of the native record store begin with this, so that the preferences store, which
 * reads every key into memory at start-up, can leave a hundred stored exams where they are.
 */
export const RECORD_KEY_PREFIX = "records/";

/** What the record store needs of Capacitor's Preferences plugin. */
export interface RecordStringStorage {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The record store of the native shell, over the Preferences plugin under its own prefix. */
export class NativeRecordStore implements RecordStore {
  readonly persistent = true;

  constructor(private readonly storage: RecordStringStorage) {}

  async get(key: string): Promise<string | undefined> {
    try {
      const { value } = await this.storage.get({ key: RECORD_KEY_PREFIX + key });
      return value ?? undefined;
    } catch (error) {
      reportError("records.read", error);
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      await this.storage.set({ key: RECORD_KEY_PREFIX + key, value });
      return true;
    } catch (error) {
      reportError("records.write", error);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await this.storage.remove({ key: RECORD_KEY_PREFIX + key });
      return true;
    } catch (error) {
      reportError("records.write", error);
      return false;
    }
  }
}
