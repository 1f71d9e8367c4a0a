/*
 * Checks how an attempt is sorted into review filters and turned into a retry. The first three
 * tests use the same six questions, three TWK at positions 0 to 2 and three TKP at 3 to 5, with
 * one of each category left blank. Each call builds them anew, so a mark set in one test cannot
 * reach another.
 */
import { describe, expect, it } from "vitest";
import { simulasi } from "../testing/builders";
import { saringanUntuk, ujianUlang } from "./tinjauan";

// TWK/TIU key "b"; TKP key ranks c, a, e, b, d.
const attempt = () =>
  simulasi({ twk: 3, tkp: 3 }, { jns: "skd", judul: "Paket 1" })
    .jawab(0, "b") // right
    .jawab(1, "a") // wrong
    .jawab(3, "c") // TKP best letter
    .jawab(4, "a") // TKP 4 points
    .withDetik([9, 9, 9, 9, 9, 9]);

describe("the review's filters", () => {
  it("count wrong, blank and each category the test holds", () => {
    const counts = saringanUntuk(attempt()).map((s) => [s.id, s.indeks]);
    // Position 4 earned 4 points, but an answer under 5 counts as wrong, so it joins 1. TIU and
    // the doubtful filter keep no question here and drop out.
    expect(counts).toEqual([
      ["semua", [0, 1, 2, 3, 4, 5]],
      ["salah", [1, 4]],
      ["kosong", [2, 5]],
      ["twk", [0, 1, 2]],
      ["tkp", [3, 4, 5]],
    ]);
  });

  it("offer the doubtful ones only once a question is marked", () => {
    const marked = attempt().tandaiRagu(2, true).tandaiRagu(4, true);
    expect(saringanUntuk(marked).find((s) => s.id === "ragu")?.indeks).toEqual([2, 4]);
  });
});

describe("a retry of the wrong and blank questions", () => {
  it("holds exactly those, cleared, at the official pace", () => {
    const source = attempt().tandaiRagu(1, true);
    const retry = ujianUlang(source);
    // Positions 0 and 3 earned full points, so these four remain, in exam order.
    expect(retry?.soal.map((q) => q.pertanyaan)).toEqual(
      [1, 2, 4, 5].map((i) => source.soal[i]?.pertanyaan),
    );
    // Two categories are left, so the kind stays "skd".
    expect(retry).toMatchObject({ jns: "skd", judul: "Ulangi: Paket 1", waktu: 4 });
    expect(
      retry?.soal.every(
        (q) => q.dijawab === undefined && q.nilai === 0 && q.detik === 0 && !q.ragu,
      ),
    ).toBe(true);
  });

  it("is a drill when one category is left, and keeps one prefix on a retry of a retry", () => {
    // The TKP question at 2 gets its best letter, which leaves only the two blank TIU ones.
    const source = simulasi({ tiu: 2, tkp: 1 }, { jns: "skd", judul: "X" }).jawab(2, "c");
    const retry = ujianUlang(source);
    expect(retry).toMatchObject({ jns: "tiu", judul: "Ulangi: X" });
    // The first retry is all blank, so every question qualifies again.
    expect(retry && ujianUlang(retry)?.judul).toBe("Ulangi: X");
  });

  it("is none when every answer earned full points", () => {
    expect(ujianUlang(simulasi({ twk: 1 }, { jns: "twk" }).jawab(0, "b"))).toBeUndefined();
  });
});
