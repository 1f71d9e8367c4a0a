/**
 * Decoding and building an exam from banks of growing size, against the floor of a bare
 * JSON.parse of the same text. The build shuffles whole arrays but reads only the drawn
 * questions, so it should stay close to the floor.
 */
import { SimulasiCPNS } from "../src/models/modelsoalcpns.ts";
import { timeMedian } from "./common.ts";

function syntheticBank(total: number): string {
  const per = Math.floor(total / 3);
  const make = (jenis: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      jenis,
      pertanyaan: `Pertanyaan ${jenis} nomor ${i}: manakah pernyataan yang paling tepat tentang hal ini?`,
      a: `Pilihan a untuk soal ${i}`,
      b: `Pilihan b untuk soal ${i}`,
      c: `Pilihan c untuk soal ${i}`,
      d: `Pilihan d untuk soal ${i}`,
      e: `Pilihan e untuk soal ${i}`,
      jawaban: jenis === "tkp" ? ["c", "a", "e", "b", "d"] : ["c"],
      pembahasan: `Pembahasan soal ${i}. `.repeat(8),
    }));
  return JSON.stringify({
    soal: { twk: make("twk", per), tiu: make("tiu", per), tkp: make("tkp", total - 2 * per) },
  });
}

export interface DecodeRow {
  questions: number;
  floorMs: number;
  buildMs: number;
  ratio: number;
}

export function benchDecode(sizes = [1_000, 10_000, 50_000]): DecodeRow[] {
  return sizes.map((questions) => {
    const text = syntheticBank(questions);
    const repeats = questions >= 50_000 ? 9 : 25;
    // Warm both paths first so the JIT compares like with like.
    for (let i = 0; i < 3; i++) {
      JSON.parse(text);
      SimulasiCPNS.fromJson("x", "skd", { twk: 30, tiu: 35, tkp: 45 }, 90, JSON.parse(text));
    }
    const floorMs = timeMedian(() => JSON.parse(text), repeats);
    const buildMs = timeMedian(
      () => SimulasiCPNS.fromJson("x", "skd", { twk: 30, tiu: 35, tkp: 45 }, 90, JSON.parse(text)),
      repeats,
    );
    return { questions, floorMs, buildMs, ratio: buildMs / floorMs };
  });
}
