import { describe, expect, it } from "vitest";
import { SavedState } from "../models/modelsavedstate";
import { asInt, asString, asStringList } from "./storedvalues";

describe("stored values", () => {
  it.each([
    [7, 7],
    [7.5, undefined],
    ["7", undefined],
    [2 ** 60, undefined],
  ])("reads %j as the integer %j", (value, read) => {
    expect(asInt(value)).toBe(read);
  });

  it("reads text as text only", () => {
    expect([asString("a"), asString(1), asString(null)]).toEqual(["a", undefined, undefined]);
  });

  it("keeps a list's good entries in place around foreign ones", () => {
    expect(asStringList(["", "x", 3, null])).toEqual(["", "x", "3", "null"]);
    expect(asStringList("not a list")).toBeUndefined();
  });

  it("never lets an object stored in place of text read as a slot summary", () => {
    const summary = {
      judul: "x",
      jns: "skd",
      waktu: 60,
      sisaWaktu: 60,
      soalSudah: 0,
      totalSoal: 1,
      createdAt: "2024-03-05T14:07:09.120",
    };
    const [entry] = asStringList([summary]) ?? [];
    expect(entry).toBeDefined();
    expect(SavedState.fromEntry(entry ?? "")).toBeUndefined();
    // The same members stored as text are a good entry: the object alone is the fault.
    expect(SavedState.fromEntry(JSON.stringify(summary))).toBeDefined();
  });
});
