/**
 * Google's public test banner unit: it serves test ads only, so a build made without the
 * setting can never earn from or be banned for its own impressions.
 */
export const TEST_BANNER_UNIT = "ca-app-pub-3940256099942544/6300978111";

const configured: string = import.meta.env.VITE_ADMOB_BANNER_ID || TEST_BANNER_UNIT;

export class AdHelper {
  private constructor() {}

  /** Set once at start-up from the platform layer, which helpers sit below. */
  static platform: "android" | "ios" | "web" = "web";

  /** The banner unit of this build (VITE_ADMOB_BANNER_ID), on Android and iOS only. */
  static get bannerAdUnitId(): string {
    return AdHelper.platform === "web" ? "" : configured;
  }
}
