/**
 * The exam domain: a question, the draw from the bank and the exam record, with the one
 * scoring rule they share. Longer than most modules on purpose: the three readers and the
 * record's counts are one format and change together, and splitting them would spread the
 * reader's rules over files that each need all of them.
 */
import {
  JsonFormatError,
  asObject,
  indexPath,
  joinPath,
  needArray,
  needInt,
  needString,
  optBoolean,
  optInt,
  optString,
  type JsonObject,
} from "./jsonread";

export const OPTION_LETTERS = ["a", "b", "c", "d", "e"] as const;
export type OptionLetter = (typeof OPTION_LETTERS)[number];

export const CATEGORIES = ["twk", "tiu", "tkp"] as const;
export type Category = (typeof CATEGORIES)[number];

/** A test of all three categories, or a drill of one. */
export const KIND_CODES = ["skd", ...CATEGORIES] as const;
export type KindCode = (typeof KIND_CODES)[number];

/** Questions of each category; 0 leaves a category out of the test. */
export type CategoryCounts = Readonly<Record<Category, number>>;

export function isOptionLetter(value: string): value is OptionLetter {
  return (OPTION_LETTERS as readonly string[]).includes(value);
}

function isKindCode(value: string): value is KindCode {
  return (KIND_CODES as readonly string[]).includes(value);
}

function needKind(obj: JsonObject, key: string, path: string): KindCode {
  const value = needString(obj, key, path);
  if (!isKindCode(value)) {
    throw new JsonFormatError(joinPath(path, key), `expected one of ${KIND_CODES.join(", ")}`);
  }
  return value;
}

function optLetter(obj: JsonObject, key: string, path: string): OptionLetter | undefined {
  const value = optString(obj, key, path);
  if (value !== undefined && !isOptionLetter(value)) {
    throw new JsonFormatError(joinPath(path, key), "expected an option letter a to e");
  }
  return value;
}

function optCount(obj: JsonObject, key: string, path: string): number | undefined {
  const value = optInt(obj, key, path);
  if (value !== undefined && value < 0) {
    throw new JsonFormatError(joinPath(path, key), "must not be negative");
  }
  return value;
}

const CATEGORY_NAMES: Readonly<Record<Category, string>> = {
  twk: "Tes Wawasan Kebangsaan",
  tiu: "Tes Intelejensi Umum",
  tkp: "Tes Karakteristik Pribadi",
};

/** The header name of a question's category; any code outside the three shows nothing. */
export function namaKategori(jenis: string): string {
  return (CATEGORIES as readonly string[]).includes(jenis) ? CATEGORY_NAMES[jenis as Category] : "";
}

/** Points of a letter under a ranked key: 5 minus its first position, 0 when absent. */
export function nilaiUntuk(jawaban: readonly string[], dijawab: OptionLetter | undefined): number {
  if (dijawab === undefined) return 0;
  const rank = jawaban.indexOf(dijawab);
  return rank < 0 ? 0 : 5 - rank;
}

export interface PilihanGandaJson {
  jenis: string;
  pertanyaan: string;
  a: string;
  b: string;
  c: string;
  d: string;
  e: string;
  jawaban: string[];
  pembahasan: string;
  dijawab: OptionLetter | null;
  /** Whole seconds the question was on screen; written only when above 0. */
  detik?: number;
  /** Marked doubtful ("Ragu-ragu"); written only when true, so older readers see nothing new. */
  ragu?: true;
}

export interface SimulasiCPNSJson {
  jns: KindCode;
  judul: string;
  waktu: number;
  soal: PilihanGandaJson[];
  indexSoal: number;
  sisaWaktu: number;
}

/**
 * A key names the one right letter, or ranks all five letters once each. Anything longer, or
 * a letter twice, would let a late letter score below zero or a letter score twice, so the
 * reader refuses it wherever it comes from (the bank or a stored exam).
 */
