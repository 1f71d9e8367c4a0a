/*
 * Drives the test screen's reducer through sequences of actions, without any DOM, and checks the
 * index, pending letter, record and seconds that result. Each action gets the state the one before
 * it returned, starting from a freshly built exam. Tests of moves leave out the time, so nothing
 * is counted; tests of seconds pass hand-picked milliseconds. Several checks compare by identity,
 * since the views redraw when the record object changes.
 */
import { describe, expect, it } from "vitest";
import { SimulasiCPNS } from "../../models/modelsoalcpns";
import { simulasi } from "../../testing/builders";
import {
  initTestScreenState,
  loadedSeconds,
  recordWithTime,
  testScreenReducer,
  type TestScreenAction,
  type TestScreenState,
} from "./testscreenstate";

const run = (state: TestScreenState, ...actions: TestScreenAction[]) =>
  actions.reduce(testScreenReducer, state);

/**
 * The allowance is in minutes: the default 10 gives 600 seconds when a record without its own
 * seconds is loaded.
 */
const exam = (n = 5, waktu = 10) => simulasi({ twk: n }, { jns: "twk", waktu });

describe("moving between questions", () => {
  it("wraps from the last to the first and back", () => {
    const s = initTestScreenState(exam(3));
    expect(run(s, { type: "previous" })._index).toBe(2);
    expect(run(s, { type: "next" }, { type: "next" }, { type: "next" })._index).toBe(0);
  });

  it.each(["next", "previous"] as const)(
    "stays on a lone question at %s and resets the pending letter",
    (type) => {
      // With one question both moves land on index 0 again, yet the move still rereads the record,
      // so the unrecorded "c" is lost.
      const s = run(initTestScreenState(exam(1)), { type: "choose", letter: "c" }, { type });
      expect([s._index, s._dijawab]).toEqual([0, ""]);
    },
  );

  it.each<TestScreenAction>([{ type: "next" }, { type: "previous" }, { type: "jump", index: 0 }])(
    "drops an unrecorded letter on %j and shows the recorded one on return",
    (move) => {
      const record = exam(3).jawab(1, "e");
      // Starting from the middle of three questions, every move in the table really leaves it:
      // next goes to 2, the other two to 0.
      let s = run(
        initTestScreenState(record),
        { type: "jump", index: 1 },
        { type: "choose", letter: "a" },
        move,
      );
      expect(record.soal[1]!.dijawab).toBe("e");
      s = run(s, { type: "jump", index: 1 });
      expect(s._dijawab).toBe("e");
    },
  );

  it("opens on the first question with its recorded answer pending", () => {
    // The record holds index 2, which a fresh start ignores; the "d" shows that the pending letter
    // is read from question 0.
    const record = exam(3).jawab(0, "d").withProgress(2, 5);
    expect(initTestScreenState(record)).toMatchObject({ _index: 0, _dijawab: "d" });
  });
});

describe("recording", () => {
  it("records the pending letter in a new record and moves on, wrapping after the last", () => {
    const record = exam(2);
    const before = initTestScreenState(record);
    // The first move reaches index 1, the last of two, so recording there wraps to index 0, which
    // has no answer and leaves the pending letter empty.
    const s = run(before, { type: "next" }, { type: "choose", letter: "b" }, { type: "record" });
    expect(s.simulasi.soal[1]).toMatchObject({ dijawab: "b", nilai: 5 });
    expect([s._index, s._dijawab]).toEqual([0, ""]);
    // What the reducer was given stays as it was: a memoized view may still hold it.
    expect(record.jumlahDijawab).toBe(0);
    expect(before.simulasi).toBe(record);
    // Only the answered question gets a new object; the others are carried over as they are.
    expect(s.simulasi.soal[0]).toBe(record.soal[0]);
  });

  it("records nothing without a pending letter", () => {
    const record = exam(2);
    // Choosing without a letter clears the pending one, and recording then returns the state
    // untouched instead of moving on to index 1.
    const s = run(initTestScreenState(record), { type: "choose" }, { type: "record" });
    expect(record.jumlahDijawab).toBe(0);
    expect(s._index).toBe(0);
  });
});

