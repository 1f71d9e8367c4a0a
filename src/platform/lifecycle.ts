import { isNative } from "./detection";
import { reportError } from "./errors";

/**
 * Calls `listener` whenever the app may be about to lose its page: the page hidden or
 * unloaded on the web, the app sent to the background in the native shell. After any of
 * these the system may end the process without another word. Returns the unsubscribe.
 */
export function onLeave(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === "hidden") listener();
  };
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", listener);
  let removeNative: (() => void) | undefined;
  let gone = false;
  if (isNative()) {
    // Only the native shell fetches the plugin.
    void import("@capacitor/app")
      .then(({ App }) =>
        App.addListener("appStateChange", ({ isActive }) => {
          if (!isActive) listener();
        }),
      )
      .then((handle) => {
        removeNative = () => void handle.remove();
        if (gone) removeNative();
      })
      .catch((error: unknown) => reportError("app state", error));
  }
  return () => {
    gone = true;
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pagehide", listener);
    removeNative?.();
  };
}
