import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import * as snackbar from "../components/snackbar";
import { TAKEOVER_WAIT_MS, UpdateFlow } from "./updates";

function fakeRouter(pathname: string) {
  const listeners: ((s: { location: { pathname: string } }) => void)[] = [];
  const router = {
    state: { location: { pathname } },
    subscribe: (l: (typeof listeners)[number]) => {
      listeners.push(l);
      return () => undefined;
    },
  };
  const go = (path: string) => {
    router.state = { location: { pathname: path } };
    for (const l of listeners) l(router.state);
  };
  return { router, go };
}

function setUp(path: string) {
  const { router, go } = fakeRouter(path);
  const reload = vi.fn();
  const timers: (() => void)[] = [];
  const flow = new UpdateFlow(router, reload, (run, ms) => {
    expect(ms).toBe(TAKEOVER_WAIT_MS);
    timers.push(run);
  });
  /** Taps "Muat ulang" on the snack bar last shown. */
  const tapReload = () => {
    const options = show.mock.calls.at(-1)![1]!;
    options.action!.run();
  };
  return { flow, go, reload, timers, tapReload };
}

let show: MockInstance<typeof snackbar.showSnackbar>;
let hide: MockInstance<typeof snackbar.hideSnackbar>;
beforeEach(() => {
  show = vi.spyOn(snackbar, "showSnackbar");
  hide = vi.spyOn(snackbar, "hideSnackbar");
});
afterEach(() => {
  show.mockRestore();
  hide.mockRestore();
});

describe("a waiting new version", () => {
  it("is offered at once on home, and accepting it lets the new version take over", () => {
    const { flow, reload, tapReload } = setUp("/");
    const accept = vi.fn();
    flow.ready(accept);
    expect(show).toHaveBeenCalledWith(
      "Versi baru tersedia",
      expect.objectContaining({ durationMs: null }),
    );
    tapReload();
    expect(accept).toHaveBeenCalledOnce();
    flow.takenOver();
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each(["/test", "/posttest", "/posttest/lihatjawaban"])(
    "is held back on %s and offered once the candidate is home",
    (path) => {
      const { flow, go, reload } = setUp(path);
      flow.ready(vi.fn());
      expect(show).not.toHaveBeenCalled();
      go("/");
      expect(show).toHaveBeenCalledOnce();
      go("/test");
      expect(hide).toHaveBeenCalledWith("Versi baru tersedia");
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it("reloads after 'Muat ulang' even when the takeover never comes", () => {
    const { flow, reload, timers, tapReload } = setUp("/");
    flow.ready(vi.fn());
    tapReload();
    expect(reload).not.toHaveBeenCalled();
    timers.forEach((run) => run());
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe("a new version taken over from another tab", () => {
  it.each(["/test", "/posttest", "/posttest/lihatjawaban"])(
    "does not reload %s, and reloads once the candidate leaves for home",
    (path) => {
      const { flow, go, reload } = setUp(path);
      flow.takenOver();
      expect(reload).not.toHaveBeenCalled();
      go("/posttest");
      go("/posttest/lihatjawaban");
      expect(reload).not.toHaveBeenCalled();
      go("/");
      expect(reload).toHaveBeenCalledOnce();
    },
  );

  it("reloads home at once, where nothing can be lost", () => {
    const { flow, reload } = setUp("/");
    flow.takenOver();
    expect(reload).toHaveBeenCalledOnce();
  });
});
