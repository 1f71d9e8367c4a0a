/**
 * `npm run bench`: prints each figure next to its floor measured in the same run.
 * Benchmarks report; they never fail a build on time. `npm run bench -- tick memory` runs
 * only the ones named.
 */
import { benchAutosave } from "./autosave.ts";
import { BYTES_TITLE, benchBytes } from "./bytes.ts";
import { printRows, table, type Row } from "./common.ts";
import { benchDecode } from "./decode.ts";
import { MEMORY_TITLE, benchMemory } from "./memory.ts";
import { SAVELOAD_TITLE, benchSaveLoad } from "./saveload.ts";
import { STARTTEST_TITLE, benchStartTest } from "./starttest.ts";
import { STARTUP_TITLE, benchStartup } from "./startup.ts";
import { TAPDIALOG_TITLE, benchTapDialog } from "./tapdialog.ts";
import { TICK_TITLE, benchTick } from "./tick.ts";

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

if (wanted("autosave")) {
  const r = benchAutosave();
  table(
    "One autosave of a 110-question run, on this machine's CPU (median ms)",
    ["stored text (chars)", "JSON.stringify floor", "autosave"],
    [[r.bytes, r.floorMs.toFixed(2), r.saveMs.toFixed(2)]],
  );
}

const browserBenches: [string, string, () => Promise<Row[]>][] = [
  ["bytes", BYTES_TITLE, benchBytes],
  ["startup", STARTUP_TITLE, benchStartup],
  ["tapdialog", TAPDIALOG_TITLE, benchTapDialog],
  ["starttest", STARTTEST_TITLE, benchStartTest],
  ["tick", TICK_TITLE, benchTick],
  ["saveload", SAVELOAD_TITLE, benchSaveLoad],
  ["memory", MEMORY_TITLE, benchMemory],
];

const known = ["decode", "autosave", ...browserBenches.map(([name]) => name)];
for (const name of only.filter((n) => !known.includes(n))) {
  console.log(`unknown benchmark "${name}"; the benchmarks are ${known.join(", ")}`);
  process.exitCode = 1;
}

for (const [name, title, bench] of browserBenches) {
  if (!wanted(name)) continue;
  const started = performance.now();
  try {
    const rows = await bench();
    printRows(`${title} [${((performance.now() - started) / 1000).toFixed(0)} s]`, rows);
  } catch (error) {
    // One broken benchmark must not hide the others' figures.
    console.log(`\n${title}\n  FAILED: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