function needKey(obj: JsonObject, path: string): OptionLetter[] {
  const at = joinPath(path, "jawaban");
  const key = needArray(obj, "jawaban", path).map((value, i) => {
    if (typeof value !== "string" || !isOptionLetter(value)) {
      throw new JsonFormatError(indexPath(at, i), "expected an option letter a to e");
    }
    return value;
  });
  const ranksAll = key.length === OPTION_LETTERS.length && new Set(key).size === key.length;
  if (key.length !== 1 && !ranksAll) {
    throw new JsonFormatError(at, "expected one letter, or all five letters once each");
  }
  return key;
}

/**
 * The longest allowance a stored exam may carry, in minutes (a week). Far beyond any test, yet
 * small enough that the allowance in seconds, which a save writes, stays an exact integer.
 */
export const MAX_WAKTU = 7 * 24 * 60;

export class PilihanGanda {
  jenis: string;
  pertanyaan: string;
  a: string;
  b: string;
  c: string;
  d: string;
  e: string;
  pembahasan: string;
  jawaban: string[];
  dijawab: OptionLetter | undefined;
  nilai: number;
  /** Whole seconds the question was on screen during the run. */
  detik: number;
  ragu: boolean;

  constructor(fields: {
    jenis: string;
    pertanyaan: string;
    a: string;
    b: string;
    c: string;
    d: string;
    e: string;
    pembahasan?: string;
    jawaban: string[];
    dijawab?: OptionLetter | undefined;
    detik?: number;
    ragu?: boolean;
  }) {
    this.jenis = fields.jenis;
    this.pertanyaan = fields.pertanyaan;
    this.a = fields.a;
    this.b = fields.b;
    this.c = fields.c;
    this.d = fields.d;
    this.e = fields.e;
    this.pembahasan = fields.pembahasan ?? "";
    this.jawaban = fields.jawaban;
    this.dijawab = fields.dijawab;
    this.nilai = nilaiUntuk(this.jawaban, this.dijawab);
    this.detik = fields.detik ?? 0;
    this.ragu = fields.ragu ?? false;
  }

  static fromJson(json: unknown, path = ""): PilihanGanda {
    const obj = asObject(json, path);
    const jawaban = needKey(obj, path);
    return new PilihanGanda({
      jenis: needString(obj, "jenis", path),
      pertanyaan: needString(obj, "pertanyaan", path),
      a: needString(obj, "a", path),
      b: needString(obj, "b", path),
      c: needString(obj, "c", path),
      d: needString(obj, "d", path),
      e: needString(obj, "e", path),
      pembahasan: optString(obj, "pembahasan", path) ?? "",
      jawaban,
      dijawab: optLetter(obj, "dijawab", path),
      detik: optCount(obj, "detik", path),
      ragu: optBoolean(obj, "ragu", path) ?? false,
    });
  }

  toJson(): PilihanGandaJson {
    return {
      jenis: this.jenis,
      pertanyaan: this.pertanyaan,
      a: this.a,
      b: this.b,
      c: this.c,
      d: this.d,
      e: this.e,
      jawaban: [...this.jawaban],
      pembahasan: this.pembahasan,
      dijawab: this.dijawab ?? null,
      ...(this.detik > 0 ? { detik: this.detik } : {}),
      ...(this.ragu ? { ragu: true as const } : {}),
    };
  }

  /** The text of the chosen option, or "" when nothing (or no option letter) is chosen. */
  get dijawabFull(): string {
    return this.dijawab === undefined ? "" : this[this.dijawab];
  }

  /** The question answered with a letter, its points with it, so the two never disagree. */
  dipilih(letter: OptionLetter): PilihanGanda {
    return new PilihanGanda({ ...this, dijawab: letter });
  }

  /** The question with its doubtful mark set or cleared; the answer stays as it is. */
  ditandai(ragu: boolean): PilihanGanda {
    return new PilihanGanda({ ...this, ragu });
  }
}

export type RandomSource = () => number;

/**
 * A uniform random order of 0..length-1 (Fisher–Yates). Shuffling positions rather than
 * the questions themselves lets a bad question be reported by its place in the bank.
 */
export function shuffledOrder(length: number, random: RandomSource): Uint32Array {
  const order = new Uint32Array(length);
  for (let i = 0; i < length; i++) order[i] = i;
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = order[i];
    order[i] = order[j];
    order[j] = t;
  }
  return order;
}

