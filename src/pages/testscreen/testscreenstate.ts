import type { OptionLetter, SimulasiCPNS } from "../../models/modelsoalcpns";

/**
 * The run state of one test screen and its moves, free of the DOM so that every rule can be
 * tested alone. It never changes what it is given: recording an answer gives a new exam
 * record, so the navigator and the question redraw by identity alone. New per-question state
 * of the run belongs here. The seconds left are not here: they belong to the countdown
 * beside this state (countdown.ts), which only the clock subscribes to, so that a tick
 * redraws nothing else.
 */
export interface TestScreenState {
  readonly simulasi: SimulasiCPNS;
  /** The pending letter: chosen on screen, not yet recorded; "" when none. */
  readonly _dijawab: OptionLetter | "";
  readonly _index: number;
  readonly _bannerHeight: number;
}

export type TestScreenAction =
  | { type: "next" }
  | { type: "previous" }
  | { type: "jump"; index: number }
  | { type: "choose"; letter?: OptionLetter | undefined }
  | { type: "record" }
  /** Toggles the doubtful mark of the question a control was drawn for. */
  | { type: "ragu"; index: number }
  | { type: "load"; simulasi: SimulasiCPNS }
  | { type: "banner"; height: number };

function pendingAt(simulasi: SimulasiCPNS, index: number): OptionLetter | "" {
  return simulasi.soal[index]?.dijawab ?? "";
}

/** A run opens at the first question, whatever index the record holds. */
export function initTestScreenState(simulasi: SimulasiCPNS): TestScreenState {
  return { simulasi, _dijawab: pendingAt(simulasi, 0), _index: 0, _bannerHeight: 0 };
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
      return next({ ...state, simulasi: state.simulasi.jawab(state._index, state._dijawab) });
    }
    case "ragu": {
      // A toggle aimed at a question no longer on screen does nothing: a tap acts only on
      // the question it was aimed at.
      const soal = state.simulasi.soal[state._index];
      if (action.index !== state._index || soal === undefined) return state;
      return { ...state, simulasi: state.simulasi.tandaiRagu(state._index, !soal.ragu) };
    }
    case "load": {
      const { simulasi } = action;
      return {
        ...state,
        simulasi,
        _index: simulasi.indexSoal,
        _dijawab: pendingAt(simulasi, simulasi.indexSoal),
      };
    }
    case "banner":
      return { ...state, _bannerHeight: action.height };
  }
}
