// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  OUTPUT,
  R,
  SEED,
  fmtFrac,
  fmtNum,
  fmtRp,
  generateTiuNumerik,
  generateWithData,
  serialize,
  type Generated,
} from "./gentiu.ts";

// The checks below re-derive every key with their own arithmetic and their own reading of
// the question text, so a slip in the generator's formulas or formatting shows up here.

// ---------------------------------------------------------------- exact arithmetic

interface Q {
  n: bigint;
  d: bigint;
}

function gcd(a: bigint, b: bigint): bigint {
  a = a < 0n ? -a : a;
  b = b < 0n ? -b : b;
  while (b) [a, b] = [b, a % b];
  return a || 1n;
}

function q(n: bigint | number, d: bigint | number = 1n): Q {
  let nn = BigInt(n);
  let dd = BigInt(d);
  if (dd === 0n) throw new Error("penyebut nol");
  if (dd < 0n) [nn, dd] = [-nn, -dd];
  const g = gcd(nn, dd);
  return { n: nn / g, d: dd / g };
}

const add = (x: Q, y: Q) => q(x.n * y.d + y.n * x.d, x.d * y.d);
const sub = (x: Q, y: Q) => q(x.n * y.d - y.n * x.d, x.d * y.d);
const mul = (x: Q, y: Q) => q(x.n * y.n, x.d * y.d);
const div = (x: Q, y: Q) => q(x.n * y.d, x.d * y.n);
const cmp = (x: Q, y: Q) => Math.sign(Number(x.n * y.d - y.n * x.d));
const same = (x: Q, y: Q) => cmp(x, y) === 0;

function pow(x: Q, k: number): Q {
  if (k < 0) return pow(div(q(1), x), -k);
  let out = q(1);
  for (let i = 0; i < k; i++) out = mul(out, x);
  return out;
}

function isqrt(v: bigint): bigint | null {
  if (v < 0n) return null;
  let r = BigInt(Math.floor(Math.sqrt(Number(v))));
  while (r * r > v) r--;
  while ((r + 1n) * (r + 1n) <= v) r++;
  return r * r === v ? r : null;
}

function sqrt(x: Q): Q {
  const a = isqrt(x.n);
  const b = isqrt(x.d);
  if (a === null || b === null) throw new Error("akar tidak bulat");
  return q(a, b);
}

/** Quarter-step parameters (2,75 → 11/4) arrive as JS numbers. */
const fromFloat = (x: number) => q(Math.round(x * 10000), 10000);

// ---------------------------------------------------------------- reading Indonesian notation

const SUPERS = "⁰¹²³⁴⁵⁶⁷⁸⁹";

/** Parses "1.764", "0,49", "−7": dot groups thousands, comma marks decimals. */
function num(text: string): Q {
  const t = text.trim().replace(/^[−-]/, "");
  const sign = /^[−-]/.test(text.trim()) ? -1n : 1n;
  if (!/^\d{1,3}(\.\d{3})*(,\d+)?$|^\d+(,\d+)?$/.test(t))
    throw new Error(`bukan bilangan: ${text}`);
  const [whole, frac = ""] = t.replace(/\./g, "").split(",");
  return q(sign * BigInt(whole + frac), 10n ** BigInt(frac.length));
}

