/**
 * What one autosave costs the main thread: the running record turned into its stored text,
 * for a full SKD of 110 questions, against the floor of JSON.stringify of the same plain
 * object. It runs off the countdown's tick, on a timer of its own; this says how long it
 * holds the thread when it does.
 */
import { autosaveText } from "../src/models/modelautosave.ts";
import { SimulasiCPNS } from "../src/models/modelsoalcpns.ts";
import { timeMedian } from "./common.ts";

function fullSkd(): SimulasiCPNS {
  const make = (jenis: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      jenis,
      pertanyaan: `Pertanyaan ${jenis} nomor ${i}: manakah pernyataan yang paling tepat? `.repeat(
        4,
      ),
      a: `Pilihan a untuk soal ${i}`,
      b: `Pilihan b untuk soal ${i}`,
      c: `Pilihan c untuk soal ${i}`,
      d: `Pilihan d untuk soal ${i}`,
      e: `Pilihan e untuk soal ${i}`,
      jawaban: jenis === "tkp" ? ["c", "a", "e", "b", "d"] : ["c"],
      pembahasan: `Pembahasan soal ${i}. `.repeat(20),
    }));
  const bank = { soal: { twk: make("twk", 30), tiu: make("tiu", 35), tkp: make("tkp", 45) } };
  let exam = SimulasiCPNS.fromJson(
    "Simulasi SKD Paket 1",
    "skd",
    { twk: 30, tiu: 35, tkp: 45 },
    100,
    bank,
  );
  for (let i = 0; i < 110; i += 2) exam = exam.jawab(i, "a");
  return exam;
}

export function benchAutosave(): { bytes: number; floorMs: number; saveMs: number } {
  const exam = fullSkd();
  const plain = exam.withProgress(3, 5000).toJson();
  for (let i = 0; i < 50; i++) autosaveText(exam, 3, 5000);
  return {
    bytes: autosaveText(exam, 3, 5000).length,
    floorMs: timeMedian(() => JSON.stringify(plain), 200),
    saveMs: timeMedian(() => autosaveText(exam, 3, 5000), 200),
  };
}
