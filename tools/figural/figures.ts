/**
 * The figures of the figural TIU items: their data, how each is drawn as SVG and how each is
 * put into words for the alt text. A figure is plain data, so a rule can be applied to it and
 * a test can compare the result with what an option shows.
 */

import { KATA } from "../gentiu.ts";

export type Fill = "penuh" | "kosong" | "garis";
export type Shape =
  "lingkaran" | "persegi" | "segitiga" | "belah ketupat" | "segilima" | "segienam" | "bintang";

/** A circle with an arrow from its centre and a dot on its rim; directions in eighths, clockwise from the top. */
export interface Jarum {
  t: "jarum";
  arrow: number;
  dot: number;
}
/** An L: the long and the short arm leave one corner at a right angle; quarter directions from the top. */
export interface Siku {
  t: "siku";
  long: number;
  short: number;
}
/** A circle cut into eight sectors centred on the eight directions (n 8), or a square cut into four (n 4). */
export interface Juring {
  t: "juring";
  n: 4 | 8;
  cells: Fill[];
}
/** A large shape with a small one inside it. */
export interface Sarang {
  t: "sarang";
  outer: Shape;
  inner: Shape;
  outerFill: Fill;
  innerFill: Fill;
}
export interface Kelompok {
  shape: Shape;
  fill: Fill;
  count: number;
}
/** Small shapes counted by kind, laid out in reading order on a three-by-three grid. */
export interface Kumpulan {
  t: "kumpulan";
  groups: Kelompok[];
}
/** An outlined polygon with dots inside it. */
export interface TitikSisi {
  t: "titik-sisi";
  shape: Shape;
  dots: number;
}
export type Penanda = "titik" | "bintang" | "segitiga";
/** A three-by-three board with markers in its cells (cells numbered in reading order). */
export interface Petak {
  t: "petak";
  marks: { kind: Penanda; pos: number }[];
}

export type Fig = Jarum | Siku | Juring | Sarang | Kumpulan | TitikSisi | Petak;

export const DIR8 = [
  "atas",
  "kanan atas",
  "kanan",
  "kanan bawah",
  "bawah",
  "kiri bawah",
  "kiri",
  "kiri atas",
] as const;
export const DIR4 = ["atas", "kanan", "bawah", "kiri"] as const;
export const CELL9 = [
  "kiri atas",
  "tengah atas",
  "kanan atas",
  "kiri tengah",
  "tengah",
  "kanan tengah",
  "kiri bawah",
  "tengah bawah",
  "kanan bawah",
] as const;
/** The border cells of the board in clockwise order, for markers that walk around it. */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const;

export const SIDES: Partial<Record<Shape, number>> = {
  segitiga: 3,
  persegi: 4,
  "belah ketupat": 4,
  segilima: 5,
  segienam: 6,
};

export function numberWord(n: number): string {
  const word = KATA[n];
  if (word === undefined) throw new Error(`no word for ${n}`);
  return word;
}

export const mod = (a: number, m: number) => ((a % m) + m) % m;

/** Equal figures have equal keys; the order of groups and marks is part of the figure. */
export function figKey(f: Fig): string {
  return JSON.stringify(f);
}

// ---------------------------------------------------------------- words

const FILL_WORD: Record<Fill, string> = {
  penuh: "terisi penuh",
  kosong: "kosong",
  garis: "bergaris",
};

export function fillWord(f: Fill): string {
  return FILL_WORD[f];
}

/** The cell names of a juring figure, in the order of its cells. */
export function juringNames(n: 4 | 8): readonly string[] {
  return n === 8 ? DIR8 : [DIR8[1], DIR8[3], DIR8[5], DIR8[7]];
}

/**
 * The figure in words, one part per feature a candidate compares. The alt text joins the
 * parts, and the balance of the options is measured on them.
 */