/** Evaluates the arithmetic the items show: × : + − / % √ (…) superscript powers, "dari". */
function evaluate(src: string): Q {
  const tokens = src.match(/\d{1,3}(?:\.\d{3})+(?:,\d+)?|\d+(?:,\d+)?|[⁰¹²³⁴⁵⁶⁷⁸⁹⁻]+|dari|\S/g);
  if (!tokens) throw new Error("ekspresi kosong");
  let i = 0;
  const peek = () => tokens[i];
  const take = (t?: string) => {
    const tok = tokens[i++];
    if (t !== undefined && tok !== t) throw new Error(`diharapkan ${t}, ditemukan ${tok}`);
    return tok;
  };
  const isNum = (t: string | undefined) => t !== undefined && /^\d/.test(t);
  function atom(): Q {
    const t = take();
    if (t === "(") {
      const v = sum();
      take(")");
      return v;
    }
    if (t === "√") return sqrt(postfix());
    if (t === "−" || t === "-") return mul(q(-1), postfix());
    if (!isNum(t)) throw new Error(`token tak terduga: ${t}`);
    const v = num(t);
    if (peek() === "/") {
      take("/");
      return div(v, num(take()));
    }
    return v;
  }
  function postfix(): Q {
    let v = atom();
    for (;;) {
      const t = peek();
      if (t === "%") {
        take();
        v = div(v, q(100));
      } else if (t !== undefined && /^[⁰¹²³⁴⁵⁶⁷⁸⁹⁻]+$/.test(t)) {
        take();
        const neg = t.startsWith("⁻");
        const e = Number([...t.replace("⁻", "")].map((c) => SUPERS.indexOf(c)).join(""));
        v = pow(v, neg ? -e : e);
      } else return v;
    }
  }
  function product(): Q {
    let v = postfix();
    for (;;) {
      const t = peek();
      if (t === "×" || t === "dari") {
        take();
        v = mul(v, postfix());
      } else if (t === ":") {
        take();
        v = div(v, postfix());
      } else return v;
    }
  }
  function sum(): Q {
    let v = product();
    for (;;) {
      const t = peek();
      if (t === "+") {
        take();
        v = add(v, product());
      } else if (t === "−" || t === "-") {
        take();
        v = sub(v, product());
      } else return v;
    }
  }
  const v = sum();
  if (i !== tokens.length) throw new Error(`sisa token pada ${src}`);
  return v;
}

/** The number an option stands for, without its unit. */
function optionValue(text: string): Q {
  const clock = /^(\d{2})\.(\d{2})$/.exec(text);
  if (clock) return q(Number(clock[1]) * 60 + Number(clock[2]));
  const bare = text
    .replace(/^Rp/, "")
    .replace(/ (hari|orang|km\/jam|liter|tahun|unit)$/, "")
    .replace(/[%°]$/, "");
  return evaluate(bare);
}

function keyText(g: Generated): string {
  const letter = g.question.jawaban[0] as "a" | "b" | "c" | "d" | "e";
  return g.question[letter];
}

function tableRows(markdown: string): string[][] {
  return markdown
    .split("\n")
    .filter((l) => l.startsWith("|"))
    .slice(2)
    .map((l) =>
      l
        .slice(1, -1)
        .split("|")
        .map((c) => c.trim()),
    );
}

// ---------------------------------------------------------------- independent derivations

type P = Record<string, number>;

function seriesTerm(rule: string, p: P, i: number): Q {
  const seq = (a: number, d: number | undefined, r: number | undefined, k: number) =>
    r !== undefined ? mul(fromFloat(a), pow(fromFloat(r), k)) : add(fromFloat(a), q(d! * k));
  switch (rule) {
    case "aritmetika":
      return add(fromFloat(p.a), mul(fromFloat(p.d), q(i)));
    case "geometri":
      return mul(q(p.a), pow(fromFloat(p.r), i));
    case "kaliTambah": {
      // t_i = t_{i-1}·r + c, worked out term by term
      let v = p.a;
      for (let s = 1; s <= i; s++) v = v * p.r + p.c;
      return q(v);
    }
    case "selang":
      return i % 2 === 0 ? seq(p.a1, p.d1, p.r1, i / 2) : seq(p.a2, p.d2, p.r2, (i - 1) / 2);
    case "bertingkat":
      // a + Σ_{j<i} (d + k·j)
      return q(p.a + p.d * i + (p.k * i * (i - 1)) / 2);
    case "selisihKali":
      return q(p.a + (p.d * (p.r ** i - 1)) / (p.r - 1));
    case "kuadrat":
      return q((p.n0 + i) ** 2 + p.c);
    case "pronik":
      return q((p.n0 + i) * (p.n0 + i + 1));
    case "kubik":
      return q((p.n0 + i) ** 3 + p.c);
    case "fibonacci": {
      const t = [p.a, p.b];
      while (t.length <= i) t.push(t[t.length - 1] + t[t.length - 2]);
      return q(t[i]);
    }
    case "tribonacci": {
      const t = [p.a, p.b, p.c];
      while (t.length <= i) t.push(t[t.length - 1] + t[t.length - 2] + t[t.length - 3]);
      return q(t[i]);
    }
    case "berganti": {
      let v = p.a;
      for (let s = 1; s <= i; s++) {
        const mulStep = (s % 2 === 1) === (p.kaliDulu === 1);
        v = mulStep ? v * p.k : v + p.m;
      }
      return q(v);
    }
    default:
      throw new Error(`aturan deret tak dikenal: ${rule}`);
  }
}

