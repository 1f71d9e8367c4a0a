import type { AdLayer } from "../platform/ads";
import { reportError } from "../platform/errors";

export interface StartupDeps {
  isAndroid(): boolean;
  ads(): Pick<AdLayer, "start">;
  render(): void;
}

/**
 * Start-up order: the ad SDK is only ever touched on Android, and there it is started
 * without waiting, so a slow or failing SDK never delays the first screen.
 */
export function startApp(deps: StartupDeps): void {
  if (deps.isAndroid()) {
    deps
      .ads()
      .start()
      .catch((error: unknown) => reportError("ads start", error));
  }
  deps.render();
}
