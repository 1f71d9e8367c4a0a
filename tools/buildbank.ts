/**
 * Assembles the shipped question bank from its sources in tools/bank/ (hand-written files
 * and the generator's output), each question going to the array of its category:
 *   npm run bank:build
 */
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { CATEGORIES } from "../src/models/modelsoalcpns.ts";
import { DEFAULT_BANK } from "./bankcheck.ts";

const SOURCES = "tools/bank";

const soal: Record<string, unknown[]> = Object.fromEntries(CATEGORIES.map((c) => [c, []]));
for (const file of readdirSync(SOURCES)
  .filter((f) => f.endsWith(".json"))
  .sort()) {
  const items = JSON.parse(readFileSync(join(SOURCES, file), "utf8")) as { jenis?: unknown }[];
  for (const item of items) {
    const list = typeof item.jenis === "string" ? soal[item.jenis] : undefined;
    if (!list) throw new Error(`${file}: a question of unknown jenis ${String(item.jenis)}`);
    list.push(item);
  }
}
writeFileSync(DEFAULT_BANK, JSON.stringify({ soal }) + "\n");
console.log(CATEGORIES.map((c) => `${c}: ${soal[c]!.length}`).join(", "));
