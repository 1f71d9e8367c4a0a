import { describe, expect, it } from "vitest";
import { MemoryRecordStore } from "../platform/memoryrecords";
import { simulasi } from "../testing/builders";
import {
  MAX_RIWAYAT,
  RIWAYAT_KEY,
  Ringkasan,
  RiwayatStore,
  newRiwayatId,
  readRiwayatList,
  riwayatKey,
} from "./modelriwayat";

const selesai = new Date(2026, 11, 20, 9, 30, 0);

function attempt(id: string, sisaWaktu = 600) {
  const exam = simulasi({ twk: 2, tiu: 1, tkp: 1 }).jawab(0, "b").jawab(3, "c");
  return { exam, ringkasan: Ringkasan.fromSimulasi(id, exam, selesai, sisaWaktu, false) };
}

async function fill(store: RiwayatStore, n: number, prefix = "r") {
  for (let i = 0; i < n; i++) {
    const { exam, ringkasan } = attempt(`${prefix}${i}`);
    expect((await store.add(ringkasan, exam)).ok).toBe(true);
  }
}

describe("Ringkasan", () => {
  it("sums points and counts per category, and the time used", () => {
    const { ringkasan } = attempt("a1", 90 * 60 - 125);
    expect(ringkasan.jumlahSoal).toEqual({ twk: 2, tiu: 1, tkp: 1 });
    expect(ringkasan.nilai).toEqual({ twk: 5, tiu: 0, tkp: 5 });
    expect(ringkasan.totalNilai).toBe(10);
    expect(ringkasan.waktuDipakai).toBe(125);
  });

  it("writes what it reads back", () => {
    const { ringkasan } = attempt("a1");
    const back = Ringkasan.fromJson(JSON.parse(JSON.stringify(ringkasan.toJson())));
    expect(back.toJson()).toEqual(ringkasan.toJson());
    expect(back.selesai.getTime()).toBe(selesai.getTime());
  });

  it.each([
    ["nilai.tkp", { nilai: { twk: 5, tiu: 0, tkp: 6 } }],
    ["waktuDipakai", { waktuDipakai: 90 * 60 + 1 }],
    ["waktuDipakai", { waktuDipakai: 1.5 }],
    ["jumlahSoal.tiu", { jumlahSoal: { twk: 2, tiu: -1, tkp: 1 } }],
    ["selesai", { selesai: "kemarin" }],
    ["waktuHabis", { waktuHabis: "ya" }],
    ["id", { id: "../x" }],
    ["waktu", { waktu: 2e14 }],
  ])("refuses a bad %s, naming it", (path, change) => {
    const json = { ...attempt("a1").ringkasan.toJson(), ...change };
    expect(() => Ringkasan.fromJson(json, "riwayat[0]")).toThrow(`riwayat[0].${path}`);
  });
});

describe("RiwayatStore", () => {
  it("keeps attempts with their exams, oldest first", async () => {
    const store = new RiwayatStore(new MemoryRecordStore());
    await fill(store, 3);
    const list = await store.list();
    expect(list.map((e) => e.ringkasan?.id)).toEqual(["r0", "r1", "r2"]);
    const exam = await store.readExam("r1");
    expect(exam.jumlahNilai).toBe(10);
    expect(exam.soal[0]!.dijawab).toBe("b");
  });

  it(`keeps the last ${MAX_RIWAYAT} and removes the exams of older ones`, async () => {
    const records = new MemoryRecordStore();
    const store = new RiwayatStore(records);
    await fill(store, MAX_RIWAYAT + 2);
    const list = await store.list();
    expect(list).toHaveLength(MAX_RIWAYAT);
    expect(list[0]!.ringkasan?.id).toBe("r2");
    expect(records.values.has(riwayatKey("r1"))).toBe(false);
    expect(records.values.has(riwayatKey("r2"))).toBe(true);
  });

  it("gives up the oldest attempts, not the new one, when storage is full", async () => {
    const records = new MemoryRecordStore();
    const store = new RiwayatStore(records);
    await fill(store, 4);
    // Room for what is stored now and little more: the next exam cannot fit beside them all.
    records.capacity = [...records.values].reduce((n, [k, v]) => n + k.length + v.length, 0) + 200;
    const { exam, ringkasan } = attempt("baru");
    const result = await store.add(ringkasan, exam);
    expect(result.ok).toBe(true);
    expect(result.dibuang).toBeGreaterThan(0);
    const ids = (await store.list()).map((e) => e.ringkasan?.id);
    expect(ids.at(-1)).toBe("baru");
    expect(ids).not.toContain("r0");
    // Every listed attempt still has its exam.
    for (const id of ids) await expect(store.readExam(id!)).resolves.toBeDefined();
  });

  it("reports a failure, keeping the list as it was, when nothing fits", async () => {
    const records = new MemoryRecordStore();
    records.capacity = 10;
    const store = new RiwayatStore(records);
    const { exam, ringkasan } = attempt("a");
    expect(await store.add(ringkasan, exam)).toEqual({ ok: false, dibuang: 0 });
    expect(records.values.size).toBe(0);
  });

  it("shows a damaged entry as damaged and keeps the rest readable and stored", async () => {
    const records = new MemoryRecordStore();
    const store = new RiwayatStore(records);
    await fill(store, 2);
    const stored = JSON.parse(records.values.get(RIWAYAT_KEY)!) as unknown[];
    stored.splice(1, 0, { id: "rusak", nilai: "banyak" }, 42);
    records.values.set(RIWAYAT_KEY, JSON.stringify(stored));

    const list = await store.list();
    expect(list.map((e) => e.ringkasan?.id)).toEqual(["r0", undefined, undefined, "r1"]);
    expect(list[1]).toMatchObject({ masalah: expect.stringContaining("riwayat[1]") });

    // A new attempt keeps the damaged entries where they were, to be seen and removed.
    await fill(store, 1, "n");
    expect(JSON.parse(records.values.get(RIWAYAT_KEY)!)).toHaveLength(5);
    expect(await store.removeAt(1)).toBe(true);
    expect((await store.list()).map((e) => e.ringkasan?.id)).toEqual(["r0", undefined, "r1", "n0"]);
  });

  it("refuses a list that is not a list, and still accepts a new attempt over it", async () => {
    const records = new MemoryRecordStore();
    records.values.set(RIWAYAT_KEY, "{");
    const store = new RiwayatStore(records);
    await expect(store.list()).rejects.toThrow("not JSON");
    await fill(store, 1);
    expect(await store.list()).toHaveLength(1);
  });

  it("says when an attempt's exam is missing or damaged", async () => {
    const records = new MemoryRecordStore();
    const store = new RiwayatStore(records);
    await fill(store, 1);
    records.values.set(riwayatKey("r0"), '{"jns":"skd"}');
    await expect(store.readExam("r0")).rejects.toThrow("waktu");
    await expect(store.readExam("tidakada")).rejects.toThrow("riwayat_tidakada");
  });
});

describe("readRiwayatList", () => {
  it("reads nothing stored as an empty history", () => {
    expect(readRiwayatList(undefined)).toEqual([]);
  });
});

describe("newRiwayatId", () => {
  it("never repeats an id already taken", () => {
    const base = newRiwayatId(selesai, new Set());
    expect(newRiwayatId(selesai, new Set([base, `${base}-1`]))).toBe(`${base}-2`);
  });
});
