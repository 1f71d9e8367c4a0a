import { beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserPreferences, KEY_PREFIX } from "./browserpreferences";

describe("browser preferences", () => {
  beforeEach(() => localStorage.clear());

  it("keeps each value's type across a reopen", async () => {
    const store = new BrowserPreferences(localStorage);
    await store.setInt("wkt", 60);
    await store.setString("savedState_0", "{}");
    await store.setStringList("listState", ["", "x"]);
    const again = BrowserPreferences.open()!;
    expect([
      again.getInt("wkt"),
      again.getString("savedState_0"),
      again.getStringList("listState"),
    ]).toEqual([60, "{}", ["", "x"]]);
    expect(again.getString("wkt")).toBeUndefined();
  });

  it("reports a refused write and keeps the old value", async () => {
    const store = new BrowserPreferences(localStorage);
    await store.setString("k", "old");
    const spy = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(await store.setString("k", "new")).toBe(false);
    spy.mockRestore();
    expect(store.getString("k")).toBe("old");
  });

  it("removes only its own key, and reports a refusal", async () => {
    const store = new BrowserPreferences(localStorage);
    await store.setString("savedState_0", "x");
    localStorage.setItem("savedState_0", "bukan milik kita");
    expect(await store.remove("savedState_0")).toBe(true);
    expect(store.getString("savedState_0")).toBeUndefined();
    expect(localStorage.getItem("savedState_0")).toBe("bukan milik kita");
    await store.setString("savedState_0", "x");
    const spy = vi.spyOn(Storage.prototype, "removeItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(await store.remove("savedState_0")).toBe(false);
    spy.mockRestore();
    expect(store.getString("savedState_0")).toBe("x");
  });

  it.each([
    ["truncated JSON", '["a",'],
    ["a number", "5"],
  ])("reads %s under a list key as no list", (_name, raw) => {
    localStorage.setItem(`${KEY_PREFIX}listState`, raw);
    expect(new BrowserPreferences(localStorage).getStringList("listState")).toBeUndefined();
  });

  it("keeps the place of a foreign list element as unreadable text", () => {
    localStorage.setItem(`${KEY_PREFIX}listState`, JSON.stringify(["", 7, null, "s"]));
    expect(new BrowserPreferences(localStorage).getStringList("listState")).toEqual([
      "",
      "7",
      "null",
      "s",
    ]);
  });

  it("is not offered when storage throws on access", () => {
    const spy = vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(BrowserPreferences.open()).toBeUndefined();
    spy.mockRestore();
  });
});
