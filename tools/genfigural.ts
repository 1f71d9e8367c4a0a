/**
 * Generator of the figural TIU items (analogi, ketidaksamaan, serial). Each item starts from
 * a rule; the question figures, the key and the near-miss options are all computed from it,
 * so no figure and no answer is drawn by hand.
 *
 * Run `tsx tools/genfigural.ts` to rewrite tools/bank/tiu-figural.json and the fig-*.svg files.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import {
  DIR4,
  DIR8,
  RING,
  SIDES,
  analogySvg,
  describe,
  describeParts,
  figKey,
  fillWord,
  mod,
  numberWord,
  optionSvg,
  seriesSvg,
  type Fig,
  type Fill,
  type Jarum,
  type Juring,
  type Kumpulan,
  type Penanda,
  type Petak,
  type Sarang,
  type Shape,
  type Siku,
  type TitikSisi,
} from "./figural/figures.ts";
import {
  SARANG_OPS,
  SARANG_SHORT,
  SARANG_WORDS,
  SIKU_OPS,
  applySarang,
  applySiku,
  arrowWords,
  cellDifference,
  changeKumpulan,
  countWords,
  dotWords,
  juringWords,
  mirrorJuring,
  sameOp,
  sikuOpWords,
  turnJarum,
  turnJuring,
  turnWords,
  walkPetak,
  walkWords,
  type FillMap,
  type SikuOp,
} from "./figural/rules.ts";
import { LETTERS, Rng, type Question } from "./gentiu.ts";

/**
 * Default seed for generateWithData. Every draw of a run comes from the one Rng built from it, so
 * adding, removing or reordering a single draw shifts all items that follow.
 */
export const SEED = 0xf16a7a1;

export type Sub = "figural-analogi" | "figural-ketidaksamaan" | "figural-serial";
/**
 * The order here is the order in which items are built, so it also fixes the item numbers in the
 * figure file names.
 */
export const SUBS: Sub[] = ["figural-analogi", "figural-ketidaksamaan", "figural-serial"];

/** What the odd one out lacks; the test judges every option against it on its own. */
export type OddRule =
  | { property: "putaran-siku"; hand: number }
  | { property: "titik-sisi"; offset: number }
  | { property: "selisih-jarum"; offset: number }
  | { property: "putaran-juring"; base: Juring }
  | { property: "jumlah-bangun"; total: number }
  | { property: "penuh-sama-kosong" };

/** The figures an item shows above its options, or for the odd one out, the shared property. */
export type ItemPlan =
  | { sub: "figural-analogi"; a: Fig; b: Fig; c: Fig }
  | { sub: "figural-serial"; terms: Fig[] }
  | { sub: "figural-ketidaksamaan"; rule: OddRule };

export type FiguralQuestion = Omit<Question, "sub"> & { sub: Sub };

export interface Generated {
  question: FiguralQuestion;
  plan: ItemPlan;
  /** The options' figures, a to e. */
  options: Fig[];
  /** File name (under the images folder) → SVG text. */
  files: Map<string, string>;
}

/** An option with the reason it is wrong (or, for the odd one out, why it belongs). */
interface Choice {
  fig: Fig;
  why: string;
}

/**
 * What a template hands to build: the rule and key are settled, but the pool may still hold
 * duplicates or even the key itself, and the four options to print are not chosen yet.
 */
interface Draft {
  plan: ItemPlan;
  /** The explanation's reasoning, after the key's letter. */
  rule: string;
  key: Fig;
  pool: Choice[];
  /** The noun that names the figures in an odd-one-out stem. */
  noun?: string;
  /** A paragraph put before an odd-one-out stem. */
  note?: string;
}

/** The alt texts give each arm's direction as seen from the corner of the L; readers are told so. */
const SIKU_ARMS = "Arah setiap lengan dinyatakan dari titik sudut bangun siku.";

/**
 * Used twice: in the Markdown image links of the questions and, under public/, as the folder the
 * figures are written to. Both must stay in step or the links break.
 */
export const IMAGE_DIR = "assets/soal/skd/gambar";
/**
 * Starts each figure's file name and also selects which old files the script deletes, so no other
 * SVG in that folder may begin with it.
 */
export const PREFIX = "fig-";

/** Thrown when drawn values do not make a good item; the caller draws again. */
class Retry extends Error {}

/**
 * The `asserts cond` return type lets the compiler narrow after the call. The Retry it throws is
 * caught only by retry, so it must run inside a retried build.
 */
function need(cond: boolean): asserts cond {
  if (!cond) throw new Retry();
}

/**
 * Gives up after 5000 failed draws, so conditions that cannot be met end in an error rather than
 * an endless loop. The random generator is not rewound between attempts, which is what makes each
 * attempt draw new values.
 */
function retry<T>(label: string, build: () => T): T {
  for (let i = 0; i < 5000; i++) {
    try {
      return build();
    } catch (err) {
      // Only Retry means a poor draw; any other error is a real failure and must surface at once
      // instead of being tried 5000 times.
      if (!(err instanceof Retry)) throw err;
    }
  }
  throw new Error(`tidak berhasil membangkitkan soal ${label} dengan syarat yang diminta`);
}

