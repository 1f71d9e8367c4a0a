/*
 * Runs both IndexedDB stores against an in-memory IndexedDB, which this import installs as a
 * global before any store opens. The preferences tests follow a value through its whole life:
 * written, read by a second instance, moved out of localStorage, rolled back after a refusal and
 * passed on to another tab. Opening a second store on the same database name plays a restart or
 * another tab. The record store tests cover the plain round trip of texts.
 */
import "fake-indexeddb/auto";
import { entries, createStore } from "idb-keyval";
import { describe, expect, it, vi } from "vitest";
import { KEY_PREFIX } from "./browserpreferences";
import { IdbPreferences, MOVED_KEY } from "./idbpreferences";
import { IdbRecordStore } from "./idbrecords";

let dbCount = 0;
/**
 * A new name for each call keeps tests apart; a test that needs the same data twice holds on to
 * the name, as "test-1" is never handed out again.
 */
const freshDb = () => `test-${++dbCount}`;

function legacyStorage(values: Record<string, string>): Storage {
  // Emptied first, since localStorage is shared by the tests of this file and leftover keys with
  // the prefix would be moved as well.
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  return localStorage;
}

describe("IdbPreferences", () => {
  it("keeps values across a reopen, each type as written", async () => {
    const db = freshDb();
    const first = (await IdbPreferences.open(undefined, db))!;
    expect(await first.setInt("wkt", 75)).toBe(true);
    expect(await first.setString("savedState_0", "{}")).toBe(true);
    expect(await first.setStringList("listState", ["", "x"])).toBe(true);
    // The second instance fills its memory from the database, so these reads prove what was stored
    // and not what the first instance remembers.
    const again = (await IdbPreferences.open(undefined, db))!;
    expect(again.getInt("wkt")).toBe(75);
    expect(again.getString("savedState_0")).toBe("{}");
    expect(again.getStringList("listState")).toEqual(["", "x"]);
    // A value read as another type is absent, as in every store.
    expect(again.getString("wkt")).toBeUndefined();
  });

  it("moves an earlier version's localStorage values over once, then reads only its own", async () => {
    const db = freshDb();
    // The text "{" does not parse: the move reports it and carries on with the other keys. The
    // last key has no prefix and is skipped.
    const legacy = legacyStorage({
      [`${KEY_PREFIX}jmlTwk`]: "12",
      [`${KEY_PREFIX}listState`]: JSON.stringify(["", "{}"]),
      [`${KEY_PREFIX}rusak`]: "{",
      lainnya: "bukan milik kita",
    });
    const store = (await IdbPreferences.open(legacy, db))!;
    expect(store.getInt("jmlTwk")).toBe(12);
    expect(store.getStringList("listState")).toEqual(["", "{}"]);
    // Ours are gone from localStorage; another app's key on the origin is left alone.
    expect(localStorage.getItem(`${KEY_PREFIX}jmlTwk`)).toBeNull();
    expect(localStorage.getItem("lainnya")).toBe("bukan milik kita");

    // A value written to localStorage later (an old tab still open) is not moved again.
    localStorage.setItem(`${KEY_PREFIX}jmlTwk`, "3");
    const reopened = (await IdbPreferences.open(localStorage, db))!;
    expect(reopened.getInt("jmlTwk")).toBe(12);
    // Read past the store, because open drops the marker from memory: it must be in the database,
    // yet never show up as a preference.
    const raw = await entries(createStore(db, "preferences"));
    expect(raw.map(([k]) => k)).toContain(MOVED_KEY);
    expect(reopened.getString(MOVED_KEY)).toBeUndefined();
  });

  it("moves a list with one element nested too deep to store, the others in their places", async () => {
    // 10,000 nested arrays: JSON.parse copes with them, but the structured clone does not.
    const deep = "[".repeat(10_000) + "]".repeat(10_000);
    const legacy = legacyStorage({
      [`${KEY_PREFIX}listState`]: `["satu",${deep},"tiga"]`,
      [`${KEY_PREFIX}savedState_0`]: deep,
      [`${KEY_PREFIX}wkt`]: "45",
    });
    const store = (await IdbPreferences.open(legacy, freshDb()))!;
    expect(store.getStringList("listState")).toEqual(["satu", expect.any(String), "tiga"]);
    // This value is itself an array, so it is moved as a list whose one element is the replacement
    // text; read as a string it is absent.
    expect(store.getString("savedState_0")).toBeUndefined();
    expect(store.getInt("wkt")).toBe(45);
  });

  it("puts the old value back when a write is refused", async () => {
    const store = (await IdbPreferences.open(undefined, freshDb()))!;
    await store.setString("savedState_1", "lama");
    // Only the next put fails. The write of "lama" has been awaited by now, so the refusal hits
    // "baru" and there is a committed value to return to.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const write = store.setString("savedState_1", "baru");
    // A started write is readable at once...
    expect(store.getString("savedState_1")).toBe("baru");
    // ...and undone when storage refuses it.
    expect(await write).toBe(false);
    expect(store.getString("savedState_1")).toBe("lama");
    put.mockRestore();
  });

  it("hears another tab's committed writes and removals", async () => {
    const db = freshDb();
    const tabA = (await IdbPreferences.open(undefined, db))!;
    const tabB = (await IdbPreferences.open(undefined, db))!;
    await tabA.setStringList("listState", ["dari A"]);
    // The other tab learns of the write through a channel message, which arrives some time after
    // the write resolves, hence the polling.
    await vi.waitFor(() => expect(tabB.getStringList("listState")).toEqual(["dari A"]));
    await tabA.remove("listState");
    await vi.waitFor(() => expect(tabB.getStringList("listState")).toBeUndefined());
  });
});

describe("IdbRecordStore", () => {
  it("stores, reads and removes texts", async () => {
    // Nothing is read ahead, so open returns the store itself and not a promise, unlike the
    // preferences store.
    const store = IdbRecordStore.open(freshDb())!;
    expect(await store.get("a")).toBeUndefined();
    expect(await store.set("a", "satu")).toBe(true);
    expect(await store.get("a")).toBe("satu");
    expect(await store.remove("a")).toBe(true);
    expect(await store.get("a")).toBeUndefined();
  });
});
