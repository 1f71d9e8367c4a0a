import type { SimulasiCPNS } from "../models/modelsoalcpns";
import type { Banner } from "../platform/ads";

/**
 * The run state of one test screen and its moves, free of the DOM so that every rule can be
 * tested alone. The seconds left are not here: they belong to the countdown beside this
 * state (countdown.ts), which only the clock subscribes to, so that a tick redraws nothing
 * else.
 */
export interface TestScreenState {
  simulasi: SimulasiCPNS;
  /** The pending letter: chosen on screen, not yet recorded; "" when none. */
  _dijawab: string;
  _index: number;
  _banner: Banner | undefined;
  _bannerHeight: number;
  /** Bumped whenever an answer is recorded or the record replaced, since both mutate in place. */
  revision: number;
}

export type TestScreenAction =
  | { type: "next" }
  | { type: "previous" }
  | { type: "jump"; index: number }
  | { type: "choose"; letter?: string }
  | { type: "record" }
  | { type: "load"; simulasi: SimulasiCPNS }
  | { type: "banner"; banner: Banner; height: number };

function pendingAt(simulasi: SimulasiCPNS, index: number): string {
  return simulasi.soal[index]?.dijawab ?? "";
}

/** A run opens at the first question, whatever index the record holds. */
export function initTestScreenState(simulasi: SimulasiCPNS): TestScreenState {
  return {
    simulasi,
    _dijawab: pendingAt(simulasi, 0),
    _index: 0,
    _banner: undefined,
    _bannerHeight: 0,
    revision: 0,
  };
}

function moveTo(state: TestScreenState, index: number): TestScreenState {
  return { ...state, _index: index, _dijawab: pendingAt(state.simulasi, index) };
}

function next(state: TestScreenState): TestScreenState {
  const last = state.simulasi.jumlahSoal - 1;
  return moveTo(state, state._index >= last ? 0 : state._index + 1);
}

/** The seconds a record brings when it is loaded: its own, or its whole allowance. */
export function loadedSeconds(simulasi: SimulasiCPNS): number {
  return simulasi.sisaWaktu ?? simulasi.waktu * 60;
}

export function testScreenReducer(
  state: TestScreenState,
  action: TestScreenAction,
): TestScreenState {
  switch (action.type) {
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
      return {
        ...state,
        simulasi,
        _index: simulasi.indexSoal,
        _dijawab: pendingAt(simulasi, simulasi.indexSoal),
        revision: state.revision + 1,
      };
    }
    case "banner":
      return { ...state, _banner: action.banner, _bannerHeight: action.height };
  }
}