/** The letter series, worked out on 1-based positions (A = 1) from each rule's own definition. */
function letterTerm(rule: string, p: P, i: number): string {
  const letter = (n: number) => {
    if (rule !== "melingkar") expect(n, `${rule} suku ${i}`).toBeGreaterThanOrEqual(1);
    if (rule !== "melingkar") expect(n, `${rule} suku ${i}`).toBeLessThanOrEqual(26);
    return String.fromCharCode(64 + ((((n - 1) % 26) + 26) % 26) + 1);
  };
  switch (rule) {
    case "aritmetika":
    case "melingkar":
      return letter(p.a + p.d * i);
    case "berganti": {
      // steps d1, d2, d1, d2, …
      const ones = Math.ceil(i / 2);
      return letter(p.a + ones * p.d1 + (i - ones) * p.d2);
    }
    case "bertingkat":
      return letter(p.a + p.d * i + (p.k * i * (i - 1)) / 2);
    case "selang":
      return letter(i % 2 === 0 ? p.a1 + (i / 2) * p.d1 : p.a2 + ((i - 1) / 2) * p.d2);
    case "loncat": {
      const block = Math.floor(i / p.take);
      return letter(p.a + block * (p.take + p.skip) + (i % p.take));
    }
    case "kuadrat":
      return letter((p.n0 + i) ** 2 + p.c);
    case "fibonacci": {
      const t = [p.a, p.b];
      while (t.length <= i) t.push(t[t.length - 1] + t[t.length - 2]);
      return letter(t[i]);
    }
    case "kelompok": {
      const start = p.a + i * p.k;
      return Array.from({ length: p.size }, (_, j) => letter(start + j * p.inner)).join("");
    }
    case "pasangan":
      return letter(p.a + i * p.k1) + letter(p.z - i * p.k2);
    default:
      throw new Error(`aturan deret huruf tak dikenal: ${rule}`);
  }
}

type Letter = "a" | "b" | "c" | "d" | "e";

function relation(xs: Q[], ys: Q[]): Letter {
  const signs = new Set(xs.flatMap((x) => ys.map((y) => cmp(x, y))));
  if (signs.size > 1) return "e";
  return signs.has(1) ? "a" : signs.has(-1) ? "b" : "c";
}

function given(text: string, name: string): string {
  const m = new RegExp(`^- ${name} = (.+)$`, "m").exec(text);
  if (!m) throw new Error(`${name} tidak ditemukan`);
  return m[1];
}

const minus = (n: number) => (n < 0 ? `−${-n}` : String(n));

/** P(x) and Q(x) from the shown expressions, read with the variable replaced by a value. */
function atX(expr: string, x: Q, name = "x"): Q {
  const v = x.n < 0n ? `(−${-x.n}/${x.d})` : `(${x.n}/${x.d})`;
  return evaluate(
    expr.replace(new RegExp(`(\\d)${name}`, "g"), `$1 × ${v}`).replace(new RegExp(name, "g"), v),
  );
}

