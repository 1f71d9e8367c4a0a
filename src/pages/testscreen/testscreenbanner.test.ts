/*
 * Checks which calls the banner controller makes on the ad layer, and in what order. Each test
 * builds a recording ad layer and a controller on it, then plays the SDK's answer by hand and
 * compares the log. Building the controller must come first, because that is what registers the
 * listener the answers go through.
 */
import { describe, expect, it, vi } from "vitest";
import type { AdLayer, Banner, BannerListener } from "../../platform/ads";
import { TestScreenBanner } from "./testscreenbanner";

/** A fake SDK that records every call and lets the test decide when a load answers. */
function fakeAds() {
  const calls: string[] = [];
  let listener: BannerListener | undefined;
  const banner: Banner = {
    load: () => calls.push("load"),
    hide: () => calls.push("hide"),
    resume: () => calls.push("resume"),
    release: () => calls.push("release"),
  };
  const ads: AdLayer = {
    start: async () => void calls.push("start"),
    createBanner: (request, l) => {
      // Size and position go into the log, so a banner asked for at another height fails the
      // comparison.
      calls.push(`create ${request.width}x${request.height} at ${request.top}`);
      listener = l;
      return banner;
    },
  };
  return {
    ads,
    calls,
    loaded: () => listener!.onLoaded(banner),
    failed: () => listener!.onFailed(banner),
  };
}

describe("the test screen's banner", () => {
  it("is requested at opening, handed over when loaded and released on disposal", () => {
    const sdk = fakeAds();
    const onLoaded = vi.fn();
    const banner = new TestScreenBanner(sdk.ads, 64, onLoaded);
    expect(sdk.calls).toEqual(["create 320x50 at 64", "load"]);
    sdk.loaded();
    expect(onLoaded).toHaveBeenCalledWith(50);
    banner.dispose();
    expect(sdk.calls).toEqual(["create 320x50 at 64", "load", "release"]);
  });

  it("is released and never shown when it fails", () => {
    const sdk = fakeAds();
    const onLoaded = vi.fn();
    const banner = new TestScreenBanner(sdk.ads, 64, onLoaded);
    sdk.failed();
    banner.dispose();
    expect(onLoaded).not.toHaveBeenCalled();
    // The failure has already released the banner and dropped the controller's reference, so the
    // later disposal finds nothing to release.
    expect(sdk.calls.filter((c) => c === "release")).toHaveLength(1);
  });

  it("is released at once when its screen goes while it is still loading", () => {
    const sdk = fakeAds();
    const onLoaded = vi.fn();
    new TestScreenBanner(sdk.ads, 64, onLoaded).dispose();
    expect(sdk.calls.at(-1)).toBe("release");
    // A late answer from the SDK hands nothing to the screen that has gone.
    sdk.loaded();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it("hides while covered and comes back after, without being released", () => {
    const sdk = fakeAds();
    const banner = new TestScreenBanner(sdk.ads, 64, vi.fn());
    // Nothing is loaded yet, so this call only stores the flag; the one "hide" comes from the load
    // handler reading it.
    banner.setCovered(true);
    sdk.loaded();
    banner.setCovered(false);
    // A repeated value returns early, which is why a single "resume" is logged.
    banner.setCovered(false);
    expect(sdk.calls.slice(2)).toEqual(["hide", "resume"]);
  });
});
