// @vitest-environment node
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { describe as group, expect, it } from "vitest";
import { describe, describeParts, optionSvg, type Fig, type Fill } from "./figural/figures.ts";
import {
  IMAGES,
  IMAGE_DIR,
  OUTPUT,
  PREFIX,
  SEED,
  SUBS,
  allFiles,
  generateWithData,
  serialize,
  type Generated,
  type OddRule,
} from "./genfigural.ts";

// The key of every item is found again here from what the item shows: for an analogy by
// searching every transformation of this figure kind that turns the first figure into the
// second, for a series by searching every step rule that produces the terms, for the odd one
// out by judging each option against the shared property. None of it uses the generator's
// own transformations, so a slip in them (a turn the wrong way, a mirror on the wrong axis)
// shows up as an item without a key or with two.

const items = generateWithData();
const LETTERS = ["a", "b", "c", "d", "e"] as const;
const key = (f: unknown) => JSON.stringify(f);
const m = (a: number, n: number) => ((a % n) + n) % n;

// ---------------------------------------------------------------- geometry of its own

type Vec = [number, number];
/** Quarter directions as screen vectors (y grows downwards): up, right, down, left. */
const QUARTER: Vec[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
];
const quarterOf = ([x, y]: Vec) => QUARTER.findIndex(([a, b]) => a === x && b === y);
const turnCw = ([x, y]: Vec): Vec => [-y, x];
const mirrorUpright = ([x, y]: Vec): Vec => [-x, y];

/** The eight symmetries of the square, as maps of screen vectors. */
const SQUARE_MAPS: ((v: Vec) => Vec)[] = [false, true].flatMap((mirror) =>
  [0, 1, 2, 3].map((turns) => (v: Vec) => {
    let out = mirror ? mirrorUpright(v) : v;
    for (let i = 0; i < turns; i++) out = turnCw(out);
    return out;
  }),
);

/** Eighth directions as angles in degrees, clockwise from the top. */
const angleOfCell = (n: number, i: number) => (n === 8 ? i * 45 : 45 + i * 90);
const cellOfAngle = (n: number, deg: number) => {
  const a = m(deg, 360);
  return n === 8 ? a / 45 : (a - 45) / 90;
};

type Transform = (f: Fig) => Fig | null;

function fillSwaps(): ((f: Fill) => Fill)[] {
  return [(f) => f, (f) => (f === "penuh" ? "garis" : f === "garis" ? "penuh" : f)];
}

/** Every transformation of a figure's own kind that the items may use, and more. */
function transforms(f: Fig): Transform[] {
  switch (f.t) {
    case "jarum":
      return Array.from(
        { length: 64 },
        (_, i) => (g: Fig) =>
          g.t === "jarum"
            ? { t: "jarum", arrow: m(g.arrow + (i % 8), 8), dot: m(g.dot + Math.floor(i / 8), 8) }
            : null,
      );
    case "siku":
      return SQUARE_MAPS.map(
        (map) => (g: Fig) =>
          g.t === "siku"
            ? {
                t: "siku",
                long: quarterOf(map(QUARTER[g.long]!)),
                short: quarterOf(map(QUARTER[g.short]!)),
              }
            : null,
      );
    case "juring": {
      const out: Transform[] = [];
      for (const mirror of [false, true]) {
        for (let k = 0; k < f.n; k++) {
          for (const swap of fillSwaps()) {
            out.push((g: Fig) => {
              if (g.t !== "juring") return null;
              const cells: Fill[] = new Array(g.n);
              g.cells.forEach((c, i) => {
                const deg = angleOfCell(g.n, i) * (mirror ? -1 : 1) + k * (360 / g.n);
                cells[cellOfAngle(g.n, deg)] = swap(c);
              });
              return { t: "juring", n: g.n, cells };
            });
          }
        }
      }
      return out;
    }
    case "sarang":
      return [false, true].flatMap((shapes) =>
        [false, true].map(
          (fills) => (g: Fig) =>
            g.t === "sarang"
              ? {
                  t: "sarang",
                  outer: shapes ? g.inner : g.outer,
                  inner: shapes ? g.outer : g.inner,
                  outerFill: fills ? g.innerFill : g.outerFill,
                  innerFill: fills ? g.outerFill : g.innerFill,
                }
              : null,
        ),
      );
    case "kumpulan": {
      const out: Transform[] = [];
      for (let d0 = -8; d0 <= 8; d0++) {
        for (let d1 = -8; d1 <= 8; d1++) {
          for (const swap of [false, true]) {
            out.push((g: Fig) => {
              if (g.t !== "kumpulan" || g.groups.length !== 2) return null;
              const [a, b] = g.groups as [(typeof g.groups)[0], (typeof g.groups)[0]];
              return {
                t: "kumpulan",
                groups: [
                  { shape: a.shape, fill: swap ? b.fill : a.fill, count: a.count + d0 },
                  { shape: b.shape, fill: swap ? a.fill : b.fill, count: b.count + d1 },
                ],
              };
            });
          }
        }
      }
      return out;
    }
    case "petak": {
      // The border cells in clockwise order, found from their angle about the centre.
      const border = [0, 1, 2, 3, 5, 6, 7, 8].sort((p, q) => {
        const ang = (c: number) =>
          m((Math.atan2((c % 3) - 1, -(Math.floor(c / 3) - 1)) * 180) / Math.PI, 360);
        return ang(p) - ang(q);
      });
      return Array.from({ length: 64 }, (_, i) => (g: Fig) => {
        if (g.t !== "petak") return null;
        const steps = [i % 8, Math.floor(i / 8)];
        return {
          t: "petak",
          marks: g.marks.map((mk, j) => ({
            kind: mk.kind,
            pos: border[m(border.indexOf(mk.pos) + steps[j]!, 8)]!,
          })),
        };
      });
    }
    default:
      return [];
  }
}