function comparisonKey(g: Generated): Letter {
  const d = g.data as P;
  const text = g.question.pertanyaan;
  switch (String(g.data.template)) {
    case "duaKali": {
      const [A, B, v] = g.data.names as [string, string, string];
      expect(text).toContain(`- ${v} bilangan real`);
      const xs = [-7, -2, -1, 0, 1, 3, 10].map((n) => q(n)).concat([q(-1, 2), q(5, 4)]);
      const P = xs.map((x) => atX(given(text, A), x, v));
      const Qs = xs.map((x) => atX(given(text, B), x, v));
      const twice = P.every((v, i) => same(v, mul(q(2), Qs[i])));
      // "P = 2Q" is the only true option when the order of P and Q changes with x.
      const order = new Set(P.map((v, i) => cmp(v, Qs[i])));
      expect(twice && order.size === 3).toBe(true);
      return "d";
    }
    case "ekspresi":
      return relation([evaluate(given(text, "P"))], [evaluate(given(text, "Q"))]);
    case "spl": {
      // a1·x + b1·y = c1 and x + b2·y = c2, by Cramer's rule
      const det = d.a1 * d.b2 - d.b1;
      const x = q(d.c1 * d.b2 - d.b1 * d.c2, det);
      const y = q(d.a1 * d.c2 - d.c1, det);
      expect(text).toContain(`= ${minus(d.c1)}\n`);
      return relation([x], [y]);
    }
    case "kuadrat": {
      const roots: Q[] = [];
      for (let x = -100; x <= 100; x++) if (x * x + d.p * x + d.q === 0) roots.push(q(x));
      expect(isqrt(BigInt(d.p * d.p - 4 * d.q))).not.toBeNull();
      const [yn, yd] = d.y as unknown as [number, number];
      return relation(roots, [q(yn, yd)]);
    }
    case "akarKuadrat": {
      const values = (f: { form: string; arg: number }) => {
        if (f.form === "nilai") return [q(f.arg)];
        const r = sqrt(q(f.arg));
        return f.form === "kuadrat" ? [r, mul(q(-1), r)] : [r];
      };
      type F = { form: string; arg: number };
      return relation(values(d.x as unknown as F), values(d.y as unknown as F));
    }
    case "rentang": {
      const sign = d.c > 0 ? "+" : "−";
      expect(text).toContain(`${minus(d.L)} < ${d.m}x ${sign} ${Math.abs(d.c)} < ${minus(d.H)}`);
      expect(text).toContain(`- y = ${minus(d.y)}`);
      const lo = q(d.L - d.c, d.m);
      const hi = q(d.H - d.c, d.m);
      if (cmp(q(d.y), lo) <= 0) return "a";
      if (cmp(q(d.y), hi) >= 0) return "b";
      return "e";
    }
    case "naikTurun": {
      const up = q(100 + d.p, 100);
      const down = q(100 - d.q, 100);
      expect(text).toContain(`${d.p}%`);
      expect(text).toContain(`${d.q}%`);
      return relation([mul(mul(q(d.M), up), down)], [q(d.M)]);
    }
    case "rataMedian": {
      const data = d.data as unknown as number[];
      expect(text).toContain(data.join(", "));
      const sorted = [...data].sort((a, b) => a - b);
      const mean = q(
        data.reduce((s, x) => s + x, 0),
        data.length,
      );
      return relation([mean], [q(sorted[(data.length - 1) / 2])]);
    }
    case "pangkatX": {
      const signs = new Set<number>();
      for (let k = 1; k <= 64; k++) {
        const x = add(q(d.lo), q(k, 8));
        if (d.hi !== null && cmp(x, q(d.hi)) >= 0) break;
        signs.add(cmp(pow(x, d.Pe), pow(x, d.Qe)));
      }
      if (signs.size > 1) return "e";
      return signs.has(1) ? "a" : "b";
    }
    default:
      throw new Error(`templat perbandingan tak dikenal: ${String(d.template)}`);
  }
}

function calcValue(g: Generated): Q {
  const d = g.data as P;
  switch (String(g.data.template)) {
    case "ekspresi": {
      const expr = d.expr as unknown as string;
      expect(g.question.pertanyaan).toContain(`**${expr}**`);
      return evaluate(expr);
    }
    case "pecahanDari": {
      const [a, b] = d.f1 as unknown as [number, number];
      const [c, e] = d.f2 as unknown as [number, number];
      expect(g.question.pertanyaan).toContain(`${a}/${b} dari suatu bilangan adalah`);
      const whole = div(q(d.v), q(a, b));
      return mul(whole, q(c, e));
    }
    case "persenSama":
      return q(d.q * d.N, d.p);
    default:
      throw new Error(`templat berhitung tak dikenal: ${String(d.template)}`);
  }
}

