import { AdHelper } from "../../helpers/adhelper";
import type { AdLayer, Banner } from "../../platform/ads";

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * The life of one test screen's banner: requested at opening, handed to the screen once
 * loaded, released on failure or when the screen goes, also while it is still loading: a
 * banner left loading would show over the next screen, and its listeners would stay. While something covers the screen the native banner,
 * drawn above the page, is hidden, or it would cover the dialog.
 */
export class TestScreenBanner {
  private banner: Banner | undefined;
  private loaded = false;
  private disposed = false;
  private covered = false;

  /** `top`: how far below the top of the page the banner goes (the app bar's height). */
  constructor(ads: AdLayer, top: number, onLoaded: (height: number) => void) {
    this.banner = ads.createBanner(
      { adUnitId: AdHelper.bannerAdUnitId, width: BANNER_WIDTH, height: BANNER_HEIGHT, top },
      {
        onLoaded: (banner) => {
          if (this.disposed) {
            banner.release();
            return;
          }
          this.loaded = true;
          if (this.covered) banner.hide();
          onLoaded(BANNER_HEIGHT);
        },
        onFailed: (banner) => {
          banner.release();
          this.banner = undefined;
        },
      },
    );
    this.banner.load();
  }

  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (!this.loaded || !this.banner) return;
    if (covered) this.banner.hide();
    else this.banner.resume();
  }

  dispose(): void {
    this.disposed = true;
    this.banner?.release();
    this.banner = undefined;
  }
}
