import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../platform/memorypreferences";
import { simulasi } from "../testing/builders";
import { AUTOSAVE_KEY, clearAutosave, readAutosave, writeAutosave } from "./modelautosave";

describe("autosave record", () => {
  it("keeps answers, the question on screen and the seconds left, apart from the slots", async () => {
    const store = new MemoryPreferences();
    const exam = simulasi({ twk: 5 }, { jns: "twk", judul: "Simulasi TWK", waktu: 15 })
      .jawab(0, "a")
      .jawab(3, "c");
    expect(await writeAutosave(store, exam, 4, 431)).toBe(true);
    expect([...store.values.keys()]).toEqual([AUTOSAVE_KEY]);
    const read = readAutosave(store);
    if (read.kind !== "run") throw new Error(`read ${read.kind}`);
    expect(read.simulasi.soal.map((q) => q.dijawab)).toEqual([
      "a",
      undefined,
      undefined,
      "c",
      undefined,
    ]);
    expect([read.simulasi.indexSoal, read.simulasi.sisaWaktu, read.simulasi.judul]).toEqual([
      4,
      431,
      "Simulasi TWK",
    ]);
    // The running record is not changed by saving it.
    expect([exam.indexSoal, exam.sisaWaktu]).toEqual([0, undefined]);
    expect(await clearAutosave(store)).toBe(true);
    expect(readAutosave(store)).toEqual({ kind: "none" });
  });

  const good = JSON.stringify(simulasi({ twk: 2 }).withProgress(1, 60).toJson());
  it.each([
    ["text that is not JSON", "{"],
    ["a record cut short", good.slice(0, good.length / 2)],
    ["a record without its seconds", good.replace(/,"sisaWaktu":60/, "")],
    ["an index past the questions", good.replace('"indexSoal":1', '"indexSoal":2')],
  ])("reads %s as damaged, never as a run", (_name, text) => {
    const store = new MemoryPreferences({ [AUTOSAVE_KEY]: text });
    expect(readAutosave(store).kind).toBe("damaged");
  });
});