function storyValue(g: Generated): Q {
  const d = g.data as P;
  const label = (k: string) => String(g.data[k]);
  const rows = tableRows(g.question.pertanyaan);
  const col = (i: number) => rows.map((r) => optionValue(r[i]));
  const total = (xs: Q[]) => xs.reduce(add, q(0));
  switch (String(g.data.template)) {
    case "kerjaSendiri":
      return div(q(1), sub(q(1, d.t), q(1, d.a)));
    case "tambahPekerja":
      return sub(q(d.n * (d.D - d.k), d.D - d.k - d.h), q(d.n));
    case "berpapasan":
      return add(q(d.start), q(60 * d.S, d.v1 + d.v2));
    case "rataPP":
      return div(q(2 * d.d), add(q(d.d, d.v1), q(d.d, d.v2)));
    case "diskon":
      return mul(q(d.M), mul(q(100 - d.d1, 100), q(100 - d.d2, 100)));
    case "untung":
      return q(((d.n - d.k) * d.y - d.X) * 100, d.X);
    case "campuran":
      return q(d.x * d.a + d.y * d.b, d.x + d.y);
    case "umurRasio": {
      // d·(a·k + n) = c·(b·k + n)
      const k = q(d.n * (d.c - d.d), d.a * d.d - d.b * d.c);
      return mul(q(d.a), k);
    }
    case "rataSusulan": {
      const m2 = num(label("m2"));
      return sub(mul(m2, q(d.n + 1)), q(d.n * d.m));
    }
    case "tabelRata": {
      const names = rows.map((r) => r[0]);
      const part = col(1).slice(names.indexOf(label("from")), names.indexOf(label("to")) + 1);
      return div(total(part), q(part.length));
    }
    case "tabelBelanja":
      return total(
        rows.map((r) => {
          const gross = mul(optionValue(r[1]), optionValue(r[2]));
          return cmp(optionValue(r[2]), q(d.minimal)) >= 0
            ? mul(gross, q(100 - d.potongan, 100))
            : gross;
        }),
      );
    case "tabelFrekuensi": {
      const xs = col(0);
      const fs = col(1);
      return div(total(xs.map((x, i) => mul(x, fs[i]))), total(fs));
    }
    case "tabelKenaikan": {
      const names = rows.map((r) => r[0]);
      const from = col(1)[names.indexOf(label("from"))];
      const to = col(1)[names.indexOf(label("to"))];
      return mul(div(sub(to, from), from), q(100));
    }
    case "tabelTabungan": {
      const left = rows.map((r) => sub(optionValue(r[1]), optionValue(r[2])));
      return mul(div(total(left), q(left.length)), q(1000));
    }
    case "tabelLingkaran": {
      const names = rows.map((r) => r[0]);
      const counts = col(1);
      const diff = sub(
        counts[names.indexOf(label("divisi"))],
        counts[names.indexOf(label("dikurangi"))],
      );
      return div(mul(diff, q(360)), total(counts));
    }
    default:
      throw new Error(`templat cerita tak dikenal: ${String(d.template)}`);
  }
}

// ---------------------------------------------------------------- tests

const SEEDS = [SEED, 1, 7, 2024, 99991];
const bySeed = new Map(SEEDS.map((s) => [s, generateWithData(s)]));
const itemsOf = (seed: number) => bySeed.get(seed)!;

describe("notasi Indonesia", () => {
  it.each([
    [R(12500), "12.500"],
    [R(1234567), "1.234.567"],
    [R(5, 2), "2,5"],
    [R(123456789, 100), "1.234.567,89"],
    [R(-7), "−7"],
    [R(-1, 4), "−0,25"],
    [R(0), "0"],
    [R(7, 12), "7/12"],
  ])("fmtNum(%o) = %s", (value, text) => {
    expect(fmtNum(value)).toBe(text);
  });

  it("writes fractions and money the Indonesian way", () => {
    expect(fmtFrac(R(6, 8))).toBe("3/4");
    expect(fmtFrac(R(-9, 4))).toBe("−9/4");
    expect(fmtFrac(R(8, 4))).toBe("2");
    expect(fmtRp(R(132600))).toBe("Rp132.600");
  });
});