/** Drops options equal to the key or to an earlier option. */
function distinctPool(key: Fig, pool: Choice[]): Choice[] {
  // Starting with the key means an option that happens to equal it is dropped like any duplicate.
  // The earliest option wins, so the order of a pool decides which reason is kept when two
  // mistakes lead to the same figure.
  const seen = new Set([figKey(key)]);
  return pool.filter((c) => {
    const k = figKey(c.fig);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

// ---------------------------------------------------------------- analogi

function jarumAnalogi(rng: Rng): Draft {
  // Turns are counted in eighths of a circle, positive being clockwise. The arrow always moves.
  const ka = rng.pick([1, 2, 3, -1, -2, -3]);
  // An equal turn for both would carry arrow and dot round as one piece, and the option that
  // exchanges the two turns would then be the key itself.
  const kd = rng.pick([0, 1, 2, 4, -1, -2, -3].filter((k) => k !== ka));
  const a: Jarum = { t: "jarum", arrow: rng.int(0, 7), dot: rng.int(0, 7) };
  const c: Jarum = { t: "jarum", arrow: rng.int(0, 7), dot: rng.int(0, 7) };
  // The third figure differs from the first in both parts, so neither the arrow nor the dot of the
  // answer can simply be copied from the second figure.
  need(c.arrow !== a.arrow && c.dot !== a.dot);
  const b = turnJarum(a, ka, kd);
  const key = turnJarum(c, ka, kd);
  // A dot lying in the arrow's own direction is refused, in the shown figures and the key by a
  // redraw and in the options by the filter below.
  const clear = (f: Jarum) => f.arrow !== f.dot;
  need([a, b, c, key].every(clear));
  // Lets one formula overshoot and undershoot in either direction: for ka = -2, ka + s is -3 (one
  // step too far) and ka - s is -1 (one step short).
  const s = Math.sign(ka);
  // Pairs of arrow turn and dot turn, each a plausible slip: wrong direction, one step off, the
  // two turns exchanged, or one turn used for both. Some can equal the key, for example [ka, -kd]
  // when kd is 0 or 4; distinctPool removes those later.
  const offsets: [number, number][] = [
    [-ka, kd],
    [ka, -kd],
    [ka + s, kd],
    [ka - s, kd],
    [ka, kd + 1],
    [ka, kd - 1],
    [kd, ka],
    [-ka, -kd],
    [ka, ka],
  ];
  const pool = offsets
    .map(([pa, pd]) => ({ fig: turnJarum(c, pa, pd), why: jarumWhy(pa, pd, ka, kd) }))
    .filter((ch) => clear(ch.fig));
  return {
    plan: { sub: "figural-analogi", a, b, c },
    rule:
      `Dari gambar pertama ke gambar kedua, ${arrowWords(ka)} dan ${dotWords(kd)}. ` +
      `Aturan yang sama diterapkan pada gambar ketiga: panah menunjuk ke ${DIR8[key.arrow]} ` +
      `dan titik berada di tepi ${DIR8[key.dot]}.`,
    key,
    pool,
  };
}

/**
 * Names only the parts that are turned wrongly. The result is empty only when both turns match the
 * rule, and such an option is the key itself, which distinctPool drops.
 */
function jarumWhy(pa: number, pd: number, ka: number, kd: number): string {
  const parts: string[] = [];
  // Turns are compared around the circle, not as plain numbers: for kd = 4 and pd = -4 the
  // difference is -8, which is 0 modulo 8, so both count as the same half turn.
  if (mod(pa - ka, 8) !== 0)
    parts.push(`${arrowWords(pa)}, padahal seharusnya ${turnWords(ka, 8)}`);
  if (mod(pd - kd, 8) !== 0) {
    // With kd = 0 the dot should not move at all, so the correction says that it stays instead of
    // naming a turn.
    const right = mod(kd, 8) === 0 ? "tetap" : turnWords(kd, 8);
    parts.push(`${dotWords(pd)}, padahal seharusnya ${right}`);
  }
  return parts.join("; ");
}

function randomSiku(rng: Rng): Siku {
  const long = rng.int(0, 3);
  // The short arm is a quarter turn from the long one on either side, never opposite or on top of
  // it. For long = 0 and a pick of -1, mod wraps to 3.
  return { t: "siku", long, short: mod(long + rng.pick([1, -1]), 4) };
}

const isIdentity = (o: SikuOp) => o.rot === 0 && !o.mirror;

function sikuAnalogi(rng: Rng): Draft {
  // The identity is left out as the rule, since the second figure would then equal the first. It
  // stays in the pool below as the option that merely repeats the third figure.
  const op = rng.pick(SIKU_OPS.filter((o) => o.rot !== 0 || o.mirror));
  const a = randomSiku(rng);
  const c = randomSiku(rng);
  // With the long arm pointing the same way, the third figure would be either the first one again
  // or its near twin, and the answer could be read off the second.
  need(c.long !== a.long);
  const b = applySiku(a, op);
  const key = applySiku(c, op);
  // Each wrong option is the third figure after some other operation, so its reason can name
  // exactly what was done. Different operations that give the same figure are merged by
  // distinctPool.
  const pool = SIKU_OPS.filter((o) => !sameOp(o, op)).map((o) => ({
    fig: applySiku(c, o),
    why: isIdentity(o)
      ? `bangun ini sama persis dengan gambar ketiga, padahal gambar ketiga seharusnya ${sikuOpWords(op)}`
      : `bangun ini adalah gambar ketiga yang ${sikuOpWords(o)}, bukan ${sikuOpWords(op)}`,
  }));
  return {
    plan: { sub: "figural-analogi", a, b, c },
    rule:
      `Gambar kedua adalah gambar pertama yang ${sikuOpWords(op)}. Gambar ketiga diubah ` +
      `dengan cara yang sama, sehingga lengan panjangnya ke ${DIR4[key.long]} dan lengan ` +
      `pendeknya ke ${DIR4[key.short]}.`,
    key,
    pool,
  };
}

const FILLS: Fill[] = ["penuh", "kosong", "garis"];

/** A pattern that no turn or mirror maps onto itself, so that every turn of it is told apart. */
function chiralJuring(rng: Rng, n: 4 | 8, filled: number, striped: number): Juring {
  const cells: Fill[] = Array.from({ length: n }, () => "kosong");
  const order = rng.shuffle(Array.from({ length: n }, (_, i) => i));
  // The shuffled positions are dealt out in order: the first `filled` become solid, the next
  // `striped` become striped, and the rest stay hollow. With n = 8, filled = 3 and striped = 2,
  // three cells are left hollow.
  order.slice(0, filled).forEach((i) => (cells[i] = "penuh"));
  order.slice(filled, filled + striped).forEach((i) => (cells[i] = "garis"));
  const f: Juring = { t: "juring", n, cells };
  // Collects the pattern in each of its n turns, and its mirror image in each of its n turns.
  const images = new Set<string>();
  for (let k = 0; k < n; k++) {
    images.add(figKey(turnJuring(f, k)));
    images.add(figKey(turnJuring(mirrorJuring(f), k)));
  }
  // All of these must differ: 16 for n = 8, 8 for n = 4. On four cells with one solid and one
  // striped, the two must be neighbours; facing each other they give a pattern that its mirror
  // image can be turned onto, and the draw is repeated.
  need(images.size === 2 * n);
  return f;
}

/** Every turn of n cells with or without a mirror and a fill swap. */
function juringMoves(n: 4 | 8): ((f: Juring) => Juring)[] {
  // That makes 2 × 8 × 2 = 32 moves for eight cells and 16 for four. The mirror is applied before
  // the turn.
  return [false, true].flatMap((mirror) =>
    Array.from({ length: n }, (_, k) =>
      (["tetap", "tukar"] as FillMap[]).map(
        (map) => (f: Juring) => turnJuring(mirror ? mirrorJuring(f) : f, k, map),
      ),
    ).flat(),
  );
}

/** Every move that takes `from` to `to`, applied to `c`, must agree. */
function juringUnique(from: Juring, to: Juring, c: Juring): void {
  // Two moves may both explain the step from the first figure to the second, say a plain turn and
  // a mirror with a fill swap. That is acceptable only if they lead to the same answer, so the
  // resulting figures are counted and not the moves.
  const results = new Set<string>();
  for (const move of juringMoves(from.n)) {
    if (figKey(move(from)) === figKey(to)) results.add(figKey(move(c)));
  }
  need(results.size === 1);
}

/** Every pair of alternating moves that yields the terms must agree on the next one. */
function juringSeriesUnique(terms: Juring[]): void {
  // Needs four terms. Besides one repeated move it also allows the reading in which two moves take
  // turns, because a reader may see the series that way.
  const moves = juringMoves(terms[0]!.n);
  // Tells whether a move takes the term at index `from` to the one after it.
  const fits = (move: (f: Juring) => Juring, from: number) =>
    figKey(move(terms[from]!)) === figKey(terms[from + 1]);
  // When two moves alternate, the first makes the steps from term 0 to 1 and from 2 to 3, so one
  // move has to fit both.
  need(moves.some((mv) => fits(mv, 0) && fits(mv, 2)));
  // The next term is the second move's work, whichever first move is read.
  const results = new Set(moves.filter((mv) => fits(mv, 1)).map((mv) => figKey(mv(terms[3]!))));
  need(results.size === 1);
}

/**
 * Gives a near miss that differs from f in exactly one cell. It works on a copy, so the figure
 * passed in, often the key, is left as it was.
 */
function oneCellOff(rng: Rng, f: Juring): Juring {
  const i = rng.int(0, f.n - 1);
  const cells = [...f.cells];
  // The present fill is excluded, otherwise the result could equal f.
  cells[i] = rng.pick(FILLS.filter((x) => x !== cells[i]));
  return { t: "juring", n: f.n, cells };
}

function juringAnalogi(rng: Rng): Draft {
  // Eight cells are listed twice, so they come up about twice as often as four.
  const n = rng.pick([8, 8, 4] as const);
  const k = n === 8 ? rng.pick([1, 2, 3, -1, -2, -3, 0]) : rng.pick([1, -1, 2, 0]);
  // Without a turn the fills must be exchanged, or the second figure would be the same as the
  // first.
  const map: FillMap = k === 0 ? "tukar" : rng.pick(["tetap", "tukar"] as FillMap[]);
  const [filled, striped] = n === 8 ? [rng.int(2, 3), rng.int(1, 2)] : [1, 1];
  // Both patterns have no symmetry, so the turn can be read from the first pair without ambiguity
  // and a wrong turn of the third figure never coincides with the right one.
  const a = chiralJuring(rng, n, filled, striped);
  const c = chiralJuring(rng, n, filled, striped);
  need(figKey(c) !== figKey(a));
  const b = turnJuring(a, k, map);
  // Must come before the item is accepted: it redraws when another reading of the first pair would
  // lead to a different answer for the third figure.
  juringUnique(a, b, c);
  const key = turnJuring(c, k, map);
  const other: FillMap = map === "tetap" ? "tukar" : "tetap";
  // Builds the figure and its reason from the same turn and fill change, so the two cannot
  // disagree.
  const turned = (kk: number, m: FillMap): Choice => ({
    fig: turnJuring(c, kk, m),
    why: `${juringWords(n, kk, m)}, padahal seharusnya ${juringWords(n, k, map)}`,
  });
  // Some entries fall together with the key for certain turns and are removed later: -k equals k
  // for a half turn of four cells, and a turn of 0 is the key's own when k is 0.
  const pool: Choice[] = [
    turned(-k, map),
    turned(k + 1, map),
    turned(k - 1, map),
    turned(k, other),
    turned(0, map),
    {
      fig: turnJuring(mirrorJuring(c), k, map),
      why: "pola ini adalah pencerminan dari hasil yang benar, bukan hasil perputaran",
    },
  ];
  // The last distractor starts from the key rather than the third figure, so everything but one
  // cell is right and the reason can be worked out by comparing the two cell by cell.
  const off = oneCellOff(rng, key);
  pool.push({ fig: off, why: cellDifference(off as Juring, key) });
  return {
    plan: { sub: "figural-analogi", a, b, c },
    rule:
      `Dari gambar pertama ke gambar kedua, ${juringWords(n, k, map)}. ` +
      `Perubahan yang sama pada gambar ketiga menghasilkan: ${describeParts(key).slice(1).join(", ")}.`,
    key,
    pool,
  };
}

const NEST_SHAPES: Shape[] = [
  "lingkaran",
  "persegi",
  "segitiga",
  "belah ketupat",
  "segilima",
  "segienam",
  "bintang",
];

function randomSarang(rng: Rng): Sarang {
  // Taking the first two of a shuffled list guarantees that the outer and inner shape differ, and
  // the fills below differ in the same way. An exchange of shapes or fills therefore always shows.
  // The star is never used for nesting.
  const [outer, inner] = rng.shuffle(NEST_SHAPES.filter((s) => s !== "bintang"));
  const [outerFill, innerFill] = rng.shuffle(FILLS);
  return {
    t: "sarang",
    outer: outer!,
    inner: inner!,
    outerFill: outerFill!,
    innerFill: innerFill!,
  };
}

function sarangAnalogi(rng: Rng): Draft {
  const op = rng.pick(SARANG_OPS.filter((o) => o !== "tetap"));
  const a = randomSarang(rng);
  const c = randomSarang(rng);
  // Both shapes of the third figure are new in their place, so the second figure's shapes cannot
  // just be carried over.
  need(c.outer !== a.outer && c.inner !== a.inner);
  const b = applySarang(a, op);
  const key = applySarang(c, op);
  // Finds a fill that is neither x nor y. With three fills in all, at least one is always left, so
  // the non-null assertion holds.
  const third = (x: Fill, y: Fill) => FILLS.find((f) => f !== x && f !== y)!;
  // The rule is spelt out once above the list; each wrong option only names its own change.
  const pool: Choice[] = SARANG_OPS.filter((o) => o !== op).map((o) => ({
    fig: applySarang(c, o),
    why:
      o === "tetap"
        ? `pilihan ini sama persis dengan gambar ketiga, padahal seharusnya ${SARANG_SHORT[op]}`
        : `pada pilihan ini ${SARANG_SHORT[o]}, padahal seharusnya ${SARANG_SHORT[op]}`,
  }));
  // These two have the right shapes in the right places and put a fill the key does not use on one
  // of them, so a reader who follows only the shapes is caught.
  pool.push(
    {
      fig: { ...key, outerFill: third(key.outerFill, key.innerFill) },
      why: `bangunnya benar, tetapi ${key.outer} besar ${fillWord(third(key.outerFill, key.innerFill))}, padahal seharusnya ${fillWord(key.outerFill)}`,
    },
    {
      fig: { ...key, innerFill: third(key.outerFill, key.innerFill) },
      why: `bangunnya benar, tetapi ${key.inner} kecil ${fillWord(third(key.outerFill, key.innerFill))}, padahal seharusnya ${fillWord(key.innerFill)}`,
    },
  );
  return {
    plan: { sub: "figural-analogi", a, b, c },
    rule:
      `Dari gambar pertama ke gambar kedua, ${SARANG_WORDS[op]}. Diterapkan pada gambar ` +
      `ketiga, hasilnya ${key.outer} besar ${fillWord(key.outerFill)} dengan ${key.inner} kecil ` +
      `${fillWord(key.innerFill)} di dalamnya.`,
    key,
    pool,
  };
}

const GROUP_SHAPES: Shape[] = ["lingkaran", "persegi", "segitiga", "bintang", "belah ketupat"];

function kumpulanAnalogi(rng: Rng): Draft {
  // Draws two different shapes and two different fills for one figure, so exchanging the fills of
  // its groups always changes it.
  const pair = () => {
    const [s1, s2] = rng.shuffle(GROUP_SHAPES);
    const [f1, f2] = rng.shuffle(["penuh", "kosong", "garis"] as Fill[]);
    return [s1!, s2!, f1!, f2!] as const;
  };
  const make = ([s1, s2, f1, f2]: readonly [Shape, Shape, Fill, Fill], c1: number, c2: number) =>
    ({
      t: "kumpulan",
      groups: [
        { shape: s1, fill: f1, count: c1 },
        { shape: s2, fill: f2, count: c2 },
      ],
    }) as Kumpulan;
  // Changes in count for the first and second group. Only the second may be 0, so at least one
  // group always grows or shrinks.
  const d = [rng.pick([1, 2, -1, -2]), rng.pick([1, 2, -1, -2, 0])];
  const swap = rng.chance();
  const pa = pair();
  const pc = pair();
  // Each group of the third figure has another shape than the group in the same place of the
  // first.
  need(pc[0] !== pa[0] && pc[1] !== pa[1]);
  const a = make(pa, rng.int(1, 5), rng.int(1, 5));
  const c = make(pc, rng.int(1, 5), rng.int(1, 5));
  const b = changeKumpulan(a, d, swap);
  const key = changeKumpulan(c, d, swap);
  // A figure may hold no empty group and at most nine shapes in total. Counts of 5 and 4 with a
  // change of +1 each would give 11, so that draw is repeated; a wrong option that breaks the
  // limit is merely left out.
  const ok = (f: Kumpulan) => {
    const counts = f.groups.map((g) => g.count);
    return counts.every((x) => x >= 1) && counts.reduce((x, y) => x + y) <= 9;
  };
  need([b, key].every(ok));
  const [g1, g2] = c.groups as [Kumpulan["groups"][0], Kumpulan["groups"][0]];
  // Returns the three phrases in a fixed order, first group, second group, fills, because the
  // comparison below goes by position.
  const parts = (dd: number[], sw: boolean) => [
    countWords(g1.shape, dd[0]!),
    countWords(g2.shape, dd[1]!),
    sw ? "kedua kelompok bertukar isian" : "isiannya tetap",
  ];
  // Only the changes an option gets wrong: the full rule stands once, above the list.
  const words = (dd: number[], sw: boolean) => {
    // A phrase that matches the rule becomes null and is dropped. If d is [1, 0] and an option
    // uses [2, 0] with the same fills, only the phrase about the first group remains.
    const right = parts(d, swap);
    return parts(dd, sw)
      .map((p, i) => (p === right[i] ? null : `${p}, padahal seharusnya ${right[i]}`))
      .filter((x): x is string => x !== null)
      .join("; ");
  };
  // Each entry bends the rule in one or two places. Exchanging the two changes gives the key when
  // both are equal, and negating a change of 0 does nothing; distinctPool removes whatever
  // coincides.
  const variants: [number[], boolean][] = [
    [[d[0]! + 1, d[1]!], swap],
    [[d[0]! - 1, d[1]!], swap],
    [[d[0]!, d[1]! + 1], swap],
    [[d[0]!, d[1]! - 1], swap],
    [[d[1]!, d[0]!], swap],
    [d, !swap],
    [[-d[0]!, d[1]!], swap],
    [[-d[0]!, -d[1]!], swap],
    [[d[0]! + 1, d[1]! - 1], swap],
  ];
  // Changes are applied to the third figure without regard to the limits, so counts can drop to
  // zero or below here; the filter at the end discards those.
  const pool = variants
    .map(([dd, sw]) => ({
      fig: changeKumpulan(c, dd, sw),
      why: `pada pilihan ini ${words(dd, sw)}`,
    }))
    .filter((ch) => ok(ch.fig));
  return {
    plan: { sub: "figural-analogi", a, b, c },
    rule:
      `Dari gambar pertama ke gambar kedua, ${countWords(a.groups[0]!.shape, d[0]!)}, ` +
      `${countWords(a.groups[1]!.shape, d[1]!)}, ` +
      `${swap ? "dan kedua kelompok bertukar isian" : "dan isiannya tetap"}. ` +
      `Pada gambar ketiga, aturan yang sama menghasilkan ${describeParts(key).join(" serta ")}.`,
    key,
    pool,
  };
}

// ---------------------------------------------------------------- ketidaksamaan

function sikuOdd(rng: Rng): Draft {
  // 1 puts the short arm a quarter turn clockwise of the long arm, -1 a quarter turn the other
  // way.
  const hand = rng.pick([1, -1]);
  // The pool is the same L in its four possible positions. That is exactly the number build needs,
  // so all four are always used.
  const pool: Choice[] = [0, 1, 2, 3].map((long) => ({
    fig: { t: "siku", long, short: mod(long + hand, 4) },
    why: `lengan pendeknya berada 90° ${hand === 1 ? "searah" : "berlawanan arah"} jarum jam dari lengan panjang, sama dengan kelompoknya`,
  }));
  const long = rng.int(0, 3);
  // The opposite sign makes the key a mirror image: with hand = 1 and long = 0 the group's short
  // arm is at 1 and the key's at 3. No turn can bring one onto the other, so it never equals a
  // pool entry.
  const key: Siku = { t: "siku", long, short: mod(long - hand, 4) };
  const side = hand === 1 ? "searah" : "berlawanan arah";
  return {
    plan: { sub: "figural-ketidaksamaan", rule: { property: "putaran-siku", hand } },
    rule:
      `Keempat bangun lainnya merupakan bangun siku yang sama dalam posisi diputar: dilihat ` +
      `dari sudutnya, lengan pendek selalu berada 90° ${side} jarum jam dari lengan panjang. ` +
      `Pada bangun jawaban, lengan pendek berada di sisi sebaliknya, jadi bangun itu merupakan ` +
      `hasil pencerminan bangun lainnya dan tidak dapat berimpit dengan bangun lain hanya ` +
      `dengan diputar.`,
    key,
    pool,
    noun: "bangun siku",
    // Turning is allowed and mirroring is what to find; the alt texts name arms from the corner.
    note: "Bangun siku pada pilihan jawaban boleh diputar. Arah setiap lengan dinyatakan dari titik sudutnya.",
  };
}

const POLYGONS: Shape[] = ["segitiga", "persegi", "belah ketupat", "segilima", "segienam"];

function titikSisiOdd(rng: Rng): Draft {
  // 0 is listed twice, so in about half the draws the dots simply equal the sides; otherwise there
  // is one more or one fewer.
  const offset = rng.pick([0, 0, 1, -1]);
  const make = (shape: Shape, dots: number): TitikSisi => ({ t: "titik-sisi", shape, dots });
  const pool = POLYGONS.map((shape) => {
    const sides = SIDES[shape]!;
    return {
      fig: make(shape, sides + offset),
      why: `${shape} memiliki ${numberWord(sides)} sisi dan berisi ${numberWord(sides + offset)} titik, sesuai dengan pola`,
    };
  });
  // The key may share its polygon with an option. The dot count still tells them apart, since the
  // key is one off the count that polygon should have.
  const shape = rng.pick(POLYGONS);
  const sides = SIDES[shape]!;
  const key = make(shape, sides + offset + rng.pick([1, -1]));
  // The tightest case is a triangle with offset -1 and one more dot taken away: 3 - 1 - 1 = 1,
  // which still passes.
  need(key.dots >= 1);
  const relation =
    offset === 0
      ? "banyak titik sama dengan banyak sisi bangun"
      : `banyak titik ${offset > 0 ? "satu lebih banyak" : "satu lebih sedikit"} daripada banyak sisi bangun`;
  return {
    plan: { sub: "figural-ketidaksamaan", rule: { property: "titik-sisi", offset } },
    rule:
      `Pada keempat gambar lainnya, ${relation}. Gambar jawaban berupa ${shape} yang memiliki ` +
      `${numberWord(sides)} sisi, tetapi berisi ${numberWord(key.dots)} titik.`,
    key,
    pool,
    noun: "bangun bertitik",
  };
}

function jarumOdd(rng: Rng): Draft {
  // The dot's fixed distance from the arrow, in eighths. Distances 0 and 1 do not occur, so the
  // pattern never has the dot on the arrow or right beside it.
  const offset = rng.pick([2, -2, 3, -3, 4]);
  // One shuffled list serves both sides: the first six directions go to the pool and the seventh
  // to the key, so no two figures point the same way and the arrow alone gives nothing away.
  const arrows = rng.shuffle([0, 1, 2, 3, 4, 5, 6, 7]);
  // Half a turn is the same in either direction, so it gets the wording for "opposite" instead of
  // a turn with a direction.
  const between = (o: number) =>
    mod(o, 8) === 4
      ? "titik selalu berada di seberang arah panah"
      : `titik selalu berada ${turnWords(o, 8)} dari arah panah`;
  const pool = arrows.slice(0, 6).map((arrow) => ({
    fig: { t: "jarum", arrow, dot: mod(arrow + offset, 8) } as Jarum,
    why: `titiknya berada ${turnWords(offset, 8)} dari arah panah, sesuai dengan pola`,
  }));
  // The wrong distance must really differ from the right one and must not put the dot on the
  // arrow. For offset 4, -4 is the same place and is dropped, which leaves 5 and 3.
  const wrong = rng.pick(
    [-offset, offset + 1, offset - 1].filter(
      (o) => mod(o, 8) !== mod(offset, 8) && mod(o, 8) !== 0,
    ),
  );
  const key: Jarum = { t: "jarum", arrow: arrows[6]!, dot: mod(arrows[6]! + wrong, 8) };
  return {
    plan: { sub: "figural-ketidaksamaan", rule: { property: "selisih-jarum", offset } },
    rule:
      `Pada keempat gambar lainnya, ${between(offset)}. Pada gambar jawaban, titik berada ` +
      `${turnWords(wrong, 8)} dari arah panah.`,
    key,
    pool,
    noun: "lingkaran berpanah",
  };
}

function juringOdd(rng: Rng): Draft {
  const n = rng.pick([8, 8, 4] as const);
  const base =
    n === 8 ? chiralJuring(rng, n, rng.int(2, 3), rng.int(1, 2)) : chiralJuring(rng, n, 1, 1);
  // All turns of one pattern, each different because the base has no symmetry. Four cells give
  // exactly the four options needed, eight cells leave a choice.
  const pool = Array.from({ length: n }, (_, k) => ({
    fig: turnJuring(base, k) as Fig,
    why: "pola ini adalah pola yang sama dalam posisi berputar",
  }));
  // Four cells always use the mirror image; eight cells use either the mirror image or one changed
  // cell.
  const mirrored = rng.chance() || n === 4;
  const key = mirrored
    ? turnJuring(mirrorJuring(base), rng.int(0, n - 1))
    : oneCellOff(rng, turnJuring(base, rng.int(0, n - 1)));
  // Confirms that no turn of the pattern matches the key. A mirror image cannot, as chiralJuring
  // rules it out, and a changed cell alters how many cells have each fill.
  const rotations = new Set(pool.map((c) => figKey(c.fig)));
  need(!rotations.has(figKey(key)));
  const unit = n === 8 ? "juring" : "petak";
  return {
    plan: { sub: "figural-ketidaksamaan", rule: { property: "putaran-juring", base } },
    rule:
      `Keempat gambar lainnya memuat pola ${unit} yang sama, hanya diputar. ` +
      (mirrored
        ? "Gambar jawaban adalah pencerminan pola itu, sehingga tidak dapat berimpit dengan yang lain hanya dengan diputar."
        : `Pada gambar jawaban, satu ${unit} berbeda isian dari pola itu, sehingga dengan diputar bagaimanapun ia tidak berimpit dengan yang lain.`),
    key,
    pool,
    noun: n === 8 ? "lingkaran berjuring" : "persegi berpetak",
  };
}

function kumpulanOdd(rng: Rng): Draft {
  // Chooses between two rules: as many solid shapes as hollow ones, or the same total in each
  // figure.
  const equal = rng.chance();
  const total = rng.int(5, 7);
  // The shapes are drawn afresh on each call, so they carry no pattern. The first group is always
  // solid and the second hollow, which is what the rule about equal numbers relies on.
  const figure = (c1: number, c2: number): Kumpulan => {
    const [s1, s2] = rng.shuffle(GROUP_SHAPES);
    return {
      t: "kumpulan",
      groups: [
        { shape: s1!, fill: "penuh", count: c1 },
        { shape: s2!, fill: "kosong", count: c2 },
      ],
    };
  };
  // For equal numbers, 2 and 3 appear twice and usually differ in their shapes. For a fixed total,
  // each split with both groups present is listed: a total of 5 gives (1,4), (2,3), (3,2) and
  // (4,1), just the four that are needed.
  const counts: [number, number][] = equal
    ? [
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 4],
        [2, 2],
        [3, 3],
      ]
    : [1, 2, 3, 4, 5, 6].filter((c) => c < total).map((c) => [c, total - c] as [number, number]);
  const pool = rng.shuffle(counts).map(([c1, c2]) => ({
    fig: figure(c1, c2) as Fig,
    why: equal
      ? `banyak bangun terisi penuh dan bangun kosong sama, yaitu ${numberWord(c1)}`
      : `banyak bangunnya ${numberWord(c1 + c2)}, sesuai dengan pola`,
  }));
  // Under the first rule the key's two numbers differ by one; under the second its total is one
  // off. With total 5 and four solid shapes, one fewer would leave no hollow ones, so that pair is
  // filtered out.
  const [k1, k2] = equal
    ? rng.pick([
        [2, 1],
        [1, 2],
        [3, 2],
        [2, 3],
        [4, 3],
      ])
    : rng.pick(
        [1, 2, 3, 4].map((c) => [c, total - c + rng.pick([1, -1])]).filter(([, c]) => c! >= 1),
      );
  const key = figure(k1!, k2!);
  return {
    plan: {
      sub: "figural-ketidaksamaan",
      rule: equal ? { property: "penuh-sama-kosong" } : { property: "jumlah-bangun", total },
    },
    rule: equal
      ? `Pada keempat gambar lainnya, banyak bangun terisi penuh sama dengan banyak bangun kosong. Gambar ` +
        `jawaban memuat ${numberWord(k1!)} bangun terisi penuh dan ${numberWord(k2!)} bangun kosong.`
      : `Keempat gambar lainnya masing-masing memuat ${numberWord(total)} bangun, berapa pun ` +
        `bentuk dan isiannya. Gambar jawaban memuat ${numberWord(k1! + k2!)} bangun.`,
    key,
    pool,
    noun: "kumpulan bangun",
  };
}

// ---------------------------------------------------------------- serial

function jarumSerial(rng: Rng): Draft {
  const ka = rng.pick([1, 2, 3, -1, -2, -3]);
  // Both signs of ka are excluded, so arrow and dot never turn by the same amount, whether
  // together or against each other.
  const kd = rng.pick([0, 1, 2, 3, -1, -2, -3].filter((k) => k !== ka && k !== -ka));
  const start: Jarum = { t: "jarum", arrow: rng.int(0, 7), dot: rng.int(0, 7) };
  // Every term is reckoned from the start, not from its neighbour, so large turns wrap round. With
  // ka = 3 the fourth term has turned 9 eighths, one past the start, and the key 12 eighths, which
  // is half a turn.
  const terms = [0, 1, 2, 3].map((i) => turnJarum(start, i * ka, i * kd));
  const key = turnJarum(start, 4 * ka, 4 * kd);
  const clear = (f: Jarum) => f.arrow !== f.dot;
  need([...terms, key].every(clear));
  const last = terms[3]!;
  const s = Math.sign(ka);
  // The same kinds of slip as in the analogy, now applied to the fourth figure, plus an arrow that
  // stands still. When ka is 1 or -1, the undershoot is also 0, so those two entries merge later.
  const offsets: [number, number][] = [
    [-ka, kd],
    [ka, -kd],
    [ka + s, kd],
    [ka - s, kd],
    [ka, kd + 1],
    [ka, kd - 1],
    [kd, ka],
    [0, kd],
  ];
  const pool = offsets
    .map(([pa, pd]) => ({ fig: turnJarum(last, pa, pd), why: jarumWhy(pa, pd, ka, kd) }))
    .filter((ch) => clear(ch.fig));
  return {
    plan: { sub: "figural-serial", terms },
    rule:
      `Pada setiap langkah, ${arrowWords(ka)} dan ${dotWords(kd)}. Dari gambar keempat, ` +
      `langkah berikutnya membuat panah menunjuk ke ${DIR8[key.arrow]} dan titik berada di ` +
      `tepi ${DIR8[key.dot]}.`,
    key,
    pool,
  };
}

function petakSerial(rng: Rng): Draft {
  const other: Penanda = rng.pick(["bintang", "segitiga"] as Penanda[]);
  const s1 = rng.pick([1, 2, -1, -2]);
  // Equal steps would keep the two markers at a constant distance round the edge, and exchanging
  // the steps in an option would change nothing.
  const s2 = rng.pick([1, 2, 3, -1, -2, -3].filter((s) => s !== s1));
  // Positions are taken from the eight edge cells listed in RING, so both markers walk round the
  // border of the board.
  const start: Petak = {
    t: "petak",
    marks: [
      { kind: "titik", pos: RING[rng.int(0, 7)]! },
      { kind: other, pos: RING[rng.int(0, 7)]! },
    ],
  };
  const terms = [0, 1, 2, 3].map((i) => walkPetak(start, [i * s1, i * s2]));
  const key = walkPetak(start, [4 * s1, 4 * s2]);
  // Two markers may not share a cell, in the series, in the key or in an option.
  const clear = (f: Petak) => f.marks[0]!.pos !== f.marks[1]!.pos;
  need([...terms, key].every(clear));
  const last = terms[3]!;
  const words = (a: number, b: number) => `${walkWords("titik", a)} dan ${walkWords(other, b)}`;
  // Only the markers an option moves wrongly, each against its own right move.
  const wrongWalk = (a: number, b: number) =>
    (
      [
        ["titik", a, s1],
        [other, b, s2],
      ] as const
    )
      .filter(([, mine, right]) => mod(mine - right, 8) !== 0)
      .map(
        ([kind, mine, right]) =>
          `${walkWords(kind, mine)}, padahal seharusnya ${walkWords(kind, right).slice(kind.length + 1)}`,
      )
      .join("; ");
  // A step changed by one may become 0, which leaves that marker where it is, and steps are
  // compared modulo 8 in the reasons. Pairs that land on the same cells as the key are dropped by
  // distinctPool.
  const variants: [number, number][] = [
    [s1 + 1, s2],
    [s1 - 1, s2],
    [s1, s2 + 1],
    [s1, s2 - 1],
    [-s1, s2],
    [s1, -s2],
    [s2, s1],
  ];
  const pool: Choice[] = variants
    .map(([a, b]) => ({
      fig: walkPetak(last, [a, b]),
      why: `pada pilihan ini ${wrongWalk(a, b)}`,
    }))
    .filter((ch) => clear(ch.fig));
  // The right two cells with the markers exchanged. It needs no filter: the key's markers are
  // known to stand on different cells, so this figure is valid and differs from the key.
  pool.push({
    fig: {
      t: "petak",
      marks: [
        { kind: "titik", pos: key.marks[1]!.pos },
        { kind: other, pos: key.marks[0]!.pos },
      ],
    },
    why: `letak titik dan ${other} tertukar`,
  });
  // The sentence relies on describeParts listing the dot at index 1 and the other marker at index
  // 2. If the wording of the dot's phrase changes, the replace no longer strips its start and the
  // sentence repeats itself.
  return {
    plan: { sub: "figural-serial", terms },
    rule:
      `Pada setiap langkah, ${words(s1, s2)} di sepanjang petak tepi papan. Dari gambar ` +
      `keempat, titik sampai di petak ${describeParts(key)[1]!.replace("titik di petak ", "")} ` +
      `dan ${describeParts(key)[2]!}.`,
    key,
    pool,
  };
}

function juringSerial(rng: Rng): Draft {
  const n = rng.pick([8, 8, 4] as const);
  // The pattern always turns here, unlike in the analogy, where a fill change alone may be the
  // rule.
  const k = n === 8 ? rng.pick([1, 2, 3, -1, -2]) : rng.pick([1, -1]);
  const map: FillMap = rng.pick(["tetap", "tukar"] as FillMap[]);
  const [filled, striped] = n === 8 ? [rng.int(1, 3), rng.int(1, 2)] : [1, 1];
  const start = chiralJuring(rng, n, filled, striped);
  // Each term is made from the one before, because a fill exchange has to take place at every
  // step. A single turn of i * k from the start would apply it only once.
  const terms = [0, 1, 2, 3].reduce<Juring[]>(
    (acc, i) => [...acc, i === 0 ? start : turnJuring(acc[i - 1]!, k, map)],
    [],
  );
  // Redraws unless each reading allowed there, one repeated move or two alternating ones, leads to
  // the same fifth figure.
  juringSeriesUnique(terms);
  const last = terms[3]!;
  const key = turnJuring(last, k, map);
  const other: FillMap = map === "tetap" ? "tukar" : "tetap";
  const turned = (kk: number, m: FillMap): Choice => ({
    fig: turnJuring(last, kk, m),
    why: `dari gambar keempat, ${juringWords(n, kk, m)}, padahal seharusnya ${juringWords(n, k, map)}`,
  });
  // All of these start from the fourth figure, as a reader would, so the reasons name the wrong
  // step and not a distance from the beginning.
  const pool: Choice[] = [
    turned(-k, map),
    turned(k + 1, map),
    turned(k - 1, map),
    turned(k, other),
    {
      fig: turnJuring(mirrorJuring(last), k, map),
      why: "pola ini adalah pencerminan, bukan hasil perputaran",
    },
  ];
  const off = oneCellOff(rng, key);
  pool.push({ fig: off, why: cellDifference(off as Juring, key) });
  return {
    plan: { sub: "figural-serial", terms },
    rule:
      `Pada setiap langkah, ${juringWords(n, k, map)}. Langkah berikutnya dari gambar ` +
      `keempat menghasilkan: ${describeParts(key).slice(1).join(", ")}.`,
    key,
    pool,
  };
}

function kumpulanSerial(rng: Rng): Draft {
  const d = rng.pick([1, 2, -1, -2, 1]);
  // How many shapes the cycle has; 1 means the shape never changes.
  const period = rng.pick([1, 2, 3]);
  const shapes = rng.shuffle(GROUP_SHAPES).slice(0, period);
  // Either two fills that alternate or a single one that stays. The single one is never hollow.
  const fills = rng.chance()
    ? rng.shuffle(["penuh", "kosong", "garis"] as Fill[]).slice(0, 2)
    : [rng.pick(["penuh", "garis"] as Fill[])];
  // The bounds keep the fifth term, c0 + 4d, between 1 and 9. For d = 2 only c0 = 1 is possible,
  // giving 1, 3, 5, 7 and 9; for d = -1 the start lies between 5 and 9.
  const c0 = d > 0 ? rng.int(1, 9 - 4 * d) : rng.int(1 - 4 * d, 9);
  need(c0 >= 1 && c0 <= 9);
  // Shape and fill run through their own cycles independently of the count. With three shapes the
  // key at index 4 takes the second one again.
  const term = (i: number): Kumpulan => ({
    t: "kumpulan",
    groups: [{ shape: shapes[i % period]!, fill: fills[i % fills.length]!, count: c0 + i * d }],
  });
  const terms = [0, 1, 2, 3].map(term);
  const key = term(4);
  const g = key.groups[0]!;
  const ok = (c: number) => c >= 1 && c <= 9;
  // Returns null when the changed count falls outside 1 to 9. The reason is passed as a function
  // so that its text is only put together for an option that is kept.
  const variant = (change: Partial<Kumpulan["groups"][0]>, why: () => string): Choice | null => {
    const next = { ...g, ...change };
    return ok(next.count) ? { fig: { t: "kumpulan", groups: [next] }, why: why() } : null;
  };
  // In a cycle the wrong shape is the fourth figure's, which catches a reader who repeats the last
  // one seen. It always differs from the key's: for period 2 the indices are 1 and 0, for period 3
  // they are 0 and 1.
  const wrongShape =
    period === 1 ? rng.pick(GROUP_SHAPES.filter((s) => s !== g.shape)) : shapes[3 % period]!;
  // Follows the same idea for alternating fills: the fourth figure has index 1 and the key index
  // 0.
  const otherFill =
    fills.length === 2 ? fills[3 % 2]! : rng.pick(FILLS.filter((f) => f !== g.fill));
  // At least four always survive the limit. With a key of 9 and d = 2, the counts 10 and 11 fall
  // away and 8, the wrong shape, the wrong fill and 7 of the wrong shape remain.
  const candidates = [
    variant(
      { count: g.count + 1 },
      () =>
        `banyak bangunnya ${numberWord(g.count + 1)}, padahal seharusnya ${numberWord(g.count)}`,
    ),
    variant(
      { count: g.count - 1 },
      () =>
        `banyak bangunnya ${numberWord(g.count - 1)}, padahal seharusnya ${numberWord(g.count)}`,
    ),
    variant({ shape: wrongShape }, () => `bentuknya ${wrongShape}, padahal seharusnya ${g.shape}`),
    variant(
      { fill: otherFill },
      () => `bangunnya ${fillWord(otherFill)}, padahal seharusnya ${fillWord(g.fill)}`,
    ),
    variant(
      { count: g.count + d, fill: otherFill },
      () =>
        `banyak bangunnya ${numberWord(g.count + d)} dan bangunnya ${fillWord(otherFill)}, padahal seharusnya ${numberWord(g.count)} bangun ${fillWord(g.fill)}`,
    ),
    variant(
      { count: g.count - d, shape: wrongShape },
      () =>
        `pilihan ini berisi ${numberWord(g.count - d)} ${wrongShape}, padahal seharusnya ${numberWord(g.count)} ${g.shape}`,
    ),
  ];
  const pool = candidates.filter((c): c is Choice => c !== null);
  const shapeRule =
    period === 1
      ? `bentuknya selalu ${g.shape}`
      : `bentuknya berganti berurutan ${shapes.join(", ")}, lalu berulang`;
  const fillRule =
    fills.length === 1
      ? `bangunnya selalu ${fillWord(fills[0]!)}`
      : `isiannya berselang-seling antara ${fillWord(fills[0]!)} dan ${fillWord(fills[1]!)}`;
  return {
    plan: { sub: "figural-serial", terms },
    rule:
      `Banyak bangun ${d > 0 ? "bertambah" : "berkurang"} ${numberWord(Math.abs(d))} pada setiap ` +
      `langkah, ${shapeRule}, dan ${fillRule}. Gambar berikutnya: ${describe(key).toLowerCase()}.`,
    key,
    pool,
  };
}

function sikuSerial(rng: Rng): Draft {
  // Each pair holds the moves for the odd and the even steps. The first two pairs repeat one
  // quarter turn throughout; the others alternate two different moves.
  const pairs: [SikuOp, SikuOp][] = [
    [
      { rot: 1, mirror: false },
      { rot: 1, mirror: false },
    ],
    [
      { rot: 3, mirror: false },
      { rot: 3, mirror: false },
    ],
    [
      { rot: 1, mirror: false },
      { rot: 0, mirror: true },
    ],
    [
      { rot: 0, mirror: true },
      { rot: 2, mirror: true },
    ],
    [
      { rot: 1, mirror: false },
      { rot: 2, mirror: false },
    ],
    [
      { rot: 3, mirror: false },
      { rot: 2, mirror: true },
    ],
  ];
  const [op1, op2] = rng.pick(pairs);
  const t0 = randomSiku(rng);
  const t1 = applySiku(t0, op1);
  const t2 = applySiku(t1, op2);
  const t3 = applySiku(t2, op1);
  // The fourth step belongs to the second move again, which is why the wrong options below are all
  // operations other than op2.
  const key = applySiku(t3, op2);
  const pool = SIKU_OPS.filter((o) => !sameOp(o, op2)).map((o) => ({
    fig: applySiku(t3, o),
    why: isIdentity(o)
      ? `bangun ini sama persis dengan gambar keempat, padahal langkah berikutnya adalah ${sikuOpWords(op2)}`
      : `bangun ini adalah gambar keempat yang ${sikuOpWords(o)}, padahal langkah berikutnya adalah ${sikuOpWords(op2)}`,
  }));
  const steps = sameOp(op1, op2)
    ? `Pada setiap langkah, bangun ${sikuOpWords(op1)}.`
    : `Bangun berubah dengan dua langkah yang bergantian: ${sikuOpWords(op1)}, lalu ${sikuOpWords(op2)}.`;
  return {
    plan: { sub: "figural-serial", terms: [t0, t1, t2, t3] },
    rule:
      `${steps} Langkah berikutnya dari gambar keempat adalah ${sikuOpWords(op2)}, sehingga ` +
      `lengan panjang ke ${DIR4[key.long]} dan lengan pendek ke ${DIR4[key.short]}.`,
    key,
    pool,
  };
}

// ---------------------------------------------------------------- the item mix

type Template = (rng: Rng) => Draft;

/**
 * Numbers of items per template: 18, 17 and 17, so 52 in all. An odd-one-out template must not ask
 * for more items per noun than ODD_STEMS has stems, because a question text may not occur twice.
 */
const MIX: Record<Sub, [Template, number][]> = {
  "figural-analogi": [
    [jarumAnalogi, 4],
    [sikuAnalogi, 4],
    [juringAnalogi, 4],
    [sarangAnalogi, 3],
    [kumpulanAnalogi, 3],
  ],
  "figural-ketidaksamaan": [
    [sikuOdd, 4],
    [titikSisiOdd, 4],
    [jarumOdd, 3],
    [juringOdd, 3],
    [kumpulanOdd, 3],
  ],
  "figural-serial": [
    [jarumSerial, 4],
    [petakSerial, 4],
    [juringSerial, 3],
    [kumpulanSerial, 3],
    [sikuSerial, 3],
  ],
};

/**
 * These questions show no figure above the options, so the stem and noun are the whole text. Four
 * stems allow at most four items with the same noun; a fifth would use up all its retries and
 * fail.
 */
const ODD_STEMS = [
  (noun: string) =>
    `Di antara kelima gambar ${noun} pada pilihan jawaban, satu gambar tidak mengikuti pola empat gambar lainnya. Gambar itu adalah ....`,
  (noun: string) =>
    `Empat dari lima gambar ${noun} berikut memiliki kesamaan. Gambar yang berbeda dari yang lain adalah ....`,
  (noun: string) =>
    `Perhatikan kelima gambar ${noun} pada pilihan jawaban. Gambar yang tidak sekelompok dengan gambar lainnya adalah ....`,
  (noun: string) =>
    `Dari lima gambar ${noun} berikut, gambar yang tidak memiliki kesamaan dengan keempat gambar lainnya adalah ....`,
];

/** The parts of each option that an option shares with the other four, summed. */
export function sharedScores(figs: Fig[]): number[] {
  // Sets are used so that a part named twice within one figure counts once.
  const parts = figs.map((f) => new Set(describeParts(f)));
  return parts.map((mine, i) =>
    parts.reduce(
      (sum, theirs, j) => (i === j ? sum : sum + [...mine].filter((p) => theirs.has(p)).length),
      0,
    ),
  );
}

function combinations<T>(xs: T[], k: number): T[][] {
  // There is exactly one way to choose nothing. An empty list here instead would make each larger
  // selection come out empty too.
  if (k === 0) return [[]];
  if (xs.length < k) return [];
  const [head, ...rest] = xs;
  // Either the first element is taken and k - 1 come from the rest, or it is skipped. A pool of 8
  // gives 70 groups of four.
  return [...combinations(rest, k - 1).map((c) => [head!, ...c]), ...combinations(rest, k)];
}

const optionText = (alt: string, file: string) => `![${alt}](${IMAGE_DIR}/${file})`;

/**
 * The running balance of one subtype. build updates it in place, so the caller passes a copy that
 * it can discard.
 */
interface Targets {
  letter: number;
  /** Items of the subtype built so far, and the most that may share one length rank. */
  done: number;
  cap: number;
  /**
   * How often the key has held each length rank so far in its subtype, counting a tie once
   * as the best rank (`high`) and once as the worst (`low`): a reader may break ties either way.
   */
  high: number[];
  low: number[];
  /** Expected hits so far of picking the option sharing the most (or fewest) parts. */
  most: number;
  fewest: number;
}

/** The chance that picking the option with the highest score, ties broken at random, hits index 0. */
function hitChance(scores: number[], best: (xs: number[]) => number): number {
  const top = best(scores);
  // Index 0 is the key. With the highest score wanted, [3, 3, 1, 2, 0] gives 1/2, as two options
  // tie, and [2, 3, 1, 1, 0] gives 0.
  return scores[0] === top ? 1 / scores.filter((s) => s === top).length : 0;
}

/** Whether a direction leans right, left, down or up: a half of the circle it lies in. */
const halves = (d: number) => {
  // Rounding removes floating-point dust. The sine of half a turn comes out as a tiny positive
  // number, and without rounding the direction straight down would also count as leaning right.
  const x = Math.round(Math.sin((d * Math.PI) / 4) * 1000);
  const y = Math.round(Math.cos((d * Math.PI) / 4) * 1000);
  return [x > 0, x < 0, y < 0, y > 0];
};

/** Plain features a candidate may compare when looking for the odd one out. */
function surfaceFeatures(f: Fig): unknown[] {
  // Figures of one kind give lists of the same length and order, which anotherOddOne needs to
  // compare them position by position.
  switch (f.t) {
    case "jarum":
      // Even directions are the upright and level ones, odd ones the diagonals, so the remainder
      // tells these two groups apart.
      return [f.arrow % 2, f.dot % 2, ...halves(f.arrow), ...halves(f.dot)];
    case "siku":
      return [f.long, f.short];
    case "titik-sisi":
      return [f.shape, SIDES[f.shape]! % 2, f.dots % 2, f.dots];
    case "kumpulan": {
      const count = (pick: (g: Kumpulan["groups"][0]) => boolean) =>
        f.groups.filter(pick).reduce((sum, g) => sum + g.count, 0);
      return [
        count(() => true),
        count(() => true) % 2,
        ...FILLS.map((fill) => count((g) => g.fill === fill)),
        ...GROUP_SHAPES.map((shape) => count((g) => g.shape === shape) > 0),
      ];
    }
    case "juring":
      return FILLS.map((fill) => f.cells.filter((c) => c === fill).length);
    default:
      return [];
  }
}

/** Whether some plain feature sets one figure other than the first apart from the other four. */
function anotherOddOne(figs: Fig[]): boolean {
  const features = figs.map(surfaceFeatures);
  return features[0]!.some((_, k) =>
    figs.some((_, i) => {
      // Index 0 is the key, which is meant to stand apart.
      if (i === 0) return false;
      const value = (j: number) => JSON.stringify(features[j]![k]);
      const rest = figs.map((_, j) => j).filter((j) => j !== i);
      // True when the other four agree on the feature and figure i does not. If three wrong
      // options and the key point along upright or level directions and one wrong option points
      // diagonally, that option is a second defensible answer.
      return rest.every((j) => value(j) === value(rest[0]!)) && value(i) !== value(rest[0]!);
    }),
  );
}

function build(rng: Rng, draft: Draft, number: number, t: Targets): Generated {
  const plan = draft.plan;
  if (plan.sub === "figural-analogi") {
    // C must be a new figure: were it A or B, the item would be solved by copying.
    need(new Set([plan.a, plan.b, plan.c].map(figKey)).size === 3);
  }
  const pool = distinctPool(draft.key, draft.pool);
  // Four wrong options are needed beside the key; with fewer, the template draws again.
  need(pool.length >= 4);
  // Choose the four others so that neither the key's length nor its likeness to the others
  // points at it: over a subtype, every length rank is held about equally often, and picking
  // the option most (or least) like the others hits the key about as often as a guess.
  const goal = 0.2 * (t.done + 1);
  const fits = combinations(pool, 4).map((four) => {
    const figs = [draft.key, ...four.map((c) => c.fig)];
    const lengths = figs.map((f) => describe(f).length);
    const scores = sharedScores(figs);
    // One plus the number of options strictly longer than the key, so ties share the better rank.
    // If the key has 30 characters and the others 30, 40, 20 and 20, high is 2.
    const high = 1 + lengths.filter((l) => l > lengths[0]!).length;
    // Ties share the worse rank here: in the same example two options are shorter, so low is 5 - 2
    // = 3.
    const low = 5 - lengths.filter((l) => l < lengths[0]!).length;
    const most = hitChance(scores, (xs) => Math.max(...xs));
    const fewest = hitChance(scores, (xs) => Math.min(...xs));
    // The cost is compared entry by entry: first the distance of both hit totals from the goal,
    // then the fuller of the two rank counters, then the sum of the counters, where a tie in
    // length adds one.
    return {
      four,
      high,
      low,
      most,
      fewest,
      cost: [
        Math.abs(t.most + most - goal) + Math.abs(t.fewest + fewest - goal),
        Math.max(t.high[high - 1]!, t.low[low - 1]!),
        t.high[high - 1]! + t.low[low - 1]! + (high === low ? 0 : 1),
      ],
    };
  });
  // The counters go up after the choice, so a strict comparison keeps each rank at or below the
  // cap.
  const allowed = fits.filter(
    (f) =>
      f.cost[1]! < t.cap &&
      // An odd one out must be the only figure that stands apart, by any plain feature.
      (plan.sub !== "figural-ketidaksamaan" ||
        !anotherOddOne([draft.key, ...f.four.map((c) => c.fig)])),
  );
  // Keeps all groups that share the lowest cost, the first differing entry deciding. Comparing
  // with best[0] is enough, because the groups held there all have the same cost.
  const cheapest = allowed.reduce<typeof fits>((best, f) => {
    if (best.length === 0) return [f];
    const order = f.cost.findIndex((c, i) => c !== best[0]!.cost[i]);
    if (order < 0) return [...best, f];
    return f.cost[order]! < best[0]!.cost[order]! ? [f] : best;
  }, []);
  need(cheapest.length > 0);
  const chosen = rng.pick(cheapest);
  // The balance is changed only after the last check in this function, yet the caller may still
  // reject the item as a repeat.
  t.high[chosen.high - 1]!++;
  t.low[chosen.low - 1]!++;
  t.most += chosen.most;
  t.fewest += chosen.fewest;

  const order = rng.shuffle(chosen.four);
  // null marks the key's place. For letter 2, two wrong options go before it and two after, so the
  // key becomes option c.
  const slots: (Choice | null)[] = [...order.slice(0, t.letter), null, ...order.slice(t.letter)];
  const tag = `${PREFIX}${String(number).padStart(2, "0")}`;
  const files = new Map<string, string>();
  const options: Fig[] = [];
  const texts: string[] = [];
  slots.forEach((slot, i) => {
    const fig = slot === null ? draft.key : slot.fig;
    const file = `${tag}-${LETTERS[i]}.svg`;
    files.set(file, optionSvg(fig));
    options.push(fig);
    texts.push(optionText(describe(fig), file));
  });
  const keyLetter = LETTERS[t.letter]!;
  // The explanation shows the key through the file already written for its option, so no extra
  // figure is needed.
  const keyFile = `${tag}-${keyLetter}.svg`;

  let pertanyaan: string;
  if (plan.sub === "figural-ketidaksamaan") {
    const stem = rng.pick(ODD_STEMS)(draft.noun ?? "berikut");
    pertanyaan = draft.note === undefined ? stem : `${draft.note}\n\n${stem}`;
  } else {
    const soalFile = `${tag}-soal.svg`;
    const shown = plan.sub === "figural-analogi" ? [plan.a, plan.b, plan.c] : plan.terms;
    // Added once in the alt text when an L shape is shown, since its arm directions make sense
    // only when the reader knows where they are measured from.
    const arms = shown.some((f) => f.t === "siku") ? ` ${SIKU_ARMS}` : "";
    let alt: string;
    if (plan.sub === "figural-analogi") {
      files.set(soalFile, analogySvg(plan.a, plan.b, plan.c));
      alt =
        "Empat kotak dalam satu baris: gambar pertama berbanding gambar kedua sama dengan " +
        `gambar ketiga berbanding tanda tanya.${arms} ` +
        [plan.a, plan.b, plan.c]
          .map((f, i) => `Gambar ${ORDINALS[i]}: ${describe(f).toLowerCase()}.`)
          .join(" ");
    } else {
      files.set(soalFile, seriesSvg(plan.terms));
      alt =
        `Deret ${numberWord(plan.terms.length)} gambar yang diikuti tanda tanya.${arms} ` +
        plan.terms.map((f, i) => `Gambar ${i + 1}: ${describe(f).toLowerCase()}.`).join(" ");
    }
    const lead =
      plan.sub === "figural-analogi"
        ? "Perhatikan analogi gambar berikut."
        : "Perhatikan deret gambar berikut.";
    const ask = rng.pick([
      "Gambar yang tepat untuk menggantikan tanda tanya adalah ....",
      "Gambar yang paling tepat untuk mengisi tanda tanya adalah ....",
    ]);
    pertanyaan = `${lead}\n\n${optionText(alt, soalFile)}\n\n${ask}`;
  }

  // An odd-one-out item shows nothing above its options, so there is no figure a wrong option
  // could repeat.
  const given =
    plan.sub === "figural-analogi"
      ? [plan.a, plan.b, plan.c]
      : plan.sub === "figural-serial"
        ? plan.terms
        : [];
  const whys = slots
    .map((slot, i) =>
      slot === null ? null : `- **${LETTERS[i]!.toUpperCase()}** salah: ${wrongWhy(slot, given)}.`,
    )
    .filter((s): s is string => s !== null);
  const pembahasan = [
    `**Jawaban: ${keyLetter.toUpperCase()}.** ${draft.rule}`,
    optionText(`Gambar jawaban: ${describe(draft.key).toLowerCase()}`, keyFile),
    whys.join("\n"),
  ].join("\n\n");

  const question: FiguralQuestion = {
    jenis: "tiu",
    sub: plan.sub,
    pertanyaan,
    a: texts[0]!,
    b: texts[1]!,
    c: texts[2]!,
    d: texts[3]!,
    e: texts[4]!,
    jawaban: [keyLetter],
    pembahasan,
  };
  return { question, plan, options, files };
}

/**
 * Four words are enough: an analogy shows three figures and a series four.
 */
const ORDINALS = ["pertama", "kedua", "ketiga", "keempat"];

/**
 * A wrong option that repeats a figure of the question catches the candidate who copies; the
 * reason says which figure it repeats, unless it says so already.
 */
function wrongWhy(choice: Choice, given: Fig[]): string {
  const at = given.findIndex((f) => figKey(f) === figKey(choice.fig));
  // The templates already use the words "sama persis" for an option that leaves the figure
  // unchanged, so a second mention is avoided.
  if (at < 0 || choice.why.includes("sama persis")) return choice.why;
  // The new opening already refers to this option, so the same reference at the start of the old
  // reason is cut off.
  return `pilihan ini sama persis dengan gambar ${ORDINALS[at]}; ${choice.why.replace(/^pada pilihan ini /, "")}`;
}

/** Spreads n targets evenly over 0..k-1 (the remainder on values drawn at random), shuffled. */
function evenBag(rng: Rng, n: number, k: number): number[] {
  // Picks which values get one more than the rest. With 52 items and 5 letters, two letters come
  // up 11 times and the others 10.
  const extra = new Set(rng.shuffle(Array.from({ length: k }, (_, i) => i)).slice(0, n % k));
  const bag: number[] = [];
  for (let v = 0; v < k; v++) {
    const times = Math.floor(n / k) + (extra.has(v) ? 1 : 0);
    for (let i = 0; i < times; i++) bag.push(v);
  }
  return rng.shuffle(bag);
}

export function generateWithData(seed: number = SEED): Generated[] {
  const rng = new Rng(seed);
  const total = SUBS.reduce((sum, sub) => sum + MIX[sub].reduce((s, [, c]) => s + c, 0), 0);
  // The letters are dealt before any item is built and looked up by position, so retries of an
  // item cannot upset their balance.
  const letters = evenBag(rng, total, 5);
  const out: Generated[] = [];
  const seen = new Set<string>();
  for (const sub of SUBS) {
    const jobs = MIX[sub].flatMap(([template, count]) =>
      Array.from({ length: count }, () => template),
    );
    // No length rank may be held by more than three tenths of a subtype's items; this comes to 5
    // for both 18 and 17 items.
    const cap = Math.floor(0.3 * jobs.length);
    // Starts afresh for each subtype, so the balance holds within each one and not merely over the
    // whole bank.
    let use = { done: 0, cap, high: [0, 0, 0, 0, 0], low: [0, 0, 0, 0, 0], most: 0, fewest: 0 };
    jobs.forEach((template) => {
      const letter = letters[out.length]!;
      const item = retry(`${template.name}/${letter}`, () => {
        const draft = template(rng);
        // The two arrays need copies of their own. A plain spread would share them, and an attempt
        // rejected after build had raised the counters would still be counted.
        const t = { ...use, letter, high: [...use.high], low: [...use.low] };
        const g = build(rng, draft, out.length + 1, t);
        // The figure keys are sorted, so the same five options under other letters make the same
        // identity.
        const identity = g.question.pertanyaan + g.options.map(figKey).sort().join();
        // The question text on its own must be new as well, which makes each odd-one-out item use
        // a stem not yet taken for its noun.
        need(!seen.has(identity) && !seen.has(g.question.pertanyaan));
        seen.add(identity);
        seen.add(g.question.pertanyaan);
        // Only the item that is kept counts towards the balance.
        use = { ...t, done: t.done + 1 };
        return g;
      });
      out.push(item);
    });
  }
  return out;
}

export function serialize(questions: FiguralQuestion[]): string {
  return `${JSON.stringify(questions, null, 2)}\n`;
}

/**
 * Resolved from this module's location, so the script writes to the same place from whatever
 * folder it is started.
 */
export const OUTPUT = fileURLToPath(new URL("./bank/tiu-figural.json", import.meta.url));
export const IMAGES = fileURLToPath(new URL(`../public/${IMAGE_DIR}/`, import.meta.url));

/** Every figure file the items use, by name. */
export function allFiles(items: Generated[]): Map<string, string> {
  // File names contain the item number, so entries of different items do not overwrite each other
  // in the merged map.
  return new Map(items.flatMap((g) => [...g.files]));
}

const invoked = process.argv[1];
// True only when the module is started as the script. Importing it, as a test does, writes and
// deletes nothing.
if (invoked && import.meta.url === pathToFileURL(path.resolve(invoked)).href) {
  // All items are built before anything is touched on disk, so a failed generation leaves the bank
  // and the figures as they were.
  const items = generateWithData();
  writeFileSync(OUTPUT, serialize(items.map((g) => g.question)));
  // Must come before the folder is read, which would fail if it did not exist yet.
  mkdirSync(IMAGES, { recursive: true });
  // Figures of items that no longer exist would linger in the app's precache.
  for (const name of readdirSync(IMAGES)) {
    // Both the prefix and the extension have to match, so other files kept in the folder survive.
    if (name.startsWith(PREFIX) && name.endsWith(".svg")) rmSync(path.join(IMAGES, name));
  }
  // Each analogy and series item brings six files, five options and the question figure, and each
  // odd-one-out item five: 35 × 6 + 17 × 5 = 295.
  const files = allFiles(items);
  for (const [name, text] of files) writeFileSync(path.join(IMAGES, name), text);
  for (const sub of SUBS) {
    console.log(`${sub}: ${items.filter((g) => g.plan.sub === sub).length}`);
  }
  console.log(
    `jumlah: ${items.length} soal, ${files.size} gambar → ${path.relative(process.cwd(), OUTPUT)}`,
  );
}