export function describeParts(f: Fig): string[] {
  switch (f.t) {
    case "jarum":
      return [
        `lingkaran dengan panah dari pusat ke ${DIR8[f.arrow]}`,
        `titik di tepi ${DIR8[f.dot]}`,
      ];
    case "siku":
      // One L is one object: its arms are described together, as a candidate sees them. The
      // axis word keeps the eight positions from sharing only three lengths of text.
      return [
        `bangun siku berlengan panjang ${f.long % 2 === 0 ? "tegak" : "mendatar"} ke ` +
          `${DIR4[f.long]} dengan lengan pendek ke ${DIR4[f.short]}`,
      ];
    case "juring": {
      const names = juringNames(f.n);
      const head =
        f.n === 8 ? "lingkaran yang dibagi delapan juring" : "persegi yang dibagi empat petak";
      const unit = f.n === 8 ? "juring" : "petak";
      const parts = [head];
      f.cells.forEach((c, i) => {
        if (c !== "kosong") parts.push(`${unit} ${names[i]} ${fillWord(c)}`);
      });
      parts.push(
        f.cells.every((c) => c !== "kosong") ? "tidak ada yang kosong" : `${unit} lainnya kosong`,
      );
      return parts;
    }
    case "sarang":
      return [
        `${f.outer} besar ${fillWord(f.outerFill)}`,
        `di dalamnya ${f.inner} kecil ${fillWord(f.innerFill)}`,
      ];
    case "kumpulan":
      return f.groups.map((g) => `${numberWord(g.count)} ${g.shape} ${fillWord(g.fill)}`);
    case "titik-sisi":
      return [`${f.shape} berisi ${numberWord(f.dots)} titik`];
    case "petak":
      return [
        "papan tiga kali tiga petak",
        ...f.marks.map((m) => `${m.kind} di petak ${CELL9[m.pos]}`),
      ];
  }
}