const apply = (t: Transform, f: Fig) => {
  const out = t(f);
  return out === null ? null : key(out);
};

/** The option that the rule read from the question figures demands, as a figure key. */
function expectedAnalogy(a: Fig, b: Fig, c: Fig): Set<string> {
  const results = new Set<string>();
  for (const t of transforms(a)) {
    if (apply(t, a) === key(b)) {
      const r = apply(t, c);
      if (r !== null) results.add(r);
    }
  }
  return results;
}

/** The smallest period that the values repeat with, and the value it gives next. */
function nextByPeriod<T>(values: T[], periods: number[]): T | undefined {
  for (const p of periods) {
    if (values.every((v, i) => i < p || key(v) === key(values[i - p]))) {
      return values[values.length - p];
    }
  }
  return undefined;
}

function expectedSeries(terms: Fig[]): Set<string> {
  const results = new Set<string>();
  const first = terms[0]!;
  if (first.t === "kumpulan") {
    // One kind per term: the count grows evenly, shape and fill each repeat with a period.
    const groups = terms.map((f) => (f.t === "kumpulan" ? f.groups[0]! : null));
    if (groups.some((g) => g === null)) return results;
    const counts = groups.map((g) => g!.count);
    const d = counts[1]! - counts[0]!;
    if (!counts.every((c, i) => c === counts[0]! + i * d)) return results;
    const shape = nextByPeriod(
      groups.map((g) => g!.shape),
      [1, 2, 3],
    );
    const fill = nextByPeriod(
      groups.map((g) => g!.fill),
      [1, 2],
    );
    if (shape && fill) {
      results.add(key({ t: "kumpulan", groups: [{ shape, fill, count: counts[3]! + d }] }));
    }
    return results;
  }
  // Two steps that alternate (one step repeated is the same rule with both steps equal).
  const all = transforms(first);
  for (const t1 of all) {
    if (apply(t1, terms[0]!) !== key(terms[1]) || apply(t1, terms[2]!) !== key(terms[3])) continue;
    for (const t2 of all) {
      if (apply(t2, terms[1]!) !== key(terms[2])) continue;
      const r = apply(t2, terms[3]!);
      if (r !== null) results.add(r);
    }
  }
  return results;
}

const SIDES: Record<string, number> = {
  segitiga: 3,
  persegi: 4,
  "belah ketupat": 4,
  segilima: 5,
  segienam: 6,
};

