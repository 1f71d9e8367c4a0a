/**
 * Generator of the numeric TIU items (deret angka, deret huruf, berhitung, perbandingan
 * kuantitatif, soal cerita). Every key and every explanation is computed from the numbers drawn here,
 * with exact rational arithmetic, so no answer is typed by hand.
 *
 * Run `tsx tools/gentiu.ts` to rewrite tools/bank/tiu-numerik.json.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { PilihanGandaJson } from "../src/models/modelsoalcpns.ts";
import { mulberry32 } from "./seeded.ts";

/** The subtypes of the numeric items, as the sources' "sub" key names them. */
export type Kind = "deret-angka" | "deret-huruf" | "berhitung" | "perbandingan" | "soal-cerita";

/** A generated item: a source question of category TIU, without an answer yet. */
export type Question = Omit<PilihanGandaJson, "jenis" | "dijawab"> & { jenis: "tiu"; sub: Kind };

/** A question together with the data it was built from, so a test can re-derive the key. */
export interface Generated {
  /**
   * The finished item as it goes into the bank. The other three fields stay outside it, so neither
   * topic nor data reaches the JSON that serialize writes.
   */
  question: Question;
  kind: Kind;
  topic: string;
  /**
   * What a check needs to work the answer out again, in a shape that depends on the rule: series
   * carry rule, params, length and hidden, expression items carry the expression string, and
   * worded items carry a template name with their numbers. Some table templates hold no figures
   * here, so for those the numbers have to be read from the question text.
   */
  data: Record<string, unknown>;
}

/**
 * Default seed of the whole run. One Rng is shared by every rule, so the same seed replays the
 * same draws and gives the same bank, while adding, removing or reordering a single draw changes
 * the items generated after it.
 */
export const SEED = 0x5eed7105;
/**
 * The order matters as much as the letters: index 0 to 4 is the option position. A target of 3
 * means the key is option d, and explanations turn a position back into a letter through this
 * array.
 */
export const LETTERS = ["a", "b", "c", "d", "e"] as const;
export type Letter = (typeof LETTERS)[number];

// ---------------------------------------------------------------- randomness

