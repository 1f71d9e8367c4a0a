/**
 * Assembles the shipped question bank from its sources in tools/bank/ (hand-written files
 * and the numeric generator's output), each question going to the array of its category:
 *   npm run bank:build
 */
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { CATEGORIES } from "../src/models/modelsoalcpns.ts";
import { DEFAULT_BANK, SOURCES } from "./bankcheck.ts";

export { SOURCES };

/** The bank's text, as the app reads it: compact, sources in name order. */
export function assembleBank(sources = SOURCES): string {
  const soal: Record<string, unknown[]> = Object.fromEntries(CATEGORIES.map((c) => [c, []]));
  for (const file of readdirSync(sources)
    .filter((f) => f.endsWith(".json"))
    .sort()) {
    const items = JSON.parse(readFileSync(join(sources, file), "utf8")) as { jenis?: unknown }[];
    for (const item of items) {
      const list = typeof item.jenis === "string" ? soal[item.jenis] : undefined;
      if (!list) throw new Error(`${file}: a question of unknown jenis ${String(item.jenis)}`);
      // "sub" serves the checker's mix rules; the app has no use for it.
      list.push(Object.fromEntries(Object.entries(item).filter(([key]) => key !== "sub")));
    }
  }
  return JSON.stringify({ soal }) + "\n";
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = assembleBank();
  writeFileSync(DEFAULT_BANK, text);
  const { soal } = JSON.parse(text) as { soal: Record<string, unknown[]> };
  console.log(CATEGORIES.map((c) => `${c}: ${soal[c]!.length}`).join(", "));
}
