/*
 * Runs cueFigures and cueProblems on synthetic banks whose keys relate to option length in a known
 * way, so the expected scores can be worked out by hand. The items helper builds the questions,
 * and rotate supplies rankings for banks where length should give nothing away.
 */
import { describe, expect, it } from "vitest";
import { questionJson } from "../src/testing/builders";
import { cueFigures, cueProblems } from "./bankcues";

const LETTERS = ["a", "b", "c", "d", "e"];
/**
 * Longest first with no two equal in length, so an index here doubles as a length rank.
 */
const LENGTHS = ["Sangat panjang sekali", "Cukup panjang", "Agak lama", "Pendek", "Ya"];

/**
 * `n` items whose options rotate through five lengths; the key (TKP: the ranking from best)
 * takes the option of the given length rank (0 = longest) for each item.
 */
function items(jenis: string, n: number, rankOf: (i: number) => number[]) {
  return Array.from({ length: n }, (_, i) => {
    const options = LETTERS.map((_l, k) => LENGTHS[(k + i) % 5]!);
    // For i = 1, options a to e hold ranks 1, 2, 3, 4, 0, so rank 0 becomes letter e.
    const ranking = rankOf(i).map((r) => LETTERS[options.indexOf(LENGTHS[r]!)]!);
    return {
      ...questionJson({ jenis }),
      ...Object.fromEntries(LETTERS.map((l, k) => [l, options[k]])),
      jawaban: jenis === "tkp" ? ranking : ranking.slice(0, 1),
    };
  });
}

/**
 * Shifts in step with the options in items: the ranking always comes out as a to e, while the
 * length rank of the best answer cycles through 0 to 4.
 */
const rotate = (i: number) => [0, 1, 2, 3, 4].map((r) => (r + i) % 5);

describe("naive strategies", () => {
  it("catches a key that is always the longest and a TKP best that is always second", () => {
    const bank = {
      soal: {
        twk: items("twk", 30, () => [0]),
        tiu: items("tiu", 35, (i) => rotate(i).slice(0, 1)),
        tkp: items("tkp", 45, () => [1, 2, 3, 4, 0]),
      },
    };
    const figures = cueFigures(bank, 50);
    expect(figures.twk!["longest"]!.mean).toBe(150);
    expect(figures.tkp!["second-longest"]!.passRate).toBe(1);
    expect(cueProblems(figures)).toEqual([
      expect.stringContaining('twk: "longest" scores'),
      expect.stringContaining('tkp: "second-longest" reaches the passing grade in 100.0 %'),
    ]);
  });

  it("passes a bank whose lengths tell nothing, and guesses at random where nothing is part-built", () => {
    const bank = {
      soal: {
        twk: items("twk", 40, (i) => rotate(i).slice(0, 1)),
        tiu: items("tiu", 40, (i) => rotate(i).slice(0, 1)),
        tkp: items("tkp", 50, rotate),
      },
    };
    const figures = cueFigures(bank, 100);
    expect(cueProblems(figures)).toEqual([]);
    // Random TKP guessing earns 3 points a question on average.
    expect(figures.tkp!["random"]!.mean).toBeCloseTo(135, -1);
    // A one in five chance of 5 points over 30 questions averages 30; precision -1 accepts a
    // difference below 5.
    expect(figures.twk!["most-shared-parts"]!.mean).toBeCloseTo(30, -1);
  });

  it("holds a bank smaller than a drill to the passing grade's share", () => {
    // Longest ranks second in every item (4 points) and shortest last (1 point), so nine items
    // give 36 and 9 in every drill.
    const bank = { soal: { twk: [], tiu: [], tkp: items("tkp", 9, () => [3, 0, 1, 2, 4]) } };
    const figures = cueFigures(bank, 20);
    expect(figures.twk).toBeUndefined();
    // 36 of 45 points is above 166/225 of them (33.2), 9 is not.
    expect(figures.tkp!["longest"]).toEqual({ mean: 36, passRate: 1 });
    expect(figures.tkp!["shortest"]).toEqual({ mean: 9, passRate: 0 });
  });
});
