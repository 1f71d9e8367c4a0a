import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../platform/memorypreferences";
import { simulasi } from "../testing/builders";
import {
  SavedState,
  deleteSlot,
  formatCreatedAt,
  loadListState,
  readSlotExam,
  saveSlot,
  type Timestamp,
} from "./modelsavedstate";

const at = (micro = 587): Timestamp => ({ date: new Date(2024, 2, 5, 14, 7, 9, 120), micro });

function tenMinuteExam() {
  const exam = simulasi({ twk: 20 }, { jns: "twk", judul: "Simulasi TWK", waktu: 10 });
  return exam.jawab(0, "b").jawab(4, "b").jawab(9, "b");
}

const summaryText = (change: Record<string, unknown>) =>
  JSON.stringify({ ...SavedState.fromSimulasi(tenMinuteExam(), at()).toJson(), ...change });

describe("slot summary", () => {
  it.each([
    [587, "2024-03-05T14:07:09.120587"],
    [0, "2024-03-05T14:07:09.120"],
    [5, "2024-03-05T14:07:09.120005"],
  ])("writes microsecond %i as %s", (micro, text) => {
    expect(formatCreatedAt(at(micro))).toBe(text);
  });

  it("is compact JSON of seven members in order, seconds where the exam keeps minutes", () => {
    const text = JSON.stringify(SavedState.fromSimulasi(tenMinuteExam(), at()).toJson());
    expect(text).toBe(
      '{"judul":"Simulasi TWK","jns":"twk","waktu":600,"sisaWaktu":600,"soalSudah":3,' +
        '"totalSoal":20,"createdAt":"2024-03-05T14:07:09.120587"}',
    );
  });

  it("reads back local time, and Latihan for a missing title", () => {
    const json = { ...SavedState.fromSimulasi(tenMinuteExam(), at()).toJson(), judul: null };
    const back = SavedState.fromJson(json);
    expect(back.judul).toBe("Latihan");
    expect(back.createdAt).toEqual(at().date);
    expect(back.createdAtMicro).toBe(587);
  });

  it.each([
    "",
    "{",
    "[]",
    '{"jns":"skd"}',
    '{"judul":"x","jns":"skd","waktu":1,"sisaWaktu":1,"soalSudah":1,"totalSoal":1,"createdAt":"kemarin"}',
    summaryText({ soalSudah: 21 }),
    summaryText({ soalSudah: -1 }),
    summaryText({ waktu: 1.5 }),
  ])("treats entry %j as no summary", (entry) => {
    expect(SavedState.fromEntry(entry)).toBeUndefined();
  });
});

