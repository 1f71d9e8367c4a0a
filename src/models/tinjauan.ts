import { waktuResmi } from "./ambangbatas";
import { CATEGORIES, PilihanGanda, SimulasiCPNS, type Category } from "./modelsoalcpns";

/** Answered, but without every point the key gives (a TKP answer below the best letter too). */
export function isSalah(q: PilihanGanda): boolean {
  return q.dijawab !== undefined && q.nilai < 5;
}

export function isKosong(q: PilihanGanda): boolean {
  return q.dijawab === undefined;
}

export type SaringanId = "semua" | "salah" | "kosong" | "ragu" | Category;

export interface Saringan {
  id: SaringanId;
  label: string;
  cocok: (q: PilihanGanda) => boolean;
  /**
   * Offered only when it keeps a question: a category the test does not hold, or a mark
   * the candidate never set (doubtful questions), would be a filter of nothing.
   */
  hanyaBilaAda?: boolean;
}

/**
 * The review's filters in the order they are offered. "Salah" and "Kosong" are offered at
 * 0 too: that nothing was wrong is itself the answer the candidate looks for.
 */
const SARINGAN: readonly Saringan[] = [
  { id: "semua", label: "Semua", cocok: () => true },
  { id: "salah", label: "Salah", cocok: isSalah },
  { id: "kosong", label: "Kosong", cocok: isKosong },
  ...CATEGORIES.map((k) => ({
    id: k,
    label: k.toUpperCase(),
    cocok: (q: PilihanGanda) => q.jenis === k,
    hanyaBilaAda: true,
  })),
  { id: "ragu", label: "Ragu-ragu", cocok: (q) => q.ragu, hanyaBilaAda: true },
];

export interface SaringanTersedia extends Saringan {
  /** Positions in the exam of the questions it keeps, in exam order. */
  indeks: number[];
}

export function saringanUntuk(simulasi: SimulasiCPNS): SaringanTersedia[] {
  return SARINGAN.map((s) => ({
    ...s,
    indeks: simulasi.soal.flatMap((q, i) => (s.cocok(q) ? [i] : [])),
  })).filter((s) => s.hanyaBilaAda !== true || s.indeks.length > 0);
}

/** The questions of an attempt worth another go: wrong ones and blank ones. */
export function perluDiulang(simulasi: SimulasiCPNS): PilihanGanda[] {
  return simulasi.soal.filter((q) => isSalah(q) || isKosong(q));
}

/**
 * A new test of an attempt's wrong and blank questions, in their order, with answers and
 * seconds cleared and minutes at the official pace. Undefined when there is nothing to
 * retry. A retry of one category is a drill of it; of several, a test of all kinds.
 */
export function ujianUlang(simulasi: SimulasiCPNS): SimulasiCPNS | undefined {
  const soal = perluDiulang(simulasi).map(
    (q) => new PilihanGanda({ ...q, dijawab: undefined, detik: 0, ragu: false }),
  );
  if (soal.length === 0) return undefined;
  const kinds = new Set(soal.map((q) => q.jenis));
  const [only] = kinds;
  const single = kinds.size === 1 ? CATEGORIES.find((k) => k === only) : undefined;
  const judul = simulasi.judul.startsWith("Ulangi: ")
    ? simulasi.judul
    : `Ulangi: ${simulasi.judul}`;
  return new SimulasiCPNS({ jns: single ?? "skd", judul, waktu: waktuResmi(soal.length), soal });
}
