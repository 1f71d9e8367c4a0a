/**
 * How far a candidate gets on the bank without reading the questions: over seeded random
 * drills of the default size, the score of naive test-wise strategies next to random
 * guessing. Fails when a strategy passes TKP in more than 5 % of drills, or beats random
 * guessing in TWK or TIU by more than 10 points on average.
 *
 *   npm run bank:cues [file]
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { asObject, decodeJson } from "../src/models/jsonread.ts";
import {
  CATEGORIES,
  OPTION_LETTERS,
  SoalCPNS,
  nilaiUntuk,
  type Category,
  type PilihanGanda,
  type RandomSource,
} from "../src/models/modelsoalcpns.ts";
import { AMBANG_BATAS } from "../src/models/ambangbatas.ts";
import { DEFAULT_BANK, mostSharedShares, optionsOf, visibleLength } from "./bankcheck.ts";
import { mulberry32 } from "./seeded.ts";

export const DRILLS = 1000;
export const SEED = 20261220;
/** The official SKD counts, which are also the app's default drill. */
export const DRILL_SIZE: Record<Category, number> = {
  twk: AMBANG_BATAS.twk.jumlahSoal,
  tiu: AMBANG_BATAS.tiu.jumlahSoal,
  tkp: AMBANG_BATAS.tkp.jumlahSoal,
};
const PASSING_GRADE: Record<Category, number> = {
  twk: AMBANG_BATAS.twk.nilai,
  tiu: AMBANG_BATAS.tiu.nilai,
  tkp: AMBANG_BATAS.tkp.nilai,
};
export const MAX_TKP_PASS_RATE = 0.05;
export const MAX_GAIN_OVER_RANDOM = 10;

/** What the strategies read of a question: its option lengths and its most-shared option. */
interface Cues {
  lengths: number[];
  shares: number[] | undefined;
}

type Strategy = (cues: Cues, random: RandomSource) => number;

/** Option indices from longest to shortest; equal lengths in random order, as a guesser would. */
function byLength({ lengths }: Cues, random: RandomSource): number[] {
  const tiebreak = lengths.map(() => random());
  return lengths
    .map((_, i) => i)
    .sort((a, b) => lengths[b]! - lengths[a]! || tiebreak[a]! - tiebreak[b]!);
}

const guess: Strategy = (_cues, random) => Math.floor(random() * OPTION_LETTERS.length);

export const STRATEGIES: Record<string, Strategy> = {
  random: guess,
  longest: (cues, random) => byLength(cues, random)[0]!,
  "second-longest": (cues, random) => byLength(cues, random)[1]!,
  shortest: (cues, random) => byLength(cues, random)[4]!,
  "most-shared-parts": (cues, random) => {
    if (cues.shares === undefined) return guess(cues, random);
    const top = cues.shares.flatMap((s, i) => (s > 0 ? [i] : []));
    return top[Math.floor(random() * top.length)]!;
  },
};

export interface Figure {
  mean: number;
  passRate: number;
}

export type CueFigures = Partial<Record<Category, Record<string, Figure>>>;

/** Every strategy answers the same drills, so their figures differ by strategy alone. */
export function cueFigures(bank: unknown, drills = DRILLS, seed = SEED): CueFigures {
  const soal = asObject(asObject(bank, "")["soal"], "soal");
  const random = mulberry32(seed);
  const names = Object.keys(STRATEGIES);
  const sums = new Map<string, { points: number; passed: number }>();
  const drawn: Partial<Record<Category, number>> = {};
  // Every drill reads its questions afresh, so the cues are kept by the question's text.
  const cache = new Map<string, Cues>();
  const cuesOf = (q: PilihanGanda): Cues => {
    const options = optionsOf(q);
    const key = [q.pertanyaan, ...options].join("\u0000");
    let cues = cache.get(key);
    if (cues === undefined) {
      cues = { lengths: options.map(visibleLength), shares: mostSharedShares(options) };
      cache.set(key, cues);
    }
    return cues;
  };
  for (let d = 0; d < drills; d++) {
    const drill = SoalCPNS.fromJson("skd", DRILL_SIZE, soal, random);
    for (const category of CATEGORIES) {
      const questions = drill[category];
      drawn[category] = questions.length;
      // A bank smaller than a drill is held to the passing grade's share of what it holds.
      const passing = (PASSING_GRADE[category] * questions.length) / DRILL_SIZE[category];
      for (const name of names) {
        let points = 0;
        for (const q of questions) {
          const pick = STRATEGIES[name]!(cuesOf(q), random);
          points += nilaiUntuk(q.jawaban, OPTION_LETTERS[pick]);
        }
        const key = `${category}:${name}`;
        const sum = sums.get(key) ?? { points: 0, passed: 0 };
        sum.points += points;
        if (points >= passing) sum.passed++;
        sums.set(key, sum);
      }
    }
  }
  const figures: CueFigures = {};
  for (const category of CATEGORIES) {
    if (!drawn[category]) continue;
    figures[category] = Object.fromEntries(
      names.map((name) => {
        const { points, passed } = sums.get(`${category}:${name}`)!;
        return [name, { mean: points / drills, passRate: passed / drills }];
      }),
    );
  }
  return figures;
}

export function cueProblems(figures: CueFigures): string[] {
  const problems: string[] = [];
  for (const category of CATEGORIES) {
    const table = figures[category];
    if (table === undefined) continue;
    for (const [name, { mean, passRate }] of Object.entries(table)) {
      if (name === "random") continue;
      if (category === "tkp" && passRate > MAX_TKP_PASS_RATE) {
        problems.push(
          `tkp: "${name}" reaches the passing grade in ${(passRate * 100).toFixed(1)} % of drills (at most 5 %)`,
        );
      }
      const gain = mean - table["random"]!.mean;
      if (category !== "tkp" && gain > MAX_GAIN_OVER_RANDOM) {
        problems.push(
          `${category}: "${name}" scores ${gain.toFixed(1)} points above random guessing (at most 10)`,
        );
      }
    }
  }
  return problems;
}

function main(file: string): number {
  let bank: unknown;
  try {
    bank = decodeJson(readFileSync(file, "utf8"));
  } catch (error) {
    console.error(`${file}: ${(error as Error).message}`);
    return 1;
  }
  const figures = cueFigures(bank);
  console.log(
    `${DRILLS} drills (seed ${SEED}) of ${DRILL_SIZE.twk} TWK, ${DRILL_SIZE.tiu} TIU, ${DRILL_SIZE.tkp} TKP`,
  );
  for (const category of CATEGORIES) {
    const table = figures[category];
    if (table === undefined) continue;
    console.log(`\n${category.toUpperCase()} (passing grade ${PASSING_GRADE[category]})`);
    for (const [name, { mean, passRate }] of Object.entries(table)) {
      console.log(
        `  ${name.padEnd(18)} mean ${mean.toFixed(1).padStart(6)}   passes ${(passRate * 100).toFixed(1).padStart(5)} %`,
      );
    }
  }
  const problems = cueProblems(figures);
  for (const problem of problems) console.error(`${file}: ${problem}`);
  console.log(
    problems.length === 0 ? "\nno strategy beats reading" : `\n${problems.length} problem(s)`,
  );
  return problems.length === 0 ? 0 : 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv[2] ?? DEFAULT_BANK);
}
