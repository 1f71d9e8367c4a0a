import { describe, expect, it } from "vitest";
import { ambangBatas, hasilKategori, hasilSemua, lulusSkd, waktuResmi } from "./ambangbatas";
import { PilihanGanda, SimulasiCPNS, type Category, type OptionLetter } from "./modelsoalcpns";

function soal(jenis: Category, dijawab?: OptionLetter): PilihanGanda {
  const jawaban = jenis === "tkp" ? ["a", "b", "c", "d", "e"] : ["a"];
  return new PilihanGanda({
    jenis,
    pertanyaan: "?",
    a: "A",
    b: "B",
    c: "C",
    d: "D",
    e: "E",
    jawaban,
    dijawab,
  });
}

function ujian(...soalList: PilihanGanda[]): SimulasiCPNS {
  return new SimulasiCPNS({ jns: "skd", judul: "Latihan", waktu: 100, soal: soalList });
}

describe("ambangBatas", () => {
  it.each([
    ["twk", 30, 65, false],
    ["tiu", 35, 80, false],
    ["tkp", 45, 166, false],
    // Scaled and rounded up: 65 × 10 / 30 = 21.67, 80 × 7 / 35 = 16 exactly, 166 × 1 / 45 = 3.69.
    ["twk", 10, 22, true],
    ["tiu", 7, 16, true],
    ["tkp", 1, 4, true],
    ["twk", 60, 130, true],
  ] as const)("%s with %i questions passes from %i (estimate: %s)", (k, n, nilai, perkiraan) => {
    expect(ambangBatas(k, n)).toEqual({ nilai, perkiraan });
  });

  it("gives no grade to a category the test does not hold", () => {
    expect(ambangBatas("tiu", 0)).toBeUndefined();
  });
});

describe("hasilKategori", () => {
  it("counts right, wrong and blank, and judges by the grade, not the ring", () => {
    const exam = ujian(soal("twk", "a"), soal("twk", "b"), soal("twk"), soal("tkp", "b"));
    expect(hasilKategori(exam, "twk")).toMatchObject({
      jumlahSoal: 3,
      nilai: 5,
      nilaiMaks: 15,
      benar: 1,
      salah: 1,
      kosong: 1,
      dijawab: 2,
      ambang: { nilai: 7, perkiraan: true },
      lulus: false,
    });
    expect(hasilKategori(exam, "tkp")).toMatchObject({
      nilai: 4,
      dijawab: 1,
      kosong: 0,
      lulus: true,
    });
    expect(hasilKategori(exam, "tiu")).toMatchObject({ jumlahSoal: 0, lulus: undefined });
  });

  it("passes exactly at the grade", () => {
    // 13 right of 30: 65 points, the official grade itself.
    const list = Array.from({ length: 30 }, (_, i) => soal("twk", i < 13 ? "a" : "b"));
    expect(hasilKategori(ujian(...list), "twk")).toMatchObject({ nilai: 65, lulus: true });
  });
});

describe("lulusSkd", () => {
  const full = (twk: number, tiu: number, tkpLetter: OptionLetter) =>
    ujian(
      ...Array.from({ length: 30 }, (_, i) => soal("twk", i < twk ? "a" : "b")),
      ...Array.from({ length: 35 }, (_, i) => soal("tiu", i < tiu ? "a" : "b")),
      ...Array.from({ length: 45 }, () => soal("tkp", tkpLetter)),
    );

  it.each([
    ["every category over its grade", 20, 18, "a", true],
    // A strong total does not make up for one category under its grade.
    ["TIU under its grade", 30, 15, "a", false],
    ["TKP under its grade (135 of 166)", 20, 18, "c", false],
  ])("%s", (_name, twk, tiu, tkp, expected) => {
    expect(lulusSkd(hasilSemua(full(twk, tiu, tkp as OptionLetter)))).toBe(expected);
  });

  it("has no overall verdict for a one-category drill", () => {
    expect(lulusSkd(hasilSemua(ujian(soal("twk", "a"))))).toBeUndefined();
  });
});

describe("waktuResmi", () => {
  it.each([
    [110, 100],
    [11, 10],
    [12, 11],
    [1, 1],
    [0, 1],
  ])("%i questions get %i minutes", (n, minutes) => {
    expect(waktuResmi(n)).toBe(minutes);
  });
});