function belongs(rule: OddRule, f: Fig): boolean {
  switch (rule.property) {
    case "putaran-siku": {
      if (f.t !== "siku") return false;
      const [lx, ly] = QUARTER[f.long]!;
      const [sx, sy] = QUARTER[f.short]!;
      // On screen (y down) a positive cross product puts the short arm clockwise of the long.
      return Math.sign(lx * sy - ly * sx) === rule.hand;
    }
    case "titik-sisi":
      return f.t === "titik-sisi" && f.dots - SIDES[f.shape]! === rule.offset;
    case "selisih-jarum":
      return f.t === "jarum" && m(f.dot - f.arrow, 8) === m(rule.offset, 8);
    case "putaran-juring":
      return (
        f.t === "juring" &&
        transforms(rule.base).some(
          // The first 2n are the turns without a mirror, each with and without a fill swap.
          (t, i) => i < 2 * rule.base.n && i % 2 === 0 && apply(t, rule.base) === key(f),
        )
      );
    case "jumlah-bangun":
      return f.t === "kumpulan" && f.groups.reduce((s, g) => s + g.count, 0) === rule.total;
    case "penuh-sama-kosong": {
      if (f.t !== "kumpulan") return false;
      const count = (fill: Fill) =>
        f.groups.filter((g) => g.fill === fill).reduce((s, g) => s + g.count, 0);
      return count("penuh") === count("kosong");
    }
  }
}

function derivedKeys(g: Generated): string[] {
  const plan = g.plan;
  if (plan.sub === "figural-ketidaksamaan") {
    return LETTERS.filter((_, i) => !belongs(plan.rule, g.options[i]!));
  }
  const wanted =
    plan.sub === "figural-analogi"
      ? expectedAnalogy(plan.a, plan.b, plan.c)
      : expectedSeries(plan.terms);
  if (wanted.size !== 1) return [`${wanted.size} readings of the rule`];
  return LETTERS.filter((_, i) => wanted.has(key(g.options[i])));
}

// ---------------------------------------------------------------- the tests

group("figural keys", () => {
  it.each(items.map((g, i) => [i + 1, g.plan.sub, g] as const))(
    "item %i (%s): exactly one option follows from the rule, and it is the key",
    (_n, _sub, g) => {
      expect(derivedKeys(g)).toEqual(g.question.jawaban);
    },
  );

  it.each(
    items
      .filter((g) => g.plan.sub === "figural-ketidaksamaan")
      .map((g) => [items.indexOf(g) + 1, g] as const),
  )("item %i: no plain feature sets another option apart from the rest", (_n, g) => {
    const compass = (d: number) => {
      const [x, y] = [Math.sin((d * Math.PI) / 4), -Math.cos((d * Math.PI) / 4)];
      return [
        Math.round(x * 10) > 0,
        Math.round(x * 10) < 0,
        Math.round(y * 10) > 0,
        Math.round(y * 10) < 0,
      ];
    };
    const features = (f: Fig): unknown[] => {
      if (f.t === "jarum") return [...compass(f.arrow), ...compass(f.dot), f.arrow % 2, f.dot % 2];
      if (f.t === "titik-sisi") return [SIDES[f.shape]! % 2, f.dots % 2, f.dots];
      if (f.t === "kumpulan") {
        const all = f.groups.reduce((s, x) => s + x.count, 0);
        const shapes = ["lingkaran", "persegi", "segitiga", "bintang", "belah ketupat"];
        return [all, all % 2, ...shapes.map((sh) => f.groups.some((x) => x.shape === sh))];
      }
      if (f.t === "juring")
        return (["penuh", "garis"] as const).map((c) => f.cells.filter((x) => x === c).length);
      return [];
    };
    const k = LETTERS.indexOf(g.question.jawaban[0] as (typeof LETTERS)[number]);
    const table = g.options.map(features);
    table[0]!.forEach((_, col) => {
      const values = table.map((row) => JSON.stringify(row[col]));
      LETTERS.forEach((letter, i) => {
        const others = values.filter((_, j) => j !== i);
        const apart = others.every((v) => v === others[0]) && values[i] !== others[0];
        if (i !== k) expect(apart, `feature ${col} sets ${letter} apart`).toBe(false);
      });
    });
  });

  it("puts each transformation's result where its words say", () => {
    // The juring turn of the test, checked against a case worked by hand: the filled cell at
    // the top turned 90° clockwise lands on the right, mirrored upright it stays on top.
    const top: Fig = { t: "juring", n: 8, cells: ["penuh", ...Array(7).fill("kosong")] };
    const right = transforms(top).map((t) => t(top));
    expect(right).toContainEqual({
      t: "juring",
      n: 8,
      cells: ["kosong", "kosong", "penuh", ...Array(5).fill("kosong")],
    });
    const siku: Fig = { t: "siku", long: 0, short: 1 };
    // A quarter turn clockwise of "long up, short right" is "long right, short down".
    expect(transforms(siku)[1]!(siku)).toEqual({ t: "siku", long: 1, short: 2 });
  });
});

