import { isNative } from "./detection";
import { reportError } from "./errors";

export interface UpdateHooks {
  /** A new version is installed and waiting; `reload` switches to it. */
  onUpdateReady(reload: () => void): void;
}

/**
 * Web only: registers the service worker that keeps the app, the bank and the images for
 * offline use, and asks the browser not to evict the saved slots under storage pressure.
 * The native shell ships its files and never registers one.
 */
export async function startOfflineSupport(hooks: UpdateHooks): Promise<void> {
  if (isNative() || !("serviceWorker" in navigator)) return;
  void navigator.storage?.persist?.().catch((error: unknown) => reportError("persist", error));
  const { registerSW } = await import("virtual:pwa-register");
  const update = registerSW({
    onNeedRefresh: () => hooks.onUpdateReady(() => void update(true)),
  });
}
