import { describe, expect, it } from "vitest";
import { bankJson, questionJson } from "../src/testing/builders";
import { checkBank } from "./bankcheck";

const withTwk = (...twk: Record<string, unknown>[]) => ({ soal: { twk, tiu: [], tkp: [] } });
const spread = (letters: string) =>
  [...letters].map((letter) => questionJson({ jenis: "twk", jawaban: [letter] }));

describe("bank checker", () => {
  it("passes a sound bank and counts it", () => {
    expect(checkBank(bankJson(2, 3, 4))).toEqual({
      problems: [],
      counts: { twk: 2, tiu: 3, tkp: 4 },
    });
  });

  it.each([
    ["a letter outside a to e", { jawaban: ["f"] }, "soal.twk[0].jawaban: letters outside"],
    ["two letters", { jawaban: ["a", "b"] }, "soal.twk[0].jawaban: a key names one letter"],
    ["a repeated ranking", { jawaban: ["a", "a", "b", "c", "d"] }, "a key names one letter"],
    ["an empty option", { d: "  " }, "soal.twk[0].d: empty option"],
    ["no explanation", { pembahasan: "" }, "soal.twk[0].pembahasan: no explanation"],
    [
      "a jenis of another array",
      { jenis: "tiu" },
      'soal.twk[0].jenis: "tiu" stands in the twk array',
    ],
    ["a missing option", { c: undefined }, "soal.twk[0].c: expected a string"],
  ])("reports %s by its path", (_name, change, message) => {
    const { problems } = checkBank(withTwk({ ...questionJson({ jenis: "twk" }), ...change }));
    expect(problems).toEqual([expect.stringContaining(message)]);
  });

  it("wants every TKP key to rank all five letters", () => {
    const bank = {
      soal: { twk: [], tiu: [], tkp: [questionJson({ jenis: "tkp", jawaban: ["a"] })] },
    };
    expect(checkBank(bank).problems).toEqual([expect.stringContaining("soal.tkp[0].jawaban")]);
  });

  it("reports every problem, not the first only, and same texts", () => {
    const twin = questionJson({ jenis: "twk" });
    const { problems } = checkBank(withTwk(twin, { ...twin }, { ...questionJson(), e: "" }));
    expect(problems).toEqual([
      expect.stringContaining("soal.twk[1].pertanyaan: same text as soal.twk[0]"),
      expect.stringContaining("soal.twk[2].e"),
    ]);
  });

  it.each([
    ["abcdeabcde", []],
    ["aaabbbcdde", []],
    ["aaaabbcdde", ['"a" is the key of 4 of 10 (40 %)']],
  ])("holds letters %s to a 30 %% share", (letters, found) => {
    expect(checkBank(withTwk(...spread(letters))).problems).toEqual(
      found.map((text) => expect.stringContaining(text)),
    );
  });

  it.each([
    ["not an object", []],
    ["no tiu array", { soal: { twk: [], tkp: [] } }],
  ])("reports a bank that is %s", (_name, bank) => {
    expect(checkBank(bank).problems).toHaveLength(1);
  });
});

describe("the shipped bank", () => {
  it("is what its sources assemble into, and passes the checker", async () => {
    const { readFileSync } = await import("node:fs");
    const { assembleBank } = await import("./buildbank");
    const { DEFAULT_BANK } = await import("./bankcheck");
    const shipped = readFileSync(DEFAULT_BANK, "utf8");
    // A boolean, not the texts: a diff of the whole bank helps nobody.
    expect(shipped === assembleBank(), "out of date: run npm run bank:build").toBe(true);
    const { problems, counts } = checkBank(JSON.parse(shipped));
    expect(problems).toEqual([]);
    expect(counts.twk).toBeGreaterThanOrEqual(90);
    expect(counts.tiu).toBeGreaterThanOrEqual(105);
    expect(counts.tkp).toBeGreaterThanOrEqual(135);
  });
});
