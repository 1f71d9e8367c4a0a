import { afterEach, describe, expect, it, vi } from "vitest";
import {
  attachRouter,
  goTo,
  resetArgumentsForTesting,
  routeArgument,
  type NavigationTarget,
} from "./router";

function fakeRouter(pathname: string) {
  const navigate = vi.fn();
  const router: NavigationTarget = { navigate, state: { location: { pathname } } };
  attachRouter(router);
  return navigate;
}

describe("navigation by route name", () => {
  afterEach(() => resetArgumentsForTesting());

  it("carries the very object, by a token in history state", () => {
    const navigate = fakeRouter("/");
    const exam = { soal: [] };
    goTo("test", exam);
    const [path, options] = navigate.mock.calls[0]!;
    expect(path).toBe("/test");
    expect(JSON.parse(JSON.stringify(options.state))).toEqual(options.state);
    expect(routeArgument(structuredClone(options.state))).toBe(exam);
  });

  it.each([
    ["/", "test", false],
    ["/test", "posttest", true],
    ["/posttest", "lihatjawaban", false],
    ["/posttest", "home", true],
  ] as const)("from %s to %s replaces the entry: %s", (from, to, replace) => {
    const navigate = fakeRouter(from);
    goTo(to, to === "home" ? undefined : {});
    expect(navigate.mock.calls[0]![1].replace).toBe(replace);
  });

  it("has no argument for an entry whose object is gone", () => {
    const navigate = fakeRouter("/");
    goTo("test", {});
    const state = navigate.mock.calls[0]![1].state;
    resetArgumentsForTesting();
    expect(routeArgument(state)).toBeUndefined();
    expect(routeArgument(null)).toBeUndefined();
  });
});
