/*
 * Runs assembleBank on small source files in a temporary folder, checking how it groups questions
 * and what it rejects. The tests share dir: each must assign a new folder before writing, because
 * the afterEach hook deletes whatever dir names.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { questionJson } from "../src/testing/builders";
import { assembleBank } from "./buildbank";

let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("assembling the bank", () => {
  it("files questions by category in file order and drops the sources-only sub", () => {
    dir = mkdtempSync(join(tmpdir(), "bank-"));
    const tkp = { ...questionJson({ jenis: "tkp" }), sub: "tik" };
    const twk = { ...questionJson({ jenis: "twk" }), sub: "skenario" };
    writeFileSync(join(dir, "b.json"), JSON.stringify([tkp]));
    writeFileSync(join(dir, "a.json"), JSON.stringify([twk]));
    const { sub: _tkp, ...shippedTkp } = tkp;
    const { sub: _twk, ...shippedTwk } = twk;
    // The empty tiu list is expected because every category starts with an array, even when no
    // source file has a question for it.
    expect(JSON.parse(assembleBank(dir))).toEqual({
      soal: { twk: [shippedTwk], tiu: [], tkp: [shippedTkp] },
    });
  });

  it("refuses a question of no known category", () => {
    dir = mkdtempSync(join(tmpdir(), "bank-"));
    writeFileSync(join(dir, "x.json"), JSON.stringify([{ jenis: "pppk" }]));
    expect(() => assembleBank(dir)).toThrow("x.json: a question of unknown jenis pppk");
  });
});