group("figural options", () => {
  it.each(items.map((g, i) => [i + 1, g] as const))(
    "item %i: five different figures, each drawn and described from its data",
    (_n, g) => {
      expect(new Set(g.options.map(key)).size).toBe(5);
      const alts = g.options.map(describe);
      expect(new Set(alts).size).toBe(5);
      LETTERS.forEach((letter, i) => {
        const match = /^!\[([^\]]+)\]\(([^)]+)\)$/.exec(g.question[letter]);
        expect(match, g.question[letter]).not.toBeNull();
        expect(match![1]).toBe(alts[i]);
        const file = match![2]!.replace(`${IMAGE_DIR}/`, "");
        expect(g.files.get(file)).toBe(optionSvg(g.options[i]!));
      });
      const svgs = LETTERS.map((l) => g.files.get(`${g.question[l].match(/fig-[^)]+/)![0]}`));
      expect(new Set(svgs).size).toBe(5);
    },
  );

  it("words never name the answer, and explanations follow the house layout", () => {
    for (const g of items) {
      const q = g.question;
      const alts = [q.pertanyaan, ...LETTERS.map((l) => q[l])].flatMap((text) =>
        [...text.matchAll(/!\[([^\]]*)\]/g)].map((x) => x[1]!),
      );
      for (const alt of alts) expect(alt).not.toMatch(/benar|jawaban|salah|tepat/i);
      expect(q.pertanyaan).toMatch(/\S \.\.\.\.$/);
      const letter = q.jawaban[0]!.toUpperCase();
      expect(q.pembahasan.startsWith(`**Jawaban: ${letter}.** `)).toBe(true);
      const wrong = [...q.pembahasan.matchAll(/^- \*\*([A-E])\*\* salah: .+\.$/gm)].map(
        (x) => x[1],
      );
      expect(wrong).toEqual(["A", "B", "C", "D", "E"].filter((l) => l !== letter));
    }
  });

  it("spreads keys over the letters and holds enough items of each kind", () => {
    const perLetter = LETTERS.map((l) => items.filter((g) => g.question.jawaban[0] === l).length);
    for (const n of perLetter) expect(n / items.length).toBeLessThanOrEqual(0.25);
    for (const sub of SUBS) {
      expect(items.filter((g) => g.plan.sub === sub).length).toBeGreaterThanOrEqual(17);
    }
  });

  it("gives no cue by the length of the text or by what the options share", () => {
    for (const sub of SUBS) {
      const mine = items.filter((g) => g.plan.sub === sub);
      const high = [0, 0, 0, 0, 0];
      const low = [0, 0, 0, 0, 0];
      let mostShared = 0;
      for (const g of mine) {
        const k = LETTERS.indexOf(g.question.jawaban[0] as (typeof LETTERS)[number]);
        const lengths = LETTERS.map((l) => g.question[l].length);
        high[lengths.filter((x) => x > lengths[k]!).length]!++;
        low[4 - lengths.filter((x) => x < lengths[k]!).length]!++;
        const parts = g.options.map((f) => describeParts(f));
        const shared = parts.map((p, i) =>
          parts.reduce((s, q, j) => (i === j ? s : s + p.filter((x) => q.includes(x)).length), 0),
        );
        // A reader who picks the option most like the others breaks ties by chance.
        const top = Math.max(...shared);
        if (shared[k] === top) mostShared += 1 / shared.filter((x) => x === top).length;
      }
      for (const count of [...high, ...low])
        expect(count / mine.length, sub).toBeLessThanOrEqual(0.3);
      expect(mostShared / mine.length, sub).toBeLessThanOrEqual(0.3);
    }
  });
});

