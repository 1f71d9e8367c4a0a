import type { PreferencesStore } from "../models/preferences";
import { BrowserPreferences } from "./browserpreferences";
import { MemoryPreferences } from "./memorypreferences";

let instance: Promise<PreferencesStore> | undefined;

function open(): Promise<PreferencesStore> {
  return Promise.resolve(BrowserPreferences.open() ?? new MemoryPreferences({}, false));
}

/** The app's one preferences store, obtained once and shared by every screen. */
export function getPreferences(): Promise<PreferencesStore> {
  instance ??= open();
  return instance;
}

/** Lets tests start each case from a store of their choosing. */
export function setPreferencesForTesting(
  store: PreferencesStore | Promise<PreferencesStore> | undefined,
): void {
  instance = store === undefined ? undefined : Promise.resolve(store);
}
