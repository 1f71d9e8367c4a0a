import { beforeEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  addListener: vi.fn(async () => ({ remove: vi.fn(async () => undefined) })),
  showBanner: vi.fn(async () => undefined),
  hideBanner: vi.fn(async () => undefined),
  resumeBanner: vi.fn(async () => undefined),
  removeBanner: vi.fn(async () => undefined),
}));

vi.mock("@capacitor-community/admob", () => ({
  AdMob: plugin,
  BannerAdPluginEvents: { Loaded: "loaded", FailedToLoad: "failed" },
  BannerAdPosition: { TOP_CENTER: "TOP_CENTER" },
  BannerAdSize: { BANNER: "BANNER" },
}));

const { admobLayer } = await import("./admob");

const listener = { onLoaded: vi.fn(), onFailed: vi.fn() };

describe("the AdMob banner", () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([56, 64])("is drawn %i px below the top, under an app bar of that height", (top) => {
    admobLayer.createBanner({ adUnitId: "unit", width: 320, height: 50, top }, listener).load();
    expect(plugin.showBanner).toHaveBeenCalledWith(expect.objectContaining({ margin: top }));
  });

  it("takes its listeners and the native view down when released while loading", async () => {
    const banner = admobLayer.createBanner(
      { adUnitId: "unit", width: 320, height: 50, top: 56 },
      listener,
    );
    banner.load();
    banner.release();
    await vi.waitFor(() => expect(plugin.removeBanner).toHaveBeenCalledOnce());
    const handles = await Promise.all(
      plugin.addListener.mock.results.map((r) => r.value as Promise<{ remove: () => void }>),
    );
    for (const handle of handles) expect(handle.remove).toHaveBeenCalledOnce();
  });
});