group("figural output", () => {
  it("is the same for the same seed and differs for another", () => {
    const again = generateWithData(SEED);
    expect(serialize(again.map((g) => g.question))).toBe(serialize(items.map((g) => g.question)));
    expect([...allFiles(again)]).toEqual([...allFiles(items)]);
    const other = generateWithData(SEED + 1);
    expect(serialize(other.map((g) => g.question))).not.toBe(
      serialize(items.map((g) => g.question)),
    );
  });

  it("matches the committed bank source and figure files", () => {
    expect(readFileSync(OUTPUT, "utf8")).toBe(serialize(items.map((g) => g.question)));
    const files = allFiles(items);
    const onDisk = readdirSync(IMAGES)
      .filter((f) => f.startsWith(PREFIX))
      .sort();
    expect(onDisk).toEqual([...files.keys()].sort());
    for (const [name, text] of files) {
      expect(readFileSync(path.join(IMAGES, name), "utf8"), name).toBe(text);
    }
  });

  it("draws on a transparent ground with colours for both schemes", () => {
    for (const text of allFiles(items).values()) {
      expect(text).toContain("@media (prefers-color-scheme:dark)");
      expect(text).not.toMatch(/#fff\b|#ffffff|white/i);
      // Every element is coloured by a class that the dark scheme also sets.
      expect(text).not.toMatch(/<(path|circle|rect)(?![^>]*class=)[^>]*>/);
    }
  });
});

// ---------------------------------------------------------------- the drawing and the words

const nums = (s: string) => (s.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
/** The eighth (0 = up, clockwise) that a screen vector points to. */
const eighth = (dx: number, dy: number) =>
  m(Math.round((Math.atan2(dx, -dy) * 180) / Math.PI / 45), 8);
const QUARTER_WORDS = ["atas", "kanan", "bawah", "kiri"];
const EIGHTH_WORDS = [
  "atas",
  "kanan atas",
  "kanan",
  "kanan bawah",
  "bawah",
  "kiri bawah",
  "kiri",
  "kiri atas",
];

/** What the SVG of an option shows, read back from its geometry alone. */
function readDrawing(f: Fig, svg: string): Fig | null {
  switch (f.t) {
    case "jarum": {
      const [, , x, y] = nums(/<path class="o" d="M50 50L[^"]+"/.exec(svg)![0]);
      const dot = /<circle class="f" cx="([\d.]+)" cy="([\d.]+)" r="6.5"/.exec(svg)!;
      return {
        t: "jarum",
        arrow: eighth(x! - 50, y! - 50),
        dot: eighth(Number(dot[1]) - 50, Number(dot[2]) - 50),
      };
    }
    case "siku": {
      const [ax, ay, cx, cy, bx, by] = nums(
        /stroke-width="9"/.test(svg) ? /d="(M[^"]+)" stroke-width="9"/.exec(svg)![1]! : "",
      );
      const dir = (x: number, y: number) =>
        quarterOf([Math.sign(x - cx!), Math.sign(y - cy!)] as Vec);
      const long = Math.hypot(ax! - cx!, ay! - cy!) > Math.hypot(bx! - cx!, by! - cy!);
      const first = dir(ax!, ay!);
      const second = dir(bx!, by!);
      return { t: "siku", long: long ? first : second, short: long ? second : first };
    }
    case "juring": {
      if (f.n !== 8) return f;
      const cells: Fill[] = new Array(8);
      for (const [, cls, d] of svg.matchAll(/<path class="(\w)" d="(M50 50L[^"]+)"/g)) {
        const [, , ax, ay, , , , , , bx, by] = nums(d!);
        const cell = eighth((ax! + bx!) / 2 - 50, (ay! + by!) / 2 - 50);
        cells[cell] = cls === "f" ? "penuh" : cls === "g" ? "garis" : "kosong";
      }
      return { t: "juring", n: 8, cells };
    }
    case "titik-sisi":
      return { ...f, dots: [...svg.matchAll(/<circle class="f"[^>]* r="4"/g)].length };
    default:
      return f;
  }
}

const fillCount = (svg: string, cls: string) =>
  [...svg.matchAll(new RegExp(`<path class="${cls}" d=`, "g"))].length;

/** "90° searah jarum jam" and the like, worked out here for a turn of k of n steps. */
function turnPhrase(k: number, n: number): string {
  const r = m(k, n);
  if (r * 2 === n) return "180°";
  return r * 2 < n
    ? `${(r * 360) / n}° searah jarum jam`
    : `${((n - r) * 360) / n}° berlawanan arah jarum jam`;
}

