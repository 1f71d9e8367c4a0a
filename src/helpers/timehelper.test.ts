import { describe, expect, it } from "vitest";
import { TimeHelper } from "./timehelper";

describe("clock text", () => {
  it.each([
    [0, " 00: 00: 00"],
    [59, " 00: 00:59"],
    [60, " 00: 01: 00"],
    [3725, " 01: 02: 05"],
    [5400, " 01:30: 00"],
    [36000, "10: 00: 00"],
    [360000, "100: 00: 00"],
  ])("%i seconds read %j", (seconds, text) => {
    expect(TimeHelper.intToTimeLeft(seconds)).toBe(text);
  });
});

describe("a span in words", () => {
  it.each([
    [0, "0 detik"],
    [59.6, "1 menit"],
    [127, "2 menit 7 detik"],
    [3600, "1 jam"],
    [3725, "1 jam 2 menit"],
  ])("%d seconds read %j", (seconds, text) => {
    expect(TimeHelper.durasi(seconds)).toBe(text);
  });
});