describe("generateTiuNumerik", () => {
  // Each generation redraws until its comparisons are balanced; on a loaded machine five of
  // them outlast the default time allowed for a test.
  it("is deterministic and the committed bank is its output, byte for byte", () => {
    const generated = generateTiuNumerik();
    expect(generated).toEqual(generateTiuNumerik(SEED));
    const seven = generateTiuNumerik(7);
    expect(seven).toEqual(generateTiuNumerik(7));
    expect(seven).not.toEqual(generateTiuNumerik(8));
    const committed = readFileSync(OUTPUT, "utf8");
    expect(committed).toBe(serialize(generated));
    expect(JSON.parse(committed)).toEqual(generated);
  }, 60_000);

  describe.each(SEEDS)("seed %i", (seed) => {
    const items = itemsOf(seed);

    it("has the planned mix of kinds, with at least five tables among the word problems", () => {
      const count = (k: string) => items.filter((g) => g.kind === k).length;
      expect(items).toHaveLength(71);
      expect(
        ["deret-angka", "deret-huruf", "berhitung", "perbandingan", "soal-cerita"].map(count),
      ).toEqual([14, 13, 14, 15, 15]);
      const tables = items.filter(
        (g) => g.kind === "soal-cerita" && /^\| ---:? \|/m.test(g.question.pertanyaan),
      );
      expect(tables.length).toBeGreaterThanOrEqual(5);
      for (const g of tables) {
        expect(
          g.question.pertanyaan
            .split("\n")
            .find((l) => l.startsWith("|"))!
            .split("|").length - 2,
        ).toBeLessThanOrEqual(3);
      }
    });

    it("keeps the bank's shape: keys in order, five distinct options, one key letter", () => {
      const texts = new Set<string>();
      for (const { question: qn, kind } of items) {
        expect(qn.sub).toBe(kind);
        expect(qn.pertanyaan.endsWith(" ....")).toBe(true);
        expect(Object.keys(qn)).toEqual([
          "jenis",
          "sub",
          "pertanyaan",
          "a",
          "b",
          "c",
          "d",
          "e",
          "jawaban",
          "pembahasan",
        ]);
        expect(qn.jenis).toBe("tiu");
        const options = [qn.a, qn.b, qn.c, qn.d, qn.e];
        expect(options.every((o) => o.trim().length > 0)).toBe(true);
        expect(new Set(options).size).toBe(5);
        expect(qn.jawaban).toHaveLength(1);
        expect(["a", "b", "c", "d", "e"]).toContain(qn.jawaban[0]);
        expect(texts.has(qn.pertanyaan)).toBe(false);
        texts.add(qn.pertanyaan);
      }
    });

    it("spreads the key letters over a–e, each between 16 % and 24 %", () => {
      for (const letter of ["a", "b", "c", "d", "e"]) {
        const share = items.filter((g) => g.question.jawaban[0] === letter).length / items.length;
        expect(share).toBeGreaterThanOrEqual(0.16);
        expect(share).toBeLessThanOrEqual(0.24);
      }
    });

    it("opens every explanation with the key letter and ends it with a tempting wrong option", () => {
      for (const g of items) {
        const key = g.question.jawaban[0];
        const lines = g.question.pembahasan.split("\n\n");
        expect(lines[0]).toBe(`**Jawaban: ${key.toUpperCase()}.**`);
        const trap = /^- \*\*([A-E])\*\* salah: (.+)\.$/.exec(lines.at(-1) ?? "");
        expect(trap, g.question.pembahasan).not.toBeNull();
        const letter = trap![1].toLowerCase() as "a";
        expect(letter).not.toBe(key);
        // A numeric trap names the value it stands for; a comparison trap is its own text.
        if (g.kind !== "perbandingan")
          expect(trap![2].startsWith(`${g.question[letter]} `)).toBe(true);
        // Options are named by capital letters only, never "(a)".
        expect(g.question.pembahasan).not.toMatch(/\([a-e]\)/);
      }
    });

    it("writes numbers the Indonesian way: no ASCII minus, no dot decimals, grouped thousands", () => {
      for (const { question: qn } of items) {
        const text = [qn.pertanyaan, qn.a, qn.b, qn.c, qn.d, qn.e, qn.pembahasan].join("\n");
        expect(text).not.toMatch(/(^|[\s(:=])-\d/m);
        expect(text.replace(/\b\d{2}\.\d{2}\b/g, "")).not.toMatch(/\d\.\d{1,2}(?!\d)/);
        expect(text).not.toMatch(/(?<![\d.,/])\d{4,}/);
      }
    });

    it("keys every series with the term its own rule gives, and shows the other terms", () => {
      const series = items.filter((g) => g.kind === "deret-angka");
      for (const g of series) {
        const { rule, params, length, hidden } = g.data as {
          rule: string;
          params: P;
          length: number;
          hidden: number;
        };
        const line = /\*\*(.+)\*\*/.exec(g.question.pertanyaan)![1];
        const shown = line.split(line.includes(";") ? "; " : ", ");
        expect(shown).toHaveLength(length);
        shown.forEach((t, i) => {
          if (i === hidden) expect(t).toBe("...");
          else expect(same(num(t), seriesTerm(rule, params, i)), `${line} suku ${i}`).toBe(true);
        });
        expect(same(optionValue(keyText(g)), seriesTerm(rule, params, hidden)), line).toBe(true);
      }
    });

    it("keys every comparison with the relation re-derived from its data", () => {
      const comparisons = items.filter((g) => g.kind === "perbandingan");
      for (const g of comparisons) {
        const expected = comparisonKey(g);
        expect(g.question.jawaban[0], g.question.pertanyaan).toBe(expected);
        // "P = 2Q" stays false, otherwise it would be a second right answer.
        if (g.data.template === "ekspresi") {
          const P = evaluate(given(g.question.pertanyaan, "P"));
          const Qv = evaluate(given(g.question.pertanyaan, "Q"));
          expect(same(P, mul(q(2), Qv))).toBe(false);
        }
      }
      // Every option, "P = 2Q" and "tidak dapat ditentukan" included, keys three items.
      for (const letter of ["a", "b", "c", "d", "e"]) {
        expect(comparisons.filter((g) => g.question.jawaban[0] === letter)).toHaveLength(3);
      }
      // And every option text that recurs ("x < y" as much as "P > Q") is sometimes the key,
      // counted here from the options themselves rather than by the generator's helper.
      const texts = new Map<string, boolean[]>();
      for (const { question: qn } of comparisons) {
        for (const letter of ["a", "b", "c", "d", "e"] as const) {
          texts.set(qn[letter], [...(texts.get(qn[letter]) ?? []), qn.jawaban[0] === letter]);
        }
      }
      const oneSided = [...texts]
        .filter(([, keyed]) => keyed.length >= 2 && new Set(keyed).size < 2)
        .map(([t]) => t);
      expect(oneSided).toEqual([]);
    });

    it("keys every letter series with the term its own rule gives, and shows the other terms", () => {
      for (const g of items.filter((x) => x.kind === "deret-huruf")) {
        const { rule, params, length, hidden } = g.data as {
          rule: string;
          params: P;
          length: number;
          hidden: number;
        };
        const line = /\*\*(.+)\*\*/.exec(g.question.pertanyaan)![1];
        const shown = line.split(", ");
        expect(shown).toHaveLength(length);
        shown.forEach((t, i) => {
          if (i === hidden) expect(t).toBe("...");
          else expect(t, `${line} suku ${i}`).toBe(letterTerm(rule, params, i));
        });
        expect(keyText(g), line).toBe(letterTerm(rule, params, hidden));
        const { a, b, c, d, e } = g.question;
        const options = [a, b, c, d, e];
        // Options of one size in alphabetical order, so their order gives nothing away.
        expect(options).toEqual([...options].sort());
        expect(new Set(options.map((o) => o.length)).size).toBe(1);
        expect(options.filter((o) => shown.includes(o))).toEqual([]);
        if (rule === "melingkar") expect(g.question.pertanyaan).toContain("kembali ke A");
      }
    });

    it("keys every computation with the value of the expression it shows", () => {
      for (const g of items.filter((x) => x.kind === "berhitung")) {
        expect(same(optionValue(keyText(g)), calcValue(g)), g.question.pertanyaan).toBe(true);
      }
    });

    it("keys every word problem with the value its data and table imply", () => {
      for (const g of items.filter((x) => x.kind === "soal-cerita")) {
        expect(same(optionValue(keyText(g)), storyValue(g)), g.question.pertanyaan).toBe(true);
      }
    });

    it("gives every numeric item a single option with the key's value", () => {
      for (const g of items.filter((x) => x.kind !== "perbandingan" && x.kind !== "deret-huruf")) {
        const { a, b, c, d, e } = g.question;
        const values = [a, b, c, d, e].map(optionValue);
        const key = optionValue(keyText(g));
        expect(values.filter((v) => same(v, key))).toHaveLength(1);
      }
    });
  });
});

describe("evaluate (test helper)", () => {
  it.each([
    ["1/6 + 1/2 × 1/3", q(1, 3)],
    ["70 : 7 × 6 + 40 − 4 × 6", q(76)],
    ["√2.601 − √0,09 × 10", q(48)],
    ["(−2)³ + (−2)⁴ − 3²", q(-1)],
    ["10% dari 15% dari 3.200", q(48)],
    ["√(15² + 20²)", q(25)],
  ])("%s = %o", (expr, value) => {
    expect(same(evaluate(expr), value)).toBe(true);
  });
});
