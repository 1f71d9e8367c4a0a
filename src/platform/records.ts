import type { RecordStore } from "../models/recordstore";
import { isNative } from "./detection";
import { IdbRecordStore } from "./idbrecords";
import { MemoryRecordStore } from "./memoryrecords";

let instance: Promise<RecordStore> | undefined;

async function open(): Promise<RecordStore> {
  if (isNative()) {
    const [{ Preferences }, { NativeRecordStore }] = await Promise.all([
      import("@capacitor/preferences"),
      import("./nativerecords"),
    ]);
    return new NativeRecordStore(Preferences);
  }
  // Without IndexedDB (some private windows) the history lasts as long as the page.
  return IdbRecordStore.open() ?? new MemoryRecordStore(false);
}

/** The app's one record store for the history of attempts. */
export function getRecordStore(): Promise<RecordStore> {
  instance ??= open();
  return instance;
}

export function setRecordStoreForTesting(store: RecordStore | undefined): void {
  instance = store === undefined ? undefined : Promise.resolve(store);
}