function drawCategory(
  soal: JsonObject,
  key: Category,
  count: number,
  random: RandomSource,
): PilihanGanda[] {
  const path = joinPath("soal", key);
  const bank = needArray(soal, key, "soal");
  const n = Math.max(0, Math.min(count, bank.length));
  const order = shuffledOrder(bank.length, random);
  const drawn: PilihanGanda[] = new Array(n);
  for (let k = 0; k < n; k++) {
    const at = order[k];
    drawn[k] = PilihanGanda.fromJson(bank[at], indexPath(path, at));
  }
  return drawn;
}

export class SoalCPNS {
  twk: PilihanGanda[];
  tiu: PilihanGanda[];
  tkp: PilihanGanda[];
  jns: KindCode;

  constructor(twk: PilihanGanda[], tiu: PilihanGanda[], tkp: PilihanGanda[], jns: KindCode) {
    this.twk = twk;
    this.tiu = tiu;
    this.tkp = tkp;
    this.jns = jns;
  }

  static fromJson(
    jns: KindCode,
    counts: CategoryCounts,
    soal: unknown,
    random: RandomSource = Math.random,
  ): SoalCPNS {
    const obj = asObject(soal, "soal");
    // Every array is checked before anything is drawn, so a bank missing one fails whole.
    for (const key of CATEGORIES) needArray(obj, key, "soal");
    const twk = drawCategory(obj, "twk", counts.twk, random);
    const tiu = drawCategory(obj, "tiu", counts.tiu, random);
    const tkp = drawCategory(obj, "tkp", counts.tkp, random);
    return new SoalCPNS(twk, tiu, tkp, jns);
  }

  get listSoal(): PilihanGanda[] {
    switch (this.jns) {
      case "twk":
        return this.twk;
      case "tiu":
        return this.tiu;
      case "tkp":
        return this.tkp;
      case "skd":
        return [...this.twk, ...this.tiu, ...this.tkp];
    }
  }
}

/**
 * One test run. It is treated as immutable once built: answering gives a new record (the
 * questions not answered are shared), so a screen can tell a change by identity alone.
 */
export class SimulasiCPNS {
  readonly jns: KindCode;
  readonly judul: string;
  readonly waktu: number;
  readonly indexSoal: number;
  readonly sisaWaktu: number | undefined;
  readonly soal: readonly PilihanGanda[];

  constructor(fields: {
    jns: KindCode;
    judul: string;
    waktu: number;
    indexSoal?: number;
    sisaWaktu?: number | undefined;
    soal: readonly PilihanGanda[];
  }) {
    this.jns = fields.jns;
    this.judul = fields.judul;
    this.waktu = fields.waktu;
    this.indexSoal = fields.indexSoal ?? 0;
    this.sisaWaktu = fields.sisaWaktu;
    this.soal = fields.soal;
  }

  /** Builds a fresh exam from a decoded bank, drawing each category at random. */
  static fromJson(
    judul: string,
    jns: KindCode,
    counts: CategoryCounts,
    waktu: number,
    bank: unknown,
    random: RandomSource = Math.random,
  ): SimulasiCPNS {
    const top = asObject(bank, "");
    const soal = Object.hasOwn(top, "soal") ? top["soal"] : undefined;
    if (soal === undefined) throw new JsonFormatError("soal", "expected an object, found nothing");
    const draw = SoalCPNS.fromJson(jns, counts, soal, random);
    // The test screen always shows a current question; a run with none cannot start.
    if (draw.listSoal.length === 0) throw new JsonFormatError("soal", "holds no question to draw");
    return new SimulasiCPNS({ jns, judul, waktu, soal: draw.listSoal });
  }

