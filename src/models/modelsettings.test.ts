import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../platform/memorypreferences";
import { ModelSettings } from "./modelsettings";

const read = (store: MemoryPreferences) => {
  const s = ModelSettings.read(store);
  return [s.jmlTwk, s.jmlTiu, s.jmlTkp, s.wkt];
};

describe("exam settings", () => {
  it.each([
    [{}, [30, 35, 45, 90]],
    [{ wkt: 60 }, [30, 35, 45, 60]],
    [{ jmlTwk: 1, jmlTiu: 2, jmlTkp: 3, wkt: 4 }, [1, 2, 3, 4]],
    // Outside a slider's range each value falls back alone: a zero would drop a drill's category.
    [{ jmlTwk: 0, jmlTiu: 36, jmlTkp: 45, wkt: 91 }, [30, 35, 45, 90]],
    [{ jmlTwk: -3, jmlTiu: 35, jmlTkp: 46, wkt: 0 }, [30, 35, 45, 90]],
  ])("reads %j as %j", (stored, expected) => {
    expect(read(new MemoryPreferences(stored))).toEqual(expected);
  });

  it("keeps the stored counts of categories a drill leaves out", () => {
    const store = new MemoryPreferences({ jmlTwk: 12 });
    ModelSettings.write(store, { twk: 0, tiu: 20, tkp: 0 }, 25);
    expect(Object.fromEntries(store.values)).toEqual({ jmlTwk: 12, jmlTiu: 20, wkt: 25 });
  });

  it("shares the minutes among every kind of test", () => {
    const store = new MemoryPreferences();
    ModelSettings.write(store, { twk: 10, tiu: 20, tkp: 30 }, 40);
    expect(read(store)).toEqual([10, 20, 30, 40]);
    ModelSettings.write(store, { twk: 15, tiu: 0, tkp: 0 }, 15);
    expect(read(store)).toEqual([15, 20, 30, 15]);
  });
});
