/**
 * The transformations the figural rules are made of, and their names in the explanations.
 * The generator builds keys and near-misses with these; the test re-derives keys with its own.
 */
import type { Fill, Jarum, Juring, Kumpulan, Petak, Sarang, Siku } from "./figures.ts";
import { RING, fillWord, juringNames, mod, numberWord } from "./figures.ts";

/** "90° searah jarum jam" for a turn of k steps of `unit` degrees. */
export function turnWords(k: number, steps: number): string {
  const m = mod(k, steps);
  const unit = 360 / steps;
  if (m === 0) return "tidak berputar";
  if (m * 2 === steps) return "180°";
  return m * 2 < steps
    ? `${m * unit}° searah jarum jam`
    : `${(steps - m) * unit}° berlawanan arah jarum jam`;
}

// ---------------------------------------------------------------- jarum

export function turnJarum(f: Jarum, arrow: number, dot: number): Jarum {
  return { t: "jarum", arrow: mod(f.arrow + arrow, 8), dot: mod(f.dot + dot, 8) };
}

export function arrowWords(k: number): string {
  return mod(k, 8) === 0 ? "panah tetap" : `panah berputar ${turnWords(k, 8)}`;
}

export function dotWords(k: number): string {
  return mod(k, 8) === 0 ? "titik tetap" : `titik bergeser ${turnWords(k, 8)} di sepanjang tepi`;
}

// ---------------------------------------------------------------- siku

/** An element of the square's symmetry group: an optional mirror in the upright line, then a turn. */
export interface SikuOp {
  rot: number;
  mirror: boolean;
}

export const SIKU_OPS: SikuOp[] = [0, 1, 2, 3].flatMap((rot) => [
  { rot, mirror: false },
  { rot, mirror: true },
]);

const quarter = (d: number, op: SikuOp) => mod((op.mirror ? mod(4 - d, 4) : d) + op.rot, 4);

export function applySiku(f: Siku, op: SikuOp): Siku {
  return { t: "siku", long: quarter(f.long, op), short: quarter(f.short, op) };
}

export function sikuOpWords(op: SikuOp): string {
  if (!op.mirror) {
    return op.rot === 0 ? "dibiarkan tetap" : `diputar ${turnWords(op.rot, 4)}`;
  }
  return [
    "dicerminkan terhadap garis tegak (kiri dan kanan bertukar)",
    "dicerminkan terhadap diagonal dari kiri bawah ke kanan atas",
    "dicerminkan terhadap garis mendatar (atas dan bawah bertukar)",
    "dicerminkan terhadap diagonal dari kiri atas ke kanan bawah",
  ][op.rot]!;
}

export const sameOp = (a: SikuOp, b: SikuOp) => a.rot === b.rot && a.mirror === b.mirror;

// ---------------------------------------------------------------- juring

export type FillMap = "tetap" | "tukar";

const swapFill = (c: Fill): Fill => (c === "penuh" ? "garis" : c === "garis" ? "penuh" : c);

/** Turns the pattern k cells clockwise, then maps the fills. */
export function turnJuring(f: Juring, k: number, map: FillMap = "tetap"): Juring {
  const cells = f.cells.map((_, i) => f.cells[mod(i - k, f.n)]!);
  return { t: "juring", n: f.n, cells: map === "tukar" ? cells.map(swapFill) : cells };
}

/** The pattern seen in a mirror standing upright (left and right exchange). */
export function mirrorJuring(f: Juring): Juring {
  const dir = (i: number) => (f.n === 8 ? i : 2 * i + 1);
  const index = (d: number) => (f.n === 8 ? d : (d - 1) / 2);
  const cells = f.cells.map((_, i) => f.cells[index(mod(8 - dir(i), 8))]!);
  return { t: "juring", n: f.n, cells };
}

export function juringWords(n: 4 | 8, k: number, map: FillMap): string {
  const turn = mod(k, n) === 0 ? "pola tidak berputar" : `pola berputar ${turnWords(k, n)}`;
  return map === "tukar"
    ? `${turn} dan isian terisi penuh bertukar dengan bergaris`
    : `${turn} tanpa pertukaran isian`;
}

