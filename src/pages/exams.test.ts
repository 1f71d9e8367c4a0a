/*
 * Builds exams through _loadSimulasi with a stubbed fetch and in-memory preferences, so that
 * settings writes and bank reads can be observed. The bank's text is module state that outlives a
 * single test, so it is forgotten before each one, and the stubs are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../platform/memorypreferences";
import { setPreferencesForTesting } from "../platform/preferences";
import { bankJson } from "../testing/builders";
import { _loadSimulasi, forgetBankTextForTesting } from "./exams";

let store: MemoryPreferences;

describe("building an exam", () => {
  beforeEach(() => {
    // Otherwise a bank kept by an earlier test would be used and the stubbed fetch never called.
    forgetBankTextForTesting();
    store = new MemoryPreferences();
    setPreferencesForTesting(store);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setPreferencesForTesting(undefined);
  });

  it("stores the drill's own count and the minutes, then draws from the bank read once", async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(bankJson(40, 40, 50))));
    vi.stubGlobal("fetch", fetch);
    const exam = await _loadSimulasi("Simulasi TKP", "tkp", { twk: 0, tiu: 0, tkp: 16 }, 20);
    expect([exam.jumlahSoal, exam.judul, exam.waktu]).toEqual([16, "Simulasi TKP", 20]);
    // The zero counts leave no keys, so a drill does not overwrite the numbers stored for the
    // other categories.
    expect(Object.fromEntries(store.values)).toEqual({ jmlTkp: 16, wkt: 20 });
    // A different count still needs no second fetch: the kept text is decoded again.
    await _loadSimulasi("Simulasi TKP", "tkp", { twk: 0, tiu: 0, tkp: 1 }, 20);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it("rejects on a bank it cannot fetch, and fetches it again next time", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    await expect(_loadSimulasi("x", "skd", { twk: 1, tiu: 1, tkp: 1 }, 1)).rejects.toThrow(/404/);
    // The failed read cleared the kept promise, so this stub is reached instead of the old
    // rejection.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(JSON.stringify(bankJson(1, 1, 1)))),
    );
    await expect(_loadSimulasi("x", "skd", { twk: 1, tiu: 1, tkp: 1 }, 1)).resolves.toBeDefined();
  });

  it("rejects on a bank that is not JSON", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{")),
    );
    await expect(_loadSimulasi("x", "skd", { twk: 1, tiu: 1, tkp: 1 }, 1)).rejects.toThrow();
  });
});
