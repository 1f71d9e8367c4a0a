import { describe, expect, it } from "vitest";
import { NativePreferences, type StringStorage } from "./nativepreferences";

/** A plugin double whose writes finish when the test says, and can be refused. */
function fakePlugin(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const pending: { key: string; value: string; done: (ok: boolean) => void }[] = [];
  const log: string[] = [];
  const storage: StringStorage = {
    keys: async () => ({ keys: [...stored.keys()] }),
    get: async ({ key }) => ({ value: stored.get(key) ?? null }),
    set: ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        log.push(key);
        pending.push({
          key,
          value,
          done: (ok) => {
            if (ok) {
              stored.set(key, value);
              resolve();
            } else reject(new Error("refused"));
          },
        });
      }),
    remove: async ({ key }) => {
      log.push(`-${key}`);
      stored.delete(key);
    },
  };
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
    expect([
      store.getInt("wkt"),
      store.getStringList("listState"),
      store.getString("savedState_0"),
    ]).toEqual([60, ["", ""], "{}"]);
    expect(store.getString("junk")).toBeUndefined();
  });

  it("forgets a removed key at once, after the writes issued before it", async () => {
    const plugin = fakePlugin({ savedState_1: '"old"' });
    const store = await NativePreferences.open(plugin.storage);
    const write = store.setString("savedState_1", "exam");
    const removed = store.remove("savedState_1");
    expect(store.getString("savedState_1")).toBeUndefined();
    await plugin.settle();
    expect(await Promise.all([write, removed])).toEqual([true, true]);
    expect(plugin.log).toEqual(["savedState_1", "-savedState_1"]);
    expect(plugin.stored.has("savedState_1")).toBe(false);
  });

  it("makes a started write readable at once and issues writes in order", async () => {
    const plugin = fakePlugin();
    const store = await NativePreferences.open(plugin.storage);
    const first = store.setString("savedState_1", "exam");
    const second = store.setStringList("listState", ["x"]);
    expect(store.getString("savedState_1")).toBe("exam");
    await plugin.settle();
    await plugin.settle();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(plugin.log).toEqual(["savedState_1", "listState"]);
    expect(plugin.stored.get("listState")).toBe('["x"]');
  });

  it("reports a refused write and puts the old value back", async () => {
    const plugin = fakePlugin({ wkt: "60" });
    const store = await NativePreferences.open(plugin.storage);
    const refused = store.setInt("wkt", 30);
    await plugin.settle(false);
    expect(await refused).toBe(false);
    expect(store.getInt("wkt")).toBe(60);
  });
});
