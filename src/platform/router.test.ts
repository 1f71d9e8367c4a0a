import { afterEach, describe, expect, it, vi } from "vitest";
import {
  attachRouter,
  goBack,
  goTo,
  resetArgumentsForTesting,
  routeArgument,
  type NavigationTarget,
} from "./router";
import { simulasi } from "../testing/builders";

function fakeRouter(pathname: string, key = "k1") {
  const navigate = vi.fn();
  const router: NavigationTarget = { navigate, state: { location: { pathname, key } } };
  attachRouter(router);
  return navigate;
}

describe("navigation by route name", () => {
  afterEach(() => resetArgumentsForTesting());

  it("carries the very object, by a token in history state", () => {
    const navigate = fakeRouter("/");
    const exam = simulasi({ twk: 1 });
    goTo("test", exam);
    const [path, options] = navigate.mock.calls[0]!;
    expect(path).toBe("/test");
    expect(JSON.parse(JSON.stringify(options.state))).toEqual(options.state);
    expect(routeArgument("test", structuredClone(options.state))).toBe(exam);
    // An entry's argument belongs to its route alone.
    expect(routeArgument("posttest", options.state)).toBeUndefined();
  });

  it.each([
    ["/", "test", false],
    ["/test", "posttest", true],
    ["/posttest", "lihatjawaban", false],
    ["/posttest", "home", true],
  ] as const)("from %s to %s replaces the entry: %s", (from, to, replace) => {
    const navigate = fakeRouter(from);
    if (to === "home") goTo("home");
    else goTo(to, simulasi({ twk: 1 }));
    expect(navigate.mock.calls[0]![1].replace).toBe(replace);
  });

  it("has no argument for an entry whose object is gone", () => {
    const navigate = fakeRouter("/");
    goTo("test", simulasi({ twk: 1 }));
    const state = navigate.mock.calls[0]![1].state;
    resetArgumentsForTesting();
    expect(routeArgument("test", state)).toBeUndefined();
    expect(routeArgument("test", null)).toBeUndefined();
    expect(routeArgument("test", { arg: 1 })).toBeUndefined();
  });

  it.each([
    ["an entry the app pushed", "k7", -1],
    ["the entry the app opened on", "default", "/posttest"],
  ])("goes back from %s by %s", (_, key, target) => {
    const navigate = fakeRouter("/posttest/lihatjawaban", key);
    goBack("posttest", simulasi({ twk: 1 }));
    expect(navigate.mock.calls[0]![0]).toBe(target);
  });

  it.each([
    ["back from the review", "/posttest/lihatjawaban", () => goBack("posttest", exam)],
    ["to the review", "/posttest", () => goTo("lihatjawaban", exam)],
    ["home from the results", "/posttest", () => goTo("home")],
  ])("takes one step for a double tap %s, and the next from the new entry", (_, from, tap) => {
    const router = { navigate: vi.fn(), state: { location: { pathname: from, key: "k3" } } };
    attachRouter(router);
    tap();
    tap();
    expect(router.navigate).toHaveBeenCalledTimes(1);
    // Shown again (by back, say), the same entry is a new way out.
    router.state.location = { pathname: from, key: "k3" };
    tap();
    expect(router.navigate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["Lihat Jawaban", "/posttest/lihatjawaban", () => goTo("lihatjawaban", exam)],
    ["the review's back arrow", "/posttest", () => goBack("posttest", exam)],
  ])("drops a tap on %s that lands after the route changed", (_, now, tap) => {
    const navigate = fakeRouter(now, "k9");
    tap();
    expect(navigate).not.toHaveBeenCalled();
  });
});

const exam = simulasi({ twk: 1 });
