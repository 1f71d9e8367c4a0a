import type { PreferencesStore } from "../models/preferences";
import { BrowserPreferences } from "./browserpreferences";
import { isNative } from "./detection";
import { MemoryPreferences } from "./memorypreferences";

let instance: Promise<PreferencesStore> | undefined;

async function open(): Promise<PreferencesStore> {
  if (isNative()) {
    // Loaded only inside the native shell; the web build never fetches the plugin.
    const [{ Preferences }, { NativePreferences }] = await Promise.all([
      import("@capacitor/preferences"),
      import("./nativepreferences"),
    ]);
    return NativePreferences.open(Preferences);
  }
  return BrowserPreferences.open() ?? new MemoryPreferences({}, false);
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
