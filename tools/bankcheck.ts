/**
 * Checks a question bank with the app's own reader, then for the content rules the reader
 * does not know: keys, options, the bank's one style, Markdown a renderer can survive,
 * near-duplicates, and the cues that let a candidate score without reading (the key's
 * length rank, the option sharing most parts, letters and option texts never or always
 * the key).
 *
 *   npm run bank:check [file] [--sources]
 *
 * With --sources it also holds the sources in tools/bank/ to the bank's mix of subtypes
 * and each source file to the spread of its key letters.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  JsonFormatError,
  asObject,
  decodeJson,
  indexPath,
  joinPath,
  needArray,
  type JsonObject,
} from "../src/models/jsonread.ts";
import {
  CATEGORIES,
  OPTION_LETTERS,
  PilihanGanda,
  type Category,
  type OptionLetter,
} from "../src/models/modelsoalcpns.ts";
import { MAX_MARKDOWN_DEPTH, markdownDepth } from "../src/models/markdowndepth.ts";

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

// ---------------------------------------------------------------------------------------
// Content rules: style, Markdown safety, cues that give the key away, near-duplicates.
// They read a bank that already passed `checkBank`, so every item is a well-formed question.

/** One question of a bank with the path the checker reports it by. */
export interface BankItem {
  path: string;
  category: Category;
  q: PilihanGanda;
}

/** The questions of a bank's three arrays that the app's reader accepts, in bank order. */
export function bankItems(json: unknown): BankItem[] {
  const items: BankItem[] = [];
  let soal: JsonObject;
  try {
    soal = asObject(asObject(json, "")["soal"], "soal");
  } catch {
    return items;
  }
  for (const category of CATEGORIES) {
    const list = Object.hasOwn(soal, category) ? soal[category] : undefined;
    if (!Array.isArray(list)) continue;
    list.forEach((item, i) => {
      const path = indexPath(joinPath("soal", category), i);
      try {
        items.push({ path, category, q: PilihanGanda.fromJson(item, path) });
      } catch {
        // Reported by checkBank; a content rule has nothing to say about an unreadable item.
      }
    });
  }
  return items;
}

export const optionsOf = (q: PilihanGanda): string[] => OPTION_LETTERS.map((l) => q[l]);

/** The option a candidate must find: the right one, or in TKP the 5-point one. */
export const keyIndex = (q: PilihanGanda): number =>
  OPTION_LETTERS.indexOf(q.jawaban[0] as OptionLetter);

/**
 * The text a reader sees: an image counts as its alt text (what a screen reader speaks and
 * the only text of a figure option), links as their label, emphasis marks not at all.
 */
