import {
  PilihanGanda,
  SimulasiCPNS,
  type KindCode,
  type PilihanGandaJson,
} from "../models/modelsoalcpns";

let counter = 0;

/** A bank question as JSON; each call gets a distinct text unless one is given. */
export function questionJson(overrides: Partial<PilihanGandaJson> = {}): Record<string, unknown> {
  counter += 1;
  const jenis = overrides.jenis ?? "twk";
  return {
    jenis,
    pertanyaan: `Pertanyaan ${jenis} ${counter}`,
    a: "Opsi A",
    b: "Opsi B",
    c: "Opsi C",
    d: "Opsi D",
    e: "Opsi E",
    jawaban: jenis === "tkp" ? ["c", "a", "e", "b", "d"] : ["b"],
    pembahasan: "Pembahasan.",
    ...overrides,
  };
}

export function bankJson(
  twk: number,
  tiu: number,
  tkp: number,
): { soal: Record<string, unknown[]> } {
  const make = (jenis: string, n: number) =>
    Array.from({ length: n }, () => questionJson({ jenis }));
  return { soal: { twk: make("twk", twk), tiu: make("tiu", tiu), tkp: make("tkp", tkp) } };
}

export function question(overrides: Partial<PilihanGandaJson> = {}): PilihanGanda {
  return PilihanGanda.fromJson(questionJson(overrides));
}

/** An exam record built from a bank of exactly the asked counts, in bank order. */
export function simulasi(
  counts: { twk?: number; tiu?: number; tkp?: number } = { twk: 2, tiu: 2, tkp: 2 },
  fields: { jns?: KindCode; judul?: string; waktu?: number } = {},
): SimulasiCPNS {
  const { twk = 0, tiu = 0, tkp = 0 } = counts;
  const bank = bankJson(twk, tiu, tkp);
  const identity = () => 0.999999;
  return SimulasiCPNS.fromJson(
    fields.judul ?? "Simulasi SKD Paket 1",
    fields.jns ?? "skd",
    { twk, tiu, tkp },
    fields.waktu ?? 90,
    bank,
    identity,
  );
}
