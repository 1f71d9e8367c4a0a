import { afterEach, describe, expect, it, vi } from "vitest";
import { nowTimestamp } from "./clock";

describe("the save time", () => {
  afterEach(() => vi.useRealTimers());

  it("comes from the wall clock, which goes on while a phone sleeps", () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 11, 20, 9, 30, 0) });
    // The monotonic clock stood still through an hour of sleep since the page opened.
    vi.spyOn(performance, "now").mockReturnValue(1_000.25);
    vi.spyOn(performance, "timeOrigin", "get").mockReturnValue(
      new Date(2026, 11, 20, 8, 30, 0).getTime(),
    );
    const { date, micro } = nowTimestamp();
    expect(date).toEqual(new Date(2026, 11, 20, 9, 30, 0));
    expect(micro).toBe(250);
  });
});
