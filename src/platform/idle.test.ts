/*
 * Checks that whenLoadedAndIdle holds its task until the load event and that cancelling before
 * then drops it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenLoadedAndIdle } from "./idle";

describe("work put off until the page has loaded and is idle", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["runs", false, 1],
    ["is dropped once cancelled", true, 0],
  ])("waits for the load event, then %s", async (_name, cancel, runs) => {
    // A page already complete would skip the wait for load.
    vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    const task = vi.fn();
    const stop = whenLoadedAndIdle(task);
    await new Promise((done) => setTimeout(done, 20));
    expect(task).not.toHaveBeenCalled();
    if (cancel) stop();
    window.dispatchEvent(new Event("load"));
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(runs), { timeout: 3000 });
    // With zero runs expected the polling passes at once, so this pause gives an unwanted run time
    // to appear.
    await new Promise((done) => setTimeout(done, 20));
    expect(task).toHaveBeenCalledTimes(runs);
  });
});
