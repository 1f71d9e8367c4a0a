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
  /**
   * Milliseconds each question has been on screen, closed stints only, in exam order. Kept
   * apart from the record so that counting time never gives a new record: the navigator
   * redraws by the record's identity.
   */
  readonly _shownMs: readonly number[];
  /** When the current question came on screen, on the run's clock (ms). */
  readonly _shownSince: number;
}

/**
 * Moves carry the run clock's time (`now`, ms), so that the stint of the question left is
 * counted; a move without one counts nothing, as the tests of moves alone use them.
 */
export type TestScreenAction =
  | { type: "next"; now?: number }
  | { type: "previous"; now?: number }
  | { type: "jump"; index: number; now?: number }
  | { type: "choose"; letter?: OptionLetter | undefined }
  | { type: "record"; now?: number }
  /** Toggles the doubtful mark of the question a control was drawn for. */
  | { type: "ragu"; index: number }
  | { type: "load"; simulasi: SimulasiCPNS; now?: number }
  | { type: "banner"; height: number };

function pendingAt(simulasi: SimulasiCPNS, index: number): OptionLetter | "" {
  return simulasi.soal[index]?.dijawab ?? "";
}

function recordedMs(simulasi: SimulasiCPNS): number[] {
  return simulasi.soal.map((q) => q.detik * 1000);
}

/** A run opens at the first question, whatever index the record holds. */
export function initTestScreenState(simulasi: SimulasiCPNS, now = 0): TestScreenState {
  return {
    simulasi,
    _dijawab: pendingAt(simulasi, 0),
    _index: 0,
    _bannerHeight: 0,
    _shownMs: recordedMs(simulasi),
    _shownSince: now,
  };
}

/** Closes the current question's stint at `now`; without a time nothing is counted. */
function closeStint(state: TestScreenState, now: number | undefined): TestScreenState {
  if (now === undefined) return state;
  const spent = Math.max(0, now - state._shownSince);
  const shown = state._shownMs.map((ms, i) => (i === state._index ? ms + spent : ms));
  return { ...state, _shownMs: shown, _shownSince: now };
}

function moveTo(state: TestScreenState, index: number, now: number | undefined): TestScreenState {
  const closed = closeStint(state, now);
  return { ...closed, _index: index, _dijawab: pendingAt(state.simulasi, index) };
}

function next(state: TestScreenState, now: number | undefined): TestScreenState {
  const last = state.simulasi.jumlahSoal - 1;
  return moveTo(state, state._index >= last ? 0 : state._index + 1, now);
}

/**
 * The record with the seconds each question has been on screen up to `now`, the current
 * stint included: what a save keeps and what the results show.
 */
export function recordWithTime(state: TestScreenState, now: number): SimulasiCPNS {
  const { _shownMs } = closeStint(state, now);
  return state.simulasi.withDetik(_shownMs.map((ms) => Math.round(ms / 1000)));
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
      return next(state, action.now);
    case "previous": {
      const last = state.simulasi.jumlahSoal - 1;
      return moveTo(state, state._index === 0 ? last : state._index - 1, action.now);
    }
    case "jump":
      return moveTo(state, action.index, action.now);
    case "choose":
      return { ...state, _dijawab: action.letter ?? "" };
    case "record": {
      if (state._dijawab === "") return state;
      const simulasi = state.simulasi.jawab(state._index, state._dijawab);
      return next({ ...state, simulasi }, action.now);
    }
    case "ragu": {
      // A toggle aimed at a question no longer on screen does nothing: a tap acts only on
      // the question it was aimed at.
      const soal = state.simulasi.soal[state._index];
      if (action.index !== state._index || soal === undefined) return state;
      return { ...state, simulasi: state.simulasi.tandaiRagu(state._index, !soal.ragu) };
    }
    case "load": {
      // The loaded record's seconds replace the run's: the slot is the run being resumed.
      const { simulasi } = action;
      return {
        ...state,
        simulasi,
        _index: simulasi.indexSoal,
        _dijawab: pendingAt(simulasi, simulasi.indexSoal),
        _shownMs: recordedMs(simulasi),
        _shownSince: action.now ?? state._shownSince,
      };
    }
    case "banner":
      return { ...state, _bannerHeight: action.height };
  }
}