  /**
   * Reads a stored exam. Besides the format it refuses a record the test screen could not
   * run, or a save could not write back whole: no questions, a current index outside them,
   * minutes or seconds beyond the longest allowance, MAX_WAKTU.
   */
  static loadJson(json: unknown): SimulasiCPNS {
    const obj = asObject(json, "");
    const jns = needKind(obj, "jns", "");
    const judul = optString(obj, "judul", "") ?? "Latihan";
    const waktu = needInt(obj, "waktu", "");
    const list = needArray(obj, "soal", "");
    const indexSoal = needInt(obj, "indexSoal", "");
    const sisaWaktu = optInt(obj, "sisaWaktu", "");
    if (waktu < 0 || waktu > MAX_WAKTU) {
      throw new JsonFormatError("waktu", `must lie in 0..${MAX_WAKTU}`);
    }
    if (sisaWaktu !== undefined && (sisaWaktu < 0 || sisaWaktu > MAX_WAKTU * 60)) {
      throw new JsonFormatError("sisaWaktu", `must lie in 0..${MAX_WAKTU * 60}`);
    }
    if (list.length === 0) throw new JsonFormatError("soal", "holds no question");
    if (indexSoal < 0 || indexSoal >= list.length) {
      throw new JsonFormatError("indexSoal", `must lie in 0..${list.length - 1}`);
    }
    const soal = list.map((item, i) => PilihanGanda.fromJson(item, indexPath("soal", i)));
    return new SimulasiCPNS({ jns, judul, waktu, indexSoal, sisaWaktu, soal });
  }

  toJson(): SimulasiCPNSJson {
    return {
      jns: this.jns,
      judul: this.judul,
      waktu: this.waktu,
      soal: this.soal.map((q) => q.toJson()),
      indexSoal: this.indexSoal,
      sisaWaktu: this.sisaWaktu ?? this.waktu * 60,
    };
  }

  /** The record with the question at `index` answered; this one stays as it was. */
  jawab(index: number, letter: OptionLetter): SimulasiCPNS {
    const answered = this.soal[index];
    if (answered === undefined) throw new RangeError(`no question at ${index}`);
    const soal = this.soal.map((q, i) => (i === index ? answered.dipilih(letter) : q));
    return new SimulasiCPNS({ ...this, soal });
  }

  /** The record with the doubtful mark of the question at `index` set or cleared. */
  tandaiRagu(index: number, ragu: boolean): SimulasiCPNS {
    const marked = this.soal[index];
    if (marked === undefined) throw new RangeError(`no question at ${index}`);
    const soal = this.soal.map((q, i) => (i === index ? marked.ditandai(ragu) : q));
    return new SimulasiCPNS({ ...this, soal });
  }

  /** The record with each question's seconds on screen set, in exam order. */
  withDetik(detik: readonly number[]): SimulasiCPNS {
    const soal = this.soal.map((q, i) => {
      const seconds = detik[i] ?? q.detik;
      return seconds === q.detik ? q : new PilihanGanda({ ...q, detik: seconds });
    });
    return new SimulasiCPNS({ ...this, soal });
  }

  /** The record as a save keeps it: where the candidate was and the seconds then left. */
  withProgress(indexSoal: number, sisaWaktu: number): SimulasiCPNS {
    return new SimulasiCPNS({ ...this, indexSoal, sisaWaktu });
  }

  get jumlahSoal(): number {
    return this.soal.length;
  }

  get jumlahDijawab(): number {
    let count = 0;
    for (const q of this.soal) if (q.dijawab !== undefined) count++;
    return count;
  }

  get jumlahRagu(): number {
    let count = 0;
    for (const q of this.soal) if (q.ragu) count++;
    return count;
  }

  get jumlahNilai(): number {
    let sum = 0;
    for (const q of this.soal) sum += q.nilai;
    return sum;
  }

  get jumlahSoalTwk(): number {
    return this.countOf("twk");
  }

  get jumlahSoalTiu(): number {
    return this.countOf("tiu");
  }

  get jumlahSoalTkp(): number {
    return this.countOf("tkp");
  }

  get jumlahNilaiTwk(): number {
    return this.pointsOf("twk");
  }

  get jumlahNilaiTiu(): number {
    return this.pointsOf("tiu");
  }

  get jumlahNilaiTkp(): number {
    return this.pointsOf("tkp");
  }

  private countOf(jenis: Category): number {
    let count = 0;
    for (const q of this.soal) if (q.jenis === jenis) count++;
    return count;
  }

  private pointsOf(jenis: Category): number {
    let sum = 0;
    for (const q of this.soal) if (q.jenis === jenis) sum += q.nilai;
    return sum;
  }
}