describe("progress slots", () => {
  it("creates and stores twelve empty entries on first use", () => {
    const store = new MemoryPreferences();
    expect(loadListState(store)).toEqual(new Array(12).fill(""));
    expect(store.getStringList("listState")).toEqual(new Array(12).fill(""));
  });

  it("saves a summary and the exam as it stood", async () => {
    const store = new MemoryPreferences();
    const list = loadListState(store);
    const exam = tenMinuteExam();
    expect(await saveSlot(store, list, 11, exam, 431, 7, at())).toBe(true);

    const summary = SavedState.fromEntry(store.getStringList("listState")![11]!)!;
    expect(summary).toMatchObject({ waktu: 600, sisaWaktu: 431, soalSudah: 3, totalSoal: 20 });
    const stored = JSON.parse(store.getString("savedState_11")!);
    expect(stored).toMatchObject({ waktu: 10, sisaWaktu: 431, indexSoal: 7 });
    expect(readSlotExam(store, 11).jumlahNilai).toBe(15);
  });

  it("replaces both parts on a second save and removes both on delete", async () => {
    const store = new MemoryPreferences();
    const list = loadListState(store);
    const exam = tenMinuteExam();
    await saveSlot(store, list, 3, exam, 500, 1, at());
    await saveSlot(store, list, 3, exam, 400, 2, at());
    expect(readSlotExam(store, 3)).toMatchObject({ sisaWaktu: 400, indexSoal: 2 });

    expect(await deleteSlot(store, list, 3)).toBe(true);
    expect(store.getStringList("listState")![3]).toBe("");
    expect(store.getString("savedState_3")).toBeUndefined();
  });

  it("frees a full store: after a delete, a save that did not fit goes through", async () => {
    const exam = tenMinuteExam();
    const room = JSON.stringify(exam.withProgress(0, 500).toJson()).length * 1.5;
    // A store that refuses a text once the stored texts would pass `room` characters.
    const store = new MemoryPreferences();
    const setString = store.setString.bind(store);
    store.setString = (key, value) => {
      let used = value.length;
      for (const [k, v] of store.values) if (k !== key && typeof v === "string") used += v.length;
      return used > room ? Promise.resolve(false) : setString(key, value);
    };
    const list = loadListState(store);
    expect(await saveSlot(store, list, 0, exam, 500, 1, at())).toBe(true);
    expect(await saveSlot(store, list, 1, exam, 400, 2, at())).toBe(false);
    expect(await deleteSlot(store, list, 0)).toBe(true);
    expect(await saveSlot(store, list, 1, exam, 400, 2, at())).toBe(true);
  });

  it("leaves no exam behind when a save into an empty slot fails at the slot list", async () => {
    const store = new MemoryPreferences();
    const list = loadListState(store);
    store.setStringList = () => Promise.resolve(false);
    expect(await saveSlot(store, list, 4, tenMinuteExam(), 100, 5, at())).toBe(false);
    expect(store.getString("savedState_4")).toBeUndefined();
  });

  it("keeps the slot's summary and exam when the store refuses a write", async () => {
    const store = new MemoryPreferences();
    const list = loadListState(store);
    const exam = tenMinuteExam();
    await saveSlot(store, list, 0, exam, 500, 1, at());
    const before = { list: [...list], exam: store.getString("savedState_0") };

    store.failWrites = true;
    expect(await saveSlot(store, list, 0, exam, 100, 5, at(1))).toBe(false);
    expect(await deleteSlot(store, list, 0)).toBe(false);
    expect(list).toEqual(before.list);
    expect(store.getStringList("listState")).toEqual(before.list);
    expect(store.getString("savedState_0")).toBe(before.exam);
  });

  it("leaves the running exam as it was, whether the save is written or not", async () => {
    const store = new MemoryPreferences();
    const exam = tenMinuteExam();
    expect(await saveSlot(store, loadListState(store), 0, exam, 431, 7, at())).toBe(true);
    store.failWrites = true;
    expect(await saveSlot(store, loadListState(store), 1, exam, 100, 5, at())).toBe(false);
    expect([exam.indexSoal, exam.sisaWaktu]).toEqual([0, undefined]);
    expect(readSlotExam(store, 0)).toMatchObject({ indexSoal: 7, sisaWaktu: 431 });
  });

  it("puts the old exam back when only the slot list fails to be written", async () => {
    const store = new MemoryPreferences();
    const list = loadListState(store);
    const exam = tenMinuteExam();
    await saveSlot(store, list, 2, exam, 500, 1, at());
    const oldExam = store.getString("savedState_2");
    const refuseList = store.setStringList.bind(store);
    store.setStringList = () => Promise.resolve(false);

    expect(await saveSlot(store, list, 2, exam, 100, 5, at())).toBe(false);
    store.setStringList = refuseList;
    expect(store.getString("savedState_2")).toBe(oldExam);
    expect(SavedState.fromEntry(list[2]!)!.sisaWaktu).toBe(500);
  });

  it.each([
    ["a missing exam", undefined],
    ["text that is not JSON", '{"jns":'],
    ["an exam that cannot run", JSON.stringify({ jns: "skd", waktu: 1, soal: [], indexSoal: 0 })],
  ])("cannot read %s", (_name, text) => {
    const store = new MemoryPreferences(text === undefined ? {} : { savedState_5: text });
    expect(() => readSlotExam(store, 5)).toThrow();
  });
});
