import type { Page } from "@playwright/test";
import type { SavedStateJson } from "../src/models/modelsavedstate";
import type { PilihanGandaJson, SimulasiCPNSJson } from "../src/models/modelsoalcpns";

/**
 * The app's stored data as a test sees it: fixtures for slot summaries and exams, seeding
 * them before the app starts, and reading back what the app left behind.
 */

export const PREFIX = "velantra.";
export const SLOT_COUNT = 12;
export const LIST_KEY = `${PREFIX}listState`;

export function examKey(slot: number): string {
  return `${PREFIX}savedState_${slot}`;
}

/** The stored forms, as the app itself writes them. */
export type QuestionJson = PilihanGandaJson;

export type ExamJson = SimulasiCPNSJson;

export type SummaryJson = SavedStateJson;

/**
 * A stored value. A `[text, times]` piece is repeated inside the page, so that megabytes of
 * filler never cross the wire to the browser.
 */
export type Piece = string | readonly [string, number];
export type RawValue = string | { pieces: readonly Piece[] };

export function question(pertanyaan: string, fields: Partial<QuestionJson> = {}): QuestionJson {
  return {
    jenis: "twk",
    pertanyaan,
    a: "Pilihan satu",
    b: "Pilihan dua",
    c: "Pilihan tiga",
    d: "Pilihan empat",
    e: "Pilihan lima",
    jawaban: ["a"],
    pembahasan: "Pembahasan singkat.",
    dijawab: null,
    ...fields,
  };
}

/** The archived run of a slot (0-based): three TWK questions, one of them answered. */
export function archiveExam(slot: number): ExamJson {
  return {
    jns: "twk",
    judul: `Arsip ${slot + 1}`,
    waktu: 15,
    soal: [0, 1, 2].map((k) =>
      question(archiveQuestion(slot, k), { dijawab: k === 0 ? "a" : null }),
    ),
    indexSoal: slot % 3,
    sisaWaktu: 600 + slot * 60,
  };
}

export function archiveQuestion(slot: number, index: number): string {
  return `Soal arsip ${slot + 1} nomor ${index + 1}`;
}

export function archiveSummary(slot: number): SummaryJson {
  const exam = archiveExam(slot);
  return {
    judul: exam.judul,
    jns: exam.jns,
    waktu: exam.waktu * 60,
    sisaWaktu: exam.sisaWaktu,
    soalSudah: 1,
    totalSoal: exam.soal.length,
    createdAt: `2026-03-${String(slot + 1).padStart(2, "0")}T08:15:30.250`,
  };
}

/** The summary line a slot row shows for an archived slot. */
export function archiveLine(slot: number): string {
  const s = archiveSummary(slot);
  return `${s.soalSudah}/${s.totalSoal} soal -- ${Math.trunc(s.sisaWaktu / 60)}/${s.waktu / 60} menit`;
}

/** How an exam record is stored: its JSON text, itself kept as a JSON string. */
export function storedExam(exam: ExamJson | string): string {
  return JSON.stringify(typeof exam === "string" ? exam : JSON.stringify(exam));
}

/** The given slots (0-based; all by default) filled with their archives, plus drill settings. */
export function archiveStore(
  filled: readonly number[] = Array.from({ length: SLOT_COUNT }, (_, i) => i),
): Record<string, RawValue> {
  const values: Record<string, RawValue> = {
    ...drillSettings(),
    [LIST_KEY]: JSON.stringify(
      Array.from({ length: SLOT_COUNT }, (_, i) =>
        filled.includes(i) ? JSON.stringify(archiveSummary(i)) : "",
      ),
    ),
  };
  for (const i of filled) values[examKey(i)] = storedExam(archiveExam(i));
  return values;
}

/** The settings of a five-question, fifteen-minute drill and nothing else. */
export function drillSettings(): Record<string, RawValue> {
  return { [`${PREFIX}jmlTwk`]: "5", [`${PREFIX}wkt`]: "15" };
}

/**
 * Writes the values before the app's first script, once per tab, into localStorage as an
 * earlier version kept them: the app moves them into IndexedDB when it opens its store. A
 * reload keeps what the app made of them.
 */
export async function seed(page: Page, values: Record<string, RawValue>): Promise<void> {
  await page.addInitScript((entries: [string, RawValue][]) => {
    if (sessionStorage.getItem("e2e.seeded") !== null) return;
    for (const [key, value] of entries) {
      const text =
        typeof value === "string"
          ? value
          : value.pieces
              .map((piece) => (typeof piece === "string" ? piece : piece[0].repeat(piece[1])))
              .join("");
      localStorage.setItem(key, text);
    }
    sessionStorage.setItem("e2e.seeded", "1");
  }, Object.entries(values));
}

/** Where the app keeps its preferences in the browser. */
export const DB_NAME = "velantra";
export const DB_STORE = "preferences";
const MOVED_KEY = "__movedFromLocalStorage";

/**
 * The app's keys and their stored values as JSON text, read from IndexedDB (the mark of the
 * move from localStorage left out). A database the app has not made yet is not made here:
 * that would leave it without the app's object store.
 */
export function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    ({ prefix, name, storeName, moved }) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onerror = () => reject(new Error(`no database ${name}`));
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(storeName, "readonly");
          const store = tx.objectStore(storeName);
          const keys = store.getAllKeys();
          const values = store.getAll();
          tx.oncomplete = () => {
            const out: Record<string, string> = {};
            keys.result.forEach((key, i) => {
              if (typeof key === "string" && key !== moved) {
                out[prefix + key] = JSON.stringify(values.result[i]);
              }
            });
            db.close();
            resolve(out);
          };
          tx.onerror = () => reject(tx.error ?? new Error("read failed"));
        };
      }),
    { prefix: PREFIX, name: DB_NAME, storeName: DB_STORE, moved: MOVED_KEY },
  );
}

/**
 * Makes IndexedDB refuse every write (`key` undefined) or those under one key, as a full
 * disk would, until `allowWrites`.
 */
export function refuseWrites(page: Page, key?: string): Promise<void> {
  return page.evaluate((refused) => {
    const w = window as unknown as { e2ePut?: IDBObjectStore["put"] };
    const original = w.e2ePut ?? IDBObjectStore.prototype.put;
    w.e2ePut = original;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, k) {
      if (refused === null || k === refused) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      return original.call(this, value, k);
    };
  }, key ?? null);
}

export function allowWrites(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { e2ePut?: IDBObjectStore["put"] };
    if (w.e2ePut) IDBObjectStore.prototype.put = w.e2ePut;
  });
}

/**
 * The slots whose summary names an exam that is not stored or cannot be decoded; a save
 * must never leave one behind. Summaries that cannot be read are not counted: they show
 * as damaged anyway.
 */
export async function orphanSummaries(page: Page): Promise<number[]> {
  const stored = await readStore(page);
  const orphans: number[] = [];
  const list: unknown = JSON.parse(stored[LIST_KEY] ?? "[]");
  if (!Array.isArray(list)) return orphans;
  list.forEach((entry: unknown, i) => {
    if (typeof entry !== "string" || entry === "") return;
    try {
      JSON.parse(entry);
    } catch {
      return;
    }
    try {
      const text: unknown = JSON.parse(stored[examKey(i)]!);
      const exam = JSON.parse(text as string) as { soal?: unknown[] };
      if (!Array.isArray(exam.soal) || exam.soal.length === 0) orphans.push(i);
    } catch {
      orphans.push(i);
    }
  });
  return orphans;
}
