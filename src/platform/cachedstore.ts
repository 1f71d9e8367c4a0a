import type { PreferencesStore } from "../models/preferences";
import { reportError } from "./errors";
import { asInt, asString, asStringList } from "./storedvalues";

/**
 * A preferences store whose every value is held in memory, over an asynchronous storage
 * underneath (IndexedDB in the browser, the Preferences plugin in the native shell). Reads
 * answer at once and a started write is readable immediately; writes reach storage one after
 * another in the order they were made, and each resolves true only once storage has it. A
 * write storage refuses puts the old value back, unless a later write to the same key has
 * replaced it since.
 */
export abstract class CachedStore implements PreferencesStore {
  readonly persistent = true;
  /** The newest write in flight per key, so a late failure never undoes a later write. */
  private readonly latest = new Map<string, number>();
  private queue: Promise<unknown> = Promise.resolve();
  private writes = 0;

  protected constructor(protected readonly cache: Map<string, unknown>) {}

  /** Puts one value into storage; `undefined` removes the key. */
  protected abstract persist(key: string, value: unknown): Promise<void>;

  /** Storage now holds `value` for `key` (`undefined`: the key is gone). */
  protected committed(_key: string, _value: unknown): void {}

  /** Whether a write of this store's own to `key` has not reached storage yet. */
  protected inFlight(key: string): boolean {
    return this.latest.has(key);
  }

  private enqueue(key: string, value: unknown): Promise<boolean> {
    const previous = this.cache.get(key);
    const had = this.cache.has(key);
    const id = ++this.writes;
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
    this.latest.set(key, id);
    const done = this.queue.then(() => this.persist(key, value));
    // The queue only orders the writes; each write's own promise reports its failure.
    this.queue = done.catch(() => undefined);
    const newest = () => this.latest.get(key) === id;
    return done.then(
      () => {
        if (newest()) this.latest.delete(key);
        this.committed(key, value);
        return true;
      },
      (error: unknown) => {
        reportError(`write ${key}`, error);
        if (newest()) {
          this.latest.delete(key);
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
    return this.enqueue(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.enqueue(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.enqueue(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    return this.enqueue(key, undefined);
  }
}
