import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { simulasi } from "../../testing/builders";
import {
  AUTOSAVE_EVERY_MS,
  Autosaver,
  type AutosaveSnapshot,
  type AutosaveStorage,
} from "./autosave";

function setUp() {
  let current: AutosaveSnapshot = { simulasi: simulasi({ twk: 3 }), index: 0, seconds: 900 };
  const writes: AutosaveSnapshot[] = [];
  let cleared = 0;
  let refuse = false;
  const storage: AutosaveStorage = {
    read: () => Promise.resolve({ kind: "none" }),
    write: (snapshot) => {
      writes.push(snapshot);
      return Promise.resolve(!refuse);
    },
    clear: () => {
      cleared++;
      return Promise.resolve(true);
    },
  };
  const saver = new Autosaver(() => current, storage);
  return {
    saver,
    writes,
    cleared: () => cleared,
    refuse: (on: boolean) => (refuse = on),
    set: (change: Partial<AutosaveSnapshot>) => (current = { ...current, ...change }),
    get current() {
      return current;
    },
  };
}

describe("autosave cadence", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("saves every fifteen seconds while the seconds run, and not when nothing moved", async () => {
    const run = setUp();
    run.saver.start();
    run.saver.start();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_EVERY_MS - 1);
    expect(run.writes).toHaveLength(0);
    run.set({ seconds: 885 });
    await vi.advanceTimersByTimeAsync(1);
    expect(run.writes.map((w) => w.seconds)).toEqual([885]);
    // A paused screen (or a second start) writes nothing new.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_EVERY_MS);
    expect(run.writes).toHaveLength(1);
    run.set({ seconds: 855 });
    await vi.advanceTimersByTimeAsync(AUTOSAVE_EVERY_MS);
    expect(run.writes.map((w) => w.seconds)).toEqual([885, 855]);
    run.saver.stop();
    run.set({ seconds: 800 });
    await vi.advanceTimersByTimeAsync(AUTOSAVE_EVERY_MS * 3);
    expect(run.writes).toHaveLength(2);
  });

  it("saves a change after the work of the moment, one save for changes that come together", async () => {
    const run = setUp();
    run.saver.start();
    run.set({ simulasi: run.current.simulasi.jawab(0, "a"), index: 1 });
    run.saver.changed();
    run.set({ simulasi: run.current.simulasi.jawab(1, "b"), index: 2 });
    run.saver.changed();
    // Nothing is serialised inside the call that reported the change.
    expect(run.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(run.writes).toHaveLength(1);
    expect(run.writes[0]!.simulasi.soal.map((q) => q.dijawab)).toEqual(["a", "b", undefined]);
    expect(run.writes[0]!.index).toBe(2);
  });

  it("saves at once when the page may go, and tries again after a refused write", async () => {
    const run = setUp();
    run.refuse(true);
    run.saver.flush();
    expect(run.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    run.refuse(false);
    // The refused snapshot is not taken as saved: the same state is written again.
    run.saver.flush();
    expect(run.writes).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    run.saver.flush();
    expect(run.writes).toHaveLength(2);
  });

  it("once the run has ended, clears the save and writes nothing again", async () => {
    const run = setUp();
    run.saver.start();
    run.set({ simulasi: run.current.simulasi.jawab(0, "a") });
    run.saver.changed();
    run.saver.end();
    run.set({ seconds: 10 });
    run.saver.changed();
    run.saver.flush();
    run.saver.start();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_EVERY_MS * 2);
    expect(run.writes).toHaveLength(0);
    expect(run.cleared()).toBe(1);
  });
});
