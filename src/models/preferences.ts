/** The integer settings of the last test started. */
export type SettingsKey = "jmlTwk" | "jmlTiu" | "jmlTkp" | "wkt";
/** The slot list's key and the key of each slot's stored exam. */
export type SlotListKey = "listState";
export type SavedStateKey = `savedState_${number}`;

/** Every key the app stores, with the type of its value. */
export interface PreferenceValues extends Record<SettingsKey, number> {
  listState: string[];
  [slot: SavedStateKey]: string;
}

/**
 * The persistent key-value store the exam core works on. Reads answer from memory at once;
 * a write is visible to the next read as soon as it has been started, and its promise tells
 * whether it reached persistent storage (`false`: it did not, and the old value stands).
 * The keys are typed by the value each holds, so a count cannot be read as text.
 */
export interface PreferencesStore {
  getInt(key: SettingsKey): number | undefined;
  getString(key: SavedStateKey): string | undefined;
  getStringList(key: SlotListKey): string[] | undefined;
  setInt(key: SettingsKey, value: number): Promise<boolean>;
  setString(key: SavedStateKey, value: string): Promise<boolean>;
  setStringList(key: SlotListKey, value: readonly string[]): Promise<boolean>;
  /** False when the store only lives in memory, so nothing outlasts the page. */
  readonly persistent: boolean;
}
