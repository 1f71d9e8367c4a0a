import type { PreferencesStore } from "../models/preferences";
import { asInt, asString, asStringList } from "./storedvalues";
import { reportError } from "./errors";

/** Our keys share the origin's storage with nothing else, but a prefix keeps them apart. */
export const KEY_PREFIX = "velantra.";

/**
 * The preferences store over `localStorage`. Values are kept as JSON text so that their type
 * survives; every call is guarded, because storage can refuse a write (quota) at any time
 * and the UI must see a failed write, never an exception.
 */
export class BrowserPreferences implements PreferencesStore {
  readonly persistent = true;
  private readonly storage: Storage;

  constructor(storage: Storage) {
    this.storage = storage;
  }

  /** The browser's storage when it can be used at all (blocked cookies or some private modes throw). */
  static open(): BrowserPreferences | undefined {
    try {
      const storage = window.localStorage;
      storage.getItem(`${KEY_PREFIX}probe`);
      return new BrowserPreferences(storage);
    } catch (error) {
      reportError("browser storage", error);
      return undefined;
    }
  }

  private read(key: string): unknown {
    try {
      const text = this.storage.getItem(KEY_PREFIX + key);
      return text === null ? undefined : JSON.parse(text);
    } catch (error) {
      reportError(`read ${key}`, error);
      return undefined;
    }
  }

  private write(key: string, value: unknown): Promise<boolean> {
    try {
      this.storage.setItem(KEY_PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch (error) {
      reportError(`write ${key}`, error);
      return Promise.resolve(false);
    }
  }

  getInt(key: string): number | undefined {
    return asInt(this.read(key));
  }

  getString(key: string): string | undefined {
    return asString(this.read(key));
  }

  getStringList(key: string): string[] | undefined {
    return asStringList(this.read(key));
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(KEY_PREFIX + key);
      return Promise.resolve(true);
    } catch (error) {
      reportError(`remove ${key}`, error);
      return Promise.resolve(false);
    }
  }
}
