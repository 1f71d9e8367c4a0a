/**
 * The test's countdown. It keeps a deadline rather than counting ticks: browsers throttle
 * the timers of hidden pages and phones stop them while the screen is locked, and a counter
 * would hand the candidate that time for free. Each tick sets the seconds left from the
 * deadline, with the rhythm of a one-second counter: zero stays on the clock for one tick,
 * and a deadline already behind us ends the run at the first tick.
 */
export interface CountdownState {
  /** Seconds left, as the clock shows them. */
  time: number;
  /** When the clock reaches zero, on the run's clock (ms). */
  deadline: number;
  /** When the last tick came (or the run began), so that a load keeps the ticks' rhythm. */
  lastTick: number;
  finished: boolean;
}

export function startCountdown(seconds: number, now: number): CountdownState {
  return { time: seconds, deadline: now + seconds * 1000, lastTick: now, finished: false };
}

export function tickCountdown(state: CountdownState, now: number): CountdownState {
  if (state.finished) return state;
  const left = Math.round((state.deadline - now) / 1000);
  if (state.time === 0 || left < 0) return { ...state, finished: true, lastTick: now };
  // Math.abs turns the -0 that rounding a hair past the deadline gives into 0.
  return { ...state, time: Math.abs(left), lastTick: now };
}

/** Seconds read back from a slot: the next tick shows one second less, as it would have. */
export function loadCountdown(state: CountdownState, seconds: number): CountdownState {
  return { ...state, time: seconds, deadline: state.lastTick + seconds * 1000, finished: false };
}

/** Seconds left at which the candidate is told the time; below the first the clock is red. */
export const WARNING_MARKS = [300, 60] as const;

/**
 * The mark a tick from `before` to `after` seconds passed, if any; when a late tick passed
 * both (a page woken from sleep), the later one, as that is the time now left.
 */
export function warningPassed(before: number, after: number): number | undefined {
  let passed: number | undefined;
  for (const mark of WARNING_MARKS) if (before > mark && after <= mark) passed = mark;
  return passed;
}

/** The warning's text: "Waktu tersisa 5 menit". */
export function warningText(mark: number): string {
  return `Waktu tersisa ${Math.round(mark / 60)} menit`;
}

/**
 * The countdown as a small store: only the clock subscribes to it, so a tick redraws the
 * clock text and nothing else on the test screen.
 */
export class Countdown {
  private state: CountdownState;
  private readonly listeners = new Set<() => void>();

  constructor(seconds: number, now: number) {
    this.state = startCountdown(seconds, now);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getTime = (): number => this.state.time;

  getFinished = (): boolean => this.state.finished;

  tick(now: number): void {
    this.set(tickCountdown(this.state, now));
  }

  load(seconds: number): void {
    this.set(loadCountdown(this.state, seconds));
  }

  private set(next: CountdownState): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
