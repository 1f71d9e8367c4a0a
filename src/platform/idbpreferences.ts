import { reportError } from "./errors";
import { createStore, del, entries, set, setMany, type UseStore } from "idb-keyval";
import { KEY_PREFIX } from "./browserpreferences";
import { CachedStore } from "./cachedstore";

/** Set once the values an earlier version kept in localStorage have been moved over. */
export const MOVED_KEY = "__movedFromLocalStorage";
const CHANNEL = "velantra-preferences";

interface Change {
  key: string;
  value: unknown;
}

/**
 * The browser's preferences store over IndexedDB. Every value is read into memory when the
 * store opens, so reads answer at once; writes go to IndexedDB one after another, and a
 * write resolves true only once its transaction has committed, which makes a confirmed save
 * outlast a killed browser. A refused write puts the old value back. Other tabs hear of each
 * committed write, so a slot list read "afresh" is as fresh as with localStorage.
 */
export class IdbPreferences extends CachedStore {
  private readonly channel: BroadcastChannel | undefined;

  private constructor(
    private readonly db: UseStore,
    cache: Map<string, unknown>,
  ) {
    super(cache);
    this.channel =
      typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel(CHANNEL);
    this.channel?.addEventListener("message", (event: MessageEvent<Change>) => {
      const { key, value } = event.data;
      // A write of our own still in flight for the key is newer than what the other tab saw.
      if (this.inFlight(key)) return;
      if (value === undefined) this.cache.delete(key);
      else this.cache.set(key, value);
    });
  }

  /**
   * Opens the store, moving over once what an earlier version kept in `legacy` (the
   * browser's localStorage). Resolves undefined when IndexedDB cannot be used at all, so the
   * caller can fall back to localStorage.
   */
  static async open(
    legacy: Storage | undefined,
    dbName = "velantra",
  ): Promise<IdbPreferences | undefined> {
    let db: UseStore;
    let stored: [IDBValidKey, unknown][];
    try {
      if (typeof indexedDB === "undefined") return undefined;
      db = createStore(dbName, "preferences");
      stored = await entries(db);
    } catch (error) {
      reportError("preferences.read", error);
      return undefined;
    }
    const cache = new Map<string, unknown>();
    for (const [key, value] of stored) if (typeof key === "string") cache.set(key, value);
    if (!cache.has(MOVED_KEY) && !(await moveOver(db, cache, legacy))) return undefined;
    cache.delete(MOVED_KEY);
    return new IdbPreferences(db, cache);
  }

  protected persist(key: string, value: unknown): Promise<void> {
    return value === undefined ? del(key, this.db) : set(key, value, this.db);
  }

  protected override committed(key: string, value: unknown): void {
    this.channel?.postMessage({ key, value } satisfies Change);
  }
}

/** Stands in, on the move, for a list element too deeply nested for IndexedDB to store. */
const UNSTORABLE = "\u0000unstorable";

function clones(value: unknown): boolean {
  if (typeof structuredClone !== "function") return true;
  try {
    structuredClone(value);
    return true;
  } catch {
    // Too deep for the structured clone IndexedDB uses: the caller decides what stays.
    return false;
  }
}

/**
 * A decoded localStorage value as IndexedDB can hold it. JSON can nest deeper than the
 * structured clone goes, and one such value would fail the whole move and keep the app on
 * localStorage: an element of a list becomes text that reads as a damaged entry (the other
 * entries keep their places), any other value is left behind, reading as absent.
 */
function storable(value: unknown): unknown {
  if (clones(value)) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => (clones(item) ? item : UNSTORABLE));
  reportError("preferences.move", new Error("a value too deeply nested to store"));
  return undefined;
}

/**
 * Copies our keys from localStorage into IndexedDB in one transaction together with the
 * marker, then clears them from localStorage: the move happens whole or not at all, and a
 * value already in IndexedDB is never replaced by an older one.
 */
async function moveOver(
  db: UseStore,
  cache: Map<string, unknown>,
  legacy: Storage | undefined,
): Promise<boolean> {
  const moved: [string, unknown][] = [];
  const legacyKeys: string[] = [];
  try {
    for (let i = 0; legacy !== undefined && i < legacy.length; i++) {
      const full = legacy.key(i);
      if (full === null || !full.startsWith(KEY_PREFIX)) continue;
      legacyKeys.push(full);
      const key = full.slice(KEY_PREFIX.length);
      if (cache.has(key)) continue;
      try {
        const value = storable(JSON.parse(legacy.getItem(full) ?? "null"));
        if (value !== undefined) moved.push([key, value]);
      } catch (error) {
        reportError("preferences.move", error);
        // Damaged text reads as absent there too; nothing of value is lost by leaving it.
      }
    }
  } catch (error) {
    reportError("preferences.move", error);
    // localStorage itself refused: there is nothing we could read to move.
  }
  try {
    await setMany([...moved, [MOVED_KEY, true]], db);
  } catch (error) {
    reportError("preferences.move", error);
    return false;
  }
  for (const [key, value] of moved) cache.set(key, value);
  for (const full of legacyKeys) {
    try {
      legacy?.removeItem(full);
    } catch (error) {
      reportError("preferences.move", error);
      // Left behind, it is never read again: the marker says the move is done.
    }
  }
  return true;
}
