import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from "@capacitor-community/admob";
import type { PluginListenerHandle } from "@capacitor/core";
import type { AdLayer, Banner, BannerListener, BannerRequest } from "./ads";
import { reportError } from "./errors";

/** The plugin shows one banner at a time; only the latest request may take it down. */
let current: Banner | undefined;

/**
 * The ad layer over the AdMob plugin. The plugin has one banner at a time, drawn natively
 * over the web view; showing it also loads it, and the outcome arrives as an event.
 */
export const admobLayer: AdLayer = {
  start: () => AdMob.initialize(),
  createBanner(request: BannerRequest, listener: BannerListener): Banner {
    const handles: Promise<PluginListenerHandle>[] = [];
    let released = false;
    const banner: Banner = {
      load() {
        current = banner;
        handles.push(
          AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
            if (!released) listener.onLoaded(banner);
          }),
          AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => {
            if (!released) listener.onFailed(banner);
          }),
        );
        AdMob.showBanner({
          adId: request.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.TOP_CENTER,
          margin: request.top,
        }).catch((error: unknown) => {
          reportError("banner.show", error);
          if (!released) listener.onFailed(banner);
        });
      },
      hide() {
        void AdMob.hideBanner().catch((error: unknown) => reportError("banner.hide", error));
      },
      resume() {
        void AdMob.resumeBanner().catch((error: unknown) => reportError("banner.resume", error));
      },
      release() {
        if (released) return;
        released = true;
        for (const handle of handles) {
          void handle
            .then((h) => h.remove())
            .catch((error: unknown) => reportError("banner.listener", error));
        }
        if (current !== banner) return;
        current = undefined;
        void AdMob.removeBanner().catch((error: unknown) => reportError("banner.remove", error));
      },
    };
    return banner;
  },
};