export function visibleText(markdown: string): string {
  return markdown
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/[*_`~]/g, "")
    .replace(/\s+/g, " ")
    .trim();
}

export const visibleLength = (markdown: string): number => Array.from(visibleText(markdown)).length;

/**
 * How often each length rank (0 = longest) is held by the option at `index`. Options of
 * equal length share their ranks evenly, which is what a "pick the longest" guesser
 * breaking ties at random would get; without it every all-one-digit TIU item would count
 * its key as longest.
 */
export function lengthRankShares(options: readonly string[], index: number): number[] {
  const lengths = options.map(visibleLength);
  const own = lengths[index]!;
  const longer = lengths.filter((l) => l > own).length;
  const ties = lengths.filter((l) => l === own).length;
  const shares = new Array<number>(options.length).fill(0);
  for (let r = longer; r < longer + ties; r++) shares[r] = 1 / ties;
  return shares;
}

const PART_SEPARATOR = /\s*(?:;|(?<!\d),|,(?!\d)|\s\/|\/\s|\s(?:dan|serta)\s|\s&\s)\s*/u;
const NUMBERED = /\(\s*(\d{1,2}|[ivx]{1,5}|[a-e])\s*\)/giu;
const LEADING_JOIN = /^(?:(?:dan|serta|lalu|kemudian|tetapi|namun)\s+)+/u;

/**
 * The parts an option is built from, normalised so that equal parts compare equal.
 *
 * An option that only names numbered statements ("(1) dan (3)", "Pernyataan (2), (3), dan
 * (4)") is built from those numbers; "Pasal 27 ayat (3) dan Pasal 30 ayat (1)" is not,
 * since words other than the numbers remain. Otherwise it splits at list separators: ";",
 * a comma that does not stand between digits (so "8,25" stays whole), a "/" with a space
 * beside it (so "km/jam" and "UU 12/2011" stay whole), and the joining words " dan " and
 * " serta "; a part's leading "lalu", "kemudian" or "tetapi" only orders it. "atau" is left
 * alone: it offers a choice rather than adding a part. One part means not part-built.
 */
export function optionParts(markdown: string): string[] {
  const text = visibleText(markdown).toLowerCase();
  const numbered = [...text.matchAll(NUMBERED)].map((m) => m[1]!);
  const rest = text
    .replace(NUMBERED, " ")
    .replace(/\b(?:pernyataan|nomor|dan|serta|saja)\b|[,;/&]/gu, " ")
    .trim();
  if (numbered.length >= 2 && rest === "") return [...new Set(numbered)];
  const parts = text
    .split(PART_SEPARATOR)
    .map((p) =>
      p
        .replace(LEADING_JOIN, "")
        .replace(/[.\s]+$/u, "")
        .trim(),
    )
    .filter((p) => p !== "");
  return [...new Set(parts)];
}

/**
 * For an item with at least three part-built options, how much each option is the one
 * sharing the most parts with the other four (ties share evenly); undefined for an item
 * that is not built from shared parts.
 */
export function mostSharedShares(options: readonly string[]): number[] | undefined {
  const parts = options.map(optionParts);
  if (parts.filter((p) => p.length >= 2).length < 3) return undefined;
  const shared = parts.map((own, i) =>
    parts.reduce(
      (sum, other, j) => (j === i ? sum : sum + own.filter((p) => other.includes(p)).length),
      0,
    ),
  );
  const best = Math.max(...shared);
  if (best === 0) return undefined;
  const top = shared.filter((s) => s === best).length;
  return shared.map((s) => (s === best ? 1 / top : 0));
}

// ---- style ------------------------------------------------------------------------------

export const TKP_ASPECTS = [
  "Pelayanan publik",
  "Jejaring kerja",
  "Sosial budaya",
  "Teknologi informasi dan komunikasi",
  "Profesionalisme",
  "Antiradikalisme",
] as const;

const OPTION_START = /^(?:!\[|[\p{Lu}\p{N}\p{Sm}\p{Sc}\p{So}−–+±√(])/u;
const FORMULA_START = /^[a-z][²³⁰-⁹]*\s*(?:[<>=≤≥≠+−×÷/-]|$)/u;
const NO_SUCH_OPTION =
  /^(?:semua(?: jawaban| pernyataan| opsi)? (?:benar|salah)|tidak ada (?:yang|jawaban yang) benar)$/u;

function checkStyle(item: BankItem, problems: string[]): void {
  const { q, path, category } = item;
  const stem = q.pertanyaan.trim();
  const dots = /\.+$/u.exec(stem)?.[0].length ?? 0;
  if (stem.endsWith("…") || (dots >= 2 && !(dots === 4 && / \.{4}$/u.test(stem)))) {
    problems.push(`${path}.pertanyaan: an open stem ends with a space and exactly "...."`);
  }
  for (const letter of OPTION_LETTERS) {
    const option = q[letter].trim();
    // Emphasis and opening quotes are not the option's first letter.
    const bare = option.replace(/^[*_`"“‘'[]+/u, "");
    // A formula keeps its variables in lower case ("x > y", "p² = 2q").
    if (!OPTION_START.test(bare) && !FORMULA_START.test(bare)) {
      problems.push(`${path}.${letter}: an option begins with a capital, digit, sign or image`);
    }
    if (/\.[*_`]*$/u.test(option)) {
      problems.push(`${path}.${letter}: an option does not end with a full stop`);
    }
    if (NO_SUCH_OPTION.test(visibleText(option).toLowerCase())) {
      problems.push(`${path}.${letter}: no "semua benar"/"tidak ada yang benar" option`);
    }
  }
  const key = q.jawaban[0]?.toUpperCase() ?? "";
  const explanation = q.pembahasan.trimStart();
  if (category !== "tkp") {
    if (!explanation.startsWith(`**Jawaban: ${key}.**`)) {
      problems.push(`${path}.pembahasan: begins with "**Jawaban: ${key}.**"`);
    }
    return;
  }
  const aspect = /^\*\*Aspek: ([^*]+)\.\*\*/u.exec(explanation)?.[1];
  if (aspect === undefined || !(TKP_ASPECTS as readonly string[]).includes(aspect)) {
    problems.push(`${path}.pembahasan: begins with "**Aspek: <one of the six aspects>.**"`);
  }
  const problem = pointsTableProblem(explanation, q.jawaban);
  if (problem !== undefined) problems.push(`${path}.pembahasan: ${problem}`);
}

/** The TKP points table must list A to E once each, in order, with the points of the key. */
function pointsTableProblem(explanation: string, jawaban: readonly string[]): string | undefined {
  const lines = explanation.split("\n").map((l) => l.trim());
  const header = lines.findIndex((l) => /^\|\s*Opsi\s*\|\s*Poin\s*\|\s*Alasan\s*\|$/u.test(l));
  if (header < 0) return 'no points table "| Opsi | Poin | Alasan |"';
  const rows = lines
    .slice(header + 2)
    .filter((l, i, all) => l.startsWith("|") && all.slice(0, i).every((p) => p.startsWith("|")))
    .map((l) => l.split("|").map((cell) => cell.trim()));
  const letters = rows.map((cells) => cells[1]).join("");
  if (letters !== "ABCDE") return `the points table lists ${letters || "no"} rows, not A to E`;
  for (const cells of rows) {
    const letter = cells[1]!.toLowerCase();
    const want = 5 - jawaban.indexOf(letter);
    if (cells[2] !== String(want)) {
      return `the points table gives ${cells[1]} ${cells[2]} points, the key ${want}`;
    }
  }
  return undefined;
}

// ---- Markdown safety ----------------------------------------------------------------------

function checkMarkdown(item: BankItem, problems: string[]): void {
  const fields = ["pertanyaan", ...OPTION_LETTERS, "pembahasan"] as const;
  for (const field of fields) {
    const text = item.q[field];
    const depth = markdownDepth(text);
    if (depth > MAX_MARKDOWN_DEPTH) {
      problems.push(
        `${item.path}.${field}: Markdown nested ${depth} deep (at most ${MAX_MARKDOWN_DEPTH})`,
      );
    }
    if (/<script/iu.test(text)) problems.push(`${item.path}.${field}: contains "<script"`);
  }
}

// ---- cues -------------------------------------------------------------------------------

const ORDINAL = ["longest", "2nd longest", "3rd longest", "4th longest", "shortest"];
const percent = (part: number, whole: number) => Math.round((part / whole) * 100);
const key5 = (category: Category) => (category === "tkp" ? "5-point option" : "key");

function byCategory(items: readonly BankItem[]): Map<Category, BankItem[]> {
  const groups = new Map<Category, BankItem[]>(CATEGORIES.map((c) => [c, []]));
  for (const item of items) groups.get(item.category)!.push(item);
  return groups;
}

/** Where the key's length rank is predictable, "pick the n-th longest" scores for free. */
export function lengthCueProblems(category: Category, items: readonly BankItem[]): string[] {
  if (items.length < MIN_SPREAD_SAMPLE) return [];
  const held = [0, 0, 0, 0, 0];
  for (const { q } of items) {
    lengthRankShares(optionsOf(q), keyIndex(q)).forEach((s, r) => (held[r]! += s));
  }
  return held.flatMap((hits, r) =>
    hits / items.length > MAX_LETTER_SHARE
      ? [
          `soal.${category}: the ${key5(category)} is the ${ORDINAL[r]} option in ` +
            `${hits.toFixed(1)} of ${items.length} (${percent(hits, items.length)} %; at most 30 %)`,
        ]
      : [],
  );
}

/** Authors building distractors by recombining the key's parts leave the key in the middle. */
export function partCueProblems(category: Category, items: readonly BankItem[]): string[] {
  let built = 0;
  let keyed = 0;
  for (const { q } of items) {
    const shares = mostSharedShares(optionsOf(q));
    if (shares === undefined) continue;
    built++;
    keyed += shares[keyIndex(q)]!;
  }
  if (built < MIN_SPREAD_SAMPLE || keyed / built <= MAX_LETTER_SHARE) return [];
  return [
    `soal.${category}: in ${built} part-built items the option sharing most parts is the ` +
      `${key5(category)} in ${keyed.toFixed(1)} (${percent(keyed, built)} %; at most 30 %)`,
  ];
}

/**
 * Manner words that only the best option wears ("menolak dengan santun") let a candidate pick
 * it without reading the case. Below this many keyed hits the share may be chance.
 */
export const MIN_COURTESY = 5;
/** How far the keyed option's share may run above the other options' share. */
export const MAX_COURTESY_RATIO = 1.5;
const COURTESY =
  /\b(?:(?:dengan|secara)\s+(?:santun|sopan|tenang|ramah|halus|lembut|hormat|sabar|bijak(?:sana)?|baik-baik)|(?:dengan\s+)?bahasa\s+(?:yang\s+)?(?:santun|sopan|halus))\b/iu;

export const courteous = (markdown: string): boolean => COURTESY.test(visibleText(markdown));

export function courtesyCueProblems(category: Category, items: readonly BankItem[]): string[] {
  let keyed = 0;
  let others = 0;
  for (const { q } of items) {
    const key = keyIndex(q);
    optionsOf(q).forEach((option, i) => {
      if (!courteous(option)) return;
      if (i === key) keyed++;
      else others++;
    });
  }
  const keyedShare = keyed / items.length;
  const otherShare = others / (4 * items.length);
  if (keyed < MIN_COURTESY || keyedShare <= MAX_COURTESY_RATIO * otherShare) return [];
  return [
    `soal.${category}: manner words such as "dengan santun" mark the ${key5(category)} in ` +
      `${keyed} of ${items.length} (${percent(keyed, items.length)} %) but only ${others} of ` +
      `${4 * items.length} other options (${percent(others, 4 * items.length)} %)`,
  ];
}

/** A letter that is never the key can be struck off in every item of the category. */
export function positionProblems(where: string, items: readonly BankItem[]): string[] {
  if (items.length < MIN_SPREAD_SAMPLE) return [];
  const keyed = new Set(items.map(({ q }) => q.jawaban[0]));
  return OPTION_LETTERS.filter((l) => !keyed.has(l)).map(
    (l) => `${where}: "${l}" is never the key of its ${items.length} items`,
  );
}

/** Below this many items an option text that is never the key may be chance (0.8^5 ≈ 33 %). */
export const MIN_RECURRING = 5;

/**
 * The form under which option texts are compared across items: case, spacing, emphasis
 * and a final stop do not make a text new. A figure counts by its file, not its alt text.
 */
export function optionForm(markdown: string): string {
  return visibleText(markdown.replace(/!\[[^\]]*\]\(([^)]*)\)/g, "img:$1"))
    .toLowerCase()
    .replace(/\s+/g, "")
    .replace(/\.$/u, "");
}

/**
 * A computed value ("12", "−3,5", "Rp15.000", "45%", "PQR") recurs across unrelated items
 * by chance and says nothing about the key of the next one, so only worded options count.
 */
const VALUE_FORM = /^(?:rp)?[-−+]?[\d.,:/]+[a-z%²³°/]{0,8}$|^[a-z]{1,4}$/u;

/** Fixed option texts ("P = 2Q", "Tidak dapat ditentukan") must sometimes, not always, win. */
export function recurringTextProblems(category: Category, items: readonly BankItem[]): string[] {
  const seen = new Map<string, { text: string; items: number; keyed: number }>();
  for (const { q } of items) {
    const key = keyIndex(q);
    const forms = new Set<string>();
    optionsOf(q).forEach((option, i) => {
      const form = optionForm(option);
      if (VALUE_FORM.test(form) || forms.has(form)) return;
      forms.add(form);
      const entry = seen.get(form) ?? { text: option.trim(), items: 0, keyed: 0 };
      entry.items++;
      if (i === key) entry.keyed++;
      seen.set(form, entry);
    });
  }
  const problems: string[] = [];
  for (const { text, items: n, keyed } of seen.values()) {
    if (n < MIN_RECURRING || (keyed > 0 && keyed < n)) continue;
    const how = keyed === 0 ? "never" : "always";
    problems.push(`soal.${category}: "${text}" is ${how} the ${key5(category)} in its ${n} items`);
  }
  return problems;
}

// ---- near-duplicates ----------------------------------------------------------------------

/**
 * Calibrated on the bank of December 2026 (350 items, 61,000 pairs): the known retold cases
 * score 0.36 to 0.39 and every other pair of written items at most 0.20; only figure items
 * still described in words (which become figures) score between.
 */
export const NEAR_DUPLICATE = 0.3;
/**
 * A word in this many items is the wording of a form ("Pilihlah pasangan kata ...",
 * "duduk", "P > Q"), not of a case: every subtype has at least twelve items, while a case
 * is told once and a duplicate twice.
 */
export const FORM_WORD_ITEMS = 12;

const words = (text: string) =>
  visibleText(text)
    .toLowerCase()
    .match(/[\p{L}\p{N}]+/gu) ?? [];

type Vector = Map<string, number>;

/** Unit TF-IDF vectors: a rare word two items share (a name, a place, a law) weighs most. */
function tfidf(texts: readonly string[][]): Vector[] {
  const n = texts.length;
  const df = new Map<string, number>();
  for (const t of texts) for (const w of new Set(t)) df.set(w, (df.get(w) ?? 0) + 1);
  return texts.map((t) => {
    const tf = new Map<string, number>();
    for (const w of t) if (df.get(w)! < FORM_WORD_ITEMS) tf.set(w, (tf.get(w) ?? 0) + 1);
    const v: Vector = new Map();
    let norm = 0;
    for (const [w, c] of tf) {
      const weight = (1 + Math.log(c)) * Math.log((n + 1) / df.get(w)!);
      v.set(w, weight);
      norm += weight * weight;
    }
    norm = Math.sqrt(norm) || 1;
    for (const [w, weight] of v) v.set(w, weight / norm);
    return v;
  });
}

function cosine(a: Vector, b: Vector): number {
  let sum = 0;
  for (const [w, x] of a) sum += x * (b.get(w) ?? 0);
  return sum;
}

/**
 * A same case shares its facts: names, places, objects, a law. Two analogies that share one
 * word ("PANAS : API" and "HANGAT : PANAS") share no case.
 */
export const MIN_SHARED_WORDS = 4;

const sharedWords = (a: Vector, b: Vector) => {
  let n = 0;
  for (const w of a.keys()) if (b.has(w)) n++;
  return n;
};

/** Items are named by the first words of their stems, which survive a move in the bank. */
const OPENING_WORDS = 8;

/**
 * Pairs read side by side and found to be different cases, which word similarity cannot
 * tell apart: two seating puzzles share their whole vocabulary, and two items on one
 * public service share its terms. Each is keyed by the openings of both stems (the
 * checker's words, lower case), so the pair stays known when items move in the bank and
 * is checked again once either stem is rewritten.
 */
export const REVIEWED_DISTINCT: readonly (readonly [string, string])[] = [
  // A row of five and a round table of six.
  ["lima pegawai yaitu a b c d dan", "enam orang yaitu a b c d e"],
  // The same row of five and two rows of three seats, one behind the other.
  ["lima pegawai yaitu a b c d dan", "enam kursi tersusun dalam dua baris kursi 1"],
  // Two rows of three seats, and a round table of six.
  ["enam kursi tersusun dalam dua baris kursi 1", "enam orang yaitu andi bayu citra dodi evi"],
  // Bringing KTP-el recording to a bedridden resident, and a syllogism on who holds KTP-el.
  [
    "anda petugas kependudukan di kantor kecamatan seorang warga",
    "premis 1 semua warga yang telah melakukan perekaman",
  ],
  // Reconciling two counts of evacuees at a landslide post, and taking orders from the
  // coordinator of a flood post.
  [
    "anda staf dinas sosial yang dikirim ke posko",
    "banjir melanda beberapa kelurahan di wilayah tugas anda",
  ],
];

function reviewedDistinct(a: string, b: string): boolean {
  return REVIEWED_DISTINCT.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

export interface SimilarPair {
  a: string;
  b: string;
  similarity: number;
}

/**
 * Pairs of items that tell the same case: similar stems AND similar items as a whole (the
 * smaller of the two cosines), so a shared phrase in the stem or a shared option set alone
 * is not enough, while a TWK case re-told as a TKP item with new options still is.
 *
 * Computed items (every option a value, a figure, or a fixed form such as "P > Q") come
 * from templates and differ only in values, which word similarity cannot weigh; such an
 * item is a duplicate only of a text that is the same word for word. Its values are no
 * case either: the letters of "B, C, D, F, G, ..." are not the people F, G and H of a
 * scheduling puzzle.
 */
export function similarPairs(
  items: readonly BankItem[],
  threshold = NEAR_DUPLICATE,
): SimilarPair[] {
  const forms = new Map<string, number>();
  for (const { q } of items) {
    for (const f of new Set(optionsOf(q).map(optionForm))) forms.set(f, (forms.get(f) ?? 0) + 1);
  }
  const computed = items.map(({ q }) =>
    optionsOf(q).every((o) => {
      const f = optionForm(o);
      return VALUE_FORM.test(f) || f.startsWith("img:") || forms.get(f)! >= MIN_RECURRING;
    }),
  );
  const stems = items.map(({ q }) => words(q.pertanyaan));
  const whole = items.map(({ q }, i) => [...stems[i]!, ...optionsOf(q).flatMap(words)]);
  const exact = whole.map((w) => w.join(" "));
  const openings = stems.map((w) => w.slice(0, OPENING_WORDS).join(" "));
  const stemVectors = tfidf(stems);
  const wholeVectors = tfidf(whole);
  const pairs: SimilarPair[] = [];
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const similarity =
        exact[i] === exact[j]
          ? 1
          : computed[i] ||
              computed[j] ||
              sharedWords(stemVectors[i]!, stemVectors[j]!) < MIN_SHARED_WORDS ||
              reviewedDistinct(openings[i]!, openings[j]!)
            ? 0
            : Math.min(
                cosine(stemVectors[i]!, stemVectors[j]!),
                cosine(wholeVectors[i]!, wholeVectors[j]!),
              );
      if (similarity >= threshold) pairs.push({ a: items[i]!.path, b: items[j]!.path, similarity });
    }
  }
  return pairs.sort((p, q) => q.similarity - p.similarity);
}

/** Every content rule over a bank that passed checkBank. */
export function checkContent(json: unknown): string[] {
  const items = bankItems(json);
  const problems: string[] = [];
  for (const item of items) {
    checkStyle(item, problems);
    checkMarkdown(item, problems);
  }
  for (const [category, group] of byCategory(items)) {
    problems.push(
      ...positionProblems(`soal.${category}`, group),
      ...lengthCueProblems(category, group),
      ...partCueProblems(category, group),
      ...courtesyCueProblems(category, group),
      ...recurringTextProblems(category, group),
    );
  }
  for (const { a, b, similarity } of similarPairs(items)) {
    problems.push(`${b}: a near-duplicate of ${a} (similarity ${similarity.toFixed(2)})`);
  }
  return problems;
}

// ---- sources: subtypes and the mix of the bank ---------------------------------------------

export const SOURCES = "tools/bank";

export const SUBTYPES = {
  twk: { skenario: ["skenario"], pengetahuan: ["pengetahuan"] },
  tiu: {
    verbal: ["analogi", "silogisme", "analitis"],
    numerik: ["deret-angka", "deret-huruf", "berhitung", "perbandingan", "soal-cerita"],
    figural: ["figural-analogi", "figural-ketidaksamaan", "figural-serial"],
  },
  tkp: {
    "pelayanan-publik": ["pelayanan-publik"],
    "jejaring-kerja": ["jejaring-kerja"],
    "sosial-budaya": ["sosial-budaya"],
    tik: ["tik"],
    profesionalisme: ["profesionalisme"],
    antiradikalisme: ["antiradikalisme"],
  },
} as const satisfies Record<Category, Record<string, readonly string[]>>;

/** Five full tests' worth, so that five drills in a row need not repeat a question. */
export const MIN_TOTAL: Record<Category, number> = { twk: 150, tiu: 175, tkp: 225 };
/** The real test's TIU proportions, since a drill draws uniformly from the category. */
export const TIU_SHARE = { verbal: 0.3, numerik: 0.4, figural: 0.3 } as const;
export const TIU_SHARE_SLACK = 0.05;
export const MIN_TIU_SUBTYPE = 12;
export const MIN_SKENARIO_SHARE = 0.5;
export const MIN_TKP_ASPECT_SHARE = 0.12;

/** The aspect name a TKP explanation opens with, by the source's "sub". */
export const ASPECT_OF_SUB: Record<string, string> = Object.fromEntries(
  Object.keys(SUBTYPES.tkp).map((sub, i) => [sub, TKP_ASPECTS[i]!]),
);

export interface SourceItem {
  path: string;
  jenis: unknown;
  sub: unknown;
}

/** Whether the sources hold enough questions of every kind in the real test's mix. */
export function checkMix(items: readonly SourceItem[]): string[] {
  const problems: string[] = [];
  const counts = new Map<string, number>();
  const totals: Record<string, number> = { twk: 0, tiu: 0, tkp: 0 };
  for (const { path, jenis, sub } of items) {
    if (typeof jenis !== "string" || !Object.hasOwn(SUBTYPES, jenis)) continue;
    totals[jenis]!++;
    const groups = SUBTYPES[jenis as Category] as Record<string, readonly string[]>;
    const group = Object.keys(groups).find((g) => groups[g]!.includes(sub as string));
    if (typeof sub !== "string" || group === undefined) {
      problems.push(`${path}.sub: ${JSON.stringify(sub ?? null)} is not a ${jenis} subtype`);
      continue;
    }
    counts.set(`${jenis}:${group}`, (counts.get(`${jenis}:${group}`) ?? 0) + 1);
    counts.set(`${jenis}/${sub}`, (counts.get(`${jenis}/${sub}`) ?? 0) + 1);
  }
  const count = (key: string) => counts.get(key) ?? 0;
  const share = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);
  for (const category of CATEGORIES) {
    if (totals[category]! < MIN_TOTAL[category]) {
      problems.push(`${category}: ${totals[category]} items, at least ${MIN_TOTAL[category]}`);
    }
  }
  for (const [group, want] of Object.entries(TIU_SHARE)) {
    const got = share(count(`tiu:${group}`), totals["tiu"]!);
    if (Math.abs(got - want) > TIU_SHARE_SLACK + 1e-9) {
      problems.push(
        `tiu: ${group} is ${percent(got, 1)} % of TIU, ${percent(want, 1)} ± ${percent(TIU_SHARE_SLACK, 1)} %`,
      );
    }
  }
  for (const sub of Object.values(SUBTYPES.tiu).flat()) {
    if (count(`tiu/${sub}`) < MIN_TIU_SUBTYPE) {
      problems.push(`tiu: ${count(`tiu/${sub}`)} "${sub}" items, at least ${MIN_TIU_SUBTYPE}`);
    }
  }
  if (share(count("twk/skenario"), totals["twk"]!) < MIN_SKENARIO_SHARE) {
    problems.push(
      `twk: ${count("twk/skenario")} of ${totals["twk"]} are "skenario", at least half`,
    );
  }
  for (const sub of Object.keys(SUBTYPES.tkp)) {
    if (share(count(`tkp/${sub}`), totals["tkp"]!) < MIN_TKP_ASPECT_SHARE) {
      problems.push(
        `tkp: ${count(`tkp/${sub}`)} of ${totals["tkp"]} are "${sub}", at least ${percent(MIN_TKP_ASPECT_SHARE, 1)} %`,
      );
    }
  }
  return problems;
}

/**
 * The rules only the sources can be held to: the mix, the aspect a TKP explanation names
 * against its "sub", and the key letters of every file (a file is one author's habits).
 */
export function checkSources(dir = SOURCES): string[] {
  const problems: string[] = [];
  const all: SourceItem[] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".json"))
    .sort()) {
    const list = JSON.parse(readFileSync(join(dir, file), "utf8")) as unknown;
    if (!Array.isArray(list)) {
      problems.push(`${file}: expected an array of questions`);
      continue;
    }
    const readable: BankItem[] = [];
    list.forEach((raw: unknown, i) => {
      const path = indexPath(file, i);
      const obj = typeof raw === "object" && raw !== null ? (raw as JsonObject) : {};
      all.push({ path, jenis: obj["jenis"], sub: obj["sub"] });
      try {
        const q = PilihanGanda.fromJson(raw, path);
        if ((CATEGORIES as readonly string[]).includes(q.jenis)) {
          readable.push({ path, category: q.jenis as Category, q });
        }
        const aspect = ASPECT_OF_SUB[obj["sub"] as string];
        if (
          q.jenis === "tkp" &&
          aspect &&
          !q.pembahasan.trimStart().startsWith(`**Aspek: ${aspect}.**`)
        ) {
          problems.push(`${path}.pembahasan: its "sub" asks for "**Aspek: ${aspect}.**"`);
        }
      } catch (error) {
        problems.push((error as Error).message);
      }
    });
    problems.push(...positionProblems(file, readable), ...fileLetterShares(file, readable));
  }
  return [...problems, ...checkMix(all)];
}

function fileLetterShares(file: string, items: readonly BankItem[]): string[] {
  if (items.length < MIN_SPREAD_SAMPLE) return [];
  return OPTION_LETTERS.flatMap((letter) => {
    const hits = items.filter(({ q }) => q.jawaban[0] === letter).length;
    return hits / items.length > MAX_LETTER_SHARE
      ? [
          `${file}: "${letter}" is the key of ${hits} of ${items.length} (${percent(hits, items.length)} %)`,
        ]
      : [];
  });
}

function main(args: readonly string[]): number {
  const file = args.find((a) => !a.startsWith("--")) ?? DEFAULT_BANK;
  let json: unknown;
  try {
    json = decodeJson(readFileSync(file, "utf8"));
  } catch (error) {
    console.error(`${file}: ${(error as Error).message}`);
    return 1;
  }
  const { problems, counts } = checkBank(json);
  if (problems.length === 0) problems.push(...checkContent(json));
  if (args.includes("--sources")) problems.push(...checkSources().map((p) => `${SOURCES}: ${p}`));
  for (const problem of problems)
    console.error(problem.startsWith(SOURCES) ? problem : `${file}: ${problem}`);
  for (const category of CATEGORIES) console.log(`${category}: ${counts[category] ?? 0} soal`);
  console.log(problems.length === 0 ? "bank ok" : `${problems.length} problem(s)`);
  return problems.length === 0 ? 0 : 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
