import { formatISO, parseISO } from "date-fns";
import { ambangBatas } from "./ambangbatas";
import {
  JsonFormatError,
  asObject,
  decodeJson,
  indexPath,
  joinPath,
  needInt,
  needString,
  type JsonObject,
} from "./jsonread";
import { CATEGORIES, SimulasiCPNS, type Category } from "./modelsoalcpns";
import type { RecordStore } from "./recordstore";

/** The list of finished attempts, oldest first, as one JSON array of summaries. */
export const RIWAYAT_KEY = "riwayat";
/** The history keeps this many attempts; the oldest go first. */
export const MAX_RIWAYAT = 100;

export function riwayatKey(id: string): string {
  return `riwayat_${id}`;
}

export interface RingkasanJson {
  id: string;
  selesai: string;
  jns: string;
  judul: string;
  waktu: number;
  waktuDipakai: number;
  waktuHabis: boolean;
  jumlahSoal: Record<Category, number>;
  nilai: Record<Category, number>;
}

function needBoolean(obj: JsonObject, key: string, path: string): boolean {
  const value = Object.hasOwn(obj, key) ? obj[key] : undefined;
  if (typeof value !== "boolean") {
    throw new JsonFormatError(joinPath(path, key), "expected true or false");
  }
  return value;
}

function needCounts(obj: JsonObject, key: string, path: string): Record<Category, number> {
  const at = joinPath(path, key);
  const counts = asObject(Object.hasOwn(obj, key) ? obj[key] : undefined, at);
  const read = (k: Category) => {
    const value = needInt(counts, k, at);
    if (value < 0) throw new JsonFormatError(joinPath(at, k), "must not be negative");
    return value;
  };
  return { twk: read("twk"), tiu: read("tiu"), tkp: read("tkp") };
}

/** One finished attempt as the history lists it; its exam is kept apart, read on demand. */
export class Ringkasan {
  constructor(
    readonly id: string,
    readonly selesai: Date,
    readonly jns: string,
    readonly judul: string,
    /** Minutes allowed. */
    readonly waktu: number,
    /** Seconds the run took, 0 to the whole allowance. */
    readonly waktuDipakai: number,
    /** The countdown ended the run, not the candidate. */
    readonly waktuHabis: boolean,
    readonly jumlahSoal: Readonly<Record<Category, number>>,
    readonly nilai: Readonly<Record<Category, number>>,
  ) {}

  static fromSimulasi(
    id: string,
    simulasi: SimulasiCPNS,
    selesai: Date,
    sisaWaktu: number,
    waktuHabis: boolean,
  ): Ringkasan {
    const allowed = simulasi.waktu * 60;
    const jumlahSoal = { twk: 0, tiu: 0, tkp: 0 };
    const nilai = { twk: 0, tiu: 0, tkp: 0 };
    for (const q of simulasi.soal) {
      if (q.jenis === "twk" || q.jenis === "tiu" || q.jenis === "tkp") {
        jumlahSoal[q.jenis]++;
        nilai[q.jenis] += q.nilai;
      }
    }
    const dipakai = Math.min(allowed, Math.max(0, allowed - sisaWaktu));
    return new Ringkasan(
      id,
      selesai,
      simulasi.jns,
      simulasi.judul,
      simulasi.waktu,
      dipakai,
      waktuHabis,
      jumlahSoal,
      nilai,
    );
  }

  /** Reads a summary, refusing what no finished run could have written. */
  static fromJson(json: unknown, path = ""): Ringkasan {
    const obj = asObject(json, path);
    const id = needString(obj, "id", path);
    if (!/^[0-9a-z-]{1,40}$/.test(id)) {
      throw new JsonFormatError(joinPath(path, "id"), "expected a short lower-case name");
    }
    const selesai = parseISO(needString(obj, "selesai", path));
    if (Number.isNaN(selesai.getTime())) {
      throw new JsonFormatError(joinPath(path, "selesai"), "expected an ISO 8601 date and time");
    }
    const waktu = needInt(obj, "waktu", path);
    if (waktu < 0 || waktu > MAX_WAKTU) {
      throw new JsonFormatError(joinPath(path, "waktu"), `must lie in 0..${MAX_WAKTU}`);
    }
    const waktuDipakai = needInt(obj, "waktuDipakai", path);
    if (waktuDipakai < 0 || waktuDipakai > waktu * 60) {
      throw new JsonFormatError(joinPath(path, "waktuDipakai"), `must lie in 0..${waktu * 60}`);
    }
    const jumlahSoal = needCounts(obj, "jumlahSoal", path);
    const nilai = needCounts(obj, "nilai", path);
    for (const k of CATEGORIES) {
      if (nilai[k] > 5 * jumlahSoal[k]) {
        throw new JsonFormatError(joinPath(joinPath(path, "nilai"), k), "exceeds 5 per question");
      }
    }
    return new Ringkasan(
      id,
      selesai,
      needString(obj, "jns", path),
      needString(obj, "judul", path),
      waktu,
      waktuDipakai,
      needBoolean(obj, "waktuHabis", path),
      jumlahSoal,
      nilai,
    );
  }

  toJson(): RingkasanJson {
    return {
      id: this.id,
      selesai: formatISO(this.selesai),
      jns: this.jns,
      judul: this.judul,
      waktu: this.waktu,
      waktuDipakai: this.waktuDipakai,
      waktuHabis: this.waktuHabis,
      jumlahSoal: { ...this.jumlahSoal },
      nilai: { ...this.nilai },
    };
  }

  get totalNilai(): number {
    return this.nilai.twk + this.nilai.tiu + this.nilai.tkp;
  }

  get totalSoal(): number {
    return this.jumlahSoal.twk + this.jumlahSoal.tiu + this.jumlahSoal.tkp;
  }

