/**
 * Checks a question bank with the app's own reader, then for the content rules the reader
 * does not know: keys, options, duplicates and the spread of right letters.
 *
 *   npm run bank:check [file]
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  JsonFormatError,
  asObject,
  decodeJson,
  indexPath,
  joinPath,
  needArray,
} from "../src/models/jsonread.ts";
import { CATEGORIES, OPTION_LETTERS, PilihanGanda } from "../src/models/modelsoalcpns.ts";

export const DEFAULT_BANK = "public/assets/soal/skd/skd_soal.json";

/** No letter may be the right (or best-ranked) option of more than this share of a category. */
export const MAX_LETTER_SHARE = 0.3;
/** Below this many questions one key already moves the share by more than 10 %. */
export const MIN_SPREAD_SAMPLE = 10;

export interface BankReport {
  problems: string[];
  counts: Record<string, number>;
}

function checkQuestion(q: PilihanGanda, path: string, category: string, problems: string[]): void {
  const letters = new Set<string>(OPTION_LETTERS);
  if (q.jenis !== category) {
    problems.push(`${joinPath(path, "jenis")}: "${q.jenis}" stands in the ${category} array`);
  }
  const outside = q.jawaban.filter((letter) => !letters.has(letter));
  if (outside.length > 0) {
    problems.push(`${joinPath(path, "jawaban")}: letters outside a to e: ${outside.join(", ")}`);
  }
  const distinct = new Set(q.jawaban).size === q.jawaban.length;
  if (category === "tkp") {
    if (q.jawaban.length !== 5 || !distinct) {
      problems.push(`${joinPath(path, "jawaban")}: a TKP key ranks all five letters once each`);
    }
  } else if (q.jawaban.length !== 1 && !(q.jawaban.length === 5 && distinct)) {
    problems.push(`${joinPath(path, "jawaban")}: a key names one letter or ranks all five`);
  }
  for (const letter of OPTION_LETTERS) {
    if (q[letter].trim() === "") problems.push(`${joinPath(path, letter)}: empty option`);
  }
  if (q.pembahasan.trim() === "") problems.push(`${joinPath(path, "pembahasan")}: no explanation`);
}

export function checkBank(json: unknown): BankReport {
  const problems: string[] = [];
  const counts: Record<string, number> = {};
  let soal;
  try {
    soal = asObject(asObject(json, "")["soal"], "soal");
  } catch (error) {
    return { problems: [(error as Error).message], counts };
  }

  const seenText = new Map<string, string>();
  for (const category of CATEGORIES) {
    let items: unknown[];
    try {
      items = needArray(soal, category, "soal");
    } catch (error) {
      problems.push((error as Error).message);
      continue;
    }
    counts[category] = items.length;
    const firstLetters = new Map<string, number>();
    items.forEach((item, i) => {
      const path = indexPath(joinPath("soal", category), i);
      let q: PilihanGanda;
      try {
        q = PilihanGanda.fromJson(item, path);
      } catch (error) {
        problems.push(error instanceof JsonFormatError ? error.message : String(error));
        return;
      }
      checkQuestion(q, path, category, problems);
      const first = q.jawaban[0];
      if (first !== undefined) firstLetters.set(first, (firstLetters.get(first) ?? 0) + 1);
      const text = q.pertanyaan.trim();
      const earlier = seenText.get(text);
      if (earlier !== undefined) problems.push(`${path}.pertanyaan: same text as ${earlier}`);
      else seenText.set(text, path);
    });
    for (const [letter, hits] of firstLetters) {
      if (items.length >= MIN_SPREAD_SAMPLE && hits / items.length > MAX_LETTER_SHARE) {
        const share = Math.round((hits / items.length) * 100);
        problems.push(
          `soal.${category}: "${letter}" is the key of ${hits} of ${items.length} (${share} %)`,
        );
      }
    }
  }
  return { problems, counts };
}

function main(file: string): number {
  let json: unknown;
  try {
    json = decodeJson(readFileSync(file, "utf8"));
  } catch (error) {
    console.error(`${file}: ${(error as Error).message}`);
    return 1;
  }
  const { problems, counts } = checkBank(json);
  for (const problem of problems) console.error(`${file}: ${problem}`);
  for (const category of CATEGORIES) console.log(`${category}: ${counts[category] ?? 0} soal`);
  console.log(problems.length === 0 ? "bank ok" : `${problems.length} problem(s)`);
  return problems.length === 0 ? 0 : 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv[2] ?? DEFAULT_BANK);
}
