/**
 * The banner-ad facility as the app uses it: start the SDK, create and load one banner,
 * show it, hide and resume it while something covers it, release it. Platforms without
 * ads get the inert layer; the native one arrives through `setAdLayer` at start-up.
 */
export interface BannerRequest {
  adUnitId: string;
  width: number;
  height: number;
  /** Distance from the top of the page, in CSS pixels: the banner goes under the app bar. */
  top: number;
}

export interface Banner {
  load(): void;
  hide(): void;
  resume(): void;
  release(): void;
}

export interface BannerListener {
  onLoaded(banner: Banner): void;
  onFailed(banner: Banner): void;
}

export interface AdLayer {
  start(): Promise<void>;
  createBanner(request: BannerRequest, listener: BannerListener): Banner;
}

export const inertAdLayer: AdLayer = {
  start: () => Promise.resolve(),
  createBanner: () => ({
    load() {},
    hide() {},
    resume() {},
    release() {},
  }),
};

let layer: AdLayer = inertAdLayer;

export function adLayer(): AdLayer {
  return layer;
}

export function setAdLayer(next: AdLayer): void {
  layer = next;
}
