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
/**
 * The letters double as property names on a question and as positions in `g.options`, so option i
 * is the one stored under `LETTERS[i]`. The checks below depend on that pairing.
 */
const LETTERS = ["a", "b", "c", "d", "e"] as const;
/**
 * Figures are compared as JSON text, so field order counts. A figure built by hand here must list
 * its fields in the same order as the generated ones, or two equal figures would count as
 * different.
 */
const key = (f: unknown) => JSON.stringify(f);
/**
 * A remainder that stays in 0..n-1 for a negative `a` too: m(-1, 8) is 7, where plain `%` would
 * give -1.
 */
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
/**
 * Gives -1 for a vector that is not one of the four unit directions. The comparison uses `===`,
 * which treats -0 and 0 as equal; the negations in the two maps below do produce -0.
 */
const quarterOf = ([x, y]: Vec) => QUARTER.findIndex(([a, b]) => a === x && b === y);
/**
 * With y growing downwards this turn is clockwise: up [0,-1] becomes [1,0], which is right, and
 * right becomes down.
 */
const turnCw = ([x, y]: Vec): Vec => [-y, x];
/**
 * Left and right change places while up and down stay where they are.
 */
const mirrorUpright = ([x, y]: Vec): Vec => [-x, y];

/** The eight symmetries of the square, as maps of screen vectors. */
const SQUARE_MAPS: ((v: Vec) => Vec)[] = [false, true].flatMap((mirror) =>
  [0, 1, 2, 3].map((turns) => (v: Vec) => {
    // The mirror comes before the turns. Mirrored and then turned once, up goes to right and right
    // goes to up; in the opposite order the same index would stand for the other diagonal. Indices
    // 0 to 3 are the plain turns and 4 to 7 the mirrored ones.
    let out = mirror ? mirrorUpright(v) : v;
    for (let i = 0; i < turns; i++) out = turnCw(out);
    return out;
  }),
);

/** Eighth directions as angles in degrees, clockwise from the top. */
const angleOfCell = (n: number, i: number) => (n === 8 ? i * 45 : 45 + i * 90);
/**
 * The inverse of `angleOfCell`. The angle must fall on a cell's centre for the result to be a
 * whole index. With four cells, cell 0 sits at 45°; mirrored it is at -45°, which wraps to 315°
 * and gives (315 - 45) / 90 = 3.
 */
const cellOfAngle = (n: number, deg: number) => {
  const a = m(deg, 360);
  return n === 8 ? a / 45 : (a - 45) / 90;
};

/**
 * A transformation answers null for a figure of another kind than the one it was built for, so
 * callers can try it on any figure without checking first.
 */
type Transform = (f: Fig) => Fig | null;

/**
 * The identity comes first and the swap second, and "kosong" is left alone by both. The juring
 * list inherits this order, and `belongs` and `rulePhrases` read the swap back from whether an
 * index is even or odd.
 */
function fillSwaps(): ((f: Fill) => Fill)[] {
  return [(f) => f, (f) => (f === "penuh" ? "garis" : f === "garis" ? "penuh" : f)];
}

