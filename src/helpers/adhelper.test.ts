import { afterEach, describe, expect, it } from "vitest";
import { AdHelper, TEST_BANNER_UNIT } from "./adhelper";

describe("banner unit", () => {
  afterEach(() => {
    AdHelper.platform = "web";
  });

  it.each([
    ["android", TEST_BANNER_UNIT],
    ["ios", TEST_BANNER_UNIT],
    ["web", ""],
  ] as const)("on %s is %j", (platform, unit) => {
    AdHelper.platform = platform;
    expect(AdHelper.bannerAdUnitId).toBe(unit);
  });
});
