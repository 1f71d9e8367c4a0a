import type { RecordStore } from "../models/recordstore";

/**
 * A record store in memory: the test double, and the fallback when the browser has no
 * IndexedDB. `capacity` (in characters) lets a test play a store that fills up.
 */
export class MemoryRecordStore implements RecordStore {
  readonly values = new Map<string, string>();
  capacity = Number.POSITIVE_INFINITY;

  constructor(readonly persistent = true) {}

  private used(except: string): number {
    let total = 0;
    for (const [key, value] of this.values) if (key !== except) total += key.length + value.length;
    return total;
  }

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<boolean> {
    if (this.used(key) + key.length + value.length > this.capacity) return Promise.resolve(false);
    this.values.set(key, value);
    return Promise.resolve(true);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(true);
  }
}
