/** The integer settings of the last test started. */
export type SettingsKey = "jmlTwk" | "jmlTiu" | "jmlTkp" | "wkt";
/** The slot list's key and the key of each slot's stored exam. */
export type SlotListKey = "listState";
export type SavedStateKey = `savedState_${number}`;
/** The running test, saved on its own while it runs, apart from the twelve slots. */
export type AutosaveKey = "autosave";
/** The reading text size, as a step. */
export type TextSizeKey = "ukuranTeks";
/** Every key the app stores under. */
export type PreferenceKey = SettingsKey | TextSizeKey | SlotListKey | SavedStateKey | AutosaveKey;

/**
 * The persistent key-value store the exam core works on. Reads answer from memory at once;
 * a write is visible to the next read as soon as it has been started, and its promise tells
 * whether it reached persistent storage (`false`: it did not, and the old value stands).
 * Each accessor takes only the keys that hold its type (the settings are integers, the slot
 * list a list, each slot's exam a text), so a key cannot be read as the wrong type.
 */
export interface PreferencesStore {
  getInt(key: SettingsKey | TextSizeKey): number | undefined;
  getString(key: SavedStateKey | AutosaveKey): string | undefined;
  getStringList(key: SlotListKey): string[] | undefined;
  setInt(key: SettingsKey | TextSizeKey, value: number): Promise<boolean>;
  setString(key: SavedStateKey | AutosaveKey, value: string): Promise<boolean>;
  setStringList(key: SlotListKey, value: readonly string[]): Promise<boolean>;
  /** Forgets a key; resolves like a write (`false`: it is still stored). */
  remove(key: PreferenceKey): Promise<boolean>;
  /** False when the store only lives in memory, so nothing outlasts the page. */
  readonly persistent: boolean;
}