export class Rng {
  /**
   * The only random state. Each helper below advances it, so the order in which the helpers are
   * called is part of what a seed stands for.
   */
  private readonly next: () => number;
  constructor(seed: number) {
    this.next = mulberry32(seed);
  }
  /**
   * Whole number from lo to hi, both ends included. With lo = 2 and hi = 5 the width is 4, so a
   * draw of 0.99 gives 2 + floor(3.96) = 5 and a draw of 0 gives 2. This relies on next() staying
   * below 1.
   */
  int(lo: number, hi: number): number {
    // Many callers compute their bounds by dividing and rounding, so an empty or fractional range
    // is a real possibility. It raises a plain Error rather than Retry, which means retry does not
    // swallow it and the run stops at the rule whose bounds are wrong.
    if (!Number.isInteger(lo) || !Number.isInteger(hi) || hi < lo) {
      throw new Error(`rentang acak tidak sah: ${lo}..${hi}`);
    }
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }
  /**
   * An empty list asks for the range 0..-1, which int rejects with an error, so callers must pass
   * at least one element.
   */
  pick<T>(xs: readonly T[]): T {
    return xs[this.int(0, xs.length - 1)];
  }
  chance(): boolean {
    return this.next() < 0.5;
  }
  /**
   * Walks from the last place down and swaps each with a random place at or before it, which makes
   * every order reachable. It works on a copy, so shared constants such as NAMES and LETTERS keep
   * their order, and it uses one draw fewer than there are elements.
   */
  shuffle<T>(xs: readonly T[]): T[] {
    const out = [...xs];
    for (let i = out.length - 1; i > 0; i--) {
      const j = this.int(0, i);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}

/** Thrown when drawn numbers do not make a good item; the caller draws again. */
class Retry extends Error {}

/**
 * States a condition on the drawn numbers. Failure throws Retry, so it belongs in code that runs
 * under retry, which then calls the whole builder again. The assertion signature also lets the
 * compiler rely on the condition in the lines that follow.
 */
function need(cond: boolean): asserts cond {
  if (!cond) throw new Retry();
}

/** Thrown when a rule could not make a good item in any number of draws. */
class Exhausted extends Error {}

/**
 * Calls build from the start on every attempt. Nothing is rewound: the Rng has moved on since the
 * failed attempt, and that is what makes the next attempt see different numbers. A builder must
 * therefore do its drawing inside the callback, because values drawn outside would stay the same
 * for all 3000 attempts.
 */
function retry<T>(label: string, build: () => T): T {
  for (let i = 0; i < 3000; i++) {
    try {
      return build();
    } catch (err) {
      // Only the signal for unlucky numbers is absorbed. A zero denominator, a bad range or a
      // broken option list is an error in a rule and has to surface at once instead of being
      // hidden by another draw.
      if (!(err instanceof Retry)) throw err;
    }
  }
  // Exhausted is not a subclass of Retry, so fromBag can tell a position that does not suit the
  // rule from an ordinary failed draw and move on to the next position.
  throw new Exhausted(`tidak berhasil membangkitkan soal ${label} dengan syarat yang diminta`);
}

/**
 * Builds an item keyed at a key position still in the bag, the last one its rule can key:
 * in some rules every trap sorts before the key (a letter series read backwards), so they
 * can never key option A, and a bag that hands them A would stall the draw.
 */
function fromBag<T>(targets: number[], label: string, build: (t: number) => T): T {
  // Runs from the end of the bag because the last entry is the preferred one. Each position gets a
  // full round of attempts before the one in front of it is tried.
  for (let i = targets.length - 1; i >= 0; i--) {
    const t = targets[i]!;
    try {
      const item = retry(`${label}/${t}`, () => build(t));
      // The position leaves the caller's array only once the item exists. Positions that were
      // skipped stay in the bag for later rules, so the planned balance of letters still holds
      // when the bag is empty.
      targets.splice(i, 1);
      return item;
    } catch (err) {
      if (!(err instanceof Exhausted)) throw err;
    }
  }
  throw new Exhausted(`tidak ada posisi kunci yang dapat dipakai untuk soal ${label}`);
}

// ---------------------------------------------------------------- exact numbers

function gcdBig(a: bigint, b: bigint): bigint {
  // Signs are dropped first so that the result is positive. Rat divides both of its parts by it,
  // and a negative divisor would flip the denominator that was just made positive.
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  // Only two zeros reach the fallback, and 1 keeps the result usable as a divisor. A single zero
  // is handled by the loop: gcd(0, 8) is 8, which is how 0/8 becomes 0/1.
  return x === 0n ? 1n : x;
}

/**
 * Takes whole numbers only, since BigInt throws on a fractional number. Like gcdBig it gives a
 * positive result whatever the signs.
 */
export function gcd(a: number, b: number): number {
  return Number(gcdBig(BigInt(a), BigInt(b)));
}

function lcm(a: number, b: number): number {
  // Dividing before multiplying keeps the intermediate value small and whole: for 4 and 6 this is
  // 4 / 2 × 6 = 12.
  return (a / gcd(a, b)) * b;
}

export class Rat {
  /**
   * Carries the sign of the value. Together n and d are in lowest terms with d positive, so equal
   * values have identical parts; isInt, cmp and the number formatting all depend on that.
   */
  readonly n: bigint;
  readonly d: bigint;
  /**
   * Single place where the lowest-terms form is made, so every arithmetic method simply hands over
   * its raw result. For example 6 and -8 become -6 and 8, the common divisor is 2, and -3/4 is
   * stored.
   */
  constructor(n: bigint, d: bigint = 1n) {
    if (d === 0n) throw new Error("penyebut nol");
    // The sign moves to the numerator. A negative denominator would reverse the cross
    // multiplication in cmp and break the test for d equal to 1.
    if (d < 0n) {
      n = -n;
      d = -d;
    }
    const g = gcdBig(n, d);
    this.n = n / g;
    this.d = d / g;
  }
  /**
   * Puts both values over the product of the denominators and leaves the reducing to the
   * constructor: 1/4 + 1/6 is first 10/24, then 5/12. Plain numbers are accepted as long as they
   * are whole.
   */
  add(o: Rat | number): Rat {
    const b = rat(o);
    return new Rat(this.n * b.d + b.n * this.d, this.d * b.d);
  }
  sub(o: Rat | number): Rat {
    return this.add(rat(o).neg());
  }
  mul(o: Rat | number): Rat {
    const b = rat(o);
    return new Rat(this.n * b.n, this.d * b.d);
  }
  div(o: Rat | number): Rat {
    const b = rat(o);
    // Not a Retry, so a rule that may divide by zero has to exclude that case itself before
    // calling. A negative divisor needs no such care, because the constructor moves its sign up.
    if (b.n === 0n) throw new Error("pembagian dengan nol");
    return new Rat(this.n * b.d, this.d * b.n);
  }
  neg(): Rat {
    return new Rat(-this.n, this.d);
  }
  abs(): Rat {
    return this.n < 0n ? this.neg() : this;
  }
  /**
   * Multiplies k times, starting from 1, so an exponent of 0 gives 1. The exponent is a plain
   * count and is expected to be a whole number that is not negative.
   */
  pow(k: number): Rat {
    let out = R(1);
    for (let i = 0; i < k; i++) out = out.mul(this);
    return out;
  }
  /**
   * Cross multiplication keeps its direction because both denominators are positive. For 3/4
   * against 5/7 it compares 21 with 20 and returns 1; no rounding is involved, so 0 means exactly
   * equal.
   */
  cmp(o: Rat | number): number {
    const b = rat(o);
    const l = this.n * b.d;
    const r = b.n * this.d;
    return l < r ? -1 : l > r ? 1 : 0;
  }
  eq(o: Rat | number): boolean {
    return this.cmp(o) === 0;
  }
  lt(o: Rat | number): boolean {
    return this.cmp(o) < 0;
  }
  gt(o: Rat | number): boolean {
    return this.cmp(o) > 0;
  }
  isInt(): boolean {
    // Enough as a test because the fraction is stored reduced: 8/4 is held as 2/1.
    return this.d === 1n;
  }
  /** The value as a JS number; only for integers that the item shows. */
  int(): number {
    // A value that is not whole counts as an unlucky draw, not as an error, so callers can read a
    // number with int() and get a redraw for free. Outside retry the exception would escape.
    if (!this.isInt()) throw new Retry();
    return Number(this.n);
  }
}

/**
 * Short constructor for ordinary numbers. Both arguments must be whole, because BigInt rejects
 * fractions; a quarter step is therefore written R(1, 4), not R(0.25).
 */
export function R(n: number | bigint, d: number | bigint = 1): Rat {
  return new Rat(BigInt(n), BigInt(d));
}

/**
 * Lets the arithmetic methods take either a Rat or a whole number, while an existing Rat is passed
 * through unchanged.
 */
function rat(x: Rat | number): Rat {
  return x instanceof Rat ? x : R(x);
}

/** "2.75" → 11/4, written in code with a dot, shown to the reader with a comma. */
function dec(s: string): Rat {
  // The digits on both sides of the dot are joined and divided by a power of ten: "12.5" gives 125
  // / 10, reduced to 25/2. Without a dot f is empty, so "5" gives 5 / 1.
  const [i, f = ""] = s.split(".");
  return R(BigInt(i + f), 10n ** BigInt(f.length));
}

// ---------------------------------------------------------------- Indonesian notation

export const MINUS = "−";

function group(digits: string): string {
  // Puts a dot before each run of three digits counted from the right end, so 1234567 becomes
  // 1.234.567. The \B stops a dot from landing in front of the first digit. The input must be bare
  // digits, which is why fmtNum removes the sign and the decimals first.
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

/** Decimal places needed to write r exactly, or null when it does not terminate in 4 places. */
function decimalPlaces(r: Rat): number | null {
  // A reduced fraction has a finite decimal exactly when its denominator has no prime factor
  // besides 2 and 5, so those are divided out and counted. For 1/40 the denominator is 2·2·2·5,
  // the counts are 3 and 1, and the larger one gives the 3 places of 0,025.
  let d = r.d;
  let twos = 0;
  let fives = 0;
  while (d % 2n === 0n) {
    d /= 2n;
    twos++;
  }
  while (d % 5n === 0n) {
    d /= 5n;
    fives++;
  }
  if (d !== 1n) return null;
  const k = Math.max(twos, fives);
  // More than four places is treated like an endless decimal, so such a value is shown as a
  // fraction.
  return k <= 4 ? k : null;
}

/**
 * True also implies at most four decimal places. Rules use it to drop a trap that could only be
 * written as a fraction.
 */
function isTerminating(r: Rat): boolean {
  return decimalPlaces(r) !== null;
}

/** Indonesian style: 12.500 and 2,5; a fraction a/b when the decimal would not terminate. */
export function fmtNum(x: Rat | number): string {
  const r = rat(x);
  // The sign is set aside because the grouping and padding below work on bare digits, and because
  // the reader sees the typographic minus rather than a hyphen.
  const sign = r.n < 0n ? MINUS : "";
  const a = r.abs();
  const k = decimalPlaces(a);
  if (k === null) return `${sign}${a.n}/${a.d}`;
  const scale = 10n ** BigInt(k);
  // The division is exact, since k was chosen so that the denominator divides the scale. For 11/4
  // there are 2 places, the scale is 100 and scaled is 275, which splits into 2 and 75 and is
  // printed as 2,75.
  const scaled = (a.n * scale) / a.d;
  const whole = group((scaled / scale).toString());
  if (k === 0) return sign + whole;
  // Padding restores zeros that are lost when the remainder is a number: 1/40 leaves 25 with three
  // places, which must be written 025 to give 0,025.
  const frac = (scaled % scale).toString().padStart(k, "0").replace(/0+$/, "");
  return `${sign}${whole},${frac}`;
}

/** Always as a fraction (or a whole number): for items whose answers are fractions. */
export function fmtFrac(x: Rat | number): string {
  const r = rat(x);
  // Whole values go through fmtNum so that they get the usual grouping; everything else keeps the
  // reduced fraction, even where a short decimal exists.
  if (r.isInt()) return fmtNum(r);
  const sign = r.n < 0n ? MINUS : "";
  return `${sign}${r.abs().n}/${r.d}`;
}

export function fmtRp(x: Rat | number): string {
  return `Rp${fmtNum(x)}`;
}

/**
 * Keys are the characters that String(n) produces for a whole number, which is why the negative
 * sign is listed as an ASCII hyphen.
 */
const SUPER: Record<string, string> = {
  "0": "⁰",
  "1": "¹",
  "2": "²",
  "3": "³",
  "4": "⁴",
  "5": "⁵",
  "6": "⁶",
  "7": "⁷",
  "8": "⁸",
  "9": "⁹",
  "-": "⁻",
};

export function sup(n: number): string {
  // Translates one character at a time, so 12 becomes ¹². A character missing from the table would
  // vanish from the text, so only whole exponents should be passed.
  return [...String(n)].map((c) => SUPER[c]).join("");
}

/** A clock time from minutes after midnight: 08.36. */
function fmtClock(x: Rat): string {
  // Minutes must be whole: int() asks for a redraw otherwise, also when this formatter is applied
  // to a trap. 516 minutes is 8 hours and 36 minutes.
  const m = x.int();
  return `${String(Math.floor(m / 60)).padStart(2, "0")}.${String(m % 60).padStart(2, "0")}`;
}

/** Number words up to ten, as the items write small counts. */
export const KATA = [
  "nol",
  "satu",
  "dua",
  "tiga",
  "empat",
  "lima",
  "enam",
  "tujuh",
  "delapan",
  "sembilan",
  "sepuluh",
];

/** A signed term of a linear expression: first → "3x", "−x"; later → " + 2y", " − y". */
function term(coef: number, v: string, first: boolean): string {
  const abs = Math.abs(coef);
  // A coefficient of 1 or −1 is written as the bare variable, but the digit stays when there is no
  // variable to carry it. A coefficient of 0 would be printed as a term, so callers make sure that
  // it is not zero.
  const body = (abs === 1 && v ? "" : String(abs)) + v;
  if (first) return (coef < 0 ? MINUS : "") + body;
  return (coef < 0 ? ` ${MINUS} ` : " + ") + body;
}

/** a/b + c/d = x/L + y/L = … written out, for explanations of fraction sums. */
function fracSum(p: Rat, q: Rat, op: "+" | "−"): string {
  // L is the least common denominator. For 1/4 + 1/6 it is 4 / 2 × 6 = 12, the numerators become 3
  // and 2, and the text reads 1/4 + 1/6 = 3/12 + 2/12 = 5/12.
  const L = (p.d / gcdBig(p.d, q.d)) * q.d;
  const x = (p.n * L) / p.d;
  const y = (q.n * L) / q.d;
  const raw = op === "+" ? x + y : x - y;
  const res = new Rat(raw, L);
  let s = `${fmtFrac(p)} ${op} ${fmtFrac(q)}`;
  // The rewriting step is left out when both fractions already stand over L, as it would repeat
  // the same sum.
  if (p.d !== L || q.d !== L) s += ` = ${x}/${L} ${op} ${y}/${L}`;
  s += ` = ${raw < 0n ? MINUS + -raw : raw}/${L}`;
  // The reduced form is added only when reducing changes something: 1/6 + 1/3 ends with 3/6 = 1/2,
  // while 5/12 is left as it is.
  if (res.d !== L) s += ` = ${fmtFrac(res)}`;
  return s;
}

function fracProd(p: Rat, q: Rat, sym: string): string {
  // The product is kept unreduced so that the explanation shows the multiplication itself: 2/3 ×
  // 3/4 = 6/12 = 1/2. When nothing cancels, the second form equals the first and is not printed
  // twice.
  const raw = `${p.n * q.n}/${p.d * q.d}`;
  const res = p.mul(q);
  return `${fmtFrac(p)} ${sym} ${fmtFrac(q)} = ${raw}${fmtFrac(res) === raw ? "" : ` = ${fmtFrac(res)}`}`;
}

/**
 * A fraction strictly between 0 and 1, already in lowest terms, so its denominator is exactly the
 * one drawn from lo to hi. The lower bound must be at least 2, since a denominator of 1 leaves no
 * numerator to draw. The loop ends because 1 is always an acceptable numerator.
 */
function properFraction(rng: Rng, lo: number, hi: number): Rat {
  const den = rng.int(lo, hi);
  let num = rng.int(1, den - 1);
  while (gcd(num, den) !== 1) num = rng.int(1, den - 1);
  return R(num, den);
}

function relSym(c: number): string {
  return c > 0 ? ">" : c < 0 ? "<" : "=";
}

/** Template tag for reader-facing text: every number is written the Indonesian way. */
function T(strings: TemplateStringsArray, ...values: unknown[]): string {
  // Numbers, bigints and Rats are formatted, while strings pass through untouched. Text already
  // built with T, fmtFrac or fmtRp can therefore be nested without being formatted twice. A plain
  // number must be whole, because it goes through R; fractional values have to arrive as a Rat.
  let out = strings[0];
  values.forEach((v, i) => {
    const shown =
      typeof v === "number" || typeof v === "bigint"
        ? fmtNum(R(v))
        : v instanceof Rat
          ? fmtNum(v)
          : String(v);
    out += shown + strings[i + 1];
  });
  return out;
}

// ---------------------------------------------------------------- options

interface Trap {
  /**
   * The answer that the mistake named in why would lead to, computed from the same drawn numbers
   * as the key.
   */
  value: Rat;
  /** Completes "nilai itu didapat jika …". */
  why: string;
}

interface OptionPlan {
  key: Rat;
  /**
   * In order of preference: buildOptions names the first usable one in the explanation and shows
   * the others only if there is room on their side of the key.
   */
  traps: Trap[];
  /** Spacing of the filler options around the key. */
  step: Rat;
  /**
   * Besides the look of the options this decides which of them count as equal, because duplicates
   * are detected by their printed text.
   */
  fmt: (r: Rat) => string;
  /**
   * Both bounds are inclusive and limit the traps and fillers. The key itself is not checked
   * against them, so a rule has to keep its own answer in range.
   */
  min?: Rat;
  max?: Rat;
  /** Values already shown in the question, which no option should repeat. */
  avoid?: Rat[];
}

interface BuiltOptions {
  options: string[];
  trapLetter: Letter;
  trapText: string;
  trapWhy: string;
}

/**
 * Five numeric options in ascending (or, when the main trap would not fit, descending) order
 * with the key at position `target`. The first trap that survives is always shown, because the
 * explanation names it.
 */
function buildOptions(rng: Rng, target: number, plan: OptionPlan): BuiltOptions {
  // Example with key 20, target 1, step 2 and traps 26 and 18: the order stays ascending, one
  // smaller and three larger values are needed, 18 and 26 take their sides, and multiples of the
  // step fill the rest, giving for instance 18, 20, 24, 26, 30 with the key second.
  const { key, fmt } = plan;
  const allowed = (v: Rat) =>
    (plan.min === undefined || v.cmp(plan.min) >= 0) &&
    (plan.max === undefined || v.cmp(plan.max) <= 0) &&
    !(plan.avoid ?? []).some((a) => a.eq(v));
  // Holds printed texts rather than values, since two options that look alike are a defect
  // whatever their exact values are.
  const used = new Set<string>([fmt(key)]);
  // A fraction among decimal options would give itself away as a wrong answer.
  const fractional = fmt(key).includes("/");
  const traps: Trap[] = [];
  for (const t of plan.traps) {
    if (!allowed(t.value)) continue;
    const s = fmt(t.value);
    if (used.has(s) || (!fractional && s.includes("/"))) continue;
    // Likewise a decimal among whole-number options.
    if (key.isInt() && !t.value.isInt()) continue;
    used.add(s);
    traps.push(t);
  }
  // Without a usable trap the explanation would have no wrong answer to discuss, so the numbers
  // are drawn again.
  need(traps.length > 0);
  const primary = traps[0];
  const primaryBelow = primary.value.lt(key);
  // The main trap needs a free place on its own side of the key. A smaller trap cannot stand
  // before a key in first place, and a larger one cannot stand after a key in last place; in those
  // two cases the list runs downward instead.
  const ascending = primaryBelow ? target >= 1 : target <= 3;
  // Number of options smaller than the key. Ascending, they stand before it, so there are target
  // of them; descending, they stand after it. With target 0 and a smaller trap the list descends,
  // so all four wrong options lie below the key.
  const nBelow = ascending ? target : 4 - target;
  const nAbove = 4 - nBelow;
  const below: Rat[] = [];
  const above: Rat[] = [];
  // Traps are placed in their order of preference until their side is full, so the first one gets
  // a place before the others can use it up.
  for (const t of traps) {
    if (t.value.lt(key)) {
      if (below.length < nBelow) below.push(t.value);
    } else if (above.length < nAbove) above.push(t.value);
  }
  // The comparison is by object identity, which works because the very same Rat was pushed above.
  // It guards the promise that the trap named in the explanation is among the options.
  need(below.includes(primary.value) || above.includes(primary.value));
  // The distances are shuffled so that the fillers do not form an even ladder around the key,
  // which would point to the value in the middle. For each distance both sides are tried, and a
  // full side is skipped.
  for (const m of rng.shuffle([1, 2, 3, 4, 5, 6, 7])) {
    for (const side of [-1, 1]) {
      const list = side < 0 ? below : above;
      if (list.length >= (side < 0 ? nBelow : nAbove)) continue;
      const v = key.add(plan.step.mul(m * side));
      const s = fmt(v);
      if (!allowed(v) || used.has(s)) continue;
      used.add(s);
      list.push(v);
    }
  }
  // A side can stay short when the bounds, the avoided values or equal texts rule out too many
  // fillers. That depends on the numbers drawn, so it leads to a redraw.
  need(below.length === nBelow && above.length === nAbove);
  const values = [...below, key, ...above].sort((x, y) => x.cmp(y));
  if (!ascending) values.reverse();
  const options = values.map(fmt);
  // After the checks above this can only mean an error in the placing logic itself, so it is a
  // plain Error that ends the run instead of a Retry that would hide it.
  if (options[target] !== fmt(key) || new Set(options).size !== 5) {
    throw new Error("opsi tidak tersusun dengan benar");
  }
  // The letter of the trap is known only after sorting, so it is looked up by value here and
  // handed to the explanation.
  const at = values.findIndex((v) => v.eq(primary.value));
  return { options, trapLetter: LETTERS[at], trapText: options[at], trapWhy: primary.why };
}

/**
 * Adds the question text, the reasoning and the record for checks to what the option builder
 * needs. The formatted key and its letter are not part of it, because they follow from fmt and
 * from the target.
 */
interface NumericPlan extends OptionPlan {
  topic: string;
  pertanyaan: string;
  steps: string[];
  data: Record<string, unknown>;
}

/**
 * Spreads the option array over the five named fields in order, so index 0 of options must be the
 * text for a. The key is stored as a list with one letter.
 */
function question(
  sub: Kind,
  pertanyaan: string,
  options: string[],
  key: Letter,
  pembahasan: string,
): Question {
  return {
    jenis: "tiu",
    sub,
    pertanyaan,
    a: options[0],
    b: options[1],
    c: options[2],
    d: options[3],
    e: options[4],
    jawaban: [key],
    pembahasan,
  };
}

/** The bank's layout: the key first, then the reasoning, then why a tempting option fails. */
function explanation(key: Letter, steps: string[], wrong: [Letter, string][]): string {
  // A full stop is added after each reason, so the trap texts in the rules are written without
  // one.
  const bullets = wrong.map(([l, why]) => T`- **${l.toUpperCase()}** salah: ${why}.`).join("\n");
  return [T`**Jawaban: ${key.toUpperCase()}.**`, ...steps, bullets].join("\n\n");
}

/**
 * Common last step of the series, calculation and story items. The options are built first,
 * because the explanation has to name the letter at which the trap landed. A Retry from the option
 * builder goes through here to the caller, which then redraws the whole plan.
 */
function numericItem(rng: Rng, kind: Kind, target: number, plan: NumericPlan): Generated {
  const built = buildOptions(rng, target, plan);
  const letter = LETTERS[target];
  const pembahasan = explanation(letter, plan.steps, [
    [built.trapLetter, T`${built.trapText} didapat jika ${built.trapWhy}`],
  ]);
  return {
    question: question(kind, plan.pertanyaan, built.options, letter, pembahasan),
    kind,
    topic: plan.topic,
    data: plan.data,
  };
}

// ---------------------------------------------------------------- deret angka

interface SeriesPlan {
  topic: string;
  rule: string;
  /**
   * Enough to rebuild every term together with rule, length and hidden. Values here may be
   * fractional, as in the decimal series, since they are never shown to the reader.
   */
  params: Record<string, number>;
  /**
   * The complete series including the term that will be replaced by dots.
   */
  terms: Rat[];
  /**
   * Zero-based index into terms; the term found there is the key. A value equal to the last index
   * turns the question into one about the next number.
   */
  hidden: number;
  explain: string[];
  traps: Trap[];
  step: Rat;
  min?: Rat;
}

const N = (xs: number[]) => xs.map((x) => R(x));
/**
 * Joins with a comma and a space, so it suits whole numbers; a decimal series needs another
 * separator because its numbers contain commas.
 */
const list = (xs: (Rat | number)[]) => xs.map((x) => fmtNum(x)).join(", ");

function seriesArithmeticDecimal(rng: Rng): SeriesPlan {
  // Everything is counted in quarters. With a = 6 and dq = 7 the series is 1,5; 3,25; 5; 6,75;
  // 8,5; 10,25. Both traps lie a quarter away from the key, so a whole key would have only decimal
  // traps, which buildOptions discards; such a draw is repeated and the answer ends up a decimal.
  const a = rng.int(5, 20);
  const dq = rng.pick([5, 7, 9, 11, 13]);
  const t = Array.from({ length: 6 }, (_, i) => R(a + i * dq, 4));
  const d = R(dq, 4);
  // A middle place, so that the explanation can step from the term before and check against the
  // term after.
  const h = rng.int(2, 3);
  return {
    topic: "aritmetika",
    rule: "aritmetika",
    params: { a: a / 4, d: dq / 4 },
    terms: t,
    hidden: h,
    explain: [
      T`Selisih dua suku berurutan selalu ${fmtNum(d)}, misalnya ${fmtNum(t[1])} − ${fmtNum(t[0])} = ${fmtNum(d)}.`,
      T`Suku yang hilang: ${fmtNum(t[h - 1])} + ${fmtNum(d)} = ${fmtNum(t[h])}.`,
      T`Cek: ${fmtNum(t[h])} + ${fmtNum(d)} = ${fmtNum(t[h + 1])}, cocok dengan suku sesudahnya.`,
    ],
    traps: [
      {
        value: t[h - 1].add(d).sub(R(1, 4)),
        why: T`selisihnya dibaca ${fmtNum(d.sub(R(1, 4)))}, bukan ${fmtNum(d)}`,
      },
      {
        value: t[h - 1].add(d).add(R(1, 4)),
        why: T`selisihnya dibaca ${fmtNum(d.add(R(1, 4)))}, bukan ${fmtNum(d)}`,
      },
    ],
    step: R(1, 4),
    min: R(0),
  };
}

/** Multiply, then add (or take away) a constant: a bare ×r series is solved at a glance. */
function seriesMultiplyAdd(rng: Rng): SeriesPlan {
  const r = rng.pick([2, 3]);
  const c = rng.pick([-3, -2, -1, 1, 2, 3]);
  const a = rng.int(2, 6);
  // The ×3 series grows faster, so it shows one term fewer. Index shown is also the place of the
  // hidden term, one past the visible ones.
  const shown = r === 2 ? 6 : 5;
  const t = [a];
  for (let i = 1; i <= shown; i++) t.push(t[i - 1] * r + c);
  // Taking away can push the series below zero: starting from 2 with ×2 and −3 it runs 2, 1, −1,
  // and that draw is rejected.
  need(t.every((x) => x > 0));
  // The last two visible terms. The traps start from them, since a candidate who misreads the rule
  // continues from the end of the visible series.
  const last = t[shown - 1];
  const prev = t[shown - 2];
  // Writes the operation with a plus or a minus depending on the sign of c, so that no text shows
  // an addition of a negative number.
  const op = (x: number) =>
    c > 0 ? T`${fmtNum(x)} × ${r} + ${c}` : T`${fmtNum(x)} × ${r} − ${-c}`;
  const then = c > 0 ? T`ditambah ${c}` : T`dikurangi ${-c}`;
  return {
    topic: "kali-tambah",
    rule: "kaliTambah",
    params: { a, r, c },
    terms: N(t),
    hidden: shown,
    explain: [
      T`Setiap suku dikali ${r}, lalu ${then}: ${op(t[0])} = ${t[1]}, ${op(t[1])} = ${t[2]}, dan seterusnya.`,
      T`Suku berikutnya: ${op(last)} = ${fmtNum(t[shown])}.`,
    ],
    traps: [
      {
        value: R(last * r),
        why: T`suku terakhir hanya dikali ${r}, tanpa ${c > 0 ? "penambahan" : "pengurangan"} ${Math.abs(c)}`,
      },
      {
        value: R(last * r - c),
        why: T`${Math.abs(c)} ${c > 0 ? "dikurangkan" : "ditambahkan"}, bukan ${c > 0 ? "ditambahkan" : "dikurangkan"}`,
      },
      {
        value: R(last + (last - prev)),
        why: T`deret dianggap bertambah tetap sebesar selisih terakhir (${fmtNum(last - prev)})`,
      },
      { value: R(last * (r + 1) + c), why: T`pengalinya dikira ${r + 1}` },
    ],
    step: R(r * Math.abs(c) + 1),
    min: R(1),
  };
}

function seriesGeometricMiddle(rng: Rng): SeriesPlan {
  const a = rng.pick([3, 5, 7, 9, 11, 13, 15]);
  // Built from the end: the last term is a and the first is 32a, so all halvings stay whole. For a
  // = 3 this gives 96, 48, 24, 12, 6, 3.
  const t = Array.from({ length: 6 }, (_, i) => a * 2 ** (5 - i));
  // Stopping at 3 keeps two neighbours around the gap and also keeps their average whole. At h = 3
  // the neighbours are 8a and 2a, the average is 5a and the key is 4a, so the arithmetic trap can
  // stand beside a whole-number key.
  const h = rng.int(1, 3);
  return {
    topic: "geometri",
    rule: "geometri",
    params: { a: t[0], r: 0.5 },
    terms: N(t),
    hidden: h,
    explain: [
      T`Setiap suku adalah setengah suku sebelumnya (dibagi 2): ${fmtNum(t[h + 1])} × 2 = ${fmtNum(t[h])}.`,
      T`Suku yang hilang: ${fmtNum(t[h - 1])} : 2 = ${fmtNum(t[h])}.`,
      T`Cek: ${fmtNum(t[h])} : 2 = ${fmtNum(t[h + 1])}.`,
    ],
    traps: [
      {
        value: R(t[h - 1] + t[h + 1], 2),
        why: "diambil rata-rata dua suku pengapitnya, seolah-olah deret aritmetika",
      },
      {
        value: R(t[h - 1] - (t[0] - t[1])),
        why: T`setiap suku dikira berkurang tetap ${fmtNum(t[0] - t[1])}`,
      },
    ],
    step: R(a),
    min: R(1),
  };
}

function interleave(first: number[], second: number[], length: number): number[] {
  // Even indexes read from the first series and odd ones from the second, each at half the index.
  // A length of 9 uses five terms of the first and four of the second, so the inputs must be long
  // enough for their share.
  return Array.from({ length }, (_, i) => (i % 2 === 0 ? first[i / 2] : second[(i - 1) / 2]));
}

function seriesInterleavedA(rng: Rng): SeriesPlan {
  const o = rng.int(2, 15);
  const p = rng.int(3, 9);
  const e = rng.int(40, 70);
  const q = rng.int(2, 6);
  // One term more than the eight-term series uses. The fifth value is what a candidate gets by
  // continuing the wrong one of the two series, and it serves as the main trap.
  const s1 = Array.from({ length: 5 }, (_, i) => o + p * i);
  const s2 = Array.from({ length: 4 }, (_, i) => e - q * i);
  // With o = 3, p = 4, e = 50 and q = 5 the visible terms are 3, 50, 7, 45, 11, 40, 15. The eighth
  // place belongs to the falling series, so the key is 35 and the trap from the rising one is 19.
  const t = interleave(s1, s2, 8);
  return {
    topic: "dua deret berselang",
    rule: "selang",
    params: { a1: o, d1: p, a2: e, d2: -q },
    terms: N(t),
    hidden: 7,
    explain: [
      "Deret ini gabungan dua deret yang berselang-seling.",
      T`Suku ke-1, 3, 5, 7: ${list(s1.slice(0, 4))} (naik ${p}).`,
      T`Suku ke-2, 4, 6: ${list(s2.slice(0, 3))} (turun ${q}).`,
      T`Suku berikutnya adalah suku ke-8, milik deret kedua: ${s2[2]} − ${q} = ${s2[3]}.`,
    ],
    traps: [
      { value: R(s1[4]), why: T`yang dilanjutkan deret suku ganjil (${s1[3]} + ${p})` },
      { value: R(s2[2] + q), why: "deret kedua dikira naik, padahal turun" },
    ],
    step: R(q),
    min: R(1),
  };
}

function seriesInterleavedB(rng: Rng): SeriesPlan {
  const g = rng.int(1, 5);
  const a = rng.int(10, 30);
  const k = rng.int(3, 8);
  const s1 = Array.from({ length: 5 }, (_, i) => g * 2 ** i);
  // The fifth term is not part of the nine shown or hidden places; it exists for the trap that
  // continues the second series instead of the first.
  const s2 = Array.from({ length: 5 }, (_, i) => a + k * i);
  // The ninth place has an even index, so the doubling series supplies the key 16g. Reading that
  // series as rising by a fixed amount gives 8g + 4g = 12g.
  const t = interleave(s1, s2, 9);
  return {
    topic: "dua deret berselang",
    rule: "selang",
    params: { a1: g, r1: 2, a2: a, d2: k },
    terms: N(t),
    hidden: 8,
    explain: [
      "Deret ini gabungan dua deret yang berselang-seling.",
      T`Suku ke-1, 3, 5, 7: ${list(s1.slice(0, 4))} (dikali 2).`,
      T`Suku ke-2, 4, 6, 8: ${list(s2.slice(0, 4))} (naik ${k}).`,
      T`Suku berikutnya adalah suku ke-9, milik deret pertama: ${s1[3]} × 2 = ${s1[4]}.`,
    ],
    traps: [
      { value: R(s2[4]), why: T`yang dilanjutkan deret kedua (${s2[3]} + ${k})` },
      {
        value: R(s1[3] + (s1[3] - s1[2])),
        why: T`deret pertama dikira bertambah tetap ${s1[3] - s1[2]}`,
      },
    ],
    step: R(g),
    min: R(1),
  };
}

function seriesInterleavedC(rng: Rng): SeriesPlan {
  const b = rng.int(1, 3);
  const c = rng.int(40, 60);
  const k = rng.int(3, 7);
  const s1 = Array.from({ length: 4 }, (_, i) => b * 3 ** i);
  const s2 = Array.from({ length: 4 }, (_, i) => c - k * i);
  const t = interleave(s1, s2, 8);
  // One of the two middle places, index 4 from the tripling series or index 5 from the falling
  // one. Both series have a visible term on either side of the gap, so each pattern can still be
  // read.
  const h = rng.pick([4, 5]);
  // Everything that depends on the series the gap belongs to switches on this: the last step of
  // the explanation, the traps and the spacing of the fillers.
  const inFirst = h === 4;
  return {
    topic: "dua deret berselang",
    rule: "selang",
    params: { a1: b, r1: 3, a2: c, d2: -k },
    terms: N(t),
    hidden: h,
    explain: [
      "Deret ini gabungan dua deret yang berselang-seling.",
      T`Suku ke-1, 3, 5, 7 dikali 3: ${list(s1)}.`,
      T`Suku ke-2, 4, 6, 8 turun ${k}: ${list(s2)}.`,
      inFirst
        ? T`Titik-titik adalah suku ke-5, milik deret pertama: ${s1[1]} × 3 = ${s1[2]}.`
        : T`Titik-titik adalah suku ke-6, milik deret kedua: ${s2[1]} − ${k} = ${s2[2]}.`,
    ],
    traps: inFirst
      ? [
          {
            value: R(s1[1] + (s1[1] - s1[0])),
            why: T`deret pertama dikira bertambah tetap ${s1[1] - s1[0]}`,
          },
          { value: R(s2[2] - k), why: "suku itu dianggap milik deret kedua" },
        ]
      : [
          { value: R(s2[1] + k), why: "deret kedua dikira naik, padahal turun" },
          { value: R(s1[2] * 3), why: "suku itu dianggap milik deret pertama" },
        ],
    step: R(inFirst ? b : k),
    min: R(1),
  };
}

function growing(t0: number, diffs: number[]): number[] {
  // Running sum: n differences give n + 1 terms, the first one being t0.
  const out = [t0];
  for (const d of diffs) out.push(out[out.length - 1] + d);
  return out;
}

function seriesGrowingNext(rng: Rng): SeriesPlan {
  const t0 = rng.int(2, 20);
  const d0 = rng.int(1, 6);
  const k = rng.int(2, 4);
  // The sixth difference leads to the hidden term and is not visible to the candidate. With t0 =
  // 5, d0 = 3 and k = 2 the differences are 3, 5, 7, 9, 11, 13 and the terms 5, 8, 13, 20, 29, 40,
  // 53; repeating the last visible difference gives the trap 51.
  const diffs = Array.from({ length: 6 }, (_, i) => d0 + k * i);
  const t = growing(t0, diffs);
  return {
    topic: "selisih bertingkat",
    rule: "bertingkat",
    params: { a: t0, d: d0, k },
    terms: N(t),
    hidden: 6,
    explain: [
      T`Selisih antarsuku: ${list(diffs.slice(0, 5))}. Selisih itu bertambah ${k} setiap langkah.`,
      T`Selisih berikutnya ${diffs[5]}, sehingga ${t[5]} + ${diffs[5]} = ${t[6]}.`,
    ],
    traps: [
      { value: R(t[5] + diffs[4]), why: T`selisihnya dianggap tetap ${diffs[4]}` },
      { value: R(t[6] + k), why: T`selisihnya dinaikkan ${2 * k}, bukan ${k}` },
    ],
    step: R(2),
    min: R(1),
  };
}

function seriesDoublingDifferences(rng: Rng): SeriesPlan {
  const t0 = rng.int(1, 9);
  const d0 = rng.int(1, 4);
  // With t0 = 3 and d0 = 2 the differences run 2, 4, 8, 16, 32, 64 and the terms 3, 5, 9, 17, 33,
  // 65, 129. The traps come out as 97 for a repeated difference, 130 for doubling the term, and
  // 113 when the difference is thought to grow by the last increase of 16.
  const diffs = Array.from({ length: 6 }, (_, i) => d0 * 2 ** i);
  const t = growing(t0, diffs);
  return {
    topic: "selisih bertingkat",
    rule: "selisihKali",
    params: { a: t0, d: d0, r: 2 },
    terms: N(t),
    hidden: 6,
    explain: [
      T`Selisih antarsuku: ${list(diffs.slice(0, 5))}. Setiap selisih dua kali selisih sebelumnya.`,
      T`Selisih berikutnya ${diffs[5]}, sehingga ${t[5]} + ${diffs[5]} = ${t[6]}.`,
    ],
    traps: [
      { value: R(t[5] + diffs[4]), why: T`selisihnya dianggap tetap ${diffs[4]}` },
      { value: R(t[5] * 2), why: "setiap suku dikira dikali 2" },
      { value: R(t[5] + diffs[4] + d0 * 2 ** 3), why: "selisihnya dianggap bertambah tetap" },
    ],
    step: R(d0 * 2),
    min: R(1),
  };
}

/**
 * Puts the operator in front of the absolute value with a space, ready to follow a power in
 * running text.
 */
function signed(c: number): string {
  return c < 0 ? T`− ${-c}` : T`+ ${c}`;
}

function seriesSquaresNext(rng: Rng): SeriesPlan {
  const n0 = rng.int(2, 6);
  const c = rng.pick([-3, -2, -1, 1, 2, 3, 4, 5]);
  // For n0 = 3 and c = 2 the series is 11, 18, 27, 38, 51, 66, 83. Gaps between squares grow by 2,
  // so extending the last gap always lands exactly 2 below the key, here at 81.
  const t = Array.from({ length: 7 }, (_, i) => (n0 + i) ** 2 + c);
  const verb = c > 0 ? T`ditambah ${c}` : T`dikurangi ${-c}`;
  return {
    topic: "kuadrat/kubik",
    rule: "kuadrat",
    params: { n0, c },
    terms: N(t),
    hidden: 6,
    explain: [
      T`Setiap suku adalah bilangan kuadrat ${verb}: ${n0}² ${signed(c)} = ${t[0]}, ${n0 + 1}² ${signed(c)} = ${t[1]}, dan seterusnya.`,
      T`Suku berikutnya: ${n0 + 6}² ${signed(c)} = ${(n0 + 6) ** 2} ${signed(c)} = ${t[6]}.`,
    ],
    traps: [
      {
        value: R(t[5] + (t[5] - t[4])),
        why: T`selisih terakhir (${t[5] - t[4]}) dianggap tetap`,
      },
      { value: R((n0 + 6) ** 2), why: T`konstanta ${signed(c)} terlupa` },
    ],
    step: R(2),
    min: R(1),
  };
}

function seriesPronicMiddle(rng: Rng): SeriesPlan {
  const n0 = rng.int(2, 7);
  // For n0 = 2 the terms are 6, 12, 20, 30, 42, 56. The factor pair at place h starts with n0 + h,
  // which is what n holds below.
  const t = Array.from({ length: 6 }, (_, i) => (n0 + i) * (n0 + i + 1));
  const h = rng.int(1, 4);
  const n = n0 + h;
  // The value a constant gap would predict. From h = 2 on it extends the two terms before the
  // dots; at h = 1 there is only one such term, so it works backwards from the right. For the
  // series above that is 20 − 10 = 10 against 12 at h = 1, and 20 + 8 = 28 against 30 at h = 3.
  const flat = h >= 2 ? t[h - 1] + (t[h - 1] - t[h - 2]) : t[h + 1] - (t[h + 2] - t[h + 1]);
  return {
    topic: "kuadrat/kubik",
    rule: "pronik",
    params: { n0 },
    terms: N(t),
    hidden: h,
    explain: [
      T`Setiap suku adalah hasil kali dua bilangan berurutan: ${n0} × ${n0 + 1} = ${t[0]}, ${n0 + 1} × ${n0 + 2} = ${t[1]}, dan seterusnya.`,
      T`Titik-titik: ${n} × ${n + 1} = ${t[h]}.`,
    ],
    traps: [
      { value: R(n * n), why: T`yang dipakai bilangan kuadrat ${n}²` },
      { value: R(flat), why: "selisih antarsuku dianggap tetap" },
    ],
    step: R(2),
    min: R(1),
  };
}

function seriesCubesNext(rng: Rng): SeriesPlan {
  const n0 = rng.int(1, 3);
  const c = rng.pick([-2, -1, 1, 2, 3]);
  const t = Array.from({ length: 6 }, (_, i) => (n0 + i) ** 3 + c);
  // Last two visible gaps. With n0 = 2 and c = 1 the series is 9, 28, 65, 126, 217 and then 344;
  // the gaps are 61 and 91, so the first trap adds 91 + 30 and reaches 338, while the plain
  // repeated gap reaches 308.
  const d1 = t[4] - t[3];
  const d0 = t[3] - t[2];
  const verb = c > 0 ? T`ditambah ${c}` : T`dikurangi ${-c}`;
  return {
    topic: "kuadrat/kubik",
    rule: "kubik",
    params: { n0, c },
    terms: N(t),
    hidden: 5,
    explain: [
      T`Setiap suku adalah bilangan pangkat tiga ${verb}: ${n0}³ ${signed(c)} = ${t[0]}, ${n0 + 1}³ ${signed(c)} = ${t[1]}, dan seterusnya.`,
      T`Suku berikutnya: ${n0 + 5}³ ${signed(c)} = ${(n0 + 5) ** 3} ${signed(c)} = ${t[5]}.`,
    ],
    traps: [
      {
        value: R(t[4] + d1 + (d1 - d0)),
        why: T`selisihnya dianggap bertambah tetap ${d1 - d0}, padahal pertambahannya pun ikut naik`,
      },
      { value: R(t[4] + d1), why: T`selisih terakhir (${d1}) dianggap tetap` },
      { value: R((n0 + 5) ** 3), why: T`konstanta ${signed(c)} terlupa` },
    ],
    step: R(3),
    min: R(1),
  };
}

function seriesFibonacci(rng: Rng): SeriesPlan {
  const a = rng.int(1, 6);
  // Strictly larger than a, so the two starting terms differ and the series rises from its first
  // step.
  const b = rng.int(a + 1, a + 6);
  const t = [a, b];
  // Starting from 2 and 5 it runs 2, 5, 7, 12, 19, 31, 50, 81. The traps are 50 + 19 = 69 for a
  // repeated gap and 100 for doubling the last term.
  while (t.length < 8) t.push(t[t.length - 1] + t[t.length - 2]);
  return {
    topic: "Fibonacci",
    rule: "fibonacci",
    params: { a, b },
    terms: N(t),
    hidden: 7,
    explain: [
      T`Setiap suku adalah jumlah dua suku sebelumnya: ${t[0]} + ${t[1]} = ${t[2]}, ${t[1]} + ${t[2]} = ${t[3]}, dan seterusnya.`,
      T`Suku berikutnya: ${t[5]} + ${t[6]} = ${t[7]}.`,
    ],
    traps: [
      { value: R(t[6] + (t[6] - t[5])), why: T`selisih terakhir (${t[6] - t[5]}) dianggap tetap` },
      { value: R(t[6] * 2), why: "suku terakhir dikira dikali 2" },
    ],
    step: R(2),
    min: R(1),
  };
}

function seriesTribonacci(rng: Rng): SeriesPlan {
  const t = [rng.int(1, 4), rng.int(1, 4), rng.int(2, 5)];
  // Each new term sums the three before it: 1, 2, 3 continues with 6, 11, 20, 37, 68. Leaving out
  // the oldest of the three gives 57, the Fibonacci reading that the first trap stands for.
  while (t.length < 8) t.push(t[t.length - 1] + t[t.length - 2] + t[t.length - 3]);
  need(t[7] <= 250);
  return {
    topic: "Fibonacci",
    rule: "tribonacci",
    params: { a: t[0], b: t[1], c: t[2] },
    terms: N(t),
    hidden: 7,
    explain: [
      T`Setiap suku adalah jumlah tiga suku sebelumnya: ${t[0]} + ${t[1]} + ${t[2]} = ${t[3]}, ${t[1]} + ${t[2]} + ${t[3]} = ${t[4]}, dan seterusnya.`,
      T`Suku berikutnya: ${t[4]} + ${t[5]} + ${t[6]} = ${t[7]}.`,
    ],
    traps: [
      { value: R(t[5] + t[6]), why: "hanya dua suku terakhir yang dijumlahkan" },
      { value: R(t[6] * 2), why: "suku terakhir dikira dikali 2" },
    ],
    step: R(2),
    min: R(1),
  };
}

function seriesAlternatingOps(rng: Rng): SeriesPlan {
  const t0 = rng.int(2, 7);
  const k = rng.pick([2, 3]);
  const m = rng.int(2, 9);
  const mulFirst = rng.chance();
  // Step i multiplies when it is odd and multiplication comes first, or when it is even and
  // addition comes first; comparing the two booleans covers both cases. With t0 = 3, k = 2, m = 5
  // and multiplication first, the series is 3, 6, 11, 22, 27, 54, 59, 118.
  const apply = (x: number, i: number) => ((i % 2 === 1) === mulFirst ? x * k : x + m);
  const t = [t0];
  for (let i = 1; i < 8; i++) t.push(apply(t[i - 1], i));
  need(t[7] <= 3000);
  const nextIsMul = mulFirst; // step 7 is odd
  const ops = mulFirst ? T`× ${k}, lalu + ${m}` : T`+ ${m}, lalu × ${k}`;
  return {
    topic: "pola operasi berganti",
    rule: "berganti",
    params: { a: t0, k, m, kaliDulu: mulFirst ? 1 : 0 },
    terms: N(t),
    hidden: 7,
    explain: [
      T`Operasinya bergantian: ${ops}, dan seterusnya.`,
      T`${t[0]} → ${t[1]} → ${t[2]} → ${t[3]} → ${t[4]} → ${t[5]} → ${t[6]}.`,
      T`Langkah ketujuh adalah ${nextIsMul ? T`× ${k}` : T`+ ${m}`}: ${t[6]} ${nextIsMul ? T`× ${k}` : T`+ ${m}`} = ${t[7]}.`,
    ],
    traps: [
      {
        value: R(nextIsMul ? t[6] + m : t[6] * k),
        why: "urutan kedua operasi tertukar",
      },
      { value: R(t[6] + (t[6] - t[5])), why: T`selisih terakhir (${t[6] - t[5]}) dianggap tetap` },
    ],
    step: R(m),
    min: R(1),
  };
}

const SERIES_RULES: ((rng: Rng) => SeriesPlan)[] = [
  seriesArithmeticDecimal,
  seriesMultiplyAdd,
  seriesGeometricMiddle,
  seriesInterleavedA,
  seriesInterleavedB,
  seriesInterleavedC,
  seriesGrowingNext,
  seriesDoublingDifferences,
  seriesSquaresNext,
  seriesPronicMiddle,
  seriesCubesNext,
  seriesFibonacci,
  seriesTribonacci,
  seriesAlternatingOps,
];

function seriesItem(rng: Rng, target: number, s: SeriesPlan): Generated {
  // A single decimal term switches the separator to a semicolon, because the comma is the decimal
  // mark and "1,5, 3,25" would be hard to read.
  const decimal = s.terms.some((t) => !t.isInt());
  const shown = s.terms
    .map((t, i) => (i === s.hidden ? "..." : fmtNum(t)))
    .join(decimal ? "; " : ", ");
  const last = s.hidden === s.terms.length - 1;
  const intro = rng.pick([
    "Perhatikan deret angka berikut.",
    "Cermati pola deret berikut.",
    "Diketahui deret bilangan berikut.",
  ]);
  const ask = last
    ? "Bilangan berikutnya adalah ...."
    : "Bilangan yang tepat untuk mengisi titik-titik adalah ....";
  // The other terms are passed on as values to avoid, so no wrong option repeats a number that the
  // candidate already sees in the series.
  const key = s.terms[s.hidden];
  return numericItem(rng, "deret-angka", target, {
    topic: s.topic,
    pertanyaan: T`${intro}\n\n**${shown}**\n\n${ask}`,
    steps: s.explain,
    key,
    traps: s.traps,
    step: s.step,
    min: s.min,
    avoid: s.terms.filter((_, i) => i !== s.hidden),
    fmt: fmtNum,
    data: {
      rule: s.rule,
      params: s.params,
      length: s.terms.length,
      hidden: s.hidden,
    },
  });
}

// ---------------------------------------------------------------- deret huruf

export const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** The letter at 1-based position p, counting on past Z to A again. */
function letterAt(p: number): string {
  // The double remainder also handles positions at or below zero, where the JavaScript remainder
  // is negative: 27 gives A and 0 gives Z.
  return ALPHABET[(((p - 1) % 26) + 26) % 26];
}

function inAlphabet(p: number): boolean {
  return p >= 1 && p <= 26;
}

/** Like letterAt, but "" outside A–Z, which no option can use. */
function at(p: number): string {
  // The empty string is the signal for "no such letter". The option builder compares lengths and
  // so discards it, which lets the rules list traps near the ends of the alphabet without checking
  // them.
  return inAlphabet(p) ? letterAt(p) : "";
}

/** "A (1), D (4), G (7)": the positions a candidate is expected to write under the letters. */
function positions(ps: number[]): string {
  // The number is printed as given while the letter wraps, so a position beyond 26 would show its
  // running count beside the right letter.
  return ps.map((p) => T`${letterAt(p)} (${p})`).join(", ");
}

interface LetterTrap {
  /**
   * May be empty or too short when a letter would leave the alphabet; such a trap is dropped by
   * the length check in buildLetterOptions.
   */
  text: string;
  /** Completes "huruf itu didapat jika …". */
  why: string;
}

interface LetterPlan {
  topic: string;
  rule: string;
  params: Record<string, number>;
  /** Every term, a letter or a group of letters, the hidden one included. */
  terms: string[];
  /**
   * Zero-based index of the term replaced by dots. The question asks for the next term when this
   * is the last index and for the missing one otherwise.
   */
  hidden: number;
  explain: string[];
  /**
   * As with numbers, the order is a ranking: the first one that is usable is explained to the
   * reader.
   */
  traps: LetterTrap[];
  /** Near misses that fill the remaining options. */
  fillers: string[];
  /** A note the candidate needs, such as counting on from Z to A. */
  note?: string;
  /** Two wrong options must share the key's first letter, so the start alone gives nothing away. */
  rivalStart?: boolean;
}

/** Single-letter near misses of the key, nearest first, within A–Z. */
function nearLetters(key: string): string[] {
  const p = ALPHABET.indexOf(key) + 1;
  const out: string[] = [];
  // For each distance the lower letter comes before the higher one, and places outside the
  // alphabet are left out. For C the list starts B, D, A, E, F, G. The order matters, since the
  // option builder prefers the first six.
  for (let m = 1; m <= 8; m++) {
    for (const q of [p - m, p + m]) if (inAlphabet(q)) out.push(letterAt(q));
  }
  return out;
}

/** Letters at the given positions, or "" when one leaves A–Z. */
function lettersAt(ps: number[]): string {
  // All or nothing: one position outside the alphabet makes the whole group empty, so no shortened
  // group can reach the options.
  return ps.every(inAlphabet) ? ps.map(letterAt).join("") : "";
}

/** Letters at positions start, start + step, … : one group, or "" when it leaves A–Z. */
function letterGroup(start: number, size: number, step: number): string {
  // letterGroup(4, 3, 2) uses the positions 4, 6, 8 and gives DFH. The step is the distance inside
  // a group, not the one between groups.
  const ps = Array.from({ length: size }, (_, j) => start + j * step);
  return ps.every(inAlphabet) ? ps.map(letterAt).join("") : "";
}

function lettersFixed(rng: Rng): LetterPlan {
  const d = rng.int(2, 4);
  // The seventh letter lies 6d after the first, so this bound keeps it at or before Z. With d = 3
  // the start is at most 8; starting at 2 gives B, E, H, K, N, Q and the key T.
  const a = rng.int(1, 26 - 6 * d);
  const ps = Array.from({ length: 7 }, (_, i) => a + i * d);
  const t = ps.map(letterAt);
  return {
    topic: "langkah tetap",
    rule: "aritmetika",
    params: { a, d },
    terms: t,
    hidden: 6,
    explain: [
      T`Tulis nomor urut setiap huruf: ${positions(ps.slice(0, 6))}.`,
      T`Nomor urutnya selalu naik ${d}, artinya ${d - 1} huruf dilewati setiap kali.`,
      T`Huruf berikutnya bernomor ${ps[5]} + ${d} = ${ps[6]}, yaitu ${t[6]}.`,
    ],
    traps: [
      {
        text: at(ps[6] + 1),
        why: T`${d} huruf dianggap dilewati, padahal yang dilewati ${d - 1} huruf`,
      },
      { text: at(ps[6] - 1), why: T`langkahnya dihitung ${d - 1}` },
    ],
    fillers: nearLetters(t[6]),
  };
}

function lettersBackward(rng: Rng): LetterPlan {
  const d = rng.int(2, 4);
  // Mirror image of the forward case: six steps back from a must not pass A, so a is at least 6d +
  // 1. With d = 4 only 25 and 26 are left.
  const a = rng.int(6 * d + 1, 26);
  const ps = Array.from({ length: 7 }, (_, i) => a - i * d);
  const t = ps.map(letterAt);
  // The gap has visible letters on both sides, which the explanation uses for its step from the
  // left and its check to the right.
  const h = rng.int(2, 4);
  return {
    topic: "langkah mundur",
    rule: "aritmetika",
    params: { a, d: -d },
    terms: t,
    hidden: h,
    explain: [
      T`Tulis nomor urut huruf yang tampak: ${positions(ps.filter((_, i) => i !== h))}.`,
      T`Deret ini mundur ${d} nomor setiap langkah.`,
      T`Huruf yang hilang bernomor ${ps[h - 1]} − ${d} = ${ps[h]}, yaitu ${t[h]}; cek: ${ps[h]} − ${d} = ${ps[h + 1]} (${t[h + 1]}).`,
    ],
    traps: [
      { text: at(ps[h - 1] - d - 1), why: T`${d} huruf dianggap dilewati, padahal ${d - 1}` },
      { text: at(ps[h] + 1), why: T`langkahnya dihitung ${d - 1}` },
    ],
    fillers: nearLetters(t[h]),
  };
}

function lettersAlternating(rng: Rng): LetterPlan {
  const d1 = rng.int(1, 4);
  // The second step differs from the first, as equal steps would be the fixed-step series again. A
  // negative one makes the series go forward and back, and the topic follows that sign.
  const d2 = rng.pick([-2, -1, 2, 3, 4].filter((x) => x !== d1));
  const length = 8;
  const ps: number[] = [rng.int(1, 8)];
  // Odd steps use d1 and even steps d2, so the seventh step, the one to the hidden letter, is a d1
  // step. Starting from 3 with 2 and −1 the positions run 3, 5, 4, 6, 5, 7, 6, 8.
  for (let i = 1; i < length; i++) ps.push(ps[i - 1] + (i % 2 === 1 ? d1 : d2));
  // The start and the steps are drawn without regard to the ends of the alphabet, so a series that
  // runs past A or Z is drawn again.
  need(ps.every(inAlphabet));
  const t = ps.map(letterAt);
  const step = (k: number) => (k < 0 ? T`mundur ${-k}` : T`maju ${k}`);
  const last = length - 1;
  return {
    topic: d2 < 0 ? "maju-mundur" : "langkah berganti",
    rule: "berganti",
    params: { a: ps[0], d1, d2 },
    terms: t,
    hidden: last,
    explain: [
      T`Tulis nomor urut setiap huruf: ${positions(ps.slice(0, last))}.`,
      T`Langkahnya berganti-ganti: ${step(d1)}, lalu ${step(d2)}, dan seterusnya.`,
      T`Langkah berikutnya (yang ketujuh) adalah ${step(d1)}, jadi huruf berikutnya bernomor ${ps[last]}, yaitu ${t[last]}.`,
    ],
    traps: [
      {
        text: at(ps[last - 1] + d2),
        why: T`langkah ${step(d2)} diulang, padahal gilirannya ${step(d1)}`,
      },
      { text: at(ps[last - 1] + d1 + d2), why: "satu langkah terlewat" },
    ],
    fillers: nearLetters(t[last]),
  };
}

function lettersGrowing(rng: Rng): LetterPlan {
  const d = rng.int(1, 2);
  // The length and the highest start belong together. Steps of 1 to 6 add up to 21, so a
  // seven-letter series may start at 5 and end at 26; steps of 2 to 6 add up to 20, so six letters
  // may start at 6. Changing one of these without the other pushes letters past Z.
  const count = d === 1 ? 7 : 6;
  const ps: number[] = [rng.int(1, d === 1 ? 5 : 6)];
  for (let i = 1; i < count; i++) ps.push(ps[i - 1] + d + (i - 1));
  need(ps.every(inAlphabet));
  const t = ps.map(letterAt);
  const last = count - 1;
  // Gaps between visible letters only. The slice starts at the second position, so index i of the
  // slice pairs with ps[i], the position just before it.
  const diffs = ps.slice(1, last).map((p, i) => p - ps[i]);
  return {
    topic: "langkah bertambah",
    rule: "bertingkat",
    params: { a: ps[0], d, k: 1 },
    terms: t,
    hidden: last,
    explain: [
      T`Tulis nomor urut setiap huruf: ${positions(ps.slice(0, last))}.`,
      T`Selisihnya ${diffs.join(", ")}: bertambah 1 setiap langkah.`,
      T`Selisih berikutnya ${d + last - 1}, jadi huruf berikutnya bernomor ${ps[last - 1]} + ${d + last - 1} = ${ps[last]}, yaitu ${t[last]}.`,
    ],
    traps: [
      { text: at(ps[last - 1] + d + last - 2), why: "selisih terakhir dianggap tetap" },
      { text: at(ps[last - 1] + d + last), why: "selisihnya dianggap bertambah 2" },
    ],
    fillers: nearLetters(t[last]),
  };
}

/** Two series in turn: odd places one way, even places the other. */
function lettersInterleaved(rng: Rng, hidden: "akhir" | "tengah"): LetterPlan {
  const d1 = rng.int(1, 3);
  const d2 = -rng.int(1, 3);
  const a1 = rng.int(1, 6);
  const a2 = rng.int(20, 26);
  const length = 9;
  const ps = Array.from({ length }, (_, i) =>
    i % 2 === 0 ? a1 + (i / 2) * d1 : a2 + ((i - 1) / 2) * d2,
  );
  need(ps.every(inAlphabet));
  // The rising and the falling series may meet in the middle of the alphabet; a letter that
  // appears in both would blur the pattern, so such a draw is dropped.
  need(new Set(ps).size === length);
  const t = ps.map(letterAt);
  // The middle choices begin at 3 so that the term two places earlier, the previous one of the
  // same series, is visible and can serve the traps.
  const h = hidden === "akhir" ? length - 1 : rng.pick([3, 4, 5]);
  const mine = h % 2 === 0 ? "pertama" : "kedua";
  // The step of the series that the hidden letter does not belong to. Applied to the previous term
  // of its own series it gives the main trap.
  const otherStep = h % 2 === 0 ? d2 : d1;
  const odd = ps.filter((_, i) => i % 2 === 0 && i !== h);
  const even = ps.filter((_, i) => i % 2 === 1 && i !== h);
  // A falling step is described as moving back by its absolute value, so no negative number
  // appears in the text.
  const move = (k: number) => (k < 0 ? T`mundur ${-k}` : T`maju ${k}`);
  return {
    topic: "dua deret berselang",
    rule: "selang",
    params: { a1, d1, a2, d2 },
    terms: t,
    hidden: h,
    explain: [
      T`Deret ini terdiri atas dua deret yang berselang-seling. Suku ganjil: ${positions(odd)}, ${move(d1)} setiap langkah. Suku genap: ${positions(even)}, ${move(d2)} setiap langkah.`,
      T`Suku yang dicari termasuk deret ${mine}, jadi nomornya ${ps[h]}, yaitu ${t[h]}.`,
    ],
    traps: [
      {
        text: at(ps[h - 2] + otherStep),
        why: T`deret ${mine} diberi langkah milik deret yang lain`,
      },
      {
        text: at(2 * ps[h - 1] - ps[h - 2]),
        why: "semua suku dibaca sebagai satu deret dengan selisih dua suku terakhir",
      },
    ],
    fillers: nearLetters(t[h]),
  };
}

function lettersSkipping(rng: Rng): LetterPlan {
  const take = rng.int(2, 3);
  const skip = rng.int(1, take === 2 ? 3 : 2);
  const length = take === 2 ? 8 : 9;
  const a = rng.int(1, 4);
  const ps: number[] = [];
  for (let i = 0; i < length; i++) {
    const block = Math.floor(i / take);
    // Each block starts take + skip positions after the one before, and i % take walks inside it.
    // With a = 1, take = 2 and skip = 2 the positions are 1, 2, 5, 6, 9, 10, 13, 14, that is A, B,
    // E, F, I, J, M, N.
    ps.push(a + block * (take + skip) + (i % take));
  }
  need(ps.every(inAlphabet));
  const t = ps.map(letterAt);
  // Starting at take + 1 leaves the first letter of the second block visible, so at least one jump
  // over the skipped letters can be seen before the gap.
  const h = rng.int(take + 1, length - 1);
  // Decides which explanation and which main trap fit. A letter that opens a block is missed by
  // forgetting the skip; one inside a block is missed by skipping where no skip is due.
  const firstOfBlock = h % take === 0;
  return {
    topic: "lompatan berpola",
    rule: "loncat",
    params: { a, take, skip },
    terms: t,
    hidden: h,
    explain: [
      T`Huruf diambil ${take} berurutan, lalu ${skip} huruf dilewati, dan seterusnya. Dengan nomor urut: ${positions(ps.filter((_, i) => i !== h))}.`,
      firstOfBlock
        ? T`Suku yang dicari membuka kelompok baru, jadi ${skip} huruf sesudah ${t[h - 1]} dilewati: nomornya ${ps[h]}, yaitu ${t[h]}.`
        : T`Suku yang dicari masih dalam kelompok ${take} huruf berurutan, jadi nomornya ${ps[h - 1]} + 1 = ${ps[h]}, yaitu ${t[h]}.`,
    ],
    traps: [
      firstOfBlock
        ? { text: at(ps[h - 1] + 1), why: "huruf yang dilewati terlupa" }
        : { text: at(ps[h - 1] + skip + 1), why: "huruf dilewati di tengah kelompok" },
      { text: at(ps[h] + 1), why: "satu huruf terlalu banyak dilewati" },
    ],
    fillers: nearLetters(t[h]),
  };
}

function lettersWrapping(rng: Rng): LetterPlan {
  const d = rng.int(4, 7);
  const a = rng.int(26 - 4 * d, 26 - 2 * d);
  // With the largest step, 7, the lower bound of the range falls to −2, so a start before A has to
  // be drawn again.
  need(a >= 1);
  // Positions that keep counting after Z, so the constant step stays visible in the explanation.
  // With a = 10 and d = 5 they run 10, 15, 20, 25, 30, 35, 40, and the wrapped list turns 40 into
  // 14, the letter N.
  const raw = Array.from({ length: 7 }, (_, i) => a + i * d);
  const ps = raw.map((p) => ((p - 1) % 26) + 1);
  need(raw[6] > 26);
  const t = ps.map(letterAt);
  return {
    topic: "melingkar",
    rule: "melingkar",
    params: { a, d },
    terms: t,
    hidden: 6,
    note: "Setelah Z, urutan huruf kembali ke A.",
    explain: [
      T`Tulis nomor urut setiap huruf, dengan hitungan berlanjut melewati Z (A sesudah Z bernomor 27): ${raw
        .slice(0, 6)
        .map((p) => T`${letterAt(p)} (${p})`)
        .join(", ")}.`,
      T`Nomornya naik ${d} setiap langkah. Huruf berikutnya bernomor ${raw[5]} + ${d} = ${raw[6]}, atau ${raw[6]} − 26 = ${ps[6]}, yaitu ${t[6]}.`,
    ],
    traps: [
      {
        text: letterAt(raw[6] + 1),
        why: "perpindahan dari Z ke A tidak dihitung sebagai satu langkah",
      },
      { text: letterAt(raw[6] - 1), why: T`langkahnya dihitung ${d - 1}` },
    ],
    fillers: nearLetters(t[6]),
  };
}

function lettersSquares(rng: Rng): LetterPlan {
  const c = rng.pick([0, 1]);
  // With c = 0 the letters are A, D, I, P, Y and with c = 1 they are B, E, J, Q, Z. The fifth term
  // then sits at 26, which is why the offset goes no higher.
  const ps = [1, 2, 3, 4, 5].map((n) => n * n + c);
  const t = ps.map(letterAt);
  // Neighbours are needed on both sides, because the main trap takes the letter halfway between
  // them. For squares that midpoint is always whole and one past the key: (1 + 9) / 2 = 5 against
  // 4.
  const h = rng.int(1, 3);
  return {
    topic: "kuadrat nomor urut",
    rule: "kuadrat",
    params: { n0: 1, c },
    terms: t,
    hidden: h,
    explain: [
      T`Nomor urut huruf yang tampak: ${positions(ps.filter((_, i) => i !== h))}.`,
      c === 0
        ? "Nomor-nomor itu adalah bilangan kuadrat: 1, 4, 9, 16, 25."
        : "Nomor-nomor itu adalah bilangan kuadrat ditambah 1: 2, 5, 10, 17, 26.",
      T`Suku yang hilang bernomor ${h + 1}² ${c ? "+ 1 " : ""}= ${ps[h]}, yaitu ${t[h]}.`,
    ],
    traps: [
      {
        text: at((ps[h - 1] + ps[h + 1]) / 2),
        why: "diambil huruf di tengah-tengah kedua tetangganya, seolah-olah langkahnya tetap",
      },
      { text: at(ps[h] + 1), why: "nomor urut dihitung mulai dari nol" },
    ],
    fillers: nearLetters(t[h]),
  };
}

function lettersFibonacci(rng: Rng): LetterPlan {
  const [a, b] = rng.pick([
    [1, 2],
    [1, 3],
    [2, 3],
    [2, 2],
  ]);
  const ps = [a, b];
  // Sums are added while they still fit into the alphabet, so the length depends on the starting
  // pair: 1 and 2 give 1, 2, 3, 5, 8, 13, 21, while 1 and 3 stop at 18 after six letters.
  while (ps[ps.length - 1] + ps[ps.length - 2] <= 26)
    ps.push(ps[ps.length - 1] + ps[ps.length - 2]);
  need(ps.length >= 6);
  const t = ps.map(letterAt);
  // The first sum, at index 2, stays visible, so the rule can be seen at work before it is needed.
  const h = rng.int(3, ps.length - 1);
  return {
    topic: "jumlah dua suku",
    rule: "fibonacci",
    params: { a, b },
    terms: t,
    hidden: h,
    explain: [
      T`Nomor urut huruf yang tampak: ${positions(ps.filter((_, i) => i !== h))}.`,
      "Mulai suku ketiga, setiap nomor adalah jumlah dua nomor sebelumnya.",
      T`Suku yang dicari bernomor ${ps[h - 2]} + ${ps[h - 1]} = ${ps[h]}, yaitu ${t[h]}.`,
    ],
    traps: [
      {
        text: at(ps[h - 1] + (ps[h - 1] - ps[h - 2])),
        why: "selisih dua suku terakhir dianggap tetap",
      },
      { text: at(ps[h - 1] * 2), why: "nomor suku sebelumnya dikalikan dua" },
    ],
    fillers: nearLetters(t[h]),
  };
}

function lettersGroups(rng: Rng): LetterPlan {
  const size = 3;
  const inner = rng.int(1, 2);
  // Groups with an inner step of 2 are wider, so their starts lie at least 4 apart. With inner =
  // 1, k = 4 and a = 1 the groups are ABC, EFG, IJK, MNO and the key is QRS.
  const k = rng.int(inner === 1 ? 3 : 4, 5);
  const count = 5;
  const a = rng.int(1, 3);
  const starts = Array.from({ length: count }, (_, i) => a + i * k);
  const t = starts.map((s) => letterGroup(s, size, inner));
  // An empty group means that a letter went past Z. The widest draws do so: a start of 23 with an
  // inner step of 2 would need position 27.
  need(t.every((g) => g !== ""));
  const last = count - 1;
  // Letters left out between the end of one group and the start of the next. It is 0 when the
  // groups touch and negative when they overlap, as with k = 4 and inner = 2, so the sentence
  // about skipped letters is printed only for a positive value.
  const gap = k - (size - 1) * inner - 1;
  return {
    topic: "kelompok huruf",
    rule: "kelompok",
    params: { a, k, size, inner },
    terms: t,
    hidden: last,
    explain: [
      inner === 1
        ? T`Setiap kelompok berisi ${size} huruf berurutan.`
        : T`Setiap kelompok berisi ${size} huruf yang berselang satu (A, C, E, …).`,
      T`Huruf pertama kelompok-kelompoknya: ${positions(starts.slice(0, last))}, naik ${k} setiap kelompok${gap > 0 ? T`, sehingga ${gap} huruf dilewati di antara dua kelompok` : ""}.`,
      T`Kelompok berikutnya dimulai dari nomor ${starts[last]} (${letterAt(starts[last])}), jadi ${t[last]}.`,
    ],
    traps: [
      {
        text: letterGroup(starts[last] - 1, size, inner),
        why: T`huruf pertama dinaikkan ${k - 1}, bukan ${k}`,
      },
      {
        text: letterGroup(starts[last], size, inner === 1 ? 2 : 1),
        why: "jarak huruf di dalam kelompok berubah",
      },
      // Right first letter, one inner step off: the start alone must not single out the key.
      ...[
        [0, inner, inner + 1],
        [0, inner - 1, 2 * inner - 1],
        [0, inner, 2 * inner + 1],
        [0, inner + 1, 2 * inner + 1],
      ]
        .filter(([p0, p1, p2]) => p0 < p1 && p1 < p2)
        .map((js) => ({
          text: lettersAt(js.map((j) => starts[last] + j)),
          why: "salah satu langkah di dalam kelompok keliru",
        })),
    ],
    fillers: [
      letterGroup(starts[last] + 1, size, inner),
      letterGroup(starts[last] + 2, size, inner),
      letterGroup(starts[last] - 2, size, inner),
      letterGroup(starts[last - 1] + size * inner, size, inner),
      letterGroup(starts[last] - 3, size, inner),
      letterGroup(starts[last] - 1, size, inner === 1 ? 2 : 1),
      letterGroup(starts[last] + 1, size, inner === 1 ? 2 : 1),
    ].filter((g) => g !== t[last]),
    rivalStart: true,
  };
}

function lettersMirror(rng: Rng): LetterPlan {
  const k1 = rng.int(1, 3);
  const k2 = rng.int(1, 3);
  const a = rng.int(1, 4);
  const z = rng.int(23, 26);
  const count = 5;
  const front = Array.from({ length: count }, (_, i) => a + i * k1);
  const back = Array.from({ length: count }, (_, i) => z - i * k2);
  // In every pair the letter from the front must stay before the one from the back. Large steps
  // could make the two runs cross, and those draws are repeated.
  need(front.every((p, i) => p < back[i]));
  // One letter from each run. With a = 2, k1 = 2, z = 25 and k2 = 1 the pairs are BY, DX, FW, HV
  // and the key is JU.
  const t = front.map((p, i) => letterAt(p) + letterAt(back[i]));
  const last = count - 1;
  const f = front[last];
  // The previous pair had its second letter at b + k2. Moving it forward instead of back gives b +
  // 2·k2, which is where the first trap comes from.
  const b = back[last];
  return {
    topic: "pasangan huruf",
    rule: "pasangan",
    params: { a, k1, z, k2 },
    terms: t,
    hidden: last,
    explain: [
      T`Huruf pertama setiap pasangan: ${positions(front.slice(0, last))}, maju ${k1}.`,
      T`Huruf kedua: ${positions(back.slice(0, last))}, mundur ${k2}.`,
      T`Pasangan berikutnya: nomor ${f} dan ${b}, yaitu ${t[last]}.`,
    ],
    traps: [
      {
        text: at(f) + at(b + 2 * k2),
        why: "huruf kedua dikira maju, seperti huruf pertama",
      },
      { text: at(f + 1) + at(b), why: T`huruf pertama dimajukan ${k1 + 1}` },
    ],
    fillers: [
      at(f) + at(b - 1),
      at(f) + at(b + 1),
      at(f - 1) + at(b),
      at(f + 1) + at(b - 1),
      at(f - 1) + at(b + 1),
      at(f + 2) + at(b),
    ],
  };
}

/**
 * Each entry produces one item, so a rule listed twice yields two. The inline functions fix the
 * place of the gap for the interleaved rule; they have no useful name, and the items are labelled
 * by index when a draw fails.
 */
const LETTER_RULES: ((rng: Rng) => LetterPlan)[] = [
  lettersFixed,
  lettersBackward,
  lettersAlternating,
  lettersAlternating,
  lettersGrowing,
  (rng) => lettersInterleaved(rng, "akhir"),
  (rng) => lettersInterleaved(rng, "tengah"),
  lettersSkipping,
  lettersWrapping,
  lettersSquares,
  lettersFibonacci,
  lettersGroups,
  lettersMirror,
];

/** Five options in alphabetical order with the key at `target`; the first usable trap is shown. */
function buildLetterOptions(rng: Rng, target: number, plan: LetterPlan): BuiltOptions {
  const key = plan.terms[plan.hidden];
  // A key that also stands in the shown series is the one option seen twice: a giveaway.
  need(plan.terms.every((t, i) => i === plan.hidden || t !== key));
  // Starts with every term of the series, so no wrong option repeats a letter that is already on
  // view.
  const used = new Set<string>([key, ...plan.terms]);
  const size = key.length;
  const fits = (s: string) => s.length === size && !used.has(s);
  // The filter also records each accepted text, so of two traps that lead to the same letter only
  // the first survives and its reason is the one used.
  const traps = plan.traps.filter((t) => {
    if (!fits(t.text)) return false;
    used.add(t.text);
    return true;
  });
  need(traps.length > 0);
  const primary = traps[0];
  // Letter options stay in alphabetical order and are never turned round, unlike the numeric ones.
  // A rule whose traps all sort before the key therefore cannot fill position 0, and fromBag has
  // to offer another one.
  const nBelow = target;
  const nAbove = 4 - target;
  const below: string[] = [];
  const above: string[] = [];
  // Uses plain string comparison, which is alphabetical for capital letters of equal length. A
  // text whose side is already full is silently dropped.
  const place = (s: string) => {
    const list = s < key ? below : above;
    if (list.length < (s < key ? nBelow : nAbove)) list.push(s);
  };
  traps.forEach((t) => place(t.text));
  // The trap named in the explanation must really be shown. It is missing when it sorts to a side
  // that has no places for this target, such as a later letter with the key at position 4.
  need([...below, ...above].includes(primary.text));
  const near = plan.fillers.slice(0, 6);
  // The six nearest fillers are shuffled for variety, and the rest stay behind them in order as a
  // reserve for when a side is still short.
  for (const s of [...rng.shuffle(near), ...plan.fillers.slice(6)]) {
    if (!fits(s)) continue;
    used.add(s);
    place(s);
  }
  need(below.length === nBelow && above.length === nAbove);
  const options = [...below, key, ...above].sort();
  // For letter groups, at least two wrong options begin like the key. Otherwise finding only the
  // first letter of the next group would already settle the answer.
  need(!plan.rivalStart || options.filter((o) => o !== key && o[0] === key[0]).length >= 2);
  if (options[target] !== key || new Set(options).size !== 5) {
    throw new Error("opsi huruf tidak tersusun dengan benar");
  }
  const at = options.indexOf(primary.text);
  return { options, trapLetter: LETTERS[at], trapText: primary.text, trapWhy: primary.why };
}

/**
 * Counterpart of numericItem for answers that are text. The options come from buildLetterOptions,
 * and the optional note stands between the opening line and the series so that it is read before
 * the letters.
 */
function letterItem(rng: Rng, target: number, plan: LetterPlan): Generated {
  const built = buildLetterOptions(rng, target, plan);
  // One look at the first term is enough, as all terms of a plan have the same length. It only
  // changes the wording of the question.
  const grouped = plan.terms[0].length > 1;
  const shown = plan.terms.map((t, i) => (i === plan.hidden ? "..." : t)).join(", ");
  const last = plan.hidden === plan.terms.length - 1;
  const what = grouped ? "Kelompok huruf" : "Huruf";
  const ask = last
    ? T`${what} berikutnya adalah ....`
    : T`${what} yang tepat untuk mengisi titik-titik adalah ....`;
  const intro = rng.pick(["Perhatikan deret huruf berikut.", "Cermati pola deret huruf berikut."]);
  const pertanyaan = [intro, ...(plan.note ? [plan.note] : []), T`**${shown}**`, ask].join("\n\n");
  const letter = LETTERS[target];
  const pembahasan = explanation(letter, plan.explain, [
    [built.trapLetter, T`${built.trapText} didapat jika ${built.trapWhy}`],
  ]);
  return {
    question: question("deret-huruf", pertanyaan, built.options, letter, pembahasan),
    kind: "deret-huruf",
    topic: plan.topic,
    data: { rule: plan.rule, params: plan.params, length: plan.terms.length, hidden: plan.hidden },
  };
}

// ---------------------------------------------------------------- berhitung

interface CalcPlan {
  topic: string;
  /** The expression exactly as shown, or null when the item is a worded computation. */
  expr: string | null;
  /**
   * Complete question text for the worded items; it is used when expr is null, and otherwise the
   * text is put together around the expression.
   */
  pertanyaan?: string;
  key: Rat;
  steps: string[];
  traps: Trap[];
  step: Rat;
  /**
   * Falls back to fmtNum. The fraction rules set fmtFrac so that a key such as 13/20 is not
   * printed as 0,65.
   */
  fmt?: (r: Rat) => string;
  min?: Rat;
  data?: Record<string, unknown>;
}

const CALC_STEMS = [
  "Perhatikan operasi hitung berikut.",
  "Hitunglah bentuk berikut.",
  "Cermati bentuk hitung berikut.",
];

function calcFractionAddMul(rng: Rng): CalcPlan {
  const p = properFraction(rng, 2, 9);
  const q = properFraction(rng, 2, 9);
  const r = properFraction(rng, 2, 9);
  // With p = 1/4, q = 2/3 and r = 3/5 the product is 2/5 and the key 5/20 + 8/20 = 13/20. Working
  // from left to right gives 11/12 × 3/5 = 11/20, the main trap.
  const prod = q.mul(r);
  const key = p.add(prod);
  // A denominator of up to 72 keeps the common denominator within reach of hand calculation. The
  // fillers are spaced by one part of that denominator, so they look like the key.
  need(key.d <= 72n && !prod.isInt());
  const expr = T`${fmtFrac(p)} + ${fmtFrac(q)} × ${fmtFrac(r)}`;
  return {
    topic: "pecahan",
    expr,
    key,
    steps: [
      T`Perkalian dikerjakan lebih dulu: ${fracProd(q, r, "×")}.`,
      T`Samakan penyebut, lalu jumlahkan: ${fracSum(p, prod, "+")}.`,
    ],
    traps: [
      {
        value: p.add(q).mul(r),
        why: "penjumlahan dikerjakan lebih dulu karena letaknya di kiri",
      },
      {
        value: R(p.n + q.n * r.n, p.d + q.d * r.d),
        why: "pembilang dijumlahkan dengan pembilang dan penyebut dengan penyebut",
      },
    ],
    step: R(1, key.d),
    fmt: fmtFrac,
    min: R(1, 1000),
  };
}

function calcFractionDivSub(rng: Rng): CalcPlan {
  const p = properFraction(rng, 2, 9);
  const q = properFraction(rng, 2, 9);
  const r = properFraction(rng, 2, 9);
  const quot = p.div(q);
  const key = quot.sub(r);
  // A result that is not positive, or a quotient that is already whole, makes a poor fraction
  // item. Different q and r also keep the bracket q − r used for the trap away from zero.
  need(key.gt(0) && key.d <= 72n && !q.eq(r) && !quot.isInt());
  const flipped = R(q.d, q.n);
  const traps: Trap[] = [
    { value: p.mul(q).sub(r), why: T`pembaginya tidak dibalik (${fmtFrac(p)} × ${fmtFrac(q)})` },
  ];
  // Subtracting first is offered as a trap only when q − r is positive. With p = 3/4, q = 2/5 and
  // r = 1/4 the key is 15/8 − 1/4 = 13/8, and the trap is 3/4 : 3/20 = 5.
  if (q.gt(r)) {
    traps.push({ value: p.div(q.sub(r)), why: "pengurangan dikerjakan sebelum pembagian" });
  }
  return {
    topic: "pecahan",
    expr: T`${fmtFrac(p)} : ${fmtFrac(q)} − ${fmtFrac(r)}`,
    key,
    steps: [
      T`Pembagian dikerjakan lebih dulu. Membagi dengan ${fmtFrac(q)} sama dengan mengalikan dengan ${fmtFrac(flipped)}:`,
      T`${fracProd(p, flipped, "×")}.`,
      T`Lalu kurangkan: ${fracSum(quot, r, "−")}.`,
    ],
    traps,
    step: R(1, key.d),
    fmt: fmtFrac,
    min: R(1, 1000),
  };
}

function calcFractionParenDiv(rng: Rng): CalcPlan {
  const p = properFraction(rng, 2, 8);
  const q = properFraction(rng, 2, 8);
  const r = properFraction(rng, 2, 8);
  const sum = p.add(q);
  const key = sum.div(r);
  // Different denominators make the sum in the brackets a real step. With 1/2, 1/3 and 3/4 the sum
  // is 5/6 and the key 10/9; ignoring the brackets gives 17/18, and multiplying instead of
  // dividing gives 5/8.
  need(key.d <= 48n && p.d !== q.d);
  const flipped = R(r.d, r.n);
  return {
    topic: "pecahan",
    expr: T`(${fmtFrac(p)} + ${fmtFrac(q)}) : ${fmtFrac(r)}`,
    key,
    steps: [
      T`Isi kurung lebih dulu: ${fracSum(p, q, "+")}.`,
      T`Membagi dengan ${fmtFrac(r)} sama dengan mengalikan dengan ${fmtFrac(flipped)}: ${fracProd(sum, flipped, "×")}.`,
    ],
    traps: [
      { value: p.add(q.div(r)), why: "tanda kurung diabaikan sehingga pembagian didahulukan" },
      { value: sum.mul(r), why: "pembaginya tidak dibalik" },
    ],
    step: R(1, key.d),
    fmt: fmtFrac,
    min: R(1, 1000),
  };
}

/**
 * Takes the percentage as a number, so 12,5 becomes the reduced fraction 1/8. This is the shortcut
 * that the explanation shows.
 */
const PERCENT_AS_FRACTION = (p: Rat) => fmtFrac(p.div(100));

function calcPercentSum(rng: Rng): CalcPlan {
  const p1 = rng.pick([12, 15, 24, 35, 45, 65]);
  // Smallest number of which p1 percent is whole: for 35 the common divisor with 100 is 5, so A
  // has to be a multiple of 20. The bounds in the next line are divided by this unit so that A
  // itself stays between 120 and 960.
  const unit1 = 100 / gcd(p1, 100);
  const A = unit1 * rng.int(Math.ceil(120 / unit1), Math.floor(960 / unit1));
  const p2 = dec(rng.pick(["2.5", "7.5", "12.5", "17.5", "37.5"]));
  // The same idea for a percentage with a decimal: 12,5% is 1/8, so the reduced denominator 8 is
  // the unit for B. With 35% of 240 and 12,5% of 160 the parts are 84 and 20 and the key is 104;
  // missing the comma turns 20 into 200 and gives 284.
  const unit2 = p2.div(100).d;
  const B = Number(unit2) * rng.int(2, Math.floor(900 / Number(unit2)));
  need(B >= 80);
  const v1 = R(p1 * A, 100);
  const v2 = p2.mul(B).div(100);
  const key = v1.add(v2);
  need(key.isInt());
  return {
    topic: "persentase",
    expr: T`${p1}% × ${fmtNum(A)} + ${fmtNum(p2)}% × ${fmtNum(B)}`,
    key,
    steps: [
      T`${p1}% × ${fmtNum(A)} = ${p1}/100 × ${fmtNum(A)} = ${fmtNum(v1)}.`,
      T`${fmtNum(p2)}% = ${PERCENT_AS_FRACTION(p2)}, jadi ${PERCENT_AS_FRACTION(p2)} × ${fmtNum(B)} = ${fmtNum(v2)}.`,
      T`Jumlahnya: ${fmtNum(v1)} + ${fmtNum(v2)} = ${fmtNum(key)}.`,
    ],
    traps: [
      {
        value: v1.add(v2.mul(10)),
        why: T`komanya terlewat sehingga ${fmtNum(p2)}% dibaca ${fmtNum(p2.mul(10))}%`,
      },
      {
        value: R(p1)
          .add(p2)
          .mul(A + B)
          .div(100),
        why: "persen dijumlahkan dengan persen dan bilangan dengan bilangan lebih dulu",
      },
    ],
    step: R(5),
    min: R(1),
  };
}

function calcPercentOfPercent(rng: Rng): CalcPlan {
  const p = rng.pick([10, 20, 25, 40, 50, 60, 75]);
  const q = rng.pick([15, 30, 35, 45, 60, 80]);
  need(p !== q);
  // Smallest number for which both percentages taken together leave a whole result. For 40% of 15%
  // the product is 600, its common divisor with 10000 is 200, and the unit is 50. With 800 the
  // inner part is 120 and the key 48, while adding the percentages gives 440.
  const unit = 10000 / gcd(p * q, 10000);
  need(unit <= 1000);
  const Nn = unit * rng.int(Math.max(1, Math.ceil(300 / unit)), Math.floor(6000 / unit));
  const inner = R(q * Nn, 100);
  const key = inner.mul(p).div(100);
  return {
    topic: "persentase",
    expr: T`${p}% dari ${q}% dari ${fmtNum(Nn)}`,
    key,
    steps: [
      T`Kerjakan dari belakang: ${q}% dari ${fmtNum(Nn)} = ${q}/100 × ${fmtNum(Nn)} = ${fmtNum(inner)}.`,
      T`${p}% dari ${fmtNum(inner)} = ${p}/100 × ${fmtNum(inner)} = ${fmtNum(key)}.`,
    ],
    traps: [
      {
        value: R((p + q) * Nn, 100),
        why: T`kedua persen dijumlahkan menjadi ${p + q}%`,
      },
      { value: inner, why: T`hanya ${q}% dari ${fmtNum(Nn)} yang dihitung` },
    ],
    step: R(p % 20 === 0 ? 6 : 5),
    min: R(1),
  };
}

function calcRootsDecimal(rng: Rng): CalcPlan {
  const a = rng.int(31, 69);
  const b = rng.int(2, 9);
  // Multiples of ten turn the tenths of the second root into a whole product, so the key is whole:
  // with a = 45, b = 7 and k = 20 it is 45 − 14 = 31. Subtracting first gives 44,3 × 20 = 886.
  const k = rng.pick([10, 20, 30]);
  const rootB = R(b, 10);
  const prod = rootB.mul(k);
  const key = R(a).sub(prod);
  need(key.gt(0));
  const big = fmtNum(a * a);
  // The square of b tenths is b² hundredths, so 0,49 goes with the root 0,7. The number under the
  // root is derived from the root, which keeps the root exact.
  const small = fmtNum(R(b * b, 100));
  return {
    topic: "akar",
    expr: T`√${big} − √${small} × ${k}`,
    key,
    steps: [
      T`√${big} = ${a}, sebab ${a} × ${a} = ${big}.`,
      T`√${small} = ${fmtNum(rootB)}, sebab ${fmtNum(rootB)} × ${fmtNum(rootB)} = ${small}.`,
      T`Perkalian dikerjakan lebih dulu: ${fmtNum(rootB)} × ${k} = ${fmtNum(prod)}.`,
      T`Hasil: ${a} − ${fmtNum(prod)} = ${fmtNum(key)}.`,
    ],
    traps: [
      {
        value: R(a).sub(R(b * k, 100)),
        why: T`√${small} dikira ${fmtNum(R(b, 100))}`,
      },
      {
        value: R(a).sub(rootB).mul(k),
        why: "pengurangan dikerjakan sebelum perkalian",
      },
    ],
    step: R(1),
    min: R(0),
  };
}

/**
 * Each row satisfies x² + y² = z² with y as the larger leg. The scaling bound and one of the traps
 * in the rule below depend on that order.
 */
const TRIPLES: [number, number, number][] = [
  [3, 4, 5],
  [5, 12, 13],
  [8, 15, 17],
  [7, 24, 25],
  [20, 21, 29],
  [9, 40, 41],
];

function calcRootPythagoras(rng: Rng): CalcPlan {
  const [x, y, z] = rng.pick(TRIPLES);
  // The factor is limited so that the larger leg is at most 60. The row 5, 12, 13 doubled gives
  // legs 10 and 24 and the key 26, with 34 as the trap of adding the roots.
  const k = rng.int(1, Math.floor(60 / y));
  const [p, q, r] = [x * k, y * k, z * k];
  // Keeps the result at two digits or more, which leaves out the bare 3, 4, 5 triangle.
  need(r >= 10);
  const sum = p * p + q * q;
  return {
    topic: "akar",
    expr: T`√(${p}² + ${q}²)`,
    key: R(r),
    steps: [
      T`${p}² = ${fmtNum(p * p)} dan ${q}² = ${fmtNum(q * q)}.`,
      T`Jumlahnya ${fmtNum(sum)}, dan √${fmtNum(sum)} = ${r} karena ${r} × ${r} = ${fmtNum(sum)}.`,
      "Akar dari suatu jumlah tidak sama dengan jumlah akar-akarnya.",
    ],
    traps: [
      {
        value: R(p + q),
        why: T`akar dibagikan ke tiap suku, seolah-olah √(${p}² + ${q}²) = ${p} + ${q}`,
      },
      { value: R(q - p + r), why: "hasil kuadrat salah dijumlahkan" },
    ],
    step: R(k),
    min: R(1),
  };
}

function calcPowersSameBase(rng: Rng): CalcPlan {
  const g = rng.pick([2, 3]);
  const e = g === 2 ? rng.int(3, 6) : rng.int(2, 4);
  const m = rng.int(3, 9);
  const n = rng.int(2, 8);
  // The exponent of the divisor is derived from the wanted result, so the power that remains is a
  // small known number. With g = 2, e = 5, m = 7 and n = 4 the divisor is 2⁶ and the value 32, and
  // the added zero power makes the key 33.
  const k = m + n - e;
  // A divisor equal to one of the two factors would cancel at sight, so those exponents are
  // excluded along with very small and very large ones.
  need(k >= 2 && k <= 12 && k !== m && k !== n);
  const c = rng.int(4, 9);
  const v = g ** e;
  return {
    topic: "pangkat",
    expr: T`${g}${sup(m)} × ${g}${sup(n)} : ${g}${sup(k)} + ${c}⁰`,
    key: R(v + 1),
    steps: [
      "Sifat pangkat dengan bilangan pokok sama: pangkat dijumlahkan saat dikali dan dikurangkan saat dibagi.",
      T`${g}${sup(m)} × ${g}${sup(n)} : ${g}${sup(k)} = ${g} pangkat (${m} + ${n} − ${k}) = ${g}${sup(e)} = ${v}.`,
      T`Bilangan bukan nol berpangkat nol bernilai 1, jadi ${c}⁰ = 1.`,
      T`Hasil: ${v} + 1 = ${v + 1}.`,
    ],
    traps: [
      { value: R(v), why: T`${c}⁰ dianggap 0` },
      { value: R(v + c), why: T`${c}⁰ dianggap ${c}` },
    ],
    step: R(1),
    min: R(1),
  };
}

function calcPowersNegative(rng: Rng): CalcPlan {
  const a = rng.int(2, 4);
  const b = rng.int(2, 3);
  const c = rng.int(3, 7);
  // The cube keeps the minus sign and the fourth power loses it. With a = 3, b = 2 and c = 5 the
  // key is −27 + 16 − 25 = −36, and forgetting the first sign gives 18. The plan sets no lower
  // bound, since negative options are natural here.
  const x = -(a ** 3);
  const y = b ** 4;
  const z = c * c;
  const key = x + y - z;
  return {
    topic: "pangkat",
    expr: T`(${MINUS}${a})³ + (${MINUS}${b})⁴ − ${c}²`,
    key: R(key),
    steps: [
      T`(${MINUS}${a})³ = ${fmtNum(x)}: pangkat ganjil dari bilangan negatif hasilnya negatif.`,
      T`(${MINUS}${b})⁴ = ${y}: pangkat genap hasilnya positif.`,
      T`${c}² = ${z}.`,
      T`Hasil: ${fmtNum(x)} + ${y} − ${z} = ${fmtNum(key)}.`,
    ],
    traps: [
      { value: R(-x + y - z), why: T`tanda negatif pada (${MINUS}${a})³ terlupa` },
      { value: R(x - y - z), why: T`(${MINUS}${b})⁴ dikira bernilai negatif` },
    ],
    step: R(2),
  };
}

function calcDecimalMulDiv(rng: Rng): CalcPlan {
  const X = rng.int(12, 49);
  const Y = rng.int(12, 35);
  // A trailing zero would shorten 2,0 to 2 and remove one of the decimals that the item is about.
  need(X % 10 !== 0 && Y % 10 !== 0);
  const V = rng.pick([12, 15, 16, 24, 25, 35, 45]);
  const w = rng.int(2, 9);
  const x = R(X, 10);
  const y = R(Y, 10);
  const v = R(V, 100);
  // The dividend is made from the quotient, so the division comes out as exactly w. With 2,4 × 1,5
  // + 0,8 : 0,16 the parts are 3,6 and 5 and the key is 8,6; a comma misplaced by one gives 4,1.
  const u = v.mul(w);
  const xy = x.mul(y);
  const key = xy.add(w);
  const traps: Trap[] = [
    {
      value: xy.add(R(w, 10)),
      why: T`koma pada hasil ${fmtNum(u)} : ${fmtNum(v)} tergeser satu tempat`,
    },
  ];
  const ltr = xy.add(u).div(v);
  // Adding before dividing can leave an endless decimal, which would be printed as a fraction, so
  // this trap is included only when it terminates.
  if (isTerminating(ltr)) {
    traps.push({ value: ltr, why: "penjumlahan dikerjakan sebelum pembagian" });
  }
  return {
    topic: "desimal",
    expr: T`${fmtNum(x)} × ${fmtNum(y)} + ${fmtNum(u)} : ${fmtNum(v)}`,
    key,
    steps: [
      T`Perkalian: ${fmtNum(x)} × ${fmtNum(y)} = ${X} × ${Y} : 100 = ${fmtNum(xy)}.`,
      T`Pembagian: geser koma kedua bilangan dua tempat, ${fmtNum(u)} : ${fmtNum(v)} = ${fmtNum(u.mul(100))} : ${V} = ${w}.`,
      T`Jumlah: ${fmtNum(xy)} + ${w} = ${fmtNum(key)}.`,
    ],
    traps,
    step: R(1, 10),
    min: R(0),
  };
}

function calcIntegerOrder(rng: Rng): CalcPlan {
  const b = rng.int(2, 9);
  const q = rng.int(3, 12);
  // The first number is a multiple of b, so the leading division is whole. With b = 4, q = 6, c =
  // 3, d = 10, e = 2 and f = 5 the expression is 24 : 4 × 3 + 10 − 2 × 5 = 18.
  const a = b * q;
  const c = rng.int(2, 9);
  const d = rng.int(5, 40);
  const e = rng.int(2, 9);
  const f = rng.int(2, 9);
  const key = q * c + d - e * f;
  need(key > 0);
  const traps: Trap[] = [];
  // Multiplying b by c first gives a whole result only when a is divisible by the product. In the
  // example above 24 : 12 works, and the trap is 2 + 10 − 10 = 2.
  if (a % (b * c) === 0) {
    traps.push({
      value: R(a / (b * c) + d - e * f),
      why: T`perkalian ${b} × ${c} didahulukan dari pembagian`,
    });
  }
  traps.push({
    value: R((q * c + d - e) * f),
    why: "semua operasi dikerjakan urut dari kiri ke kanan",
  });
  return {
    topic: "urutan operasi",
    expr: T`${a} : ${b} × ${c} + ${d} − ${e} × ${f}`,
    key: R(key),
    steps: [
      "Perkalian dan pembagian lebih dulu, berurutan dari kiri.",
      T`${a} : ${b} = ${q}, lalu ${q} × ${c} = ${q * c}; juga ${e} × ${f} = ${e * f}.`,
      T`Kemudian penjumlahan dan pengurangan dari kiri: ${q * c} + ${d} − ${e * f} = ${key}.`,
    ],
    traps,
    step: R(2),
  };
}

function calcIntegerParen(rng: Rng): CalcPlan {
  const a = rng.int(40, 120);
  const b = rng.int(2, 9);
  const d = rng.int(2, 15);
  // Built upward from d so that the bracket is a positive number from 2 to 9.
  const c = d + rng.int(2, 9);
  const e = rng.int(2, 6);
  const f = rng.int(3, 30);
  // The division by e has to be exact. With a = 50, b = 6, a bracket of 4, e = 3 and f = 9 the
  // middle part is 24 : 3 = 8 and the key 50 − 8 + 9 = 51.
  need((b * (c - d)) % e === 0);
  const mid = (b * (c - d)) / e;
  const key = a - mid + f;
  need(key > 0);
  const traps: Trap[] = [];
  if (((a - b) * (c - d)) % e === 0) {
    traps.push({
      value: R(((a - b) * (c - d)) / e + f),
      why: T`${a} − ${b} dikerjakan lebih dulu`,
    });
  }
  // Grouping e + f gives a trap only when that division is exact as well: here 24 : 12 = 2 leads
  // to 48. The last trap, with the sign of f reversed, needs no such test and is always added.
  if ((b * (c - d)) % (e + f) === 0) {
    traps.push({
      value: R(a - (b * (c - d)) / (e + f)),
      why: T`${e} + ${f} dikerjakan sebelum pembagian`,
    });
  }
  traps.push({ value: R(a - mid - f), why: T`${f} dikurangkan, padahal tandanya tambah` });
  return {
    topic: "urutan operasi",
    expr: T`${a} − ${b} × (${c} − ${d}) : ${e} + ${f}`,
    key: R(key),
    steps: [
      T`Isi kurung lebih dulu: ${c} − ${d} = ${c - d}.`,
      T`Lalu kali dan bagi dari kiri: ${b} × ${c - d} = ${b * (c - d)}, kemudian ${b * (c - d)} : ${e} = ${mid}.`,
      T`Terakhir: ${a} − ${mid} + ${f} = ${key}.`,
    ],
    traps,
    step: R(2),
  };
}

function calcFractionOfNumber(rng: Rng): CalcPlan {
  const f1 = properFraction(rng, 3, 9);
  const f2 = properFraction(rng, 3, 9);
  need(!f1.eq(f2));
  // A common multiple of both denominators makes both parts whole. For 2/3 and 3/4 the base is 12;
  // with 96 as the number, the candidate is told 64 and has to find 72. Applying 3/4 directly to
  // 64 gives the trap 48.
  const base = lcm(Number(f1.d), Number(f2.d));
  const Nn = base * rng.int(Math.max(1, Math.ceil(30 / base)), Math.floor(240 / base));
  const v = f1.mul(Nn);
  const key = f2.mul(Nn);
  const traps: Trap[] = [
    { value: f2.mul(v), why: T`${fmtFrac(f2)} langsung dikalikan dengan ${fmtNum(v)}` },
    { value: R(Nn), why: "perhitungan berhenti pada bilangan asalnya" },
  ];
  return {
    topic: "pecahan",
    expr: null,
    pertanyaan: T`Jika ${fmtFrac(f1)} dari suatu bilangan adalah ${fmtNum(v)}, ${fmtFrac(f2)} dari bilangan tersebut adalah ....`,
    key,
    steps: [
      T`Bilangan itu = ${fmtNum(v)} : ${fmtFrac(f1)} = ${fmtNum(v)} × ${fmtFrac(new Rat(f1.d, f1.n))} = ${Nn}.`,
      T`${fmtFrac(f2)} × ${Nn} = ${fmtNum(key)}.`,
    ],
    traps,
    step: R(Number(f2.n)),
    fmt: fmtNum,
    min: R(1),
    data: {
      template: "pecahanDari",
      f1: [Number(f1.n), Number(f1.d)],
      v: v.int(),
      f2: [Number(f2.n), Number(f2.d)],
    },
  };
}

function calcPercentEquation(rng: Rng): CalcPlan {
  const p = rng.pick([15, 20, 25, 30, 40, 60, 75]);
  const q = rng.pick([12, 18, 24, 35, 45, 80]);
  const Nn = 20 * rng.int(3, 45);
  const right = R(q * Nn, 100);
  // The unknown follows from the known side, and the draw is kept only if both are whole. With p =
  // 30, q = 45 and N = 200 the known side is 90 and x is 300. The two lists of percentages share
  // no value, so x is never simply N.
  const x = right.mul(100).div(p);
  need(right.isInt() && x.isInt() && x.gt(0));
  return {
    topic: "persentase",
    expr: null,
    pertanyaan: T`Jika ${p}% dari x sama dengan ${q}% dari ${fmtNum(Nn)}, nilai x adalah ....`,
    key: x,
    steps: [
      T`${q}% dari ${fmtNum(Nn)} = ${q}/100 × ${fmtNum(Nn)} = ${fmtNum(right)}.`,
      T`${p}/100 × x = ${fmtNum(right)}, sehingga x = ${fmtNum(right)} × 100/${p} = ${fmtNum(x)}.`,
    ],
    traps: [
      { value: R(p * Nn, q), why: "perbandingan kedua persen dibalik" },
      { value: right, why: T`perhitungan berhenti pada ${q}% dari ${fmtNum(Nn)}` },
    ].filter((t) => isTerminating(t.value)),
    step: R(p % 20 === 0 ? 5 : 4),
    min: R(1),
    data: { template: "persenSama", p, q, N: Nn },
  };
}

const CALC_RULES: ((rng: Rng) => CalcPlan)[] = [
  calcFractionAddMul,
  calcFractionDivSub,
  calcFractionParenDiv,
  calcPercentSum,
  calcPercentOfPercent,
  calcRootsDecimal,
  calcRootPythagoras,
  calcPowersSameBase,
  calcPowersNegative,
  calcDecimalMulDiv,
  calcIntegerOrder,
  calcIntegerParen,
  calcFractionOfNumber,
  calcPercentEquation,
];

/**
 * Joins both kinds of calculation item. An expression is wrapped in a drawn opening line, and its
 * own text doubles as the data a check can evaluate; a worded item brings its finished question
 * and its own data.
 */
function calcItem(rng: Rng, target: number, s: CalcPlan): Generated {
  const pertanyaan =
    s.expr === null
      ? (s.pertanyaan ?? "")
      : T`${rng.pick(CALC_STEMS)}\n\n**${s.expr}**\n\nHasilnya adalah ....`;
  return numericItem(rng, "berhitung", target, {
    topic: s.topic,
    pertanyaan,
    steps: s.steps,
    key: s.key,
    traps: s.traps,
    step: s.step,
    min: s.min,
    fmt: s.fmt ?? fmtNum,
    data: s.expr === null ? (s.data ?? {}) : { template: "ekspresi", expr: s.expr },
  });
}

// ---------------------------------------------------------------- perbandingan kuantitatif

/** Order relations: a: P > Q, b: P < Q, c: P = Q, e: not determined. */
type Rel = "a" | "b" | "c" | "e";
/** d: P = 2Q. It can only be the sole true option when P and Q range over values of both
 * signs (and zero): for any one pair of values P = 2Q makes "P > Q", "P < Q" or "P = Q"
 * true as well, so a "P = 2Q" key always rests on a variable of unknown sign. */
type Key = Rel | "d";

/**
 * Compares every possible x with every possible y and names a relation only if all pairs agree.
 * For x in {3, −3} and y = 3 it finds both equal and smaller, so the answer is e. It fits finite
 * sets of values; ranges are judged by the rules themselves.
 */
function relationOf(xs: Rat[], ys: Rat[]): Rel {
  let gt = false;
  let lt = false;
  let eq = false;
  for (const x of xs) {
    for (const y of ys) {
      const c = x.cmp(y);
      if (c > 0) gt = true;
      else if (c < 0) lt = true;
      else eq = true;
    }
  }
  if (gt && !lt && !eq) return "a";
  if (lt && !gt && !eq) return "b";
  if (eq && !gt && !lt) return "c";
  return "e";
}

/**
 * Tells whether "A = 2B" would hold for every pair. compItem uses it to refuse items in which that
 * option would be true beside the intended key.
 */
function alwaysTwice(xs: Rat[], ys: Rat[]): boolean {
  return xs.every((x) => ys.every((y) => x.eq(y.mul(2))));
}

interface CompPlan {
  topic: string;
  A: string;
  B: string;
  intro?: string;
  givens: string[];
  steps: string[];
  /**
   * The letter that will be keyed. It doubles as the option position, because the order of the
   * comparison options is fixed by meaning.
   */
  rel: Key;
  /** Values that A and B can take, when they form finite sets. */
  sets?: [Rat[], Rat[]];
  /**
   * The wrong conclusion to discuss, given directly as a letter since the options are not numbers.
   * It must differ from rel.
   */
  trap: { letter: Letter; why: string };
  data: Record<string, unknown>;
}

export function comparisonOptions(A: string, B: string): string[] {
  // The order is tied to the letters of the relation: a is greater, b is smaller, c is equal, d is
  // double and e is undetermined. These options must not be sorted or shuffled.
  return [
    T`${A} > ${B}`,
    T`${A} < ${B}`,
    T`${A} = ${B}`,
    T`${A} = 2${B}`,
    T`Hubungan ${A} dan ${B} tidak dapat ditentukan`,
  ];
}

function compItem(s: CompPlan): Generated {
  // Only plans that list their possible values can be checked here. The interval, power and double
  // rules describe infinitely many values and leave sets out, so their relation rests on their own
  // reasoning.
  if (s.sets) {
    // A mismatch means that the rule keyed the wrong relation. It is a plain Error, so the run
    // stops instead of drawing until the fault happens not to show.
    if (relationOf(...s.sets) !== s.rel) throw new Error(T`relasi salah pada ${s.topic}`);
    if (alwaysTwice(...s.sets)) throw new Error(T`${s.A} = 2${s.B} ikut benar pada ${s.topic}`);
  }
  if (s.trap.letter === s.rel) throw new Error("jebakan tidak boleh sama dengan kunci");
  const options = comparisonOptions(s.A, s.B);
  const pertanyaan = [
    ...(s.intro ? [s.intro] : []),
    "Diketahui:",
    s.givens.map((g) => T`- ${g}`).join("\n"),
    "Pernyataan yang benar adalah ....",
  ].join("\n\n");
  const pembahasan = explanation(s.rel, s.steps, [[s.trap.letter, s.trap.why]]);
  return {
    question: question("perbandingan", pertanyaan, options, s.rel, pembahasan),
    kind: "perbandingan",
    topic: s.topic,
    data: s.data,
  };
}

/**
 * Symbols for the three definite relations. Callers narrow the type first, as the undetermined
 * case has no symbol.
 */
const SYM_WORD: Record<"a" | "b" | "c", string> = { a: ">", b: "<", c: "=" };

function compFractionPercent(rng: Rng, want: Rel): CompPlan {
  const f = properFraction(rng, 3, 8);
  need(f.n >= 2n);
  // A multiple of the denominator, so that P is whole.
  const M = Number(f.d) * rng.int(8, 40);
  const P = f.mul(M);
  const p = rng.pick([15, 20, 25, 30, 35, 40, 45, 60, 65, 75]);
  let Nn: number;
  if (want === "c") {
    // For equality the base of the percentage is solved from P; the draw is repeated unless it is
    // whole and of a reasonable size.
    const n100 = P.mul(100).div(p);
    need(n100.isInt());
    Nn = n100.int();
    need(Nn <= 2000 && Nn >= 100 && Nn !== M && M >= 100);
  } else {
    // Draw Q near P, so that the comparison needs the computation.
    const even = Math.round((Number(P.n) * 100) / (Number(P.d) * p) / 20);
    // Steps of 20 around the point of equality. With 3/5 of 100 and 25% that point is 240, so the
    // base lies between 180 and 300, and both outcomes remain possible.
    Nn = 20 * (even + rng.int(-3, 3));
    need(Nn >= 60);
  }
  const Q = R(p * Nn, 100);
  const rel = relationOf([P], [Q]);
  // Besides the wanted relation this excludes P = 2Q, which would make the fourth option true as
  // well.
  need(rel === want && !P.eq(Q.mul(2)));
  // What a candidate concludes from the fraction and the percentage alone. It must be wrong for
  // the item to test anything: 3/5 looks larger than 25%, yet with a base of 260 Q is 65 against P
  // = 60.
  const naive = relationOf([f], [R(p, 100)]);
  need(naive !== "c" && naive !== rel);
  // For unequal values the difference may be at most a fifth of the larger one, so a rough
  // estimate does not settle the comparison. In the example 5 × 5 = 25 stays under 65.
  if (want !== "c")
    need(
      P.sub(Q)
        .abs()
        .mul(5)
        .cmp(P.gt(Q) ? P : Q) <= 0,
    );
  const sym = SYM_WORD[rel as "a" | "b" | "c"];
  return {
    topic: "pecahan dan persen",
    A: "P",
    B: "Q",
    givens: [T`P = ${fmtFrac(f)} dari ${fmtNum(M)}`, T`Q = ${p}% dari ${fmtNum(Nn)}`],
    steps: [
      T`P = ${fmtFrac(f)} × ${fmtNum(M)} = ${f.n} × ${fmtNum(M / Number(f.d))} = ${fmtNum(P)}.`,
      T`Q = ${p}/100 × ${fmtNum(Nn)} = ${fmtNum(Q)}.`,
      T`Karena ${fmtNum(P)} ${sym} ${fmtNum(Q)}, P ${sym} Q.`,
    ],
    rel,
    sets: [[P], [Q]],
    trap: {
      letter: naive,
      why: T`kesimpulan itu muncul bila hanya ${fmtFrac(f)} dan ${p}% yang dibandingkan, padahal bilangan pokoknya berbeda (${fmtNum(M)} dan ${fmtNum(Nn)})`,
    },
    data: { template: "ekspresi" },
  };
}

function compPowers(rng: Rng, want: Rel): CompPlan {
  // Two designs share this rule. Equality, and about half of the "smaller" cases, use powers of
  // one base; the other cases compare two bases that become close once a common exponent is taken
  // out.
  if (want === "c" || (want === "b" && rng.chance())) {
    const g = rng.pick([2, 3, 5]);
    const k = rng.pick([2, 3]);
    const n = rng.int(3, g === 5 ? 5 : 8);
    // With base 3, k = 2 and n = 4, Q = 9⁴ = 3⁸. P gets the exponent 8 for equality, or 7 or 6 to
    // be smaller. Either way that exponent is larger than n, so comparing exponents alone wrongly
    // suggests that P is greater.
    const m = want === "c" ? k * n : k * n - rng.int(1, 2);
    const P = R(g).pow(m);
    const Q = R(g ** k).pow(n);
    const rel = relationOf([P], [Q]);
    need(rel === want && !P.eq(Q.mul(2)));
    return {
      topic: "pangkat",
      A: "P",
      B: "Q",
      givens: [T`P = ${g}${sup(m)}`, T`Q = ${g ** k}${sup(n)}`],
      steps: [
        T`Tulis Q dengan bilangan pokok ${g}: ${g ** k} = ${g}${sup(k)}, sehingga Q = (${g}${sup(k)})${sup(n)} = ${g}${sup(k * n)}.`,
        T`Bilangan pokoknya sudah sama, jadi cukup bandingkan pangkatnya: ${m} ${relSym(m - k * n)} ${k * n}.`,
        T`Maka P ${SYM_WORD[rel as "a" | "b" | "c"]} Q.`,
      ],
      rel,
      sets: [[P], [Q]],
      trap: {
        letter: "a",
        why: T`kesimpulan itu muncul bila hanya pangkatnya yang dibandingkan (${m} dan ${n}) tanpa menyamakan bilangan pokoknya`,
      },
      data: { template: "ekspresi" },
    };
  }
  // Each row holds base and exponent of P, then base and exponent of Q. The small powers lie close
  // together, such as 8 and 9, 32 and 25, or 128 and 125, and raising both to the same j keeps
  // their order.
  const pairs: [number, number, number, number][] = [
    [2, 3, 3, 2],
    [2, 5, 5, 2],
    [3, 3, 5, 2],
    [2, 7, 5, 3],
    [3, 2, 2, 3],
    [2, 4, 3, 3],
  ];
  const [u, s, v, t] = rng.pick(pairs);
  const j = rng.int(4, 10);
  const P = R(u).pow(s * j);
  const Q = R(v).pow(t * j);
  const rel = relationOf([P], [Q]);
  need(rel === want && !P.eq(Q.mul(2)));
  const byExponent = relationOf([R(s * j)], [R(t * j)]);
  const byBase = relationOf([R(u)], [R(v)]);
  // Comparing exponents is the preferred mistake. Where that happens to give the right relation,
  // the comparison of bases is used instead: for 2⁵ and 5² the exponents point the right way, but
  // the bases do not.
  const naive = byExponent !== rel ? byExponent : byBase;
  need(naive !== rel && naive !== "c");
  const sym = SYM_WORD[rel as "a" | "b" | "c"];
  return {
    topic: "pangkat",
    A: "P",
    B: "Q",
    givens: [T`P = ${u}${sup(s * j)}`, T`Q = ${v}${sup(t * j)}`],
    steps: [
      T`Kedua pangkat memiliki faktor ${j}: P = (${u}${sup(s)})${sup(j)} = ${u ** s}${sup(j)} dan Q = (${v}${sup(t)})${sup(j)} = ${v ** t}${sup(j)}.`,
      T`Pangkatnya kini sama (${j}), jadi bandingkan bilangan pokoknya: ${u ** s} ${sym} ${v ** t}.`,
      T`Maka P ${sym} Q.`,
    ],
    rel,
    sets: [[P], [Q]],
    trap: {
      letter: naive,
      why:
        naive === byExponent
          ? T`kesimpulan itu muncul bila hanya pangkatnya yang dibandingkan (${s * j} dan ${t * j})`
          : T`kesimpulan itu muncul bila hanya bilangan pokoknya yang dibandingkan (${u} dan ${v})`,
    },
    data: { template: "ekspresi" },
  };
}

function compLinearSystem(rng: Rng, want: Rel): CompPlan {
  const x = rng.int(1, 12);
  const y = rng.int(1, 12);
  // The solution is drawn before the equations, so it is whole and its relation is known from the
  // start. Excluding x = 2y keeps the fourth option false.
  need(relationOf([R(x)], [R(y)]) === want && x !== 2 * y);
  const a1 = rng.int(2, 5);
  const b1 = rng.pick([-3, -2, -1, 1, 2, 3, 4, 5]);
  const b2 = rng.pick([1, -1, 2, -2, 3]);
  // Coefficient of y after x has been replaced. If it were zero the equations would be parallel or
  // identical, without a single solution, and the statement made in the trap would no longer hold.
  const coef = b1 - a1 * b2;
  need(coef !== 0);
  const c1 = a1 * x + b1 * y;
  const c2 = x + b2 * y;
  need(c2 !== 0);
  const eq1 = T`${term(a1, "x", true)}${term(b1, "y", false)} = ${fmtNum(c1)}`;
  const eq2 = T`x${term(b2, "y", false)} = ${fmtNum(c2)}`;
  // x expressed through y, with the sign of b2 turned round. For 2x + 3y = 17 and x + y = 7 this
  // is 7 − y; the substitution leaves a coefficient of 1 and y = 3.
  const xExpr = T`${fmtNum(c2)}${term(-b2, "y", false)}`;
  const rhs = c1 - a1 * c2;
  // With a coefficient of 1 the equation already is the answer, so the second half of the sentence
  // is left out.
  const solveY =
    coef === 1
      ? T`y = ${fmtNum(rhs)}`
      : T`${term(coef, "y", true)} = ${fmtNum(rhs)}, jadi y = ${y}`;
  const rel = want;
  const sym = SYM_WORD[rel as "a" | "b" | "c"];
  return {
    topic: "sistem persamaan",
    A: "x",
    B: "y",
    givens: [eq1, eq2],
    steps: [
      T`Dari persamaan kedua: x = ${xExpr}.`,
      T`Substitusikan ke persamaan pertama: ${a1}(${xExpr})${term(b1, "y", false)} = ${fmtNum(c1)}, sehingga ${fmtNum(a1 * c2)}${term(coef, "y", false)} = ${fmtNum(c1)}.`,
      T`${solveY}.`,
      T`Substitusikan y = ${y} ke persamaan kedua: x = ${x}.`,
      T`Karena x = ${x} dan y = ${y}, x ${sym} y.`,
    ],
    rel,
    sets: [[R(x)], [R(y)]],
    trap: {
      letter: "e",
      why: "dua persamaan linear ini tidak sejajar, sehingga x dan y masing-masing hanya memiliki satu nilai",
    },
    data: { template: "spl", a1, b1, c1, b2, c2 },
  };
}

function factor(r: number): string {
  // The sign in the factor is opposite to the sign of the root: a root of −3 gives (x + 3).
  return r >= 0 ? T`(x − ${r})` : T`(x + ${-r})`;
}

function compQuadratic(rng: Rng, want: Rel): CompPlan {
  let r1: number;
  let r2: number;
  let y: Rat;
  if (want === "c") {
    r1 = rng.int(-5, 9);
    r2 = r1;
    need(r1 !== 0);
    y = R(r1);
  } else {
    r1 = rng.int(-6, 9);
    r2 = r1 + rng.int(1, 8);
    // Roots of zero, or roots that cancel each other, would remove the constant or the linear
    // term, and the printed equation has no form for a missing term.
    need(r1 !== 0 && r2 !== 0 && r1 + r2 !== 0);
    // Undetermined means that y equals one of the roots or lies between them. Neighbouring whole
    // roots leave no whole number in between, so y is then the midpoint, such as 2,5 for the roots
    // 2 and 3.
    if (want === "e") {
      if (rng.chance()) y = R(rng.pick([r1, r2]));
      else y = r2 - r1 >= 2 ? R(rng.int(r1 + 1, r2 - 1)) : R(2 * r1 + 1, 2);
    } else if (want === "a") {
      // Below the smaller root by one to three, or by a half. The mirrored case further down goes
      // above the larger root, so both roots give the same relation to y.
      y = rng.chance() ? R(r1 - rng.int(1, 3)) : R(2 * r1 - 1, 2);
    } else {
      y = rng.chance() ? R(r2 + rng.int(1, 3)) : R(2 * r2 + 1, 2);
    }
  }
  // Coefficients from the sum and product of the roots: −2 and 5 give x² − 3x − 10 = 0.
  const p = -(r1 + r2);
  const q = r1 * r2;
  const eq = T`x²${term(p, "x", false)} ${q < 0 ? MINUS : "+"} ${Math.abs(q)} = 0`;
  const roots = r1 === r2 ? [R(r1)] : [R(r1), R(r2)];
  const rel = relationOf(roots, [y]);
  need(rel === want && !alwaysTwice(roots, [y]));
  const ys = fmtNum(y);
  const steps =
    r1 === r2
      ? [
          T`Faktorkan: ${factor(r1)}² = 0, sehingga x = ${fmtNum(r1)} (akar kembar).`,
          T`Karena x = ${fmtNum(r1)} dan y = ${ys}, x = y.`,
        ]
      : [
          T`Faktorkan: ${factor(r1)}${factor(r2)} = 0, sehingga x = ${fmtNum(r1)} atau x = ${fmtNum(r2)}.`,
          T`Untuk x = ${fmtNum(r1)}: x ${relSym(R(r1).cmp(y))} y. Untuk x = ${fmtNum(r2)}: x ${relSym(R(r2).cmp(y))} y.`,
          rel === "e"
            ? "Hubungannya bergantung pada akar yang dipakai, jadi tidak dapat ditentukan."
            : T`Kedua akar memberi hubungan yang sama, jadi x ${SYM_WORD[rel as "a" | "b"]} y.`,
        ];
  let trap: CompPlan["trap"];
  if (rel === "e") {
    // The trap needs a root that is really above or below y. When y equals the larger root, the
    // smaller one is used; otherwise the larger one does.
    const other = relationOf([R(r2)], [y]) === "c" ? R(r1) : R(r2);
    trap = {
      letter: relationOf([other], [y]),
      why: T`kesimpulan itu hanya memakai akar x = ${fmtNum(other)}, padahal akar yang lain juga memenuhi persamaan`,
    };
  } else if (rel === "c") {
    trap = {
      letter: "e",
      why: T`persamaan ini hanya punya satu penyelesaian, yaitu akar kembar x = ${fmtNum(r1)}`,
    };
  } else {
    trap = {
      letter: "e",
      why: T`x memang punya dua nilai, tetapi keduanya ${rel === "a" ? "lebih besar" : "lebih kecil"} dari y, jadi hubungannya tetap pasti`,
    };
  }
  return {
    topic: "persamaan kuadrat",
    A: "x",
    B: "y",
    givens: [eq, T`y = ${ys}`],
    steps,
    rel,
    sets: [roots, [y]],
    trap,
    data: { template: "kuadrat", p, q, y: [Number(y.n), Number(y.d)] },
  };
}

/**
 * One given about a variable: its square is arg, it is the square root of arg, or it is arg
 * itself. The difference matters because a square allows two signs and the root sign only one.
 */
type Form = { form: "kuadrat" | "akar" | "nilai"; arg: number };

function showForm(v: string, f: Form): string {
  if (f.form === "kuadrat") return T`${v}² = ${fmtNum(f.arg)}`;
  if (f.form === "akar") return T`${v} = √${fmtNum(f.arg)}`;
  return T`${v} = ${fmtNum(f.arg)}`;
}

/**
 * The root is passed in because the caller already knows it, so none has to be calculated. For a
 * plain value it is ignored and arg is used.
 */
function valuesOf(f: Form, root: number): Rat[] {
  if (f.form === "kuadrat") return [R(root), R(-root)];
  if (f.form === "akar") return [R(root)];
  return [R(f.arg)];
}

function compSquareRoot(rng: Rng, want: Rel): CompPlan {
  const s = rng.int(4, 15);
  // Smaller than s, so in the definite cases both t and −t lie below s and the double sign does
  // not change the relation.
  const t = rng.int(2, s - 1);
  let fx: Form;
  let fy: Form;
  let rx: number;
  let ry: number;
  let trap: CompPlan["trap"];
  if (want === "e" && rng.chance()) {
    // A non-zero value strictly between −s and s. One solution of x² = s² is above it and the
    // other below, so the relation stays open. The trap uses the solution that has the same sign
    // as c.
    const c = rng.pick([1, -1]) * rng.int(1, s - 1);
    fx = { form: "kuadrat", arg: s * s };
    fy = { form: "nilai", arg: c };
    [rx, ry] = [s, c];
    trap = {
      letter: c > 0 ? "a" : "b",
      why: T`kesimpulan itu hanya memakai x = ${c > 0 ? s : fmtNum(-s)}; x = ${c > 0 ? fmtNum(-s) : s} juga memenuhi x² = ${fmtNum(s * s)}`,
    };
  } else if (want === "e") {
    // The second undetermined design: x is s alone while y may be s or −s, so x is equal in one
    // case and greater in the other.
    fx = { form: "akar", arg: s * s };
    fy = { form: "kuadrat", arg: s * s };
    [rx, ry] = [s, s];
    trap = {
      letter: "c",
      why: T`x = y hanya benar untuk y = ${s}; untuk y = ${fmtNum(-s)}, x > y`,
    };
  } else if (want === "a") {
    fx = { form: "akar", arg: s * s };
    fy = { form: "kuadrat", arg: t * t };
    [rx, ry] = [s, t];
    trap = {
      letter: "e",
      why: T`y memang bisa ${t} atau ${fmtNum(-t)}, tetapi keduanya lebih kecil dari x = ${s}; lambang √ hanya menunjuk akar yang tidak negatif`,
    };
  } else {
    fx = { form: "kuadrat", arg: t * t };
    fy = { form: "akar", arg: s * s };
    [rx, ry] = [t, s];
    trap = {
      letter: "e",
      why: T`x memang bisa ${t} atau ${fmtNum(-t)}, tetapi keduanya lebih kecil dari y = ${s}; lambang √ hanya menunjuk akar yang tidak negatif`,
    };
  }
  const xs = valuesOf(fx, rx);
  const ys = valuesOf(fy, ry);
  // The relation is worked out again from the actual value sets instead of being taken from the
  // branch above, so a design that does not deliver the wanted relation is rejected.
  const rel = relationOf(xs, ys);
  need(rel === want);
  const explain = (v: string, f: Form, root: number) =>
    f.form === "kuadrat"
      ? T`${v}² = ${fmtNum(f.arg)} berarti ${v} = ${root} atau ${v} = ${fmtNum(-root)}.`
      : f.form === "akar"
        ? T`${v} = √${fmtNum(f.arg)} = ${root} saja, karena akar kuadrat utama tidak pernah negatif.`
        : T`${v} = ${fmtNum(f.arg)}.`;
  const verdict =
    rel === "e"
      ? "Ada pasangan nilai yang memberi hubungan berbeda, jadi hubungannya tidak dapat ditentukan."
      : T`Semua kemungkinan memberi x ${SYM_WORD[rel as "a" | "b"]} y.`;
  return {
    topic: "akar dan kuadrat",
    A: "x",
    B: "y",
    givens: [showForm("x", fx), showForm("y", fy)],
    steps: [explain("x", fx, rx), explain("y", fy, ry), verdict],
    rel,
    sets: [xs, ys],
    trap,
    data: { template: "akarKuadrat", x: fx, y: fy },
  };
}

function compInterval(rng: Rng, want: Rel): CompPlan {
  const lo = rng.int(-3, 8);
  const hi = lo + rng.int(3, 7);
  const m = rng.pick([2, 3, 4]);
  const c = rng.pick([-1, 1]) * rng.int(1, 9);
  // Bounds of the printed inequality, derived from the bounds wanted for x. With lo = 2, hi = 6, m
  // = 3 and c = 4 it reads 10 < 3x + 4 < 22.
  const L = m * lo + c;
  const H = m * hi + c;
  let y: number;
  // For an open relation y lies strictly inside the range. For a definite one it may sit on the
  // bound itself, because x never reaches it. The range is at least 3 wide, so there is a whole
  // number inside.
  if (want === "e") y = rng.int(lo + 1, hi - 1);
  else if (want === "a") y = lo - rng.int(0, 2);
  else y = hi + rng.int(0, 2);
  const rel: Rel = y <= lo ? "a" : y >= hi ? "b" : "e";
  need(rel === want);
  // A sample value half a step from one end. A whole y strictly inside the range is at least one
  // step from either end, so the sample is clearly above or below it and yields a definite wrong
  // conclusion.
  const midR = rng.chance() ? R(2 * hi - 1, 2) : R(2 * lo + 1, 2);
  const steps = [
    T`${c > 0 ? "Kurangkan" : "Tambahkan"} ${Math.abs(c)} pada setiap ruas: ${fmtNum(L - c)} < ${m}x < ${fmtNum(H - c)}.`,
    T`Bagi setiap ruas dengan ${m}: ${fmtNum(lo)} < x < ${fmtNum(hi)}.`,
  ];
  let trap: CompPlan["trap"];
  if (rel === "e") {
    steps.push(
      T`x dapat lebih kecil dari ${y} (misalnya x = ${fmtNum(R(2 * lo + 1, 2))}) atau lebih besar dari ${y} (misalnya x = ${fmtNum(R(2 * hi - 1, 2))}), jadi hubungannya tidak tetap.`,
    );
    const tried = relationOf([midR], [R(y)]);
    trap = {
      letter: tried,
      why: T`kesimpulan itu hanya berlaku untuk sebagian nilai x, misalnya x = ${fmtNum(midR)}; x dapat bernilai berapa saja antara ${fmtNum(lo)} dan ${fmtNum(hi)}`,
    };
  } else {
    // The bound that faces y. When y sits exactly on it the trap explains the strict sign;
    // otherwise it explains that the whole range lies on one side.
    const edge = rel === "a" ? lo : hi;
    steps.push(
      rel === "a"
        ? T`Setiap nilai x lebih besar dari ${fmtNum(lo)}, sedangkan y = ${fmtNum(y)} ≤ ${fmtNum(lo)}, jadi x > y.`
        : T`Setiap nilai x lebih kecil dari ${fmtNum(hi)}, sedangkan y = ${fmtNum(y)} ≥ ${fmtNum(hi)}, jadi x < y.`,
    );
    trap = {
      letter: "e",
      why:
        y === edge
          ? T`tanda "<" berarti x tidak pernah sama dengan ${fmtNum(edge)}, sehingga hubungannya pasti`
          : T`semua nilai x pada rentang itu ${rel === "a" ? "lebih besar" : "lebih kecil"} dari y, sehingga hubungannya pasti`,
    };
  }
  return {
    topic: "pertidaksamaan",
    A: "x",
    B: "y",
    givens: [
      T`${fmtNum(L)} < ${m}x ${c > 0 ? "+" : MINUS} ${Math.abs(c)} < ${fmtNum(H)}, x bilangan real`,
      T`y = ${fmtNum(y)}`,
    ],
    steps,
    rel,
    trap,
    data: { template: "rentang", m, c, L, H, y },
  };
}

const BARANG = [
  "sebuah tas",
  "sepasang sepatu",
  "sebuah kipas angin",
  "sebuah jaket",
  "sebuah rak buku",
];

function compPercentChange(rng: Rng, want: Rel): CompPlan {
  let p: number;
  let q: number;
  // A rise of 25% and a fall of 20% cancel exactly, since 1,25 × 0,8 = 1, and that gives the equal
  // case.
  if (want === "c") [p, q] = [25, 20];
  else {
    p = rng.pick([10, 20, 25, 30, 40, 50]);
    q = rng.pick([10, 20, 25, 30, 40, 50]);
  }
  const upFirst = rng.chance();
  const M = 20000 * rng.int(5, 40);
  const up = R(100 + p, 100);
  const down = R(100 - q, 100);
  // The order of the two changes does not affect the final price but does affect the price in
  // between, which the explanation shows, so both are kept.
  const M1 = upFirst ? up.mul(M) : down.mul(M);
  const M2 = upFirst ? M1.mul(down) : M1.mul(up);
  const rel = relationOf([M2], [R(M)]);
  need(rel === want && M2.isInt() && M1.isInt());
  // The conclusion from simply adding the percentages. With +50% and −40% it suggests a higher
  // price, while 1,5 × 0,6 = 0,9 means a lower one.
  const naive = relationOf([R(p)], [R(q)]);
  if (want !== "c") need(naive !== rel);
  const item = rng.pick(BARANG);
  const first = upFirst ? T`dinaikkan ${p}%` : T`diturunkan ${q}%`;
  const second = upFirst ? T`diturunkan ${q}%` : T`dinaikkan ${p}%`;
  const stepUp = (from: Rat, to: Rat) =>
    T`Setelah dinaikkan ${p}%: ${fmtRp(from)} × ${100 + p}/100 = ${fmtRp(to)}.`;
  const stepDown = (from: Rat, to: Rat) =>
    T`Setelah diturunkan ${q}%: ${fmtRp(from)} × ${100 - q}/100 = ${fmtRp(to)}.`;
  const sym = SYM_WORD[rel as "a" | "b" | "c"];
  return {
    topic: "persentase berantai",
    A: "P",
    B: "Q",
    intro: T`Harga ${item} mula-mula ${fmtRp(M)}. Harga itu ${first}, kemudian harga yang baru ${second}.`,
    givens: ["P = harga setelah kedua perubahan", "Q = harga mula-mula"],
    steps: [
      upFirst ? stepUp(R(M), M1) : stepDown(R(M), M1),
      upFirst ? stepDown(M1, M2) : stepUp(M1, M2),
      T`P = ${fmtRp(M2)} dan Q = ${fmtRp(M)}, jadi P ${sym} Q.`,
    ],
    rel,
    sets: [[M2], [R(M)]],
    trap:
      naive !== rel
        ? {
            letter: naive,
            why: T`persentase tidak dapat langsung dijumlahkan (+${p}% dan −${q}%), karena persentase kedua dihitung dari harga yang sudah berubah`,
          }
        : {
            letter: "e",
            why: "harga mula-mula dan kedua persentase diketahui, jadi P dapat dihitung dengan pasti",
          },
    data: { template: "naikTurun", M, naikDulu: upFirst, p, q },
  };
}

function compFractions(rng: Rng, want: Rel): CompPlan {
  if (want === "c") {
    // These denominators have no prime factor besides 2 and 5, so Q can be written as a finite
    // decimal.
    const v = rng.pick([4, 5, 8, 20, 25]);
    let u = rng.int(1, v - 1);
    while (gcd(u, v) !== 1) u = rng.int(1, v - 1);
    const k = rng.int(3, 9);
    const Q = R(u, v);
    return {
      topic: "pecahan dan desimal",
      A: "P",
      B: "Q",
      givens: [T`P = ${u * k}/${v * k}`, T`Q = ${fmtNum(Q)}`],
      steps: [
        T`Sederhanakan P: pembilang dan penyebut dibagi ${k}, sehingga P = ${u}/${v}.`,
        T`${u}/${v} = ${u} : ${v} = ${fmtNum(Q)}, jadi P = Q.`,
      ],
      rel: "c",
      sets: [[R(u * k, v * k)], [Q]],
      trap: {
        letter: "a",
        why: T`${u * k}/${v * k} tampak besar karena angkanya besar, padahal nilainya sama dengan ${u}/${v}`,
      },
      data: { template: "ekspresi" },
    };
  }
  const P = properFraction(rng, 6, 15);
  // An endless P cannot equal a two-place decimal, so the comparison with a decimal is never a
  // tie. Being above one half matters for the other branch as well.
  need(P.gt(R(1, 2)) && !isTerminating(P));
  if (rng.chance()) {
    const Q = properFraction(rng, 6, 15);
    // Both fractions lie between one half and 1, so neither can be twice the other and the fourth
    // option stays false.
    need(Q.d !== P.d && Q.gt(R(1, 2)));
    const cross = [P.n * Q.d, Q.n * P.d];
    const gap = cross[0] - cross[1];
    // The cross products may differ by 1 or 2 only. For 7/11 and 9/14 they are 98 and 99, which is
    // too close to judge by eye.
    need(gap !== 0n && gap >= -2n && gap <= 2n);
    const rel = relationOf([P], [Q]);
    need(rel === want);
    const sym = SYM_WORD[rel as "a" | "b"];
    return {
      topic: "pecahan dan desimal",
      A: "P",
      B: "Q",
      givens: [T`P = ${fmtFrac(P)}`, T`Q = ${fmtFrac(Q)}`],
      steps: [
        T`Bandingkan dengan perkalian silang: ${P.n} × ${Q.d} = ${cross[0]} dan ${Q.n} × ${P.d} = ${cross[1]}.`,
        T`Karena ${cross[0]} ${sym} ${cross[1]}, P ${sym} Q.`,
      ],
      rel,
      sets: [[P], [Q]],
      trap: {
        letter: "c",
        why: T`kedua pecahan memang hampir sama, tetapi hasil kali silangnya berbeda (${cross[0]} dan ${cross[1]})`,
      },
      data: { template: "ekspresi" },
    };
  }
  const hundred = P.mul(100);
  // Whole hundredths below P, as bigint division drops the rest. For 7/11 this is 63, so Q is 0,63
  // when P should be greater and the next hundredth when it should be smaller.
  const floor = hundred.n / hundred.d;
  const Qn = want === "a" ? floor : floor + 1n;
  const Q = new Rat(Qn, 100n);
  const rel = relationOf([P], [Q]);
  // Q must need the denominator 100 even in lowest terms, so that it fits the "/100" in the
  // explanation: 63/100 qualifies, while 64/100 reduces to 16/25 and is drawn again.
  need(rel === want && Q.d === 100n);
  const sym = SYM_WORD[rel as "a" | "b"];
  return {
    topic: "pecahan dan desimal",
    A: "P",
    B: "Q",
    givens: [T`P = ${fmtFrac(P)}`, T`Q = ${fmtNum(Q)}`],
    steps: [
      T`Tulis Q sebagai pecahan: ${fmtNum(Q)} = ${Qn}/100.`,
      T`Perkalian silang: ${P.n} × 100 = ${P.n * 100n} dan ${Qn} × ${P.d} = ${Qn * P.d}.`,
      T`Karena ${P.n * 100n} ${sym} ${Qn * P.d}, P ${sym} Q.`,
    ],
    rel,
    sets: [[P], [Q]],
    trap: {
      letter: "c",
      why: T`${fmtFrac(P)} memang dekat dengan ${fmtNum(Q)}, tetapi pembagiannya tidak berhenti tepat di ${fmtNum(Q)}`,
    },
    data: { template: "ekspresi" },
  };
}

function compMeanMedian(rng: Rng, want: Rel): CompPlan {
  // An odd count gives a single middle value, so the median is one of the data.
  const n = rng.pick([5, 7]);
  const data = Array.from({ length: n }, () => rng.int(5, 10));
  const sorted = [...data].sort((x, y) => x - y);
  const mid = (n - 1) / 2;
  const median = sorted[mid];
  const sum = data.reduce((s, x) => s + x, 0);
  const mean = R(sum, n);
  const rel = relationOf([mean], [R(median)]);
  // The middle of the list as printed must not already be the median; otherwise a candidate who
  // forgets to sort would still be right. At least three different values keep the data from being
  // too uniform.
  need(rel === want && new Set(data).size >= 3 && data[mid] !== median);
  // Relation found by taking the median without sorting. For 9, 6, 10, 5, 7 the mean is 7,4 and
  // the true median 7, but the middle entry is 10, so the mistake turns "greater" into "smaller".
  // If it gives the right relation after all, the trap falls back to "undetermined".
  const naive = relationOf([mean], [R(data[mid])]);
  const sym = SYM_WORD[rel as "a" | "b" | "c"];
  return {
    topic: "rata-rata dan median",
    A: "P",
    B: "Q",
    intro: T`Nilai tes ${KATA[n]} peserta pelatihan: ${data.join(", ")}.`,
    givens: ["P = rata-rata nilai", "Q = median nilai"],
    steps: [
      T`Urutkan data: ${sorted.join(", ")}.`,
      T`Median adalah data ke-${mid + 1}, yaitu ${median}.`,
      T`Jumlah data ${sum}, jadi rata-rata = ${sum} : ${n} = ${fmtNum(mean)}.`,
      T`Karena ${fmtNum(mean)} ${sym} ${median}, P ${sym} Q.`,
    ],
    rel,
    sets: [[mean], [R(median)]],
    trap:
      naive !== rel
        ? {
            letter: naive,
            why: T`median diambil dari data yang belum diurutkan (${data[mid]})`,
          }
        : {
            letter: "e",
            why: "semua data diketahui, sehingga rata-rata dan median dapat dihitung dengan pasti",
          },
    data: { template: "rataMedian", data },
  };
}

function compPowerOfX(rng: Rng, want: Rel): CompPlan {
  const lowForm = rng.chance();
  // The second exponent is one higher than the first, so Q is P times x and the comparison depends
  // only on whether x is below or above 1.
  const [Pe, Qe] = lowForm ? [1, 2] : [2, 3];
  const pw = (e: number) => (e === 1 ? "x" : T`x${sup(e)}`);
  const domain = want === "e" ? "x > 0" : want === "a" ? "0 < x < 1" : "x > 1";
  // The same range as in the text, in a form a check can use; null means that there is no upper
  // bound.
  const [lo, hi] = want === "e" ? [0, null] : want === "a" ? [0, 1] : [1, null];
  // One sample on either side of 1. At 1/2 the higher power is smaller, and at 2 it is larger.
  const half = R(1, 2);
  const two = R(2);
  const show = (x: Rat) =>
    T`untuk x = ${fmtFrac(x)}: P = ${fmtFrac(x.pow(Pe))} dan Q = ${fmtFrac(x.pow(Qe))}`;
  const steps =
    want === "e"
      ? [
          T`Coba ${show(half)}, jadi P > Q.`,
          T`Coba ${show(two)}, jadi P < Q.`,
          "Hubungannya berubah bergantung pada nilai x, jadi tidak dapat ditentukan.",
        ]
      : want === "a"
        ? [
            T`Untuk 0 < x < 1, mengalikan dengan x (bilangan kurang dari 1) memperkecil hasilnya, jadi ${pw(Qe)} < ${pw(Pe)}.`,
            T`Contoh ${show(half)}.`,
            "Maka P > Q.",
          ]
        : [
            T`Untuk x > 1, mengalikan dengan x (bilangan lebih dari 1) memperbesar hasilnya, jadi ${pw(Qe)} > ${pw(Pe)}.`,
            T`Contoh ${show(two)}.`,
            "Maka P < Q.",
          ];
  const trap: CompPlan["trap"] =
    want === "e"
      ? {
          letter: "b",
          why: "kesimpulan itu muncul bila yang dicoba hanya bilangan bulat seperti 2 atau 3; untuk 0 < x < 1 hubungannya terbalik",
        }
      : want === "a"
        ? {
            letter: "b",
            why: "anggapan bahwa pangkat yang lebih tinggi selalu lebih besar hanya berlaku untuk x > 1",
          }
        : {
            letter: "e",
            why: "pada rentang x > 1 hubungannya tidak pernah berubah",
          };
  return {
    topic: "variabel berpangkat",
    A: "P",
    B: "Q",
    givens: [T`x bilangan real dengan ${domain}`, T`P = ${pw(Pe)}`, T`Q = ${pw(Qe)}`],
    steps,
    rel: want,
    trap,
    data: { template: "pangkatX", Pe, Qe, lo, hi },
  };
}

/**
 * Three ways to disguise the same fact: a difference of squares, a square with its outer terms
 * removed, and an average of three multiples.
 */
type TwiceForm = "selisihKuadrat" | "kuadratSempurna" | "rataRata";

/** The two quantities compared and the real variable they are built from. */
interface TwiceNames {
  A: string;
  B: string;
  v: string;
}

const PQ_OF_X: TwiceNames = { A: "P", B: "Q", v: "x" };
/** Items that compare x with y need their own "x = 2y" key, or that option is a safe strike. */
const XY_OF_T: TwiceNames = { A: "x", B: "y", v: "t" };

/** A = 2B for every real v, while A − B = B changes sign with v. */
function compTwice(rng: Rng, form: TwiceForm, names: TwiceNames = PQ_OF_X): CompPlan {
  const { A, B, v } = names;
  // In each form coef is the factor of the variable in B, and A works out to twice that. Keeping
  // this true is what makes the fourth option the key, and no value sets are available for
  // compItem to confirm it.
  const m = rng.int(2, 9);
  let P: string;
  let Q: string;
  let work: string;
  let coef: number;
  if (form === "selisihKuadrat") {
    // The squares leave 4m times the variable, so B gets 2m. With m = 3, A is 12v and B is 6v.
    coef = 2 * m;
    P = T`(${v} + ${m})² − (${v} − ${m})²`;
    Q = T`${coef}${v}`;
    work = T`${A} = (${v}² + ${2 * m}${v} + ${m * m}) − (${v}² − ${2 * m}${v} + ${m * m}) = ${4 * m}${v}`;
  } else if (form === "kuadratSempurna") {
    coef = m;
    const h = m; // (v + h)² − (v² + h²) = 2hv
    P = T`(${v} + ${h})² − (${v}² + ${h * h})`;
    Q = T`${coef}${v}`;
    work = T`${A} = ${v}² + ${2 * h}${v} + ${h * h} − ${v}² − ${h * h} = ${2 * h}${v}`;
  } else {
    coef = m;
    // The spread t changes the three coefficients but not their sum 6m, and its limit keeps the
    // smallest at 2 or more. With m = 4 and t = 3 they are 5, 8 and 11, the sum is 24, and a third
    // of it is 8, twice the 4 in B.
    const t = rng.int(1, 2 * m - 2);
    const cs = [2 * m - t, 2 * m, 2 * m + t];
    P = T`(${cs[0]}${v} + ${cs[1]}${v} + ${cs[2]}${v}) : 3`;
    Q = T`${coef}${v}`;
    work = T`${A} = ${6 * m}${v} : 3 = ${2 * m}${v}`;
  }
  // Worked sample for one value of the variable. It is used with 1 and −1 to show that the order
  // flips while the factor of two remains.
  const at = (x: number) => T`untuk ${v} = ${x}, ${A} = ${2 * coef * x} dan ${B} = ${coef * x}`;
  return {
    topic: "kelipatan dua",
    A,
    B,
    givens: [T`${v} bilangan real`, T`${A} = ${P}`, T`${B} = ${Q}`],
    steps: [
      T`${work}, sedangkan ${B} = ${Q}. Jadi, ${A} = 2${B} untuk setiap nilai ${v}.`,
      T`Urutan ${A} dan ${B} justru bergantung pada ${v}: ${at(1)} (${A} > ${B}); ${at(-1)} (${A} < ${B}); untuk ${v} = 0 keduanya 0 (${A} = ${B}).`,
      T`Karena ${v} boleh bernilai positif, nol, atau negatif, pernyataan ${A} > ${B}, ${A} < ${B}, dan ${A} = ${B} tidak selalu benar. Hubungan ${A} dan ${B} tetap dapat ditentukan, yaitu ${A} = 2${B}.`,
    ],
    rel: "d",
    trap: rng.chance()
      ? {
          letter: "a",
          why: T`${A} > ${B} hanya berlaku untuk ${v} positif; untuk ${v} negatif justru ${A} < ${B}`,
        }
      : {
          letter: "e",
          why: T`urutan ${A} dan ${B} memang bergantung pada ${v}, tetapi ${A} selalu dua kali ${B}, jadi hubungannya dapat ditentukan`,
        },
    data: { template: "duaKali", form, coef, names: [A, B, v] },
  };
}

/**
 * A rule receives the relation it has to produce. It may fail for unlucky numbers, in which case
 * it is called again with the same wish.
 */
type CompRule = (rng: Rng, want: Rel) => CompPlan;

/** Which rule may key which order relation; "c" for percent change would need no trap. */
const ORDER_SLOTS: [CompRule, Rel[]][] = [
  [compFractionPercent, ["a", "b"]],
  [compPowers, ["a", "b", "c"]],
  [compLinearSystem, ["a", "b", "c"]],
  [compSquareRoot, ["a", "b"]],
  [compInterval, ["a", "b"]],
  // A rise and a fall can only leave the price higher when the rise is the larger
  // percentage, and then adding the percentages gives the right answer too: no trap.
  [compPercentChange, ["b", "c"]],
  [compFractions, ["a", "b"]],
  [compMeanMedian, ["a", "b", "c"]],
];

/** Fifteen comparisons, three for each of the five options, so that no option position is a
 * safe guess; `unkeyedTexts` then holds every option text to the same. */
function comparisonPlan(rng: Rng): (() => CompPlan)[] {
  let wants: Rel[];
  // Draws one allowed relation per slot until there are exactly three a and three b. The table
  // allows no e, so the other two of the eight slots are c; the fixed entries below then bring c,
  // d and e to three each.
  do {
    wants = ORDER_SLOTS.map(([, allowed]) => rng.pick(allowed));
  } while (
    wants.filter((w) => w === "a").length !== 3 ||
    wants.filter((w) => w === "b").length !== 3
  );
  // The entries are functions, so nothing is drawn yet. This lets the caller run one entry
  // repeatedly until it gives a usable item, without changing the relation it is meant to show.
  const plan: (() => CompPlan)[] = [
    ...ORDER_SLOTS.map(
      ([rule, allowed], i) =>
        () =>
          rule(rng, wants[i] ?? allowed[0]),
    ),
    () => compFractionPercent(rng, "c"),
    () => compQuadratic(rng, "e"),
    () => compSquareRoot(rng, "e"),
    () => compPowerOfX(rng, "e"),
    ...(["selisihKuadrat", "kuadratSempurna", "rataRata"] as const).map(
      (form, i) => () => compTwice(rng, form, i === 0 ? XY_OF_T : PQ_OF_X),
    ),
  ];
  return rng.shuffle(plan);
}

// ---------------------------------------------------------------- soal cerita

interface StoryPlan extends OptionPlan {
  topic: string;
  pertanyaan: string;
  steps: string[];
  data: Record<string, unknown>;
}

const NAMES = [
  "Andi",
  "Budi",
  "Citra",
  "Dewi",
  "Eko",
  "Fajar",
  "Gita",
  "Hana",
  "Indra",
  "Joko",
  "Lina",
  "Maya",
  "Nanda",
  "Putri",
  "Rudi",
  "Sari",
  "Tono",
  "Wulan",
];

/**
 * Returns a formatter that adds a unit, so it can be used as fmt and every option carries the
 * unit.
 */
const unit = (u: string) => (r: Rat) => T`${fmtNum(r)} ${u}`;
const pct = (r: Rat) => T`${fmtNum(r)}%`;

/**
 * Builds a Markdown table with one alignment per column. Numeric cells are joined as plain digits
 * without grouping, so callers format large amounts themselves before passing them in.
 */
function table(head: string[], rows: (string | number)[][], align: ("l" | "r")[]): string {
  const line = (cells: (string | number)[]) => T`| ${cells.join(" | ")} |`;
  return [
    line(head),
    line(align.map((a) => (a === "r" ? "---:" : "---"))),
    ...rows.map((r) => line(r)),
  ].join("\n");
}

function storyWorkAlone(rng: Rng): StoryPlan {
  const pairs: [number, number][] = [];
  for (let a = 4; a <= 40; a++) {
    for (let b = 4; b <= 40; b++) {
      // Only pairs whose joint time ab/(a + b) is whole are collected: 12 and 6 give 72 / 18 = 4
      // days. Equal times are left out, as the partner's time would then be the one already
      // stated.
      if (a !== b && (a * b) % (a + b) === 0) pairs.push([a, b]);
    }
  }
  const [a, b] = rng.pick(pairs);
  const t = (a * b) / (a + b);
  const [X, Y] = rng.shuffle(NAMES).slice(0, 2);
  const task = rng.pick([
    "mengecat pagar sekolah",
    "menyusun arsip kantor",
    "memasang keramik sebuah ruangan",
    "mengetik naskah laporan",
  ]);
  // Daily share of the second person. It always reduces to 1/b, so its denominator is the answer:
  // 1/4 − 1/12 = 1/6 means 6 days.
  const rest = R(1, t).sub(R(1, a));
  return {
    topic: "kecepatan kerja",
    pertanyaan: T`${X} dan ${Y} bersama-sama dapat ${task} dalam ${t} hari. Jika bekerja sendiri, ${X} menyelesaikannya dalam ${a} hari. Jika bekerja sendirian, ${Y} menyelesaikan pekerjaan itu dalam waktu ....`,
    steps: [
      "Nyatakan kecepatan kerja sebagai bagian pekerjaan per hari.",
      T`Bersama: 1/${t} per hari. ${X}: 1/${a} per hari.`,
      T`${Y}: ${fracSum(R(1, t), R(1, a), "−")} per hari.`,
      T`Jadi ${Y} sendirian memerlukan ${rest.d} hari.`,
    ],
    key: R(b),
    traps: [
      { value: R(a - t), why: T`lama kerja langsung dikurangkan (${a} − ${t})` },
      { value: R(a + t), why: T`lama kerja dijumlahkan (${a} + ${t})` },
      { value: R(2 * t), why: "kedua orang dianggap sama cepat" },
    ],
    step: R(2),
    fmt: unit("hari"),
    min: R(1),
    data: { template: "kerjaSendiri", t, a },
  };
}

function storyExtraWorkers(rng: Rng): StoryPlan {
  const n = rng.pick([12, 15, 18, 20, 24, 30]);
  const D = rng.int(20, 40);
  const k = rng.int(4, Math.floor(D / 2));
  const h = rng.int(2, 6);
  // Work still to be done, counted in days of one worker. With n = 20, D = 30, k = 6 and h = 4 it
  // is 480, and 20 days are left after the break.
  const work = n * (D - k);
  const left = D - k - h;
  // The number of workers must be whole. In the example 480 : 20 = 24, so 4 extra workers are
  // needed, and the total of 24 is the main trap. The ranges leave at least four days, so there is
  // no division by zero.
  need(work % left === 0);
  const total = work / left;
  const add = total - n;
  need(add >= 2);
  const traps: Trap[] = [
    { value: R(total), why: "yang dihitung jumlah seluruh pekerja, bukan tambahannya" },
  ];
  // Ignoring the days already worked is offered only when it leads to a whole number of people.
  if ((n * D) % (D - h) === 0) {
    traps.push({
      value: R((n * D) / (D - h) - n),
      why: T`${k} hari kerja yang sudah berjalan diabaikan`,
    });
  }
  return {
    topic: "kecepatan kerja",
    pertanyaan: T`Sebuah proyek direncanakan selesai dalam ${D} hari oleh ${n} pekerja. Setelah ${k} hari berjalan, pekerjaan terhenti selama ${h} hari karena cuaca buruk. Agar proyek tetap selesai tepat waktu, banyak pekerja tambahan yang diperlukan adalah ....`,
    steps: [
      T`Sisa pekerjaan setelah ${k} hari: ${n} × (${D} − ${k}) = ${work} hari-orang.`,
      T`Sisa waktu setelah terhenti: ${D} − ${k} − ${h} = ${left} hari.`,
      T`Pekerja yang dibutuhkan: ${work} : ${left} = ${total} orang.`,
      T`Tambahan: ${total} − ${n} = ${add} orang.`,
    ],
    key: R(add),
    traps,
    step: R(1),
    fmt: unit("orang"),
    min: R(1),
    data: { template: "tambahPekerja", n, D, k, h },
  };
}

function storyMeeting(rng: Rng): StoryPlan {
  const v1 = 5 * rng.int(8, 16);
  const v2 = 5 * rng.int(6, 14);
  const minutes = rng.pick([66, 72, 78, 84, 96, 102, 108, 114, 126, 132, 138, 144, 75, 105, 135]);
  const V = v1 + v2;
  // The distance is derived from the meeting time and must be whole. At 60 and 40 km/h and 96
  // minutes it is 160 km; starting at 07.00, the key is 08.36.
  need((V * minutes) % 60 === 0);
  const S = (V * minutes) / 60;
  const start = rng.pick([360, 390, 420, 435, 450, 480]);
  const hours = R(minutes, 60);
  const wholeH = Math.floor(minutes / 60);
  const restM = minutes % 60;
  const hoursText = fmtNum(hours);
  const traps: Trap[] = [];
  // Digits after the comma in the time in hours. Reading 1,6 hours as 1 hour 6 minutes gives 08.06
  // in the example, the typical mistake with decimal hours.
  const decPart = hoursText.split(",")[1];
  if (decPart !== undefined) {
    traps.push({
      value: R(start + wholeH * 60 + Number(decPart)),
      why: T`${hoursText} jam dibaca ${wholeH} jam ${Number(decPart)} menit`,
    });
  }
  // Time if the speeds were subtracted. Equal speeds would give a zero denominator, and since the
  // fraction is built before the test below, a 1 stands in and that result is then not used.
  const slow = R(60 * S, Math.abs(v1 - v2) || 1);
  // The trap is kept only for a whole number of minutes below ten hours. In the example 160 km at
  // a difference of 20 km/h takes 480 minutes and ends at 15.00.
  if (v1 !== v2 && slow.isInt() && slow.lt(600)) {
    traps.push({
      value: slow.add(start),
      why: "kecepatan dikurangkan, padahal keduanya saling mendekat",
    });
  }
  const from = fmtClock(R(start));
  const key = R(start + minutes);
  return {
    topic: "jarak, kecepatan, waktu",
    pertanyaan: T`Jarak kota A dan kota B ${S} km. Pukul ${from} sebuah mobil berangkat dari A menuju B dengan kecepatan rata-rata ${v1} km/jam. Pada saat yang sama, sebuah motor berangkat dari B menuju A dengan kecepatan rata-rata ${v2} km/jam. Keduanya berpapasan pada pukul ....`,
    steps: [
      T`Keduanya bergerak saling mendekat, jadi kecepatannya dijumlahkan: ${v1} + ${v2} = ${V} km/jam.`,
      T`Waktu sampai berpapasan: ${S} : ${V} = ${hoursText} jam = ${wholeH} jam ${restM} menit.`,
      T`Pukul ${from} + ${wholeH} jam ${restM} menit = pukul ${fmtClock(key)}.`,
    ],
    key,
    traps,
    step: R(12),
    fmt: fmtClock,
    min: R(start),
    max: R(23 * 60),
    data: { template: "berpapasan", S, v1, v2, start },
  };
}

function storyRoundTrip(rng: Rng): StoryPlan {
  const pairs: [number, number][] = [];
  for (let a = 20; a <= 90; a += 5) {
    for (let b = 20; b <= 90; b += 5) {
      // Keeps pairs whose true average speed 2ab/(a + b) is whole and that differ by at least 10,
      // so that it stands apart from the simple mean. For 60 and 40 the true value is 48 against a
      // mean of 50.
      if (a !== b && (2 * a * b) % (a + b) === 0 && Math.abs(a - b) >= 10) pairs.push([a, b]);
    }
  }
  const [v1, v2] = rng.pick(pairs);
  const d = 5 * rng.int(4, 24);
  const m1 = R(60 * d, v1);
  const m2 = R(60 * d, v2);
  // The distance has no influence on the answer, but it must give whole minutes both ways so that
  // the explanation can be followed by hand: 60 km take 60 and 90 minutes.
  need(m1.isInt() && m2.isInt());
  const total = m1.add(m2);
  // Total distance over total time in hours, just as the explanation shows it: 120 : 2,5 = 48.
  const key = R(2 * d).div(total.div(60));
  return {
    topic: "jarak, kecepatan, waktu",
    pertanyaan: T`Seorang pegawai berangkat dari rumah ke kantor yang berjarak ${d} km dengan kecepatan rata-rata ${v1} km/jam. Ia pulang melalui jalan yang sama dengan kecepatan rata-rata ${v2} km/jam. Kecepatan rata-ratanya untuk seluruh perjalanan pergi-pulang adalah ....`,
    steps: [
      T`Waktu pergi: (${d} : ${v1}) jam = ${m1} menit.`,
      T`Waktu pulang: (${d} : ${v2}) jam = ${m2} menit.`,
      T`Jarak total ${2 * d} km, waktu total ${fmtNum(total)} menit = ${fmtNum(total.div(60))} jam.`,
      T`Kecepatan rata-rata = ${2 * d} : ${fmtNum(total.div(60))} = ${fmtNum(key)} km/jam.`,
    ],
    key,
    traps: [
      { value: R(v1 + v2, 2), why: "kecepatan pergi dan pulang langsung dirata-ratakan" },
      { value: R(Math.abs(v1 - v2)), why: "yang dihitung selisih kedua kecepatan" },
    ],
    step: R(2),
    fmt: unit("km/jam"),
    min: R(1),
    data: { template: "rataPP", d, v1, v2 },
  };
}

function storyDiscount(rng: Rng): StoryPlan {
  const M = 10000 * rng.int(15, 150);
  const d1 = rng.pick([20, 25, 30, 40]);
  const d2 = rng.pick([10, 15, 20]);
  const after1 = R(M * (100 - d1), 100);
  // The second discount applies to the reduced price. From Rp400.000 with 25% and 20% it goes to
  // Rp300.000 and then to Rp240.000, while adding the discounts would give Rp220.000.
  const key = after1.mul(100 - d2).div(100);
  need(key.isInt());
  const item = rng.pick(["sepatu", "jam tangan", "tas ransel", "setrika listrik"]);
  return {
    topic: "diskon dan untung",
    pertanyaan: T`Sebuah toko memberi diskon ${d1}% untuk ${item} seharga ${fmtRp(M)}. Pemegang kartu anggota mendapat diskon tambahan ${d2}% dari harga setelah diskon pertama. Harga yang harus dibayar pemegang kartu anggota adalah ....`,
    steps: [
      T`Setelah diskon ${d1}%: ${fmtRp(M)} × ${100 - d1}/100 = ${fmtRp(after1)}.`,
      T`Setelah diskon tambahan ${d2}%: ${fmtRp(after1)} × ${100 - d2}/100 = ${fmtRp(key)}.`,
      T`Diskon bertingkat tidak sama dengan diskon ${d1 + d2}% sekaligus.`,
    ],
    key,
    traps: [
      { value: R(M * (100 - d1 - d2), 100), why: T`kedua diskon dijumlahkan menjadi ${d1 + d2}%` },
      { value: R(M).sub(key), why: "yang dihitung besar potongannya, bukan harga yang dibayar" },
    ],
    step: R(M >= 500000 ? 10000 : 5000),
    fmt: fmtRp,
    min: R(1000),
    data: { template: "diskon", M, d1, d2 },
  };
}

function storyProfit(rng: Rng): StoryPlan {
  const n = rng.pick([40, 50, 60, 80, 100, 120]);
  const cost = 500 * rng.int(4, 16);
  const X = n * cost;
  // At most a fifth of the fruit is lost. Every listed n is divisible by 5, which this bound needs
  // in order to stay whole.
  const k = rng.int(2, n / 5);
  const p = dec(rng.pick(["5", "10", "12.5", "15", "20", "25", "7.5"]));
  // Works backwards from the wanted profit. With 50 mangoes for Rp100.000, 10 lost and a profit of
  // 20%, the sales must bring Rp120.000, so each of the remaining 40 costs Rp3.000.
  const revenue = p.add(100).mul(X).div(100);
  const y = revenue.div(n - k);
  // The price per piece must be a whole multiple of Rp100 to look like a real price.
  need(y.isInt() && y.int() % 100 === 0);
  // Profit if the lost fruit were also sold: in the example 50 × 3.000 is Rp150.000, a profit of
  // 50%.
  const naive = R((n * y.int() - X) * 100, X);
  const overRevenue = revenue.sub(X).mul(100).div(revenue);
  const traps: Trap[] = [];
  if (isTerminating(naive))
    traps.push({ value: naive, why: T`${k} buah yang busuk tidak diperhitungkan` });
  if (isTerminating(overRevenue)) {
    traps.push({ value: overRevenue, why: "keuntungan dibagi hasil penjualan, bukan modal" });
  }
  return {
    topic: "diskon dan untung",
    pertanyaan: T`Seorang pedagang membeli ${n} buah mangga dengan harga total ${fmtRp(X)}. Sebanyak ${k} buah ternyata busuk dan dibuang. Sisanya dijual seharga ${fmtRp(y)} per buah. Persentase keuntungan pedagang itu adalah ....`,
    steps: [
      T`Mangga yang terjual: ${n} − ${k} = ${n - k} buah.`,
      T`Hasil penjualan: ${n - k} × ${fmtRp(y)} = ${fmtRp(revenue)}.`,
      T`Untung: ${fmtRp(revenue)} − ${fmtRp(X)} = ${fmtRp(revenue.sub(X))}.`,
      T`Persentase untung terhadap modal: ${fmtNum(revenue.sub(X))} : ${fmtNum(X)} × 100% = ${fmtNum(p)}%.`,
    ],
    key: p,
    traps,
    step: R(5, 2),
    fmt: pct,
    min: R(1, 2),
    data: { template: "untung", n, X, k, y: y.int() },
  };
}

function storyMixture(rng: Rng): StoryPlan {
  const x = rng.int(2, 10);
  const y = rng.int(2, 10);
  const a = 5 * rng.int(2, 12);
  const b = 5 * rng.int(2, 12);
  // With equal volumes the plain average of the two strengths would be right, and with equal
  // strengths there would be nothing to calculate.
  need(x !== y && a !== b);
  const key = R(x * a + y * b, x + y);
  need((decimalPlaces(key) ?? 9) <= 1);
  // Volumes paired with the wrong strengths. For 4 litres of 30% and 6 litres of 20% the key is
  // 24%, the swapped value 26% and the plain average 25%.
  const swapped = R(x * b + y * a, x + y);
  const traps: Trap[] = [
    { value: R(a + b, 2), why: "kedua kadar dirata-ratakan tanpa memperhatikan volumenya" },
  ];
  if ((decimalPlaces(swapped) ?? 9) <= 1) {
    traps.push({ value: swapped, why: "volume dipasangkan dengan kadar yang tertukar" });
  }
  return {
    topic: "campuran",
    pertanyaan: T`Sebanyak ${x} liter larutan gula berkadar ${a}% dicampur dengan ${y} liter larutan gula berkadar ${b}%. Kadar gula dalam campuran itu adalah ....`,
    steps: [
      T`Gula dari larutan pertama: ${a}% × ${x} = ${fmtNum(R(a * x, 100))} liter.`,
      T`Gula dari larutan kedua: ${b}% × ${y} = ${fmtNum(R(b * y, 100))} liter.`,
      T`Kadar campuran: ${fmtNum(R(a * x + b * y, 100))} : ${x + y} × 100% = ${fmtNum(key)}%.`,
    ],
    key,
    traps,
    step: R(1),
    fmt: pct,
    min: R(1),
    data: { template: "campuran", x, a, y, b },
  };
}

function storyAgeRatio(rng: Rng): StoryPlan {
  const a = rng.int(3, 9);
  const b = rng.int(1, a - 1);
  // The ratio is stated in lowest terms, so a and b must have no common factor.
  need(gcd(a, b) === 1);
  const k = rng.int(2, 6);
  const n = rng.int(3, 10);
  const A = a * k;
  const B = b * k;
  // Reduces the later ratio. With a = 5, b = 2, k = 4 and n = 4 the ages 20 and 8 become 24 and
  // 12, so the text says 2 : 1 and the equation 5k + 4 = 4k + 8 gives k = 4.
  const g = gcd(A + n, B + n);
  const [c, d] = [(A + n) / g, (B + n) / g];
  // Very large ratio numbers would give the construction away, and an unchanged first number would
  // make the two ratios look too similar.
  need(c <= 15 && c !== a);
  const [X] = rng.shuffle(NAMES);
  const sib = rng.pick(["adiknya", "keponakannya"]);
  return {
    topic: "umur",
    pertanyaan: T`Perbandingan umur ${X} dan ${sib} saat ini ${a} : ${b}. Setelah ${n} tahun, perbandingannya menjadi ${c} : ${d}. Umur ${X} saat ini adalah ....`,
    steps: [
      T`Misalkan umur saat ini ${a}k dan ${b}k.`,
      T`(${a}k + ${n}) : (${b}k + ${n}) = ${c} : ${d}, sehingga ${d}(${a}k + ${n}) = ${c}(${b}k + ${n}).`,
      d * a - c * b === 1
        ? T`${d * a}k + ${d * n} = ${c * b}k + ${c * n}, jadi k = ${k}.`
        : T`${d * a}k + ${d * n} = ${c * b}k + ${c * n}, jadi ${d * a - c * b}k = ${c * n - d * n} dan k = ${k}.`,
      T`Umur ${X} saat ini: ${a} × ${k} = ${A} tahun.`,
    ],
    key: R(A),
    traps: [
      { value: R(A + n), why: T`yang dihitung umur ${X} ${n} tahun lagi` },
      { value: R(B), why: T`yang dihitung umur ${sib}` },
    ],
    step: R(a),
    fmt: unit("tahun"),
    min: R(1),
    data: { template: "umurRasio", a, b, n, c, d },
  };
}

function storyNewAverage(rng: Rng): StoryPlan {
  const n = rng.int(20, 39);
  const m = rng.int(60, 80);
  const delta = dec(rng.pick(["0.5", "1", "1.5"]));
  const m2 = delta.add(m);
  // New total minus old total. With 29 students at 70 and a rise of 0,5 this is 30 × 70,5 − 2.030
  // = 85. It equals the new average plus n times the rise, which is what the traps get wrong.
  const key = m2.mul(n + 1).sub(n * m);
  // A test mark has to be whole and at most 100.
  need(key.isInt() && key.cmp(100) <= 0);
  return {
    topic: "rata-rata",
    pertanyaan: T`Rata-rata nilai ujian ${n} siswa adalah ${m}. Setelah nilai seorang siswa susulan ditambahkan, rata-ratanya menjadi ${fmtNum(m2)}. Nilai siswa susulan tersebut adalah ....`,
    steps: [
      T`Jumlah nilai ${n} siswa: ${n} × ${m} = ${fmtNum(n * m)}.`,
      T`Jumlah nilai ${n + 1} siswa: ${n + 1} × ${fmtNum(m2)} = ${fmtNum(m2.mul(n + 1))}.`,
      T`Nilai siswa susulan: ${fmtNum(m2.mul(n + 1))} − ${fmtNum(n * m)} = ${fmtNum(key)}.`,
    ],
    key,
    traps: [
      { value: m2.add(delta), why: "kenaikan rata-rata hanya ditambahkan satu kali" },
      {
        value: m2.add(delta.mul(n - 1)),
        why: T`banyak siswa setelah penambahan tetap dianggap ${n}`,
      },
    ],
    step: R(1),
    fmt: fmtNum,
    min: R(1),
    max: R(100),
    data: { template: "rataSusulan", n, m, m2: fmtNum(m2) },
  };
}

/**
 * Seven names although the tables have at most six rows: the savings table may begin at the fourth
 * month and then needs four names from there.
 */
const MONTHS = ["Januari", "Februari", "Maret", "April", "Mei", "Juni", "Juli"];

function storyTableSales(rng: Rng): StoryPlan {
  const values = Array.from({ length: 6 }, () => 5 * rng.int(20, 70));
  const from = rng.int(0, 2);
  // Always four months, first and last included. Counting the distance between the months instead
  // gives 3, and that is the main trap.
  const to = from + 3;
  const part = values.slice(from, to + 1);
  const sum = part.reduce((s, x) => s + x, 0);
  const key = R(sum, 4);
  const all = R(
    values.reduce((s, x) => s + x, 0),
    6,
  );
  // The average of all six months must differ from the key, so that reading the whole table is a
  // real mistake.
  need(key.isInt() && !all.eq(key));
  const traps: Trap[] = [
    {
      value: R(sum, 3),
      why: T`banyak bulan dihitung ${to - from} (selisih urutan bulan), bukan ${to - from + 1}`,
    },
  ];
  if (isTerminating(all)) traps.push({ value: all, why: "semua bulan ikut dirata-ratakan" });
  return {
    topic: "tabel",
    pertanyaan: [
      "Penjualan kipas angin sebuah toko selama enam bulan:",
      table(
        ["Bulan", "Terjual (unit)"],
        values.map((v, i) => [MONTHS[i], v]),
        ["l", "r"],
      ),
      T`Rata-rata penjualan per bulan dari ${MONTHS[from]} sampai ${MONTHS[to]} adalah ....`,
    ].join("\n\n"),
    steps: [
      T`Bulan ${MONTHS[from]} sampai ${MONTHS[to]} ada 4 bulan: ${part.join(" + ")} = ${fmtNum(sum)}.`,
      T`Rata-rata: ${fmtNum(sum)} : 4 = ${fmtNum(key)} unit.`,
    ],
    key,
    traps,
    step: R(5),
    fmt: unit("unit"),
    min: R(1),
    data: { template: "tabelRata", from: MONTHS[from], to: MONTHS[to] },
  };
}

function storyTableShopping(rng: Rng): StoryPlan {
  const catalog: [string, number, number][] = [
    ["Pulpen", 3000, 6000],
    ["Buku tulis", 4000, 8000],
    ["Map plastik", 2000, 4000],
    ["Spidol", 7000, 12000],
    ["Penghapus", 1500, 3000],
    ["Stapler", 15000, 25000],
  ];
  const chosen = rng.shuffle(catalog).slice(0, 3);
  const rows = chosen.map(([name, lo, hi]) => {
    // Prices are multiples of Rp500, so a tenth of any price is still whole. The catalogue bounds
    // are multiples of 500 as well, which the division needs.
    const price = 500 * rng.int(lo / 500, hi / 500);
    const qty = rng.int(3, 24);
    return { name, price, qty };
  });
  const big = rows.filter((r) => r.qty >= 10).length;
  // One or two of the three goods qualify for the discount. With none, forgetting it would be
  // right; with all three, giving it on the whole bill would be right.
  need(big >= 1 && big <= 2);
  const gross = rows.reduce((s, r) => s + r.price * r.qty, 0);
  const discount = rows.filter((r) => r.qty >= 10).reduce((s, r) => s + (r.price * r.qty) / 10, 0);
  const key = R(gross - discount);
  const lines = rows.map(
    (r) =>
      T`${r.name}: ${r.qty} × ${fmtRp(r.price)} = ${fmtRp(r.price * r.qty)}${r.qty >= 10 ? T`, dipotong 10% = ${fmtRp((r.price * r.qty * 9) / 10)}` : " (tanpa potongan)"}.`,
  );
  return {
    topic: "tabel",
    pertanyaan: [
      "Daftar belanja alat tulis sebuah kantor:",
      table(
        ["Barang", "Harga satuan", "Jumlah"],
        rows.map((r) => [r.name, fmtRp(r.price), r.qty]),
        ["l", "r", "r"],
      ),
      "Toko memberi potongan 10% untuk setiap jenis barang yang dibeli sedikitnya 10 buah. Jumlah yang harus dibayar kantor itu adalah ....",
    ].join("\n\n"),
    steps: [...lines, T`Total: ${fmtRp(key)}.`],
    key,
    traps: [
      { value: R(gross), why: "potongan terlupa" },
      { value: R((gross * 9) / 10), why: "potongan 10% diberikan untuk semua barang" },
    ],
    step: R(1000),
    fmt: fmtRp,
    min: R(1000),
    data: { template: "tabelBelanja", minimal: 10, potongan: 10 },
  };
}

function storyTableFrequency(rng: Rng): StoryPlan {
  const start = rng.pick([5, 6]);
  const scores = Array.from({ length: 5 }, (_, i) => start + i);
  const freq = scores.map(() => rng.int(2, 10));
  const total = freq.reduce((s, f) => s + f, 0);
  const weighted = scores.reduce((s, x, i) => s + x * freq[i], 0);
  const key = R(weighted, total);
  // At most two decimal places, and not whole. The unweighted mean is always the middle score and
  // therefore whole, so it cannot coincide with the key.
  need((decimalPlaces(key) ?? 9) <= 2 && !key.isInt());
  const plain = R(
    scores.reduce((s, x) => s + x, 0),
    5,
  );
  const maxF = Math.max(...freq);
  const traps: Trap[] = [{ value: plain, why: "frekuensi tidak diperhitungkan" }];
  // The most frequent score can serve as a trap only if it is unique.
  if (freq.filter((f) => f === maxF).length === 1) {
    traps.push({
      value: R(scores[freq.indexOf(maxF)]),
      why: "yang diambil modus, bukan rata-rata",
    });
  }
  return {
    topic: "tabel",
    pertanyaan: [
      "Hasil tes keterampilan sekelompok peserta:",
      table(
        ["Nilai", "Frekuensi"],
        scores.map((x, i) => [x, freq[i]]),
        ["r", "r"],
      ),
      "Rata-rata nilai peserta adalah ....",
    ].join("\n\n"),
    steps: [
      T`Jumlah nilai: ${scores.map((x, i) => T`${x} × ${freq[i]}`).join(" + ")} = ${weighted}.`,
      T`Banyak peserta: ${freq.join(" + ")} = ${total}.`,
      T`Rata-rata: ${weighted} : ${total} = ${fmtNum(key)}.`,
    ],
    key,
    traps,
    step: R(1, 10),
    fmt: fmtNum,
    min: R(1),
    data: { template: "tabelFrekuensi" },
  };
}

function storyTableGrowth(rng: Rng): StoryPlan {
  const from = rng.int(0, 2);
  // At least one month lies between the two in question, so the rise in the last month alone is a
  // different calculation from the one asked for.
  const to = from + rng.int(2, 3);
  const p = dec(rng.pick(["5", "10", "12.5", "15", "20", "25", "30", "40"]));
  const base = 20 * rng.int(4, 20);
  // The later value follows from the drawn percentage and must be whole: 80 tons and 25% give 100.
  // Dividing the rise by the new value gives 20%, and quoting the ratio gives 125%.
  const target = p.add(100).mul(base).div(100);
  need(target.isInt());
  // The other months stay in the same range as the two that are asked about.
  const values = Array.from(
    { length: 6 },
    () => 5 * rng.int(Math.ceil(base / 6), Math.floor((base * 3) / 10)),
  );
  // The two asked months replace the values drawn for their places, so this has to happen after
  // the array is filled and before the last monthly rise is computed from it.
  values[from] = base;
  values[to] = target.int();
  const lastStep = R(values[to] - values[to - 1], values[to - 1]).mul(100);
  const traps: Trap[] = [
    {
      value: p.add(100),
      why: T`yang dihitung perbandingan ${MONTHS[to]} terhadap ${MONTHS[from]}, bukan kenaikannya`,
    },
  ];
  const overNew = target.sub(base).div(target).mul(100);
  if ((decimalPlaces(overNew) ?? 9) <= 1) {
    traps.push({
      value: overNew,
      why: T`kenaikan dibagi produksi ${MONTHS[to]}, bukan ${MONTHS[from]}`,
    });
  }
  // A fall in the last month cannot pass for an increase, so only a positive change with at most
  // one decimal is used.
  if (lastStep.gt(0) && (decimalPlaces(lastStep) ?? 9) <= 1) {
    traps.push({
      value: lastStep,
      why: T`yang dihitung hanya kenaikan dari ${MONTHS[to - 1]} ke ${MONTHS[to]}`,
    });
  }
  return {
    topic: "tabel",
    pertanyaan: [
      "Produksi beras sebuah penggilingan:",
      table(
        ["Bulan", "Produksi (ton)"],
        values.map((v, i) => [MONTHS[i], v]),
        ["l", "r"],
      ),
      T`Persentase kenaikan produksi dari ${MONTHS[from]} ke ${MONTHS[to]} adalah ....`,
    ].join("\n\n"),
    steps: [
      T`Kenaikan: ${values[to]} − ${base} = ${values[to] - base} ton.`,
      T`Persentase terhadap produksi awal (${MONTHS[from]}): ${values[to] - base} : ${base} × 100% = ${fmtNum(p)}%.`,
    ],
    key: p,
    traps,
    step: R(5, 2),
    fmt: pct,
    min: R(1, 2),
    data: { template: "tabelKenaikan", from: MONTHS[from], to: MONTHS[to] },
  };
}

function storyTableSavings(rng: Rng): StoryPlan {
  const rows = Array.from({ length: 4 }, () => {
    const masuk = 50 * rng.int(80, 130);
    // Spending is derived from income, which guarantees that every month leaves a surplus.
    const keluar = masuk - 50 * rng.int(10, 40);
    return { masuk, keluar };
  });
  const diffs = rows.map((r) => r.masuk - r.keluar);
  const sum = diffs.reduce((s, x) => s + x, 0);
  // The table is in thousands of rupiah while the options are in full rupiah, so the sum is scaled
  // before it is divided by the four months.
  const key = R(sum * 1000, 4);
  need(key.isInt());
  const months = MONTHS.slice(rng.int(0, 3));
  return {
    topic: "tabel",
    pertanyaan: [
      "Catatan keuangan sebuah keluarga (dalam ribu rupiah):",
      table(
        ["Bulan", "Pemasukan", "Pengeluaran"],
        rows.map((r, i) => [months[i], fmtNum(r.masuk), fmtNum(r.keluar)]),
        ["l", "r", "r"],
      ),
      "Rata-rata uang yang tersisa setiap bulan adalah ....",
    ].join("\n\n"),
    steps: [
      T`Sisa tiap bulan (ribu rupiah): ${diffs.map((x) => fmtNum(x)).join(", ")}.`,
      T`Jumlah sisa: ${fmtNum(sum)} ribu rupiah.`,
      T`Rata-rata: ${fmtNum(sum)} : 4 = ${fmtNum(R(sum, 4))} ribu rupiah = ${fmtRp(key)}.`,
    ],
    key,
    traps: [
      { value: R(sum * 1000), why: "yang dihitung jumlah sisa empat bulan, bukan rata-ratanya" },
      { value: R(diffs[3] * 1000), why: "yang dihitung hanya sisa bulan terakhir" },
    ],
    step: R(25000),
    fmt: fmtRp,
    min: R(1000),
    data: { template: "tabelTabungan" },
  };
}

function storyTablePie(rng: Rng): StoryPlan {
  const divisions = rng.shuffle(["Keuangan", "Umum", "Teknik", "Pemasaran", "Hukum"]).slice(0, 4);
  const total = rng.pick([40, 60, 72, 80, 90, 120]);
  const counts = [rng.int(4, 20), rng.int(4, 20), rng.int(4, 20)];
  // The last division takes what is left of the total, so the column adds up exactly. Fewer than
  // four people, or a negative remainder, leads to a redraw.
  const last = total - counts.reduce((s, x) => s + x, 0);
  need(last >= 4);
  counts.push(last);
  // Two sectors and their difference: one division by the total is too quick for the test.
  const [big, small] = rng.shuffle([0, 1, 2, 3]).slice(0, 2);
  // The order of the two divisions is random, so a draw in which the first is not the larger is
  // repeated; the difference is then positive.
  need(counts[big] > counts[small]);
  // Share of the full circle. Of 80 employees, 20 take 90° and 8 take 36°, so the key is 54°, and
  // the difference in percent, the number 15, is a trap.
  const angle = (i: number) => R(360 * counts[i], total);
  need(angle(big).isInt() && angle(small).isInt());
  const key = angle(big).sub(angle(small));
  const share = R(100 * (counts[big] - counts[small]), total);
  const traps: Trap[] = [
    {
      value: angle(big),
      why: T`yang dihitung hanya sudut juring ${divisions[big]}, belum dikurangi sudut juring ${divisions[small]}`,
    },
  ];
  if ((decimalPlaces(share) ?? 9) <= 1) {
    traps.push({
      value: share,
      why: T`yang dihitung selisih persentasenya (${fmtNum(share)}%), bukan selisih besar sudutnya`,
    });
  }
  traps.push({
    value: angle(big).add(angle(small)),
    why: "kedua sudut dijumlahkan, bukan dikurangkan",
  });
  return {
    topic: "tabel",
    pertanyaan: [
      "Banyak pegawai di setiap divisi sebuah kantor:",
      table(
        ["Divisi", "Pegawai"],
        divisions.map((d, i) => [d, counts[i]]),
        ["l", "r"],
      ),
      T`Jika data itu disajikan dalam diagram lingkaran, selisih besar sudut juring divisi ${divisions[big]} dan divisi ${divisions[small]} adalah ....`,
    ].join("\n\n"),
    steps: [
      T`Jumlah pegawai: ${counts.join(" + ")} = ${total} orang.`,
      T`Sudut juring ${divisions[big]}: ${counts[big]}/${total} × 360° = ${fmtNum(angle(big))}°.`,
      T`Sudut juring ${divisions[small]}: ${counts[small]}/${total} × 360° = ${fmtNum(angle(small))}°.`,
      T`Selisihnya: ${fmtNum(angle(big))}° − ${fmtNum(angle(small))}° = ${fmtNum(key)}°.`,
    ],
    key,
    traps,
    step: R(6),
    fmt: (r) => T`${fmtNum(r)}°`,
    min: R(1),
    data: { template: "tabelLingkaran", divisi: divisions[big], dikurangi: divisions[small] },
  };
}

/**
 * Each rule is used once per bank. Their order fixes the order of the draws and of the items in
 * the output.
 */
const STORY_RULES: ((rng: Rng) => StoryPlan)[] = [
  storyWorkAlone,
  storyExtraWorkers,
  storyMeeting,
  storyRoundTrip,
  storyDiscount,
  storyProfit,
  storyMixture,
  storyAgeRatio,
  storyNewAverage,
  storyTableSales,
  storyTableShopping,
  storyTableFrequency,
  storyTableGrowth,
  storyTableSavings,
  storyTablePie,
];

// ---------------------------------------------------------------- assembly

/**
 * Option texts that stand in two or more of the items but are the key of none or of all:
 * a candidate who has seen the bank strikes or picks them without reading.
 */
export function unkeyedTexts(questions: readonly Question[]): string[] {
  const seen = new Map<string, { items: number; keyed: number }>();
  for (const q of questions) {
    for (const letter of LETTERS) {
      const entry = seen.get(q[letter]) ?? { items: 0, keyed: 0 };
      // Counts questions, since the five texts within one question differ from each other. keyed
      // counts how often the text was the right answer.
      entry.items++;
      if (q.jawaban[0] === letter) entry.keyed++;
      seen.set(q[letter], entry);
    }
  }
  return [...seen]
    .filter(([, { items, keyed }]) => items >= 2 && (keyed === 0 || keyed === items))
    .map(([text]) => text);
}

export function generateWithData(seed: number = SEED): Generated[] {
  const rng = new Rng(seed);
  const seen = new Set<string>();
  // Last step of every builder. It refuses a question whose text already exists and otherwise
  // reserves the text. Because a refusal throws Retry, it has to run inside retry or fromBag, and
  // because it comes last, a draw that failed earlier reserves nothing.
  const keep = (g: Generated): Generated => {
    need(!seen.has(g.question.pertanyaan));
    seen.add(g.question.pertanyaan);
    return g;
  };

  // The option texts follow the names compared ("P > Q", "x > y"), so three keys per letter
  // can still leave "x < y" never right; such a draw is drawn again.
  let comparisons: Generated[] = [];
  for (let round = 0; ; round++) {
    if (round === 200) throw new Error("perbandingan: setiap teks opsi tidak pernah jadi kunci");
    // All fifteen are produced before they are judged as a set. Each attempt calls draw again, so
    // a rejected item is rebuilt with new numbers for the same relation.
    comparisons = comparisonPlan(rng).map((draw, i) =>
      retry(`perbandingan ${i}`, () => keep(compItem(draw()))),
    );
    if (unkeyedTexts(comparisons.map((g) => g.question)).length === 0) break;
    // The discarded round gives its texts back, otherwise they would block the same questions in
    // later rounds.
    for (const g of comparisons) seen.delete(g.question.pertanyaan);
  }

  // Comparison keys are fixed by the relation, so the other items balance the letters:
  // every letter ends with total/5 keys, the remainder going to letters drawn at random.
  const total =
    SERIES_RULES.length +
    LETTER_RULES.length +
    CALC_RULES.length +
    STORY_RULES.length +
    comparisons.length;
  // The letters that get one key more than the rest. With 71 items in all, each letter gets 14
  // keys and one drawn letter gets 15.
  const extra = new Set(rng.shuffle(LETTERS).slice(0, total % 5));
  const bag: number[] = [];
  LETTERS.forEach((letter, i) => {
    const wanted = Math.floor(total / 5) + (extra.has(letter) ? 1 : 0);
    // Keys already used up by the comparisons, three per letter. The bag receives only the
    // difference, so here it holds 56 positions, one for each item still to be made.
    const used = comparisons.filter((g) => g.question.jawaban[0] === letter).length;
    for (let k = used; k < wanted; k++) bag.push(i);
  });
  const targets = rng.shuffle(bag);
  // Holds as long as no letter has more comparison keys than its share. A change in the number of
  // rules or comparisons that breaks this would upset the balance, so it stops the run.
  if (targets.length !== total - comparisons.length) throw new Error("sebaran kunci tidak pas");

  // The rule is called inside the callback, so each attempt draws a new plan and not just new
  // options. The four groups share one bag and one random stream, so exchanging them would change
  // the whole bank for a given seed.
  const series = SERIES_RULES.map((rule) =>
    fromBag(targets, rule.name, (t) => keep(seriesItem(rng, t, rule(rng)))),
  );
  const letters = LETTER_RULES.map((rule, i) =>
    fromBag(targets, `deret huruf ${i}`, (t) => keep(letterItem(rng, t, rule(rng)))),
  );
  const calc = CALC_RULES.map((rule) =>
    fromBag(targets, rule.name, (t) => keep(calcItem(rng, t, rule(rng)))),
  );
  const stories = STORY_RULES.map((rule) =>
    fromBag(targets, rule.name, (t) => keep(numericItem(rng, "soal-cerita", t, rule(rng)))),
  );
  // The output order is not the order of creation: the comparisons were made first but are placed
  // between calculations and stories.
  return [...series, ...letters, ...calc, ...comparisons, ...stories];
}

/**
 * Drops the data meant for checks and returns only what belongs in the bank.
 */
export function generateTiuNumerik(seed: number = SEED): Question[] {
  return generateWithData(seed).map((g) => g.question);
}

export function serialize(questions: Question[]): string {
  // Indented JSON with a final newline. The JSON text is a string, so the tag passes it on without
  // touching the numbers in it.
  return T`${JSON.stringify(questions, null, 2)}\n`;
}

/**
 * Resolved from the location of this module, so the same file is written whichever directory the
 * command is started from.
 */
export const OUTPUT = fileURLToPath(new URL("./bank/tiu-numerik.json", import.meta.url));

const invoked = process.argv[1];
// True only when the module is the script being run. Importing it, for instance from a test, gives
// access to the functions without generating or writing anything.
if (invoked && import.meta.url === pathToFileURL(path.resolve(invoked)).href) {
  const items = generateWithData();
  writeFileSync(OUTPUT, serialize(items.map((g) => g.question)));
  const perKind = new Map<string, number>();
  // Number of items per kind for the summary on the console. The Map keeps the order of first
  // appearance, so the lines follow the order in the bank.
  for (const g of items) perKind.set(g.kind, (perKind.get(g.kind) ?? 0) + 1);
  for (const [kind, count] of perKind) console.log(T`${kind}: ${count}`);
  console.log(T`jumlah: ${items.length} soal → ${path.relative(process.cwd(), OUTPUT)}`);
}