describe("doubtful marks", () => {
  it("toggle on the question on screen, answered or not, and keep the pending letter", () => {
    const record = exam(3);
    let s = run(
      initTestScreenState(record),
      { type: "choose", letter: "c" },
      { type: "ragu", index: 0 },
    );
    expect([s.simulasi.soal[0]!.ragu, s._dijawab, s.simulasi.jumlahRagu]).toEqual([true, "c", 1]);
    expect(record.jumlahRagu).toBe(0);
    // Recording "c" moves to question 1 and recording "a" moves to question 2, so the mark that
    // follows is aimed at the question then on screen.
    s = run(s, { type: "record" }, { type: "choose", letter: "a" }, { type: "record" });
    s = run(s, { type: "ragu", index: 2 }, { type: "jump", index: 0 });
    expect(s.simulasi.soal.map((q) => [q.dijawab, q.ragu])).toEqual([
      ["c", true],
      ["a", false],
      [undefined, true],
    ]);
    // Two marks stand at this point, on questions 0 and 2; taking back the first leaves one and
    // must not touch its recorded "c".
    s = run(s, { type: "ragu", index: 0 });
    expect([s.simulasi.soal[0]!.ragu, s.simulasi.soal[0]!.dijawab, s.simulasi.jumlahRagu]).toEqual([
      false,
      "c",
      1,
    ]);
  });

  it("ignore a toggle aimed at a question no longer on screen", () => {
    const s = run(initTestScreenState(exam(3)), { type: "next" });
    // The very same state object comes back, so React has nothing to redraw.
    expect(run(s, { type: "ragu", index: 0 })).toBe(s);
  });
});

describe("loading a slot", () => {
  // Builds a four-question record with "b" on question 2 and passes it through JSON text, so that
  // the load tests work on a reread record and not on the object first built.
  function stored(indexSoal: number, sisaWaktu: number | undefined): SimulasiCPNS {
    const answered = exam(4, 10).jawab(2, "b");
    const record = new SimulasiCPNS({ ...answered, indexSoal, sisaWaktu });
    return SimulasiCPNS.loadJson(JSON.parse(JSON.stringify(record.toJson())));
  }

  it("replaces record, index and pending letter in one step", () => {
    const loaded = stored(2, 431);
    const s = run(
      initTestScreenState(exam(7)),
      { type: "choose", letter: "a" },
      { type: "load", simulasi: loaded },
    );
    // The pending "b" is the loaded record's answer at its own index 2; the "a" chosen before the
    // load is gone.
    expect(s).toMatchObject({ simulasi: loaded, _index: 2, _dijawab: "b" });
    expect(loadedSeconds(loaded)).toBe(431);
  });

  it("leaves the banner's room as it was", () => {
    const s = run(
      initTestScreenState(exam()),
      { type: "banner", height: 50 },
      { type: "load", simulasi: stored(1, 100) },
    );
    expect(s._bannerHeight).toBe(50);
  });

  it("starts a record without seconds from its whole allowance", () => {
    expect(loadedSeconds(stored(0, undefined))).toBe(600);
  });
});

describe("seconds on screen", () => {
  const seconds = (s: TestScreenState, now: number) =>
    recordWithTime(s, now).soal.map((q) => q.detik);

  it("adds up a question left and revisited, the current stint included", () => {
    const s = run(
      initTestScreenState(exam(3), 1_000),
      { type: "next", now: 11_000 }, // 10 s on the first
      { type: "choose", letter: "b" },
      { type: "record", now: 14_000 }, // 3 s on the second
      { type: "jump", index: 0, now: 20_000 }, // 6 s on the third
      { type: "previous", now: 25_400 }, // 5.4 s more on the first
    );
    // The first question has 10 + 5.4 = 15.4 s, shown as 15. Going back from it wraps to the
    // third, whose 6 s gain the open stint of 1.6 s: 7.6, shown as 8.
    expect(seconds(s, 27_000)).toEqual([15, 3, 8]);
  });

  it("keeps a record's identity while only time passes", () => {
    const record = exam(2);
    const s = run(initTestScreenState(record, 0), { type: "next", now: 5_000 });
    // The 5 s are kept in the state beside the record; writing them into the record here would
    // redraw the navigator on every move.
    expect(s.simulasi).toBe(record);
  });

  it("restores a slot's seconds on load and counts on from the load", () => {
    // Saves 30 s on the first question and 12 s on the second, whose stint is still open at
    // 42,000.
    const saved = recordWithTime(
      run(initTestScreenState(exam(2), 0), { type: "next", now: 30_000 }),
      42_000,
    );
    const reloaded = SimulasiCPNS.loadJson(JSON.parse(JSON.stringify(saved.toJson())));
    const s = run(
      initTestScreenState(exam(2), 0),
      { type: "next", now: 99_000 },
      { type: "load", simulasi: reloaded, now: 100_000 },
    );
    // The 99 s and 1 s spent before the load are discarded. The first question is on screen again
    // from 100,000, so it gains 4 s on its saved 30.
    expect(seconds(s, 104_000)).toEqual([34, 12]);
  });
});
