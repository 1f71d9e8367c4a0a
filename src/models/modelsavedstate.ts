import { format, parseISO } from "date-fns";
import { JsonFormatError, asObject, decodeJson, needInt, needString, optString } from "./jsonread";
import { SimulasiCPNS } from "./modelsoalcpns";
import type { PreferencesStore, SavedStateKey, SlotListKey } from "./preferences";

export const SLOT_COUNT = 12;
export const LIST_STATE_KEY: SlotListKey = "listState";

export function savedStateKey(slot: number): SavedStateKey {
  return `savedState_${slot}`;
}

/** A moment to the microsecond: `date` carries the milliseconds, `micro` the 0–999 below. */
export interface Timestamp {
  date: Date;
  micro: number;
}

export interface SavedStateJson {
  judul: string;
  jns: string;
  waktu: number;
  sisaWaktu: number;
  soalSudah: number;
  totalSoal: number;
  createdAt: string;
}

/** Local ISO 8601 without a zone; the microsecond digits appear only when they are not zero. */
export function formatCreatedAt({ date, micro }: Timestamp): string {
  const text = format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  return micro === 0 ? text : text + String(micro).padStart(3, "0");
}

function parseCreatedAt(text: string): Timestamp {
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) {
    throw new JsonFormatError("createdAt", "expected an ISO 8601 date and time");
  }
  const fraction = /[T ]\d{2}:?\d{2}:?\d{2}[.,]\d{3}(\d{3})/.exec(text);
  return { date, micro: fraction ? Number(fraction[1]) : 0 };
}

export class SavedState {
  readonly judul: string;
  readonly jns: string;
  /** Seconds allowed (the exam record keeps minutes). */
  readonly waktu: number;
  readonly sisaWaktu: number;
  readonly soalSudah: number;
  readonly totalSoal: number;
  readonly createdAt: Date;
  readonly createdAtMicro: number;

  constructor(fields: {
    judul: string;
    jns: string;
    waktu: number;
    sisaWaktu: number;
    soalSudah: number;
    totalSoal: number;
    createdAt: Timestamp;
  }) {
    this.judul = fields.judul;
    this.jns = fields.jns;
    this.waktu = fields.waktu;
    this.sisaWaktu = fields.sisaWaktu;
    this.soalSudah = fields.soalSudah;
    this.totalSoal = fields.totalSoal;
    this.createdAt = fields.createdAt.date;
    this.createdAtMicro = fields.createdAt.micro;
  }

  static fromSimulasi(simulasi: SimulasiCPNS, now: Timestamp): SavedState {
    return new SavedState({
      judul: simulasi.judul,
      jns: simulasi.jns,
      waktu: simulasi.waktu * 60,
      sisaWaktu: simulasi.sisaWaktu ?? simulasi.waktu * 60,
      soalSudah: simulasi.jumlahDijawab,
      totalSoal: simulasi.jumlahSoal,
      createdAt: now,
    });
  }

  /** Reads a summary; besides the format it refuses counts no save could have written. */
  static fromJson(json: unknown): SavedState {
    const obj = asObject(json, "");
    const count = (key: string) => {
      const value = needInt(obj, key, "");
      if (value < 0) throw new JsonFormatError(key, "must not be negative");
      return value;
    };
    const soalSudah = count("soalSudah");
    const totalSoal = count("totalSoal");
    if (soalSudah > totalSoal) throw new JsonFormatError("soalSudah", "exceeds totalSoal");
    return new SavedState({
      judul: optString(obj, "judul", "") ?? "Latihan",
      jns: needString(obj, "jns", ""),
      waktu: count("waktu"),
      sisaWaktu: count("sisaWaktu"),
      soalSudah,
      totalSoal,
      createdAt: parseCreatedAt(needString(obj, "createdAt", "")),
    });
  }

  /** Reads a slot-list entry; "" (an empty slot) and an unreadable entry both give undefined. */
  static fromEntry(entry: string): SavedState | undefined {
    if (entry === "") return undefined;
    try {
      return SavedState.fromJson(decodeJson(entry));
    } catch {
      return undefined;
    }
  }

  toJson(): SavedStateJson {
    return {
      judul: this.judul,
      jns: this.jns,
      waktu: this.waktu,
      sisaWaktu: this.sisaWaktu,
      soalSudah: this.soalSudah,
      totalSoal: this.totalSoal,
      createdAt: formatCreatedAt({ date: this.createdAt, micro: this.createdAtMicro }),
    };
  }
}

/**
 * The slot list as stored, cut or padded to twelve entries, or twelve empty entries on first
 * use. It is written back every time, so the store always holds a list once a test screen
 * has opened.
 */
export function loadListState(store: PreferencesStore): string[] {
  const stored = store.getStringList(LIST_STATE_KEY) ?? [];
  // Always twelve: a shorter list would hide slots, a longer one show slots that are not.
  const list = Array.from({ length: SLOT_COUNT }, (_, i) => stored[i] ?? "");
  void store.setStringList(LIST_STATE_KEY, list);
  return list;
}

/**
 * Saves the running exam into a slot, with the question on screen and the seconds left.
 * The live record is not touched: what is stored is a copy that carries them. The exam is
 * written before the slot list, so the list never names a save whose exam is not stored;
 * when either write fails, the slot keeps its summary and its exam (in `list` too) and the
 * result is false.
 */
export async function saveSlot(
  store: PreferencesStore,
  list: string[],
  slot: number,
  simulasi: SimulasiCPNS,
  sisaWaktu: number,
  indexSoal: number,
  now: Timestamp,
): Promise<boolean> {
  const saved = simulasi.withProgress(indexSoal, sisaWaktu);
  const entry = JSON.stringify(SavedState.fromSimulasi(saved, now).toJson());
  const previousEntry = list[slot] ?? "";
  const key = savedStateKey(slot);
  const previousExam = store.getString(key);
  list[slot] = entry;

  if (!(await store.setString(key, JSON.stringify(saved.toJson())))) {
    list[slot] = previousEntry;
    return false;
  }
  if (!(await store.setStringList(LIST_STATE_KEY, list))) {
    list[slot] = previousEntry;
    if (previousExam !== undefined) await store.setString(key, previousExam);
    else await store.remove(key);
    return false;
  }
  return true;
}

/**
 * Empties a slot and frees what its exam took, so that a full store has room again. The
 * entry goes first: if the exam cannot be removed after it, what is left is an exam no
 * entry names, never an entry whose exam is gone. The slot counts as deleted once its
 * entry is.
 */
export async function deleteSlot(
  store: PreferencesStore,
  list: string[],
  slot: number,
): Promise<boolean> {
  const previousEntry = list[slot] ?? "";
  list[slot] = "";
  if (!(await store.setStringList(LIST_STATE_KEY, list))) {
    list[slot] = previousEntry;
    return false;
  }
  await store.remove(savedStateKey(slot));
  return true;
}

/** The exam stored in a slot; throws when it is missing or cannot be run. */
export function readSlotExam(store: PreferencesStore, slot: number): SimulasiCPNS {
  return SimulasiCPNS.loadJson(decodeJson(store.getString(savedStateKey(slot)) ?? ""));
}