/** Every transformation of a figure's own kind that the items may use, and more. */
function transforms(f: Fig): Transform[] {
  switch (f.t) {
    case "jarum":
      // One index holds both turns: the remainder by 8 moves the arrow, the quotient moves the
      // dot. Index 19 turns the arrow 3 eighths and the dot 2, and the 64 indices cover each pair
      // once.
      return Array.from(
        { length: 64 },
        (_, i) => (g: Fig) =>
          g.t === "jarum"
            ? { t: "jarum", arrow: m(g.arrow + (i % 8), 8), dot: m(g.dot + Math.floor(i / 8), 8) }
            : null,
      );
    case "siku":
      // Both arms go through the same map, so the corner moves as a rigid piece. If the arms are
      // at right angles, exactly one of the eight maps leads from one position to another, which
      // keeps the reading unique.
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
    // The nesting order fixes the index: 2k plus 1 for a swap, with the mirrored half starting at
    // 2n. With eight cells, index 5 is a turn of two cells with the fills swapped. Reordering the
    // loops would break the callers that decode this index.
    case "juring": {
      const out: Transform[] = [];
      for (const mirror of [false, true]) {
        for (let k = 0; k < f.n; k++) {
          for (const swap of fillSwaps()) {
            out.push((g: Fig) => {
              if (g.t !== "juring") return null;
              const cells: Fill[] = new Array(g.n);
              // Each fill is sent forward to its new place, by way of angles. The mirror negates
              // the angle before the turn is added: of eight cells, cell 1 mirrored and turned by
              // two goes to -45 + 90 = 45°, back to cell 1. Since no two cells share a target, the
              // array is filled completely.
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
      // Shapes and fills are exchanged independently, giving four combinations. If both fills of
      // the first figure are equal, the versions with and without a fill swap both explain the
      // pair; should they disagree on the third figure, the item ends up with two readings.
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
    // The search tries changes from -8 to 8 for each of two groups, with and without exchanged
    // fills. Figures with another number of groups give null, which is why a series of single
    // groups is read separately in `expectedSeries`.
    case "kumpulan": {
      const out: Transform[] = [];
      for (let d0 = -8; d0 <= 8; d0++) {
        for (let d1 = -8; d1 <= 8; d1++) {
          for (const swap of [false, true]) {
            out.push((g: Fig) => {
              if (g.t !== "kumpulan" || g.groups.length !== 2) return null;
              // The length check above is what justifies this cast to a pair.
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
        // Column and row are measured from the centre cell, and atan2(dx, -dy) puts 0° at the top
        // and grows clockwise. Cell 1 gets 0°, cell 2 gets 45° and cell 0 gets 315°, so the order
        // is 1, 2, 5, 8, 7, 6, 3, 0. Cell 4 is left out because the centre has no direction.
        const ang = (c: number) =>
          m((Math.atan2((c % 3) - 1, -(Math.floor(c / 3) - 1)) * 180) / Math.PI, 360);
        return ang(p) - ang(q);
      });
      return Array.from({ length: 64 }, (_, i) => (g: Fig) => {
        if (g.t !== "petak") return null;
        // Two step counts are packed into one index, as for jarum. This covers figures with at
        // most two markers, and both must stand on border cells to be found in `border`.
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
    // A kind without a list here has no transformations, so an analogy or series made of it would
    // come out with zero readings.
    default:
      return [];
  }
}

/**
 * Null is passed on rather than turned into text, so a transformation of the wrong kind can never
 * equal a figure's key.
 */
const apply = (t: Transform, f: Fig) => {
  const out = t(f);
  return out === null ? null : key(out);
};

/** The option that the rule read from the question figures demands, as a figure key. */
function expectedAnalogy(a: Fig, b: Fig, c: Fig): Set<string> {
  // A set of results, not of transformations: several rules may explain the pair, and they count
  // as one reading as long as they agree on the third figure.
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
  // The periods must be listed in ascending order for the smallest to win. For A, B, C, A the
  // periods 1 and 2 fail, 3 holds because the fourth value repeats the first, and the value three
  // places from the end, B, comes next. If none fits, the result is undefined.
  for (const p of periods) {
    if (values.every((v, i) => i < p || key(v) === key(values[i - p]))) {
      return values[values.length - p];
    }
  }
  return undefined;
}

/**
 * Reads four terms and collects the keys of the possible fifth terms. An empty set means that no
 * rule searched here produces the terms.
 */
function expectedSeries(terms: Fig[]): Set<string> {
  const results = new Set<string>();
  const first = terms[0]!;
  if (first.t === "kumpulan") {
    // One kind per term: the count grows evenly, shape and fill each repeat with a period.
    const groups = terms.map((f) => (f.t === "kumpulan" ? f.groups[0]! : null));
    // A term of another kind among the groups rules out this reading.
    if (groups.some((g) => g === null)) return results;
    const counts = groups.map((g) => g!.count);
    const d = counts[1]! - counts[0]!;
    // The step is taken from the first two terms and must then fit all of them: 2, 4, 6, 8 gives d
    // = 2 and a next count of 10, while 2, 4, 6, 7 gives no result.
    if (!counts.every((c, i) => c === counts[0]! + i * d)) return results;
    const shape = nextByPeriod(
      groups.map((g) => g!.shape),
      [1, 2, 3],
    );
    const fill = nextByPeriod(
      groups.map((g) => g!.fill),
      [1, 2],
    );
    // If either period search failed, there is no next figure, and the set stays empty.
    if (shape && fill) {
      results.add(key({ t: "kumpulan", groups: [{ shape, fill, count: counts[3]! + d }] }));
    }
    return results;
  }
  // Two steps that alternate (one step repeated is the same rule with both steps equal).
  const all = transforms(first);
  for (const t1 of all) {
    // The first step must explain both terms 1 to 2 and terms 3 to 4. It only has to exist: the
    // fifth term itself comes from the other step.
    if (apply(t1, terms[0]!) !== key(terms[1]) || apply(t1, terms[2]!) !== key(terms[3])) continue;
    for (const t2 of all) {
      // The second step is seen once, from term 2 to term 3, and is then repeated on term 4.
      // Several candidates may fit that one sighting, and if they differ on term 4 the set holds
      // more than one key.
      if (apply(t2, terms[1]!) !== key(terms[2])) continue;
      const r = apply(t2, terms[3]!);
      if (r !== null) results.add(r);
    }
  }
  return results;
}

/**
 * The number of corners for each outline. A shape that is not listed gives undefined, and the
 * subtraction in `belongs` then yields NaN, which equals no offset.
 */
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
      // Worked example: long up [0,-1] and short right [1,0] give 0·0 - (-1)·1 = 1. With the short
      // arm to the left the result is -1, and arms on one line give 0.
      const [lx, ly] = QUARTER[f.long]!;
      const [sx, sy] = QUARTER[f.short]!;
      // On screen (y down) a positive cross product puts the short arm clockwise of the long.
      return Math.sign(lx * sy - ly * sx) === rule.hand;
    }
    case "titik-sisi":
      // The shared property is the dots in excess of the corners, so a segilima with 7 dots has
      // offset 2, as has a segitiga with 5.
      return f.t === "titik-sisi" && f.dots - SIDES[f.shape]! === rule.offset;
    case "selisih-jarum":
      // Both sides are reduced to 0..7, so an offset of -1 and one of 7 mean the same.
      return f.t === "jarum" && m(f.dot - f.arrow, 8) === m(rule.offset, 8);
    case "putaran-juring":
      // A mirrored or fill-swapped copy of the base does not belong, unless some plain turn of the
      // base happens to look the same.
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
      // Striped shapes are ignored: only the sums over the filled and the empty groups are
      // compared, across all shapes.
      if (f.t !== "kumpulan") return false;
      const count = (fill: Fill) =>
        f.groups.filter((g) => g.fill === fill).reduce((s, g) => s + g.count, 0);
      return count("penuh") === count("kosong");
    }
  }
}

function derivedKeys(g: Generated): string[] {
  const plan = g.plan;
  // For the odd one out the key is whatever does not share the property. If two options fail the
  // rule, both letters are returned and the comparison with the stored key fails.
  if (plan.sub === "figural-ketidaksamaan") {
    return LETTERS.filter((_, i) => !belongs(plan.rule, g.options[i]!));
  }
  const wanted =
    plan.sub === "figural-analogi"
      ? expectedAnalogy(plan.a, plan.b, plan.c)
      : expectedSeries(plan.terms);
  // With no reading or several, a message takes the place of the letters, so the failing
  // comparison tells how many readings were found.
  if (wanted.size !== 1) return [`${wanted.size} readings of the rule`];
  // If no option shows the wanted figure the list is empty, and if two do it holds both; neither
  // equals a single key.
  return LETTERS.filter((_, i) => wanted.has(key(g.options[i])));
}

// ---------------------------------------------------------------- the tests

group("figural keys", () => {
  it.each(items.map((g, i) => [i + 1, g.plan.sub, g] as const))(
    "item %i (%s): exactly one option follows from the rule, and it is the key",
    (_n, _sub, g) => {
      // The whole array is compared, so a second accepted letter fails as surely as a wrong one.
      expect(derivedKeys(g)).toEqual(g.question.jawaban);
    },
  );

  // The number is looked up in the full list after filtering, so an item keeps the same number
  // here as in the other tests.
  it.each(
    items
      .filter((g) => g.plan.sub === "figural-ketidaksamaan")
      .map((g) => [items.indexOf(g) + 1, g] as const),
  )("item %i: no plain feature sets another option apart from the rest", (_n, g) => {
    // Splits an eighth into right of, left of, below and above the centre. The rounding matters
    // because sin(π) comes out as a tiny positive number rather than 0; without it, straight down
    // would also count as pointing right. Diagonals give ±7 and so set two of the flags.
    const compass = (d: number) => {
      const [x, y] = [Math.sin((d * Math.PI) / 4), -Math.cos((d * Math.PI) / 4)];
      return [
        Math.round(x * 10) > 0,
        Math.round(x * 10) < 0,
        Math.round(y * 10) > 0,
        Math.round(y * 10) < 0,
      ];
    };
    // Columns are compared across options, so figures of one kind must give lists of the same
    // length and order. A kind without plain features gives an empty list, and its items then have
    // no column to check.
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
      // An option is set apart when the other four agree on a value and it alone differs, as the
      // third does in 3, 3, 5, 3, 3. This is allowed for the key alone, since on any other option
      // it would offer a second defensible answer.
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
    // Ninety degrees are two of eight cells, so the filled cell moves from index 0 to index 2.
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
      // Difference is checked on three levels: the data here, the alt text next and the drawn
      // files at the end. Two different figures could still share a description or a drawing.
      expect(new Set(g.options.map(key)).size).toBe(5);
      const alts = g.options.map(describe);
      expect(new Set(alts).size).toBe(5);
      LETTERS.forEach((letter, i) => {
        // Anchored at both ends, so an option must be one image and nothing else. The first group
        // is the alt text, the second the path.
        const match = /^!\[([^\]]+)\]\(([^)]+)\)$/.exec(g.question[letter]);
        expect(match, g.question[letter]).not.toBeNull();
        expect(match![1]).toBe(alts[i]);
        // `g.files` is keyed by bare file name, so the folder is removed before the lookup.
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
      // The alt texts of the question's own images are gathered along with those of the options,
      // since either could give the answer away.
      const alts = [q.pertanyaan, ...LETTERS.map((l) => q[l])].flatMap((text) =>
        [...text.matchAll(/!\[([^\]]*)\]/g)].map((x) => x[1]!),
      );
      for (const alt of alts) expect(alt).not.toMatch(/benar|jawaban|salah|tepat/i);
      // The question must end in a word or sign, one space and exactly four dots.
      expect(q.pertanyaan).toMatch(/\S \.\.\.\.$/);
      const letter = q.jawaban[0]!.toUpperCase();
      expect(q.pembahasan.startsWith(`**Jawaban: ${letter}.** `)).toBe(true);
      // Collects the letters of the bullets that call an option wrong; a bullet that does not end
      // in a full stop is not collected.
      const wrong = [...q.pembahasan.matchAll(/^- \*\*([A-E])\*\* salah: .+\.$/gm)].map(
        (x) => x[1],
      );
      // The list must be complete and in alphabetical order, with the key's letter left out.
      expect(wrong).toEqual(["A", "B", "C", "D", "E"].filter((l) => l !== letter));
    }
  });

  it("spreads keys over the letters and holds enough items of each kind", () => {
    const perLetter = LETTERS.map((l) => items.filter((g) => g.question.jawaban[0] === l).length);
    // An even spread would be 0.2 for each letter, so this leaves little room above it.
    for (const n of perLetter) expect(n / items.length).toBeLessThanOrEqual(0.25);
    for (const sub of SUBS) {
      expect(items.filter((g) => g.plan.sub === sub).length).toBeGreaterThanOrEqual(17);
    }
  });

  it("gives no cue by the length of the text or by what the options share", () => {
    for (const sub of SUBS) {
      const mine = items.filter((g) => g.plan.sub === sub);
      // Two tallies of where the key's text length ranks, because ties can be read from either
      // end. For lengths 10, 10, 12, 9, 9 with the first as key, one is longer, so `high[1]`
      // grows; two are shorter, so `low[2]` grows. Rank 0 means that no option is longer, rank 4
      // that none is shorter.
      const high = [0, 0, 0, 0, 0];
      const low = [0, 0, 0, 0, 0];
      let mostShared = 0;
      for (const g of mine) {
        const k = LETTERS.indexOf(g.question.jawaban[0] as (typeof LETTERS)[number]);
        const lengths = LETTERS.map((l) => g.question[l].length);
        high[lengths.filter((x) => x > lengths[k]!).length]!++;
        low[4 - lengths.filter((x) => x < lengths[k]!).length]!++;
        const parts = g.options.map((f) => describeParts(f));
        // Each option scores the number of its description parts that recur in the other four,
        // counted once for each option that has them.
        const shared = parts.map((p, i) =>
          parts.reduce((s, q, j) => (i === j ? s : s + p.filter((x) => q.includes(x)).length), 0),
        );
        // A reader who picks the option most like the others breaks ties by chance.
        const top = Math.max(...shared);
        // The expected success of such a guess: a key tied with one other option at the top adds
        // 0.5, and a key below the top adds nothing.
        if (shared[k] === top) mostShared += 1 / shared.filter((x) => x === top).length;
      }
      // Blind guessing hits one time in five, so 0.3 caps what a length rule could gain.
      for (const count of [...high, ...low])
        expect(count / mine.length, sub).toBeLessThanOrEqual(0.3);
      expect(mostShared / mine.length, sub).toBeLessThanOrEqual(0.3);
    }
  });
});

group("figural output", () => {
  it("is the same for the same seed and differs for another", () => {
    // The items at the top were generated without an argument, so this also ties the default to
    // `SEED`.
    const again = generateWithData(SEED);
    expect(serialize(again.map((g) => g.question))).toBe(serialize(items.map((g) => g.question)));
    // Spreading the maps compares names, contents and order of insertion together.
    expect([...allFiles(again)]).toEqual([...allFiles(items)]);
    const other = generateWithData(SEED + 1);
    expect(serialize(other.map((g) => g.question))).not.toBe(
      serialize(items.map((g) => g.question)),
    );
  });

  it("matches the committed bank source and figure files", () => {
    // An exact text comparison: any change that alters the generator's output needs the bank
    // source and the figures written again along with it.
    expect(readFileSync(OUTPUT, "utf8")).toBe(serialize(items.map((g) => g.question)));
    const files = allFiles(items);
    // Other images in the folder are ignored, but a leftover file with this prefix makes the
    // comparison of names fail.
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
/**
 * In the order of `QUARTER`, so that a direction's number picks its word; the eighths below
 * likewise run clockwise from the top.
 */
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
  // Kinds, or parts of a figure, that are not decoded are returned as given, so comparing them
  // proves nothing. For kumpulan the shapes are counted by fill in the test itself.
  switch (f.t) {
    case "jarum": {
      // The first two numbers are the centre 50 50, and the next two are the point the arrow's
      // line runs to.
      const [, , x, y] = nums(/<path class="o" d="M50 50L[^"]+"/.exec(svg)![0]);
      // The radius distinguishes the rim dot from the other circles of the drawing, so a change of
      // its size must be made here too.
      const dot = /<circle class="f" cx="([\d.]+)" cy="([\d.]+)" r="6.5"/.exec(svg)!;
      return {
        t: "jarum",
        arrow: eighth(x! - 50, y! - 50),
        dot: eighth(Number(dot[1]) - 50, Number(dot[2]) - 50),
      };
    }
    case "siku": {
      // The path runs from one arm's end through the corner to the other arm's end, so the middle
      // pair is the corner. If no such path is found the coordinates are undefined, the directions
      // become -1 and the comparison fails.
      const [ax, ay, cx, cy, bx, by] = nums(
        /stroke-width="9"/.test(svg) ? /d="(M[^"]+)" stroke-width="9"/.exec(svg)![1]! : "",
      );
      const dir = (x: number, y: number) =>
        quarterOf([Math.sign(x - cx!), Math.sign(y - cy!)] as Vec);
      // The arms are told apart by measured length, so the order in which they are drawn does not
      // matter.
      const long = Math.hypot(ax! - cx!, ay! - cy!) > Math.hypot(bx! - cx!, by! - cy!);
      const first = dir(ax!, ay!);
      const second = dir(bx!, by!);
      return { t: "siku", long: long ? first : second, short: long ? second : first };
    }
    case "juring": {
      if (f.n !== 8) return f;
      const cells: Fill[] = new Array(8);
      for (const [, cls, d] of svg.matchAll(/<path class="(\w)" d="(M50 50L[^"]+)"/g)) {
        // The skipped places are the centre at the start and the five arc parameters between the
        // two rim points: two radii, the rotation and two flags.
        const [, , ax, ay, , , , , , bx, by] = nums(d!);
        // The midpoint of the two rim points lies on the sector's middle line, so its direction
        // names the cell.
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

/**
 * Relies on `class` standing directly before `d` in each path.
 */
const fillCount = (svg: string, cls: string) =>
  [...svg.matchAll(new RegExp(`<path class="${cls}" d=`, "g"))].length;

/** "90° searah jarum jam" and the like, worked out here for a turn of k of n steps. */
function turnPhrase(k: number, n: number): string {
  // Takes the shorter way round: 6 of 8 steps becomes 90° anticlockwise, and half a turn has no
  // direction. A turn of 0 has wording of its own, which the callers choose before they get here.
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
  // A plain turn keeps "right" one quarter clockwise of "up"; a mirror reverses this, making the
  // difference 3. Mirrored and turned once, up lands on 1 and right on 0, which is the diagonal
  // from bottom left to top right.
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
  // For a series, the phrases come from the step between the first two terms.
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
      // The border written out by hand, clockwise from the top left cell. A step of 6 is worded as
      // two cells anticlockwise, while 4 still counts as clockwise.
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
    // Returns a phrase instead of an empty list, because items with an empty list are filtered out
    // of the test and this one would be skipped rather than fail.
    if (found < 0) return ["a turn without a mirror"];
    // Without-swap and with-swap versions alternate, so halving the index gives the turn: index 5
    // is a turn of two cells.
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
          // The comma and the end anchor matter: without them "kanan" would also accept "kanan
          // atas".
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
    // Only the first paragraph is searched, so a phrase that appears further down, among the wrong
    // options, does not count.
    const reasoning = g.question.pembahasan.split("\n\n")[0]!;
    for (const phrase of rulePhrases(g)) expect(reasoning).toContain(phrase);
  });
});

// ---------------------------------------------------------------- room between the marks

interface Frame {
  /**
   * These are the border's inner edges, with half its stroke already taken off, and `corner` is
   * the radius of the inner arc.
   */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  corner: number;
}
/**
 * Sizes are those of the outline itself; the paint reaches half of `stroke` beyond it.
 */
type Mark =
  | { kind: "circle"; cx: number; cy: number; r: number; stroke: number }
  | { kind: "polygon"; points: Vec[]; stroke: number };

/** The panels of a figure file, each in its own 100-unit frame: an option, or a cell of a row. */
function panels(svg: string): string[] {
  // The match stops at the first closing tag, so a cell must not contain a group of its own.
  const cells = [...svg.matchAll(/<g transform="translate\([^"]+\)">(.*?)<\/g>/g)].map(
    (x) => x[1]!,
  );
  // A file without translated cells is a single option, whose one group is taken as the panel.
  if (cells.length > 0) return cells;
  return [/<g stroke-width="3"[^>]*>(.*)<\/g><\/svg>/.exec(svg)![1]!];
}

const attr = (el: string, name: string) => {
  // The white space before the name is needed: without it "x" would match inside "cx" or "rx", and
  // "width" inside "stroke-width".
  const v = new RegExp(`\\s${name}="([^"]+)"`).exec(el);
  return v === null ? undefined : Number(v[1]);
};

/** The inside edge of the panel's rounded frame. */
function frameOf(panel: string): Frame {
  const el = /<rect class="k"[^>]* rx="[^"]+"[^>]*>/.exec(panel)![0];
  // A stroke is centred on its outline, so half of it covers the inside of the frame.
  const half = attr(el, "stroke-width")! / 2;
  const [x, y, w, h] = ["x", "y", "width", "height"].map((k) => attr(el, k)!);
  return {
    x0: x! + half,
    y0: y! + half,
    x1: x! + w! - half,
    y1: y! + h! - half,
    corner: attr(el, "rx")! - half,
  };
}

/** Circles and closed outlines of a panel, with the stroke each is drawn with (3 unless set). */
function marks(panel: string): Mark[] {
  const out: Mark[] = [];
  for (const [el] of panel.matchAll(/<circle [^>]+>/g)) {
    const stroke = attr(el, "stroke-width") ?? 3;
    out.push({
      kind: "circle",
      cx: attr(el, "cx")!,
      cy: attr(el, "cy")!,
      r: attr(el, "r")!,
      stroke,
    });
  }
  for (const [el] of panel.matchAll(/<path class="[fogs]"[^>]* d="M[^"]+Z"[^>]*>/g)) {
    const stroke = attr(el, "stroke-width") ?? 3;
    const d = /d="([^"]+)"/.exec(el)![1]!;
    // The split keeps each "M" with its piece, so a path that holds several outlines yields one
    // mark for each.
    for (const sub of d.split(/(?=M)/)) {
      if (/A/.test(sub)) continue; // a sector of a juring: no dot, nothing to count
      // Circles drawn as paths start at their leftmost point, so the centre lies one radius to the
      // right: "M10 50a12" has its centre at 22, 50. These arcs use a small "a", which is why the
      // test for a capital "A" above lets them through.
      const circle = /^M(-?[\d.]+) (-?[\d.]+)a([\d.]+) /.exec(sub);
      if (circle !== null) {
        const [, x, y, r] = circle.map(Number);
        out.push({ kind: "circle", cx: x! + r!, cy: y!, r: r!, stroke });
        continue;
      }
      const v = nums(sub);
      const points = Array.from(
        { length: v.length / 2 },
        (_, i) => [v[2 * i]!, v[2 * i + 1]!] as Vec,
      );
      out.push({ kind: "polygon", points, stroke });
    }
  }
  return out;
}

/** How far a point lies inside the frame's inner edge (negative outside). */
function insideBy(f: Frame, x: number, y: number): number {
  // Both distances are above zero only in a corner square, where the arc and not the straight side
  // is the limit. With edges at 2 and a corner of 8, the point 3, 3 gives 7 and 7, so it lies 8 -
  // 9.9 = -1.9 inside, that is, outside.
  const dx = Math.max(f.x0 + f.corner - x, 0, x - (f.x1 - f.corner));
  const dy = Math.max(f.y0 + f.corner - y, 0, y - (f.y1 - f.corner));
  if (dx > 0 && dy > 0) return f.corner - Math.hypot(dx, dy);
  return Math.min(x - f.x0, f.x1 - x, y - f.y0, f.y1 - y);
}

function pointToSegment([px, py]: Vec, [ax, ay]: Vec, [bx, by]: Vec): number {
  const [ux, uy] = [bx - ax, by - ay];
  // The nearest point on the line, held between the two ends. The ends must differ, because the
  // squared length is the divisor.
  const t = Math.max(0, Math.min(1, ((px - ax) * ux + (py - ay) * uy) / (ux * ux + uy * uy)));
  return Math.hypot(px - ax - t * ux, py - ay - t * uy);
}

/**
 * The last point is joined to the first, so the outline is closed without repeating a point.
 */
const edges = (pts: Vec[]) => pts.map((p, i) => [p, pts[(i + 1) % pts.length]!] as const);

function crosses([a, b]: readonly [Vec, Vec], [c, d]: readonly [Vec, Vec]): boolean {
  // The sign tells on which side of the line p to q the point r lies. Two segments cross when each
  // has its ends on opposite sides of the other; mere touching gives 0 and does not count, but the
  // distance in `gap` is then 0.
  const side = (p: Vec, q: Vec, r: Vec) =>
    Math.sign((q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]));
  return side(a, b, c) * side(a, b, d) < 0 && side(c, d, a) * side(c, d, b) < 0;
}

/** The clear space between the painted edges of two marks (negative where they overlap). */
function gap(p: Mark, q: Mark): number {
  const strokes = (p.stroke + q.stroke) / 2;
  if (p.kind === "circle" && q.kind === "circle") {
    return Math.hypot(p.cx - q.cx, p.cy - q.cy) - p.r - q.r - strokes;
  }
  if (p.kind === "polygon" && q.kind === "polygon") {
    const pe = edges(p.points);
    const qe = edges(q.points);
    // Crossing outlines get a fixed negative value, -3 for two strokes of 3, without measuring how
    // deep the overlap is.
    if (pe.some((e) => qe.some((f) => crosses(e, f)))) return -strokes;
    // When no edges cross, the shortest distance between two outlines has a corner at one end.
    // That corner may belong to either polygon, so both directions are measured.
    const d = Math.min(
      ...p.points.flatMap((pt) => qe.map(([a, b]) => pointToSegment(pt, a, b))),
      ...q.points.flatMap((pt) => pe.map(([a, b]) => pointToSegment(pt, a, b))),
    );
    return d - strokes;
  }
  const [c, poly] = (p.kind === "circle" ? [p, q] : [q, p]) as [
    Extract<Mark, { kind: "circle" }>,
    Extract<Mark, { kind: "polygon" }>,
  ];
  // Centre to nearest edge; the radius and the strokes come off afterwards. A circle at 20, 50
  // with radius 10 beside an edge at x = 40 leaves 20 - 10 - 3 = 7.
  const d = Math.min(...edges(poly.points).map(([a, b]) => pointToSegment([c.cx, c.cy], a, b)));
  return d - c.r - strokes;
}

/** Every panel of every item with the figure it shows; the "?" cell shows none. */
const drawnPanels = items.flatMap((g, n) => {
  const out: { name: string; panel: string; fig: Fig | null }[] = [];
  LETTERS.forEach((letter, i) => {
    const file = g.question[letter].match(/fig-[^)]+/)![0];
    out.push({ name: file, panel: panels(g.files.get(file)!)[0]!, fig: g.options[i]! });
  });
  // Items without a figure in the question have no such file and contribute only their five
  // options.
  const soal = [...g.files.keys()].find((f) => f.endsWith("-soal.svg"));
  if (soal !== undefined) {
    const plan = g.plan;
    const shown =
      plan.sub === "figural-analogi"
        ? [plan.a, plan.b, plan.c]
        : plan.sub === "figural-serial"
          ? plan.terms
          : [];
    // Panels and figures are paired by position. The panel after the last known figure gets null,
    // so the tests that look at a kind of figure pass over it.
    panels(g.files.get(soal)!).forEach((panel, i) =>
      out.push({ name: `${soal} panel ${i + 1} (item ${n + 1})`, panel, fig: shown[i] ?? null }),
    );
  }
  return out;
});

/** Room a mark keeps from the frame and from its neighbours; at phone size a unit is under a pixel. */
const CLEAR = 2;

group("figural geometry", () => {
  it("keeps every circle and dot inside its panel's frame, clear of the rounded border", () => {
    // Failures are collected and compared with an empty list at the end, so one run reports all
    // the tight spots.
    const tight: string[] = [];
    let rimDots = 0;
    for (const { name, panel, fig } of drawnPanels) {
      const frame = frameOf(panel);
      const circles = marks(panel).filter((mk) => mk.kind === "circle");
      // Ring, hub and rim dot: a jarum panel read as fewer means the reading broke.
      if (fig?.t === "jarum") {
        expect(circles.length, name).toBe(3);
        rimDots++;
      }
      for (const mk of circles) {
        if (mk.kind !== "circle") continue;
        // The room left after the radius and the outer half of the stroke are taken from the
        // centre's distance to the frame.
        const room = insideBy(frame, mk.cx, mk.cy) - mk.r - mk.stroke / 2;
        if (room < CLEAR)
          tight.push(`${name}: circle at ${mk.cx},${mk.cy} r ${mk.r}: ${room.toFixed(2)}`);
      }
    }
    // Guards against a test that passes because no jarum panel was examined.
    expect(rimDots).toBeGreaterThan(0);
    expect(tight).toEqual([]);
  });

  it("leaves a visible gap between the shapes and dots that a count figure asks to count", () => {
    const touching: string[] = [];
    let checked = 0;
    for (const { name, panel, fig } of drawnPanels) {
      if (fig?.t !== "kumpulan" && fig?.t !== "titik-sisi") continue;
      // In a titik-sisi figure the polygon holds the dots; only the dots are counted.
      const counted = marks(panel).filter((mk) => fig.t === "kumpulan" || mk.kind === "circle");
      const wanted = fig.t === "kumpulan" ? fig.groups.reduce((s, x) => s + x.count, 0) : fig.dots;
      // The count is checked before the gaps: a mark the reader missed would otherwise drop out of
      // the comparison unnoticed.
      expect(counted.length, name).toBe(wanted);
      checked++;
      // Starting after `i` compares each pair once and no mark with itself.
      counted.forEach((p, i) =>
        counted.slice(i + 1).forEach((q) => {
          const g = gap(p, q);
          if (g < CLEAR) touching.push(`${name}: ${g.toFixed(2)}`);
        }),
      );
    }
    expect(checked).toBeGreaterThan(0);
    expect(touching).toEqual([]);
  });

  it.each([
    [
      "two circles 1 apart",
      "M10 50a12 12 0 1 0 24 0a12 12 0 1 0 -24 0Z",
      "M38 50a12 12 0 1 0 24 0a12 12 0 1 0 -24 0Z",
      1,
    ],
    [
      "a circle and a square side by side",
      "M10 50a10 10 0 1 0 20 0a10 10 0 1 0 -20 0Z",
      "M40 40L60 40L60 60L40 60Z",
      7,
    ],
    ["two overlapping squares", "M10 10L30 10L30 30L10 30Z", "M20 20L40 20L40 40L20 40Z", -3],
  ])("measures the gap of %s", (_name, d1, d2, want) => {
    // No stroke width is given, so both marks get 3. The first case has centres at 22 and 50 with
    // radius 12: 28 - 24 - 3 = 1.
    const [p, q] = marks(`<path class="f" d="${d1}"/><path class="o" d="${d2}"/>`);
    expect(gap(p!, q!)).toBeCloseTo(want, 5);
  });

  it.each([
    ["at the centre", 50, 50, 48],
    ["beside a straight side", 10, 50, 8],
    ["in a rounded corner, inside the square but outside the arc", 3, 3, 8 - Math.hypot(7, 7)],
  ])("measures how far a point lies inside a rounded frame: %s", (_name, x, y, want) => {
    // The point 10, 50 lies exactly where the corner's band ends, at 2 + 8, so the straight side
    // decides and the result is 8.
    const frame = { x0: 2, y0: 2, x1: 98, y1: 98, corner: 8 };
    expect(insideBy(frame, x, y)).toBeCloseTo(want, 5);
  });
});
