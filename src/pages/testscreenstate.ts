import type { SimulasiCPNS } from "../models/modelsoalcpns";
import type { Banner } from "../platform/ads";

/**
 * The run state of one test screen and its transitions, free of the DOM so that every rule
 * of the countdown and the moves can be tested alone.
 *
 * The countdown keeps a deadline rather than counting ticks: browsers throttle timers of
 * hidden pages and phones stop them while the screen is locked, and a counter would hand
 * the candidate that time for free. Each tick sets the seconds left from the deadline.
 */
export interface TestScreenState {
  simulasi: SimulasiCPNS;
  /** Seconds left, as the clock shows them. */
  _time: number;
  /** The pending letter: chosen on screen, not yet recorded; "" when none. */
  _dijawab: string;
  _index: number;
  /** The slot list once the store has answered. */
  listStringState: string[] | undefined;
  _banner: Banner | undefined;
  _bannerHeight: number;
  /** When the clock reaches zero, on the run's clock (ms). */
  deadline: number;
  /** When the last tick came (or the run began), to keep a loaded run in step with the ticks. */
  lastTick: number;
  /** Bumped whenever an answer is recorded or the record replaced, since both mutate in place. */
  revision: number;
  finished: boolean;
}

export type TestScreenAction =
  | { type: "tick"; now: number }
  | { type: "next" }
  | { type: "previous" }
  | { type: "jump"; index: number }
  | { type: "choose"; letter?: string }
  | { type: "record" }
  | { type: "load"; simulasi: SimulasiCPNS }
  | { type: "slots"; list: string[] }
  | { type: "banner"; banner: Banner; height: number }
  | { type: "finish" };

function pendingAt(simulasi: SimulasiCPNS, index: number): string {
  return simulasi.soal[index]?.dijawab ?? "";
}

/** A run opens at the first question with the whole allowance, whatever the record holds. */
export function initTestScreenState(simulasi: SimulasiCPNS, now: number): TestScreenState {
  const time = simulasi.waktu * 60;
  return {
    simulasi,
    _time: time,
    _dijawab: pendingAt(simulasi, 0),
    _index: 0,
    listStringState: undefined,
    _banner: undefined,
    _bannerHeight: 0,
    deadline: now + time * 1000,
    lastTick: now,
    revision: 0,
    finished: false,
  };
}

function moveTo(state: TestScreenState, index: number): TestScreenState {
  return { ...state, _index: index, _dijawab: pendingAt(state.simulasi, index) };
}

function next(state: TestScreenState): TestScreenState {
  const last = state.simulasi.jumlahSoal - 1;
  return moveTo(state, state._index >= last ? 0 : state._index + 1);
}

function tick(state: TestScreenState, now: number): TestScreenState {
  if (state.finished) return state;
  const left = Math.round((state.deadline - now) / 1000);
  // Zero stays on the clock for one tick; a deadline already behind us ends the run at once.
  if (state._time === 0 || left < 0) return { ...state, finished: true, lastTick: now };
  // Math.abs turns the -0 that rounding a hair past the deadline gives into 0.
  return { ...state, _time: Math.abs(left), lastTick: now };
}

export function testScreenReducer(
  state: TestScreenState,
  action: TestScreenAction,
): TestScreenState {
  switch (action.type) {
    case "tick":
      return tick(state, action.now);
    case "next":
      return next(state);
    case "previous": {
      const last = state.simulasi.jumlahSoal - 1;
      return moveTo(state, state._index === 0 ? last : state._index - 1);
    }
    case "jump":
      return moveTo(state, action.index);
    case "choose":
      return { ...state, _dijawab: action.letter ?? "" };
    case "record": {
      if (state._dijawab === "") return state;
      state.simulasi.jawab(state._index, state._dijawab);
      return next({ ...state, revision: state.revision + 1 });
    }
    case "load": {
      const { simulasi } = action;
      const time = simulasi.sisaWaktu ?? simulasi.waktu * 60;
      return {
        ...state,
        simulasi,
        _index: simulasi.indexSoal,
        _time: time,
        _dijawab: pendingAt(simulasi, simulasi.indexSoal),
        // The timer keeps its rhythm: the next tick shows one second less than loaded.
        deadline: state.lastTick + time * 1000,
        revision: state.revision + 1,
      };
    }
    case "slots":
      return { ...state, listStringState: action.list };
    case "banner":
      return { ...state, _banner: action.banner, _bannerHeight: action.height };
    case "finish":
      return { ...state, finished: true };
  }
}
