/**
 * A store of large texts read on demand (finished attempts and their exams). Unlike the
 * preferences store nothing is held in memory: a history of a hundred exams would cost every
 * start-up its whole size. Every call resolves, never rejects: `undefined` or `false` stands
 * for a value that is not there or a write that did not reach storage.
 */
export interface RecordStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** False when the store only lives in memory, so nothing outlasts the page. */
  readonly persistent: boolean;
}
