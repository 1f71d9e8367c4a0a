/*
 * Checks that a stored text size step survives a round trip through the preferences and that an
 * unusable stored value falls back to the default.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../platform/memorypreferences";
import {
  DEFAULT_TEXT_SIZE,
  TEXT_SIZE_KEY,
  readTextSize,
  textScale,
  writeTextSize,
} from "./modeltextsize";

describe("text size", () => {
  it("keeps a chosen step across a reopen of the store", async () => {
    const store = new MemoryPreferences();
    expect(readTextSize(store)).toBe(DEFAULT_TEXT_SIZE);
    expect(textScale(readTextSize(store))).toBe(1);
    await writeTextSize(store, 3);
    expect(
      readTextSize(new MemoryPreferences({ [TEXT_SIZE_KEY]: store.getInt(TEXT_SIZE_KEY)! })),
    ).toBe(3);
  });

  // With four sizes the valid steps are 0 to 3, so -1 and 4 sit just outside each end.
  it.each([
    ["below the smallest", -1],
    ["past the largest (a later version's step)", 4],
  ])("reads a step %s as the default", (_name, step) => {
    expect(readTextSize(new MemoryPreferences({ [TEXT_SIZE_KEY]: step }))).toBe(DEFAULT_TEXT_SIZE);
  });

  it("reads a step stored as text as the default", () => {
    // The range check alone would pass "3", since comparison coerces it to a number; the default
    // depends on getInt withholding text.
    expect(readTextSize(new MemoryPreferences({ [TEXT_SIZE_KEY]: "3" }))).toBe(DEFAULT_TEXT_SIZE);
  });
});
