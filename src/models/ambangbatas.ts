import { CATEGORIES, type Category, type SimulasiCPNS } from "./modelsoalcpns";

/**
 * The SKD passing grades ("nilai ambang batas") for the official numbers of questions, as set
 * by PermenPANRB 27/2021 and restated with the same figures by KepmenPANRB 651/2023 and
 * 321/2024. Each category is judged on its own: a high total never makes up for one below.
 */
export const AMBANG_BATAS: Readonly<Record<Category, { jumlahSoal: number; nilai: number }>> = {
  twk: { jumlahSoal: 30, nilai: 65 },
  tiu: { jumlahSoal: 35, nilai: 80 },
  tkp: { jumlahSoal: 45, nilai: 166 },
};

export interface Ambang {
  /** The lowest score that passes. */
  nilai: number;
  /** True when the test's count differs from the official one and the grade is scaled. */
  perkiraan: boolean;
}

/**
 * The passing grade of a category for a test with `jumlahSoal` of its questions: the official
 * figure at the official count, otherwise the same share of the category's maximum, rounded
 * up (a scaled grade must never pass what the official share would fail). None for an
 * empty category.
 */
export function ambangBatas(kategori: Category, jumlahSoal: number): Ambang | undefined {
  if (jumlahSoal <= 0) return undefined;
  const official = AMBANG_BATAS[kategori];
  if (jumlahSoal === official.jumlahSoal) return { nilai: official.nilai, perkiraan: false };
  // Integer ceiling of nilai × n / N, exact where a float quotient might not be.
  const scaled = Math.floor(
    (official.nilai * jumlahSoal + official.jumlahSoal - 1) / official.jumlahSoal,
  );
  return { nilai: scaled, perkiraan: true };
}

/** What the results screen says of one category. */
export interface HasilKategori {
  kategori: Category;
  jumlahSoal: number;
  nilai: number;
  nilaiMaks: number;
  /** Answered with the key's best letter (every point there is). */
  benar: number;
  /** Answered, but not with the best letter. */
  salah: number;
  kosong: number;
  dijawab: number;
  ambang: Ambang | undefined;
  /** Undefined when the category has no question in this test. */
  lulus: boolean | undefined;
}

export function hasilKategori(simulasi: SimulasiCPNS, kategori: Category): HasilKategori {
  let jumlahSoal = 0;
  let nilai = 0;
  let benar = 0;
  let kosong = 0;
  for (const q of simulasi.soal) {
    if (q.jenis !== kategori) continue;
    jumlahSoal++;
    nilai += q.nilai;
    if (q.dijawab === undefined) kosong++;
    else if (q.nilai === 5) benar++;
  }
  const dijawab = jumlahSoal - kosong;
  const ambang = ambangBatas(kategori, jumlahSoal);
  return {
    kategori,
    jumlahSoal,
    nilai,
    nilaiMaks: 5 * jumlahSoal,
    benar,
    salah: dijawab - benar,
    kosong,
    dijawab,
    ambang,
    lulus: ambang === undefined ? undefined : nilai >= ambang.nilai,
  };
}

export function hasilSemua(simulasi: SimulasiCPNS): Record<Category, HasilKategori> {
  return {
    twk: hasilKategori(simulasi, "twk"),
    tiu: hasilKategori(simulasi, "tiu"),
    tkp: hasilKategori(simulasi, "tkp"),
  };
}

/**
 * The overall verdict of a full SKD: it passes only when every category passes on its own,
 * as the real selection rules it. Undefined for a drill, where no overall verdict exists.
 */
export function lulusSkd(hasil: Record<Category, HasilKategori>): boolean | undefined {
  if (CATEGORIES.some((k) => hasil[k].lulus === undefined)) return undefined;
  return CATEGORIES.every((k) => hasil[k].lulus === true);
}

/**
 * Minutes for a test of `jumlahSoal` questions at the official pace (100 minutes for 110
 * questions), rounded up so that a short retry is never rushed.
 */
export function waktuResmi(jumlahSoal: number): number {
  return Math.max(1, Math.floor((100 * jumlahSoal + 109) / 110));
}
