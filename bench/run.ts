/**
 * `npm run bench`: prints each figure next to its floor measured in the same run.
 * Benchmarks report; they never fail a build on time.
 */
import { benchDecode } from "./decode.ts";

function table(title: string, head: string[], rows: (string | number)[][]): void {
  console.log(`\n${title}`);
  const cells = [head, ...rows.map((r) => r.map(String))];
  const widths = head.map((_, i) => Math.max(...cells.map((r) => r[i]!.length)));
  for (const row of cells) console.log(row.map((c, i) => c.padStart(widths[i]!)).join("  "));
}

const only = process.argv.slice(2);
const wanted = (name: string) => only.length === 0 || only.includes(name);

if (wanted("decode")) {
  table(
    "Decode and build an exam (median ms; target at 10,000 questions: ratio <= 1.3)",
    ["questions", "JSON.parse", "parse + build", "ratio"],
    benchDecode().map((r) => [
      r.questions,
      r.floorMs.toFixed(2),
      r.buildMs.toFixed(2),
      r.ratio.toFixed(3),
    ]),
  );
}
