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
