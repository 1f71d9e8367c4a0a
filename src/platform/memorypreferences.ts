/*
 * Keeps preferences in a Map behind the same promise-based writes as a real store, so callers need
 * no special case. Values stay in the type they were written in, and each getter checks that type
 * on reading. All writes go through one private method, which changes the Map before its promise
 * is returned, so a value can be read back at once.
 */
import type { PreferencesStore } from "../models/preferences";

type Value = number | string | readonly string[];

/**
 * A store that lives in memory only: the test double, and the fallback when the browser
 * refuses storage. `failWrites` lets a test play a full disk.
 */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, Value>();
  /**
   * While true, writes and removals resolve false and leave the Map as it was; reads go on
   * working.
   */
  failWrites = false;
  readonly persistent: boolean;

  constructor(initial: Record<string, Value> = {}, persistent = true) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
    this.persistent = persistent;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    // A value of another type reads as absent: after setString("wkt", "75"), getInt("wkt") is
    // undefined.
    return typeof value === "number" ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    // A copy, so a caller that edits the list it got does not change the stored one.
    return Array.isArray(value) ? [...(value as readonly string[])] : undefined;
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    // Copied on the way in too, so later changes to the caller's array do not reach the store.
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    if (this.failWrites) return Promise.resolve(false);
    this.values.delete(key);
    // True also when the key was not there: the result tells whether the store accepted the
    // removal, not whether it found something.
    return Promise.resolve(true);
  }

  private set(key: string, value: Value): Promise<boolean> {
    if (this.failWrites) return Promise.resolve(false);
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}
