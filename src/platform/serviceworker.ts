import { isNative } from "./detection";
import { reportError } from "./errors";

export interface UpdateHooks {
  /** A new version is installed and waiting; `accept` lets it take over. */
  onUpdateReady(accept: () => void): void;
  /**
   * A newer version has taken charge of this page, accepted here or in another tab. The
   * code this page has not fetched yet may be gone from the cache from now on.
   */
  onTakenOver(): void;
}

/**
 * Web only: registers the service worker that keeps the app, the bank and the images for
 * offline use, and asks the browser not to evict the saved slots under storage pressure.
 * The native shell ships its files and never registers one.
 */
export async function startOfflineSupport(hooks: UpdateHooks): Promise<void> {
  if (isNative() || !("serviceWorker" in navigator)) return;
  void navigator.storage?.persist?.().catch((error: unknown) => reportError("persist", error));
  const { Workbox } = await import("workbox-window");
  const workbox = new Workbox("./sw.js", { scope: "./" });
  // The first version claiming a page that had no worker is no change of version. Every tab
  // hears the change, whichever tab accepted it, so each decides for itself whether it may
  // reload now.
  let controlled = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener("controllerchange", () => {
    if (controlled) hooks.onTakenOver();
    controlled = true;
  });
  workbox.addEventListener("waiting", () =>
    hooks.onUpdateReady(() => workbox.messageSkipWaiting()),
  );
  // A page unloaded while registering (a reload in the middle) leaves nothing to register:
  // the next load registers again.
  await workbox.register().catch((error: unknown) => reportError("register", error));
}
