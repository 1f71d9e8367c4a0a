import { CachedStore } from "./cachedstore";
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
export class NativePreferences extends CachedStore {
  private constructor(
    private readonly storage: StringStorage,
    cache: Map<string, unknown>,
  ) {
    super(cache);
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

  protected persist(key: string, value: unknown): Promise<void> {
    return value === undefined
      ? this.storage.remove({ key })
      : this.storage.set({ key, value: JSON.stringify(value) });
  }
}
