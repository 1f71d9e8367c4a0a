/*
 * Drives the hash history with the same parts the app joins together: the step holder, the
 * router's navigation and the overlay register. Each test starts on a rewritten "#/" entry, moves
 * with goTo or navigate, then compares the location object with the browser's own hash and state.
 * Identity matters as much as content here, since a new location object means a new showing. The
 * window is shared, so listeners and route arguments are released after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { simulasi } from "../testing/builders";
import { createHashHistory, type HashHistory } from "./hashhistory";
import { holdHistorySteps } from "./heldback";
import { registerOverlay } from "./overlays";
import { attachRouter, goTo, resetArgumentsForTesting, routeArgument } from "./router";

describe("the page's hash history as the app drives it", () => {
  let history: HashHistory;
  let release = () => undefined as void;
  beforeEach(() => {
    // Comes before the rest because the holder and the history both read the current entry when
    // they are created; a null state gives the key "default".
    window.history.replaceState(null, "", "#/");
    const held = holdHistorySteps();
    history = createHashHistory();
    history.subscribe(held.shown);
    attachRouter(history);
    release = held.release;
  });
  afterEach(() => {
    release();
    history.dispose();
    resetArgumentsForTesting();
  });

  it("starts on the entry it was opened on, which it did not make", () => {
    expect(history.state.location).toMatchObject({ pathname: "/", key: "default" });
  });

  it("gives every entry shown a key of its own and the argument's token, and draws it", () => {
    const shown = vi.fn();
    history.subscribe(shown);
    const exam = simulasi({ twk: 1 });
    goTo("test", exam);
    const { location } = history.state;
    expect(window.location.hash).toBe("#/test");
    expect(location.pathname).toBe("/test");
    expect(location.key).not.toBe("default");
    expect(routeArgument("test", window.history.state)).toBe(exam);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("shows an entry anew, with a new location, when back returns to it", async () => {
    goTo("test", simulasi({ twk: 1 }));
    const first = history.state.location;
    void history.navigate("/riwayat");
    await history.navigate(-1);
    expect(history.state.location.pathname).toBe("/test");
    expect(history.state.location.key).toBe(first.key);
    expect(history.state.location).not.toBe(first);
  });

  it("draws nothing new for a step that was held and put back", async () => {
    goTo("test", simulasi({ twk: 1 }));
    const before = history.state.location;
    const shown = vi.fn();
    history.subscribe(shown);
    const close = vi.fn();
    const unregister = registerOverlay(close);
    // The held step pushes the old entry back, so path and key equal those already shown, and the
    // history keeps its location object and calls no listener.
    await history.navigate(-1);
    unregister();
    expect(close).toHaveBeenCalledTimes(1);
    expect(window.location.hash).toBe("#/test");
    expect(history.state.location).toBe(before);
    expect(shown).not.toHaveBeenCalled();
  });
});
