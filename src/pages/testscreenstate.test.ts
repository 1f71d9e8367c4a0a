import { describe, expect, it } from "vitest";
import { SimulasiCPNS } from "../models/modelsoalcpns";
import { simulasi } from "../testing/builders";
import {
  initTestScreenState,
  testScreenReducer,
  type TestScreenAction,
  type TestScreenState,
} from "./testscreenstate";

const run = (state: TestScreenState, ...actions: TestScreenAction[]) =>
  actions.reduce(testScreenReducer, state);

/** Ticks once a second from `from`, as an unthrottled timer would. */
function ticks(state: TestScreenState, count: number, from = state.lastTick): TestScreenState {
  let s = state;
  for (let k = 1; k <= count; k++)
    s = testScreenReducer(s, { type: "tick", now: from + k * 1000 + 3 });
  return s;
}

const exam = (n = 5, waktu = 10) => simulasi({ twk: n }, { jns: "twk", waktu });

describe("moving between questions", () => {
  it("wraps from the last to the first and back", () => {
    const s = initTestScreenState(exam(3), 0);
    expect(run(s, { type: "previous" })._index).toBe(2);
    expect(run(s, { type: "next" }, { type: "next" }, { type: "next" })._index).toBe(0);
  });

  it.each(["next", "previous"] as const)(
    "stays on a lone question at %s and resets the pending letter",
    (type) => {
      const s = run(initTestScreenState(exam(1), 0), { type: "choose", letter: "c" }, { type });
      expect([s._index, s._dijawab]).toEqual([0, ""]);
    },
  );

  it.each<TestScreenAction>([{ type: "next" }, { type: "previous" }, { type: "jump", index: 0 }])(
    "drops an unrecorded letter on %j and shows the recorded one on return",
    (move) => {
      const record = exam(3);
      record.jawab(1, "e");
      let s = run(
        initTestScreenState(record, 0),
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
    const record = exam(3);
    record.jawab(0, "d");
    record.indexSoal = 2;
    record.sisaWaktu = 5;
    expect(initTestScreenState(record, 0)).toMatchObject({ _index: 0, _dijawab: "d", _time: 600 });
  });
});

describe("recording", () => {
  it("records the pending letter and moves on, wrapping after the last", () => {
    const record = exam(2);
    const s = run(
      initTestScreenState(record, 0),
      { type: "next" },
      { type: "choose", letter: "b" },
      { type: "record" },
    );
    expect(record.soal[1]).toMatchObject({ dijawab: "b", nilai: 5 });
    expect([s._index, s._dijawab, s.revision]).toEqual([0, "", 1]);
  });

  it("records nothing without a pending letter", () => {
    const record = exam(2);
    const s = run(initTestScreenState(record, 0), { type: "choose" }, { type: "record" });
    expect(record.jumlahDijawab).toBe(0);
    expect(s._index).toBe(0);
  });
});

describe("countdown", () => {
  it("shows zero for one tick, then finishes at tick N + 1", () => {
    let s = initTestScreenState(exam(1, 1), 0);
    expect(s._time).toBe(60);
    s = ticks(s, 60);
    expect([s._time, s.finished]).toEqual([0, false]);
    s = ticks(s, 1);
    expect(s.finished).toBe(true);
  });

  it("finishes without counting a pending letter", () => {
    const record = exam(2, 1);
    const s = ticks(run(initTestScreenState(record, 0), { type: "choose", letter: "b" }), 61);
    expect(s.finished).toBe(true);
    expect(record.jumlahDijawab).toBe(0);
  });

  it("counts the time a throttled timer slept through", () => {
    let s = ticks(initTestScreenState(exam(1, 10), 0), 3);
    expect(s._time).toBe(597);
    s = testScreenReducer(s, { type: "tick", now: 300_000 });
    expect(s._time).toBe(300);
  });

  it("ends at the first tick once the deadline has passed", () => {
    const s = testScreenReducer(initTestScreenState(exam(1, 10), 0), {
      type: "tick",
      now: 601_500,
    });
    expect(s.finished).toBe(true);
  });

  it("tolerates a tick that fires a little early or late", () => {
    const s = initTestScreenState(exam(1, 1), 0);
    expect(testScreenReducer(s, { type: "tick", now: 990 })._time).toBe(59);
    expect(testScreenReducer(s, { type: "tick", now: 1_400 })._time).toBe(59);
  });
});

describe("loading a slot", () => {
  function stored(indexSoal: number, sisaWaktu: number | undefined): SimulasiCPNS {
    const record = exam(4, 10);
    record.jawab(2, "b");
    record.indexSoal = indexSoal;
    record.sisaWaktu = sisaWaktu;
    return SimulasiCPNS.loadJson(JSON.parse(JSON.stringify(record.toJson())));
  }

  it("replaces record, index, seconds and pending letter, and keeps the tick rhythm", () => {
    let s = ticks(run(initTestScreenState(exam(7), 0), { type: "choose", letter: "a" }), 2);
    const loaded = stored(2, 431);
    s = run(s, { type: "load", simulasi: loaded });
    expect(s).toMatchObject({ simulasi: loaded, _index: 2, _time: 431, _dijawab: "b" });
    expect(ticks(s, 1)._time).toBe(430);
  });

  it("leaves the banner as it was", () => {
    const banner = { load() {}, show() {}, hide() {}, resume() {}, release() {} };
    const s = run(
      initTestScreenState(exam(), 0),
      { type: "banner", banner, height: 50 },
      { type: "load", simulasi: stored(1, 100) },
    );
    expect(s).toMatchObject({ _banner: banner, _bannerHeight: 50 });
  });

  it("starts a record without seconds from its whole allowance", () => {
    const s = run(initTestScreenState(exam(), 0), { type: "load", simulasi: stored(0, undefined) });
    expect(s._time).toBe(600);
  });

  it("finishes at the next tick when the slot had no time left", () => {
    const s = ticks(
      run(initTestScreenState(exam(), 0), { type: "load", simulasi: stored(1, 0) }),
      1,
    );
    expect(s.finished).toBe(true);
  });
});
