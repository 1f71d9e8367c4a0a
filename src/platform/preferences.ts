import type { PreferencesStore } from "../models/preferences";
import { isNative } from "./detection";
import { reportError } from "./errors";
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
  // The stores' code arrives after the first screen, which reads nothing stored.
  let stores;
  try {
    stores = await Promise.all([import("./idbpreferences"), import("./browserpreferences")]);
  } catch (error) {
    reportError("preferences code", error);
    return new MemoryPreferences({}, false);
  }
  const [{ IdbPreferences }, { BrowserPreferences }] = stores;
  // IndexedDB first: localStorage reaches the disk seconds after a write, so a browser
  // killed right after a confirmed save would lose it there.
  const idb = await IdbPreferences.open(legacyStorage());
  return idb ?? BrowserPreferences.open() ?? new MemoryPreferences({}, false);
}

/** localStorage, where an earlier version kept its values; some browsers refuse to give it. */
function legacyStorage(): Storage | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch (error) {
    reportError("legacy storage", error);
    return undefined;
  }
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