/** The name of a symmetry of the square, found from what it does to "up" and "right". */
function squareName(map: (v: Vec) => Vec): string {
  const up = quarterOf(map(QUARTER[0]!));
  const right = quarterOf(map(QUARTER[1]!));
  const mirrored = m(right - up, 4) === 3;
  if (!mirrored) return up === 0 ? "dibiarkan tetap" : `diputar ${turnPhrase(up, 4)}`;
  if (up === 0) return "garis tegak";
  if (up === 2) return "garis mendatar";
  return up === 1
    ? "diagonal dari kiri bawah ke kanan atas"
    : "diagonal dari kiri atas ke kanan bawah";
}

/** The phrases the explanation of an analogy or series must hold, from the rule found here. */
function rulePhrases(g: Generated): string[] {
  const plan = g.plan;
  if (plan.sub === "figural-ketidaksamaan") return [];
  const [from, to] =
    plan.sub === "figural-analogi" ? [plan.a, plan.b] : [plan.terms[0]!, plan.terms[1]!];
  if (from.t === "jarum" && to.t === "jarum") {
    const da = m(to.arrow - from.arrow, 8);
    const dd = m(to.dot - from.dot, 8);
    return [
      da === 0 ? "panah tetap" : `panah berputar ${turnPhrase(da, 8)}`,
      dd === 0 ? "titik tetap" : `titik bergeser ${turnPhrase(dd, 8)}`,
    ];
  }
  if (from.t === "siku" && to.t === "siku") {
    const map = SQUARE_MAPS.find(
      (mp) =>
        quarterOf(mp(QUARTER[from.long]!)) === to.long &&
        quarterOf(mp(QUARTER[from.short]!)) === to.short,
    )!;
    return [squareName(map)];
  }
  if (from.t === "petak" && to.t === "petak") {
    return from.marks.map((mk, i) => {
      const ring = [0, 1, 2, 5, 8, 7, 6, 3];
      const step = m(ring.indexOf(to.marks[i]!.pos) - ring.indexOf(mk.pos), 8);
      const words = ["", "satu", "dua", "tiga", "empat"];
      return step <= 4
        ? `${mk.kind} bergeser ${words[step]} petak searah jarum jam`
        : `${mk.kind} bergeser ${words[8 - step]} petak berlawanan arah jarum jam`;
    });
  }
  if (from.t === "juring" && to.t === "juring") {
    // The first 2n transformations are the turns without a mirror, without and with a swap.
    const found = transforms(from).findIndex(
      (t, i) => i < 2 * from.n && apply(t, from) === key(to),
    );
    if (found < 0) return ["a turn without a mirror"];
    const k = Math.floor(found / 2);
    return [k === 0 ? "pola tidak berputar" : `pola berputar ${turnPhrase(k, from.n)}`];
  }
  return [];
}

group("figural drawings and words", () => {
  it.each(items.map((g, i) => [i + 1, g] as const))(
    "item %i: each option's geometry shows what its alt text says",
    (_n, g) => {
      LETTERS.forEach((letter, i) => {
        const f = g.options[i]!;
        const file = g.question[letter].match(/fig-[^)]+/)![0];
        const svg = g.files.get(file)!;
        expect(readDrawing(f, svg), `${file}: ${describe(f)}`).toEqual(f);
        if (f.t === "kumpulan") {
          for (const [fill, cls] of [
            ["penuh", "f"],
            ["kosong", "o"],
            ["garis", "g"],
          ] as const) {
            const wanted = f.groups.filter((x) => x.fill === fill).reduce((s, x) => s + x.count, 0);
            expect(fillCount(svg, cls), `${file} ${fill}`).toBe(wanted);
          }
        }
        // The alt text's direction words, read against this file's own word list.
        const alt = describe(f);
        if (f.t === "jarum") {
          const [arrow, dot] = [EIGHTH_WORDS[f.arrow], EIGHTH_WORDS[f.dot]];
          expect(alt).toMatch(new RegExp(`ke ${arrow}, titik di tepi ${dot}$`));
        }
        if (f.t === "siku") {
          const [long, short] = [QUARTER_WORDS[f.long], QUARTER_WORDS[f.short]];
          expect(alt).toMatch(new RegExp(`ke ${long} dengan lengan pendek ke ${short}$`));
        }
      });
    },
  );

  it.each(
    items.filter((g) => rulePhrases(g).length > 0).map((g) => [items.indexOf(g) + 1, g] as const),
  )("item %i: the explanation names the rule that the figures show", (_n, g) => {
    const reasoning = g.question.pembahasan.split("\n\n")[0]!;
    for (const phrase of rulePhrases(g)) expect(reasoning).toContain(phrase);
  });
});
