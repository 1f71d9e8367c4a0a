import { reportError } from "./errors";
import { createStore, del, get, set, type UseStore } from "idb-keyval";
import type { RecordStore } from "../models/recordstore";

/**
 * The record store over IndexedDB. A write resolves once its transaction has committed, so a
 * confirmed write survives the browser being killed right after it (localStorage is written
 * to disk seconds later, in batches).
 */
export class IdbRecordStore implements RecordStore {
  readonly persistent = true;

  private constructor(private readonly db: UseStore) {}

  static open(dbName = "velantra-riwayat"): IdbRecordStore | undefined {
    try {
      if (typeof indexedDB === "undefined") return undefined;
      return new IdbRecordStore(createStore(dbName, "records"));
    } catch (error) {
      reportError("records.read", error);
      return undefined;
    }
  }

  async get(key: string): Promise<string | undefined> {
    try {
      const value: unknown = await get(key, this.db);
      return typeof value === "string" ? value : undefined;
    } catch (error) {
      reportError("records.read", error);
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      await set(key, value, this.db);
      return true;
    } catch (error) {
      reportError("records.write", error);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await del(key, this.db);
      return true;
    } catch (error) {
      reportError("records.write", error);
      return false;
    }
  }
}
