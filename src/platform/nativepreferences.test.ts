/*
 * Tests NativePreferences against a double of the plugin's string storage, where each write hangs
 * until the test settles it. That makes the moments between starting and finishing a write
 * visible: what reads answer meanwhile, in which order writes reach the plugin and what a refusal
 * undoes. Reads of the double answer without being settled, so opening a store needs no help. A
 * test starts a write, settles once per expected write and only then awaits the result.
 */
import { describe, expect, it } from "vitest";
import { NativePreferences, type StringStorage } from "./nativepreferences";
import { RECORD_KEY_PREFIX } from "./nativerecords";

/** A plugin double whose writes finish when the test says, and can be refused. */
function fakePlugin(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  // A pending removal carries no value.
  const pending: { key: string; value: string | null; done: (ok: boolean) => void }[] = [];
  // Filled when the plugin is called, not when the write finishes; a removal is noted with a
  // leading minus.
  const log: string[] = [];
  const storage: StringStorage = {
    keys: async () => ({ keys: [...stored.keys()] }),
    get: async ({ key }) => ({ value: stored.get(key) ?? null }),
    set: ({ key, value }) => later(key, value),
    remove: ({ key }) => later(key, null),
  };
  function later(key: string, value: string | null) {
    return new Promise<void>((resolve, reject) => {
      log.push(value === null ? `-${key}` : key);
      pending.push({
        key,
        value,
        // The stored map changes only on success, so a refused write leaves the double as a real
        // refusal would.
        done: (ok) => {
          if (!ok) return reject(new Error("refused"));
          if (value === null) stored.delete(key);
          else stored.set(key, value);
          resolve();
        },
      });
    });
  }
  // Finishes the oldest pending write. The first await lets the store issue a write it has only
  // just queued; the timer at the end lets everything that follows from the result run, including
  // the issue of the next write. With nothing pending it throws.
  const settle = async (ok = true) => {
    await Promise.resolve();
    pending.shift()!.done(ok);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { storage, stored, log, settle };
}

describe("native preferences", () => {
  it("answers from what was stored, under the app's own keys", async () => {
    const { storage } = fakePlugin({
      wkt: "60",
      listState: '["",""]',
      savedState_0: '"{}"',
      junk: "{",
    });
    const store = await NativePreferences.open(storage);
    // Stored values are JSON texts: "60" becomes the number 60, and the quoted "{}" becomes the
    // two-character string, not an object.
    expect([
      store.getInt("wkt"),
      store.getStringList("listState"),
      store.getString("savedState_0"),
    ]).toEqual([60, ["", ""], "{}"]);
    expect(store.getString("junk")).toBeUndefined();
  });

  it("leaves the history's records unread at start-up", async () => {
    const plugin = fakePlugin({ wkt: "60", [`${RECORD_KEY_PREFIX}riwayat`]: "[]" });
    const read: string[] = [];
    const get = plugin.storage.get;
    const store = await NativePreferences.open({
      ...plugin.storage,
      // Notes each key before passing the call on, which shows that a record's value is never
      // fetched, not merely hidden afterwards.
      get: (options) => {
        read.push(options.key);
        return get(options);
      },
    });
    expect(read).toEqual(["wkt"]);
    expect(store.getString(`${RECORD_KEY_PREFIX}riwayat`)).toBeUndefined();
  });

  it("makes a started write readable at once and issues writes in order", async () => {
    const plugin = fakePlugin();
    const store = await NativePreferences.open(plugin.storage);
    const first = store.setString("savedState_1", "exam");
    const second = store.setStringList("listState", ["x"]);
    expect(store.getString("savedState_1")).toBe("exam");
    // One settle for each write: the plugin gets the second only in its turn, after the first.
    await plugin.settle();
    await plugin.settle();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(plugin.log).toEqual(["savedState_1", "listState"]);
    expect(plugin.stored.get("listState")).toBe('["x"]');
  });

  it("reports a refused write and puts the old value back", async () => {
    const plugin = fakePlugin({ wkt: "60" });
    const store = await NativePreferences.open(plugin.storage);
    // Not awaited here: the promise stays open until settle refuses the write, so awaiting it
    // first would hang the test.
    const refused = store.setInt("wkt", 30);
    await plugin.settle(false);
    expect(await refused).toBe(false);
    expect(store.getInt("wkt")).toBe(60);
  });

  it("orders a removal with the writes, and a refused one brings the value back", async () => {
    const plugin = fakePlugin({ savedState_0: '"lama"', savedState_1: '"ada"' });
    const store = await NativePreferences.open(plugin.storage);
    const write = store.setString("savedState_0", "baru");
    const removed = store.remove("savedState_0");
    // The removal already counts for reads although neither it nor the write before it has reached
    // the end.
    expect(store.getString("savedState_0")).toBeUndefined();
    await plugin.settle();
    await plugin.settle();
    expect(await Promise.all([write, removed])).toEqual([true, true]);
    // Had the removal overtaken the write, "baru" would have been left in storage after both
    // reported success.
    expect(plugin.log).toEqual(["savedState_0", "-savedState_0"]);
    expect(plugin.stored.has("savedState_0")).toBe(false);

    const refused = store.remove("savedState_1");
    await plugin.settle(false);
    expect(await refused).toBe(false);
    expect(store.getString("savedState_1")).toBe("ada");
  });
});
