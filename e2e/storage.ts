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
 * Writes the values before the app's first script, once per tab: a reload keeps what the
 * app made of them.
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

/** The app's keys and their stored text (fillers and the test's own marks left out). */
export function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) out[key] = localStorage.getItem(key)!;
    }
    return out;
  }, PREFIX);
}

const FILLER = "e2e.filler.";

/** Fills the origin's storage with filler keys until not even one more character fits. */
export function fillStorage(page: Page): Promise<number> {
  return page.evaluate((prefix) => {
    let count = 0;
    let size = 1 << 20;
    while (size >= 1) {
      try {
        localStorage.setItem(prefix + count, "x".repeat(size));
        count++;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return count;
  }, FILLER);
}

export function clearFiller(page: Page): Promise<void> {
  return page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) localStorage.removeItem(key);
    }
  }, FILLER);
}

/**
 * The slots whose summary names an exam that is not stored or cannot be decoded; a save
 * must never leave one behind. Summaries that cannot be read are not counted: they show
 * as damaged anyway.
 */
export function orphanSummaries(page: Page): Promise<number[]> {
  return page.evaluate(
    ({ listKey, prefix }) => {
      const orphans: number[] = [];
      const list: unknown = JSON.parse(localStorage.getItem(listKey) ?? "[]");
      if (!Array.isArray(list)) return orphans;
      list.forEach((entry: unknown, i) => {
        if (typeof entry !== "string" || entry === "") return;
        try {
          JSON.parse(entry);
        } catch {
          return;
        }
        try {
          const text: unknown = JSON.parse(localStorage.getItem(`${prefix}savedState_${i}`)!);
          const exam = JSON.parse(text as string) as { soal?: unknown[] };
          if (!Array.isArray(exam.soal) || exam.soal.length === 0) orphans.push(i);
        } catch {
          orphans.push(i);
        }
      });
      return orphans;
    },
    { listKey: LIST_KEY, prefix: PREFIX },
  );
}
