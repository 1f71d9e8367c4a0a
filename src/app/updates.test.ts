import { describe, expect, it, vi } from "vitest";
import { offerUpdate } from "./updates";
import * as snackbar from "../components/snackbar";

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

describe("a waiting new version", () => {
  it("is offered at once off the test screen", () => {
    const show = vi.spyOn(snackbar, "showSnackbar");
    offerUpdate(fakeRouter("/").router, vi.fn());
    expect(show).toHaveBeenCalledWith(
      "Versi baru tersedia",
      expect.objectContaining({ durationMs: null }),
    );
    show.mockRestore();
  });

  it("is held back during a test and offered when it ends", () => {
    const show = vi.spyOn(snackbar, "showSnackbar");
    const hide = vi.spyOn(snackbar, "hideSnackbar");
    const { router, go } = fakeRouter("/test");
    const reload = vi.fn();
    offerUpdate(router, reload);
    expect(show).not.toHaveBeenCalled();
    go("/posttest");
    expect(show).toHaveBeenCalledOnce();
    go("/");
    go("/test");
    expect(hide).toHaveBeenCalledWith("Versi baru tersedia");
    expect(reload).not.toHaveBeenCalled();
    show.mockRestore();
    hide.mockRestore();
  });
});
