/*
 * Runs the countdown with made-up millisecond times passed in as arguments, so nothing waits and
 * no timer is faked. The pure functions are checked by threading a state through load and ticks,
 * and the store by counting its listener's calls.
 */
import { describe, expect, it, vi } from "vitest";
import {
  Countdown,
  loadCountdown,
  startCountdown,
  tickCountdown,
  WARNING_MARKS,
  warningPassed,
  warningText,
  type CountdownState,
} from "./countdown";

/** Ticks once a second from the last tick, as an unthrottled timer would. */
function ticks(state: CountdownState, count: number): CountdownState {
  let s = state;
  // Each tick comes 3 ms late, and the lag adds up: 60 ticks end at 60 180 ms.
  for (let k = 0; k < count; k++) s = tickCountdown(s, s.lastTick + 1000 + 3);
  return s;
}

describe("countdown", () => {
  it("shows zero for one tick, then finishes at tick N + 1", () => {
    let s = ticks(startCountdown(60, 0), 60);
    // 180 ms past the deadline still rounds to zero, so this tick does not finish the run.
    expect([s.time, s.finished]).toEqual([0, false]);
    s = ticks(s, 1);
    expect(s.finished).toBe(true);
  });

  it("counts the time a throttled timer slept through", () => {
    let s = ticks(startCountdown(600, 0), 3);
    expect(s.time).toBe(597);
    s = tickCountdown(s, 300_000);
    expect(s.time).toBe(300);
  });

  it("ends at the first tick once the deadline has passed", () => {
    expect(tickCountdown(startCountdown(600, 0), 601_500).finished).toBe(true);
  });

  // Both round to 59: 59.01 s and 58.6 s are left.
  it.each([990, 1_400])("tolerates a tick that fires at %i ms", (now) => {
    expect(tickCountdown(startCountdown(60, 0), now).time).toBe(59);
  });

  it("keeps the tick rhythm after a load", () => {
    // The last tick was at 2006 ms, so the deadline moves to 433 006 and the tick at 3009 rounds
    // to 430.
    const s = loadCountdown(ticks(startCountdown(600, 0), 2), 431);
    expect(s.time).toBe(431);
    expect(ticks(s, 1).time).toBe(430);
  });

  it("finishes at the next tick after loading 0 seconds", () => {
    expect(ticks(loadCountdown(startCountdown(600, 0), 0), 1).finished).toBe(true);
  });

  it("tells its subscribers of every change and of nothing else", () => {
    const countdown = new Countdown(2, 0);
    const listener = vi.fn();
    countdown.subscribe(listener);
    countdown.tick(1_000);
    countdown.tick(2_000);
    countdown.tick(3_000);
    expect(countdown.getFinished()).toBe(true);
    // A finished state comes back as the same object, so the listener is not called a fourth time.
    countdown.tick(4_000);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe("time warnings", () => {
  it.each([
    [301, 300, 300],
    [300, 299, undefined],
    [61, 60, 60],
    [62, 61, undefined],
    [400, 30, 60],
    [900, 899, undefined],
    [10, 0, undefined],
  ])("a tick from %i to %i s passes the mark %s", (before, after, mark) => {
    expect(warningPassed(before, after)).toBe(mark);
  });

  it("says the minutes left", () => {
    expect(WARNING_MARKS.map(warningText)).toEqual([
      "Waktu tersisa 5 menit",
      "Waktu tersisa 1 menit",
    ]);
  });
});
