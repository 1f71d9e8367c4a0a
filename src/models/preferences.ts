/** The integer settings of the last test started. */
export type SettingsKey = "jmlTwk" | "jmlTiu" | "jmlTkp" | "wkt";
/** The slot list's key and the key of each slot's stored exam. */
export type SlotListKey = "listState";
export type SavedStateKey = `savedState_${number}`;

/**
 * The persistent key-value store the exam core works on. Reads answer from memory at once;
 * a write is visible to the next read as soon as it has been started, and its promise tells
 * whether it reached persistent storage (`false`: it did not, and the old value stands).
 * Each accessor takes only the keys that hold its type (the settings are integers, the slot
 * list a list, each slot's exam a text), so a key cannot be read as the wrong type.
 */
export interface PreferencesStore {
  getInt(key: SettingsKey): number | undefined;
  getString(key: SavedStateKey): string | undefined;
  getStringList(key: SlotListKey): string[] | undefined;
  setInt(key: SettingsKey, value: number): Promise<boolean>;
  setString(key: SavedStateKey, value: string): Promise<boolean>;
  setStringList(key: SlotListKey, value: readonly string[]): Promise<boolean>;
  /** Forgets a key; true once that reached persistent storage (`false`: the value stands). */
  remove(key: string): Promise<boolean>;
  /** False when the store only lives in memory, so nothing outlasts the page. */
  readonly persistent: boolean;
}