/** The names of the cells in which two patterns differ, with the fills of the second. */
export function cellDifference(shown: Juring, right: Juring): string {
  const names = juringNames(shown.n);
  const unit = shown.n === 8 ? "juring" : "petak";
  return shown.cells
    .map((c, i) =>
      c === right.cells[i]
        ? null
        : `${unit} ${names[i]} ${fillWord(c)}, padahal seharusnya ${fillWord(right.cells[i]!)}`,
    )
    .filter((s): s is string => s !== null)
    .join("; ");
}

// ---------------------------------------------------------------- sarang

export type SarangOp = "tetap" | "tukar-bangun" | "tukar-isian" | "tukar-semua";
export const SARANG_OPS: SarangOp[] = ["tetap", "tukar-bangun", "tukar-isian", "tukar-semua"];

export function applySarang(f: Sarang, op: SarangOp): Sarang {
  const shapes = op === "tukar-bangun" || op === "tukar-semua";
  const fills = op === "tukar-isian" || op === "tukar-semua";
  return {
    t: "sarang",
    outer: shapes ? f.inner : f.outer,
    inner: shapes ? f.outer : f.inner,
    outerFill: fills ? f.innerFill : f.outerFill,
    innerFill: fills ? f.outerFill : f.innerFill,
  };
}

export const SARANG_WORDS: Record<SarangOp, string> = {
  tetap: "bangun dan isiannya tidak berubah",
  "tukar-bangun":
    "bangun luar dan bangun dalam bertukar tempat, sedangkan isian tetap pada tempatnya",
  "tukar-isian": "isian bangun luar dan bangun dalam bertukar, sedangkan bentuk bangunnya tetap",
  "tukar-semua": "bangun luar dan bangun dalam bertukar tempat beserta isiannya",
};

/** The same changes in a few words, for the wrong options, where the full rule is already known. */
export const SARANG_SHORT: Record<SarangOp, string> = {
  tetap: "tidak ada yang berubah",
  "tukar-bangun": "hanya bangunnya yang bertukar tempat",
  "tukar-isian": "hanya isiannya yang bertukar",
  "tukar-semua": "bangun bertukar tempat beserta isiannya",
};

// ---------------------------------------------------------------- kumpulan

/** Adds to each group's count; with `swap` the groups also exchange their fills. */
export function changeKumpulan(f: Kumpulan, deltas: number[], swap = false): Kumpulan {
  const fills = f.groups.map((g) => g.fill);
  return {
    t: "kumpulan",
    groups: f.groups.map((g, i) => ({
      shape: g.shape,
      fill: swap ? fills[fills.length - 1 - i]! : g.fill,
      count: g.count + deltas[i]!,
    })),
  };
}

export function countWords(shape: string, d: number): string {
  if (d === 0) return `banyak ${shape} tetap`;
  return `${shape} ${d > 0 ? "bertambah" : "berkurang"} ${numberWord(Math.abs(d))}`;
}

// ---------------------------------------------------------------- petak

/** Moves each marker by its own number of cells clockwise around the board's border. */
export function walkPetak(f: Petak, steps: number[]): Petak {
  return {
    t: "petak",
    marks: f.marks.map((m, i) => {
      const at = RING.indexOf(m.pos as (typeof RING)[number]);
      if (at < 0) throw new Error("a walking marker stands off the border");
      return { kind: m.kind, pos: RING[mod(at + steps[i]!, 8)]! };
    }),
  };
}

export function walkWords(kind: string, k: number): string {
  const m = mod(k, 8);
  if (m === 0) return `${kind} tetap di petaknya`;
  return m <= 4
    ? `${kind} bergeser ${numberWord(m)} petak searah jarum jam`
    : `${kind} bergeser ${numberWord(8 - m)} petak berlawanan arah jarum jam`;
}
