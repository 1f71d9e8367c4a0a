/*
 * Checks which page events onLeave passes on, using a faked visibility state and hand-made events,
 * and that unsubscribing silences both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onLeave } from "./lifecycle";

function setVisibility(state: DocumentVisibilityState) {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("leaving the page", () => {
  afterEach(() => vi.restoreAllMocks());

  it("is told when the page is hidden or unloaded, not when it comes back, and never after", () => {
    const left = vi.fn();
    const off = onLeave(left);
    setVisibility("hidden");
    setVisibility("visible");
    window.dispatchEvent(new Event("pagehide"));
    // Hidden and pagehide count one each, and the return to visible adds none.
    expect(left).toHaveBeenCalledTimes(2);
    off();
    setVisibility("hidden");
    window.dispatchEvent(new Event("pagehide"));
    expect(left).toHaveBeenCalledTimes(2);
  });
});
