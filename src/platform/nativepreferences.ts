import type { PreferencesStore } from "../models/preferences";
import { asInt, asString, asStringList } from "./storedvalues";
import { reportError } from "./errors";
import { RECORD_KEY_PREFIX } from "./nativerecords";

/** What the store needs of Capacitor's Preferences plugin (strings only, asynchronous). */
export interface StringStorage {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The preferences store of the native shell. Every value is read into memory when the store
 * is opened, so reads answer at once and a started write is readable immediately; writes go
 * to the plugin one after another in the order they were made. A write the plugin refuses
 * puts the old value back, unless a later write to the same key has replaced it since.
 */
export class NativePreferences implements PreferencesStore {
  readonly persistent = true;
  private readonly cache: Map<string, unknown>;
  private readonly latest = new Map<string, number>();
  private queue: Promise<unknown> = Promise.resolve();
  private writes = 0;

  private constructor(
    private readonly storage: StringStorage,
    cache: Map<string, unknown>,
  ) {
    this.cache = cache;
  }

  static async open(storage: StringStorage): Promise<NativePreferences> {
    const cache = new Map<string, unknown>();
    const { keys } = await storage.keys();
    await Promise.all(
      // The history's records are read on demand, never at start-up.
      keys
        .filter((key) => !key.startsWith(RECORD_KEY_PREFIX))
        .map(async (key) => {
          const { value } = await storage.get({ key });
          if (value === null) return;
          try {
            cache.set(key, JSON.parse(value));
          } catch (error) {
            // Not ours or damaged: the key reads as absent, as in the browser store.
            reportError(`read ${key}`, error);
          }
        }),
    );
    return new NativePreferences(storage, cache);
  }

  private write(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    return this.enqueue(key, value, () => this.storage.set({ key, value: text }));
  }

  /** `value` undefined stands for a removal: the key reads as absent at once. */
  private enqueue(key: string, value: unknown, run: () => Promise<void>): Promise<boolean> {
    const previous = this.cache.get(key);
    const had = this.cache.has(key);
    const id = ++this.writes;
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
    this.latest.set(key, id);
    const done = this.queue.then(run);
    // The queue only orders the writes; each write's own promise reports its failure.
    this.queue = done.catch(() => undefined);
    return done.then(
      () => true,
      (error: unknown) => {
        reportError(`write ${key}`, error);
        if (this.latest.get(key) === id) {
          if (had) this.cache.set(key, previous);
          else this.cache.delete(key);
        }
        return false;
      },
    );
  }

  getInt(key: string): number | undefined {
    return asInt(this.cache.get(key));
  }

  getString(key: string): string | undefined {
    return asString(this.cache.get(key));
  }

  getStringList(key: string): string[] | undefined {
    return asStringList(this.cache.get(key));
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    return this.enqueue(key, undefined, () => this.storage.remove({ key }));
  }
}
