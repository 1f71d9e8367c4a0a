/**
 * The persistent key-value store the exam core works on. Reads answer from memory at once;
 * a write is visible to the next read as soon as it has been started, and its promise tells
 * whether it reached persistent storage (`false`: it did not, and the old value stands).
 */
export interface PreferencesStore {
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  /** False when the store only lives in memory, so nothing outlasts the page. */
  readonly persistent: boolean;
}