export function capitalize(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

export function describe(f: Fig): string {
  return capitalize(describeParts(f).join(", "));
}

// ---------------------------------------------------------------- drawing

/** One decimal is finer than a pixel at any size the app shows. */
function n(x: number): string {
  const r = Math.round(x * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
}

/** A point at distance r from (cx, cy) in direction deg, clockwise from the top. */
function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
}

function polygon(points: [number, number][]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join("L")}Z`;
}

/** The outline of a shape as path data, so that a hole can be cut into it with even-odd. */
export function shapePath(shape: Shape, cx: number, cy: number, r: number): string {
  const ring = (k: number, start: number, rr = r) =>
    Array.from({ length: k }, (_, i) => polar(cx, cy, rr, start + (360 / k) * i));
  switch (shape) {
    case "lingkaran":
      return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
    case "persegi":
      return polygon(ring(4, 45, r * 1.05));
    case "segitiga":
      // Lowered a little so that it looks centred rather than top-light.
      return polygon(ring(3, 0, r * 1.1).map(([x, y]) => [x, y + r * 0.15]));
    case "belah ketupat":
      return polygon(ring(4, 0).map(([x, y]) => [cx + (x - cx) * 0.72, y]));
    case "segilima":
      return polygon(ring(5, 0).map(([x, y]) => [x, y + r * 0.08]));
    case "segienam":
      return polygon(ring(6, 30));
    case "bintang":
      return polygon(
        Array.from({ length: 10 }, (_, i) =>
          polar(cx, cy + r * 0.08, i % 2 === 0 ? r * 1.05 : r * 0.45, i * 36),
        ),
      );
  }
}

const INK_LIGHT = "#1d1b20";
const INK_DARK = "#e7e0e8";
const EDGE_LIGHT = "#7a757f";
const EDGE_DARK = "#948f99";

/*
 * An <img> cannot take colours from the page, but it does see the system's colour scheme,
 * which the app's theme follows too; so ink and frame switch inside the file, and nothing
 * paints a background.
 */
const STYLE =
  `<style>.o{fill:none;stroke:${INK_LIGHT}}.f{fill:${INK_LIGHT};stroke:${INK_LIGHT}}` +
  `.g{fill:url(#g);stroke:${INK_LIGHT}}.s{fill:url(#s);stroke:${INK_LIGHT}}` +
  `.h{stroke:${INK_LIGHT}}.k{fill:none;stroke:${EDGE_LIGHT}}` +
  `.t{fill:${INK_LIGHT}}@media (prefers-color-scheme:dark){.o,.f,.g,.s,.h{stroke:${INK_DARK}}` +
  `.f,.t{fill:${INK_DARK}}.k{stroke:${EDGE_DARK}}}</style>`;
const hatch = (id: string, step: number, stroke: number) =>
  `<pattern id="${id}" width="${step}" height="${step}" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
  `<path class="h" d="M0 0V${step}" stroke-width="${stroke}"/></pattern>`;
const HATCHES: [string, string][] = [
  ["g", hatch("g", 6, 2.4)],
  ["s", hatch("s", 8.5, 3.2)],
];

const FILL_CLASS: Record<Fill, string> = { penuh: "f", kosong: "o", garis: "g" };
/** The small inner shape of a nest takes the wide hatch: the fine one blurs into flat grey at phone size. */
const SMALL_FILL_CLASS: Record<Fill, string> = { ...FILL_CLASS, garis: "s" };

/*
 * The rim dot of a jarum sits on the circle, so the circle is drawn small enough that the dot
 * (with its stroke) stays clear of the rounded panel frame in every direction.
 */
const JARUM_RING = 36;
const RIM_DOT = 6.5;
/** Centre distance of the count grid: the shapes keep a visible gap and stay easy to count. */
const GRID_STEP = 29;
const GRID_SHAPE = 11.5;

/** The body of one figure in a 100 × 100 cell at the origin. */
function figBody(f: Fig): string {
  switch (f.t) {
    case "jarum": {
      const tip = JARUM_RING - 5;
      const [tx, ty] = polar(50, 50, tip - 8, f.arrow * 45);
      const head = [
        polar(50, 50, tip, f.arrow * 45),
        polar(50, 50, tip - 11, f.arrow * 45 - 14),
        polar(50, 50, tip - 11, f.arrow * 45 + 14),
      ];
      const [dx, dy] = polar(50, 50, JARUM_RING, f.dot * 45);
      return (
        `<circle class="o" cx="50" cy="50" r="${JARUM_RING}"/>` +
        `<path class="o" d="M50 50L${n(tx)} ${n(ty)}" stroke-width="4"/>` +
        `<path class="f" d="${polygon(head)}"/>` +
        `<circle class="f" cx="50" cy="50" r="3"/>` +
        `<circle class="f" cx="${n(dx)}" cy="${n(dy)}" r="${RIM_DOT}"/>`
      );
    }
    case "siku": {
      const step = (d: number, len: number): [number, number] => polar(0, 0, len, d * 90);
      const [lx, ly] = step(f.long, 58);
      const [sx, sy] = step(f.short, 30);
      // Centre the L's bounding box in the cell.
      const xs = [0, lx, sx];
      const ys = [0, ly, sy];
      const ox = 50 - (Math.min(...xs) + Math.max(...xs)) / 2;
      const oy = 50 - (Math.min(...ys) + Math.max(...ys)) / 2;
      return `<path class="o" d="M${n(ox + lx)} ${n(oy + ly)}L${n(ox)} ${n(oy)}L${n(ox + sx)} ${n(oy + sy)}" stroke-width="9" stroke-linecap="square" stroke-linejoin="miter"/>`;
    }
    case "juring": {
      if (f.n === 8) {
        const cells = f.cells
          .map((c, i) => {
            const [ax, ay] = polar(50, 50, 40, i * 45 - 22.5);
            const [bx, by] = polar(50, 50, 40, i * 45 + 22.5);
            return `<path class="${FILL_CLASS[c]}" d="M50 50L${n(ax)} ${n(ay)}A40 40 0 0 1 ${n(bx)} ${n(by)}Z"/>`;
          })
          .join("");
        return cells;
      }
      // Cells in the order kanan atas, kanan bawah, kiri bawah, kiri atas.
      const corners: [number, number][] = [
        [50, 12],
        [50, 50],
        [12, 50],
        [12, 12],
      ];
      return f.cells
        .map((c, i) => {
          const [x, y] = corners[i]!;
          return `<rect class="${FILL_CLASS[c]}" x="${x}" y="${y}" width="38" height="38"/>`;
        })
        .join("");
    }
    case "sarang": {
      const outer = shapePath(f.outer, 50, 50, 42);
      const inner = shapePath(f.inner, 50, 50, 15);
      // The hole keeps the page showing through behind a small empty shape.
      return (
        `<path class="${FILL_CLASS[f.outerFill]}" fill-rule="evenodd" d="${outer}${inner}"/>` +
        `<path class="${SMALL_FILL_CLASS[f.innerFill]}" d="${inner}"/>`
      );
    }
    case "kumpulan": {
      const items = f.groups.flatMap((g) => Array.from({ length: g.count }, () => g));
      const rows = Math.ceil(items.length / 3);
      const top = 50 - ((rows - 1) * GRID_STEP) / 2;
      return items
        .map((g, i) => {
          const row = Math.floor(i / 3);
          const inRow = Math.min(3, items.length - row * 3);
          const left = 50 - ((inRow - 1) * GRID_STEP) / 2;
          const cx = left + (i % 3) * GRID_STEP;
          const cy = top + row * GRID_STEP;
          // Shapes this small keep the fine hatch: the wide one leaves a rhombus or a star with
          // a single stripe, which reads as a crack in an empty shape rather than as hatching.
          return `<path class="${FILL_CLASS[g.fill]}" d="${shapePath(g.shape, cx, cy, GRID_SHAPE)}"/>`;
        })
        .join("");
    }
    case "titik-sisi": {
      const dots =
        f.dots === 1
          ? [[50, 52] as [number, number]]
          : Array.from({ length: f.dots }, (_, i) =>
              polar(50, 53, f.dots <= 3 ? 10 : f.dots <= 5 ? 13 : 17, (360 / f.dots) * i),
            );
      return (
        `<path class="o" d="${shapePath(f.shape, 50, 50, 42)}"/>` +
        dots.map(([x, y]) => `<circle class="f" cx="${n(x)}" cy="${n(y)}" r="4"/>`).join("")
      );
    }
    case "petak": {
      const lines = [36.7, 63.3]
        .map((v) => `<path class="k" d="M${v} 10V90M10 ${v}H90"/>`)
        .join("");
      const marks = f.marks
        .map((m) => {
          const cx = 23.3 + (m.pos % 3) * 26.7;
          const cy = 23.3 + Math.floor(m.pos / 3) * 26.7;
          if (m.kind === "titik") return `<circle class="f" cx="${n(cx)}" cy="${n(cy)}" r="7"/>`;
          const shape: Shape = m.kind === "bintang" ? "bintang" : "segitiga";
          return `<path class="f" d="${shapePath(shape, cx, cy, 9.5)}"/>`;
        })
        .join("");
      return `<rect class="o" x="10" y="10" width="80" height="80"/>${lines}${marks}`;
    }
  }
}

function document(width: number, height: number, body: string): string {
  // Only the patterns the body uses, so a file without hatching carries none.
  const defs = HATCHES.filter(([id]) => body.includes(`class="${id}"`)).map(([, p]) => p);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    STYLE +
    (defs.length > 0 ? `<defs>${defs.join("")}</defs>` : "") +
    `<g stroke-width="3" stroke-linejoin="round">${body}</g></svg>\n`
  );
}

const FRAME = '<rect class="k" x="1.5" y="1.5" width="97" height="97" rx="8" stroke-width="1.5"/>';

/** One option: a single figure in its frame. */
export function optionSvg(f: Fig): string {
  return document(100, 100, FRAME + figBody(f));
}

/** The width of a question figure; every question figure has the same shape, so CSS can reserve its space. */
export const ROW_WIDTH = 520;
const CELL = 96;

function cellAt(x: number, f: Fig | null): string {
  const inner =
    f === null
      ? `<text class="t" x="50" y="66" font-family="sans-serif" font-size="44" text-anchor="middle">?</text>`
      : figBody(f);
  return `<g transform="translate(${n(x)} 2) scale(${CELL / 100})">${FRAME}${inner}</g>`;
}

/** A : B = C : ?, the analogy drawn in one row. */
export function analogySvg(a: Fig, b: Fig, c: Fig): string {
  const gap = (ROW_WIDTH - 4 * CELL) / 3;
  const xs = [0, 1, 2, 3].map((i) => i * (CELL + gap));
  const mid = (i: number) => xs[i]! + CELL + gap / 2;
  const colon = (x: number) =>
    `<circle class="t" cx="${n(x)}" cy="40" r="3.5"/><circle class="t" cx="${n(x)}" cy="60" r="3.5"/>`;
  const equals = (x: number) =>
    `<path class="o" d="M${n(x - 11)} 43H${n(x + 11)}M${n(x - 11)} 57H${n(x + 11)}" stroke-width="4"/>`;
  const body =
    cellAt(xs[0]!, a) +
    colon(mid(0)) +
    cellAt(xs[1]!, b) +
    equals(mid(1)) +
    cellAt(xs[2]!, c) +
    colon(mid(2)) +
    cellAt(xs[3]!, null);
  return document(ROW_WIDTH, 100, body);
}

/** A row of terms followed by a question mark. */
export function seriesSvg(terms: Fig[]): string {
  const count = terms.length + 1;
  const gap = (ROW_WIDTH - count * CELL) / (count - 1);
  const body = [...terms, null].map((f, i) => cellAt(i * (CELL + gap), f)).join("");
  return document(ROW_WIDTH, 100, body);
}
