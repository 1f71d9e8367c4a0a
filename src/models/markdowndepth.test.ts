import { describe, expect, it } from "vitest";
import { markdownDepth } from "./markdowndepth";

describe("markdownDepth", () => {
  it.each([
    ["- a\n  - b\n    - c", 3],
    ["> > 1. x", 3],
    ["**tebal** dan *miring*", 2],
    ["Teks biasa tanpa tanda.", 0],
    ["> ".repeat(2500) + "x", 2500],
    ["*".repeat(10_000) + "x", 10_000],
    [Array.from({ length: 1200 }, (_, i) => "  ".repeat(i) + "- a").join("\n"), 1200],
  ])("measures %j as %i deep", (text, depth) => {
    expect(markdownDepth(text)).toBe(depth);
  });
});