  /** Whether a category reached its passing grade; undefined where it had no question. */
  lulus(kategori: Category): boolean | undefined {
    const ambang = ambangBatas(kategori, this.jumlahSoal[kategori]);
    return ambang === undefined ? undefined : this.nilai[kategori] >= ambang.nilai;
  }
}

/** A test of a thousand hours is already no test; the bound keeps seconds exact in JSON. */
const MAX_WAKTU = 60_000;

/** A history entry: a readable summary, or what was stored in its place, kept as it is. */
export type EntriRiwayat =
  { ringkasan: Ringkasan; raw: unknown } | { ringkasan: undefined; raw: unknown; masalah: string };

/** Reads the stored list; one damaged entry never costs the others. */
export function readRiwayatList(text: string | undefined): EntriRiwayat[] {
  if (text === undefined) return [];
  const decoded = decodeJson(text);
  if (!Array.isArray(decoded)) throw new JsonFormatError(RIWAYAT_KEY, "expected an array");
  return decoded.map((raw: unknown, i): EntriRiwayat => {
    try {
      return { ringkasan: Ringkasan.fromJson(raw, indexPath(RIWAYAT_KEY, i)), raw };
    } catch (error) {
      return { ringkasan: undefined, raw, masalah: (error as Error).message };
    }
  });
}

function writeList(entries: readonly EntriRiwayat[]): string {
  return JSON.stringify(entries.map((e) => (e.ringkasan ? e.ringkasan.toJson() : e.raw)));
}

function entryId(entry: EntriRiwayat): string | undefined {
  if (entry.ringkasan) return entry.ringkasan.id;
  const raw = entry.raw as { id?: unknown } | null;
  return typeof raw === "object" && raw !== null && typeof raw.id === "string" ? raw.id : undefined;
}

export interface HasilSimpanRiwayat {
  /** The new attempt is stored. */
  ok: boolean;
  /** How many of the oldest attempts were given up to make room. */
  dibuang: number;
}

/**
 * The history of finished attempts over a record store. The list is read afresh for every
 * change, so two tabs finishing tests one after the other both keep theirs.
 */
export class RiwayatStore {
  constructor(private readonly store: RecordStore) {}

  /** False when the history lasts only as long as the page. */
  get persistent(): boolean {
    return this.store.persistent;
  }

  /** Every entry, oldest first. Throws a format error when the list itself is unreadable. */
  async list(): Promise<EntriRiwayat[]> {
    return readRiwayatList(await this.store.get(RIWAYAT_KEY));
  }

  /** The list, or an empty one when it cannot be read, so a new attempt is never refused. */
  private async listForWrite(): Promise<EntriRiwayat[]> {
    try {
      return await this.list();
    } catch {
      return [];
    }
  }

  /**
   * Keeps a finished attempt. Its exam is written before the list names it. When storage
   * refuses the exam, the oldest attempts are given up one by one until it fits: the newest
   * result matters most to the candidate who just earned it.
   */
  async add(ringkasan: Ringkasan, simulasi: SimulasiCPNS): Promise<HasilSimpanRiwayat> {
    const entries = await this.listForWrite();
    let dibuang = 0;
    const dropOldest = async () => {
      const oldest = entries.shift();
      if (oldest === undefined) return false;
      dibuang++;
      // The list stops naming the attempt before its exam goes, so it never names a gap.
      await this.store.set(RIWAYAT_KEY, writeList(entries));
      const id = entryId(oldest);
      if (id !== undefined) await this.store.remove(riwayatKey(id));
      return true;
    };
    const text = JSON.stringify(simulasi.toJson());
    while (!(await this.store.set(riwayatKey(ringkasan.id), text))) {
      if (!(await dropOldest())) return { ok: false, dibuang };
    }
    entries.push({ ringkasan, raw: ringkasan.toJson() });
    const beyondCap = entries.splice(0, Math.max(0, entries.length - MAX_RIWAYAT));
    while (!(await this.store.set(RIWAYAT_KEY, writeList(entries)))) {
      // The list itself did not fit: give up the oldest, never the new attempt.
      const oldest = entries.length > 1 ? entries.shift() : undefined;
      if (oldest === undefined) {
        await this.store.remove(riwayatKey(ringkasan.id));
        return { ok: false, dibuang };
      }
      beyondCap.push(oldest);
      dibuang++;
    }
    for (const gone of beyondCap) {
      const id = entryId(gone);
      if (id !== undefined) await this.store.remove(riwayatKey(id));
    }
    return { ok: true, dibuang };
  }

  /** The exam of an attempt; throws when it is missing or cannot be read. */
  async readExam(id: string): Promise<SimulasiCPNS> {
    const text = await this.store.get(riwayatKey(id));
    if (text === undefined) throw new JsonFormatError(riwayatKey(id), "is not stored");
    return SimulasiCPNS.loadJson(decodeJson(text));
  }

  /** Removes an entry by its place in the list (damaged entries have no reliable id). */
  async removeAt(index: number): Promise<boolean> {
    const entries = await this.list();
    const [removed] = entries.splice(index, 1);
    if (removed === undefined) return false;
    if (!(await this.store.set(RIWAYAT_KEY, writeList(entries)))) return false;
    const id = entryId(removed);
    if (id !== undefined) await this.store.remove(riwayatKey(id));
    return true;
  }
}

/** A fresh id for an attempt finished at `now`, distinct from every id already listed. */
export function newRiwayatId(now: Date, taken: ReadonlySet<string>): string {
  const base = now.getTime().toString(36);
  let id = base;
  for (let n = 1; taken.has(id); n++) id = `${base}-${n}`;
  return id;
}
