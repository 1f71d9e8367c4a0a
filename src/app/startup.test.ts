import { describe, expect, it, vi } from "vitest";
import { startApp } from "./startup";

describe("start-up", () => {
  it.each([
    [false, 0],
    [true, 1],
  ])("on Android %s starts the ad SDK %i time(s), without waiting for it", (android, starts) => {
    const start = vi.fn(() => new Promise<void>(() => undefined));
    const render = vi.fn();
    startApp({ isAndroid: () => android, ads: () => ({ start }), render });
    expect(start).toHaveBeenCalledTimes(starts);
    expect(render).toHaveBeenCalledOnce();
  });

  it("goes on when the ad SDK fails to start", async () => {
    const render = vi.fn();
    startApp({
      isAndroid: () => true,
      ads: () => ({ start: () => Promise.reject(new Error("no")) }),
      render,
    });
    await Promise.resolve();
    expect(render).toHaveBeenCalledOnce();
  });
});
