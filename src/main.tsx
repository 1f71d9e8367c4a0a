import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appRouter } from "./app/approuter";
import { MyApp } from "./app/myapp";
import { startApp } from "./app/startup";
import { applyTextSize } from "./components/readingsize";
import { showSnackbar } from "./components/snackbar";
import { AdHelper } from "./helpers/adhelper";
import { readTextSize } from "./models/modeltextsize";
import { setAdLayer } from "./platform/ads";
import { isAndroid, platformName } from "./platform/detection";
import { reportError } from "./platform/errors";
import { whenLoadedAndIdle } from "./platform/idle";
import { getPreferences } from "./platform/preferences";
import { ROUTE_PATHS } from "./platform/router";

/** The ad layer's code is fetched only on Android, the one platform that shows ads. */
async function startAds(): Promise<void> {
  const { admobLayer } = await import("./platform/admob");
  setAdLayer(admobLayer);
  await admobLayer.start();
}

/**
 * The service worker and the flow that offers a new version, once the first screen is up
 * and the page has loaded: the worker's precache (the whole bank and every screen) would
 * otherwise share a slow network with the first load.
 */
async function startUpdates(): Promise<void> {
  // The development server builds no service worker.
  if (import.meta.env.DEV) return;
  await new Promise<void>((done) => whenLoadedAndIdle(done));
  const [{ UpdateFlow }, { startOfflineSupport }] = await Promise.all([
    import("./app/updates"),
    import("./platform/serviceworker"),
  ]);
  const updates = new UpdateFlow(appRouter(), () => window.location.reload());
  await startOfflineSupport({
    onUpdateReady: (accept) => updates.ready(accept),
    onTakenOver: () => updates.takenOver(),
  });
}

export function main(): void {
  AdHelper.platform = platformName();
  startApp({
    isAndroid,
    ads: () => ({ start: startAds }),
    render: () =>
      createRoot(document.getElementById("root")!).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
  });
  // Everything below waits for the first screen, which must not wait for any of it.
  requestAnimationFrame(() => {
    void getPreferences().then((store) => {
      applyTextSize(readTextSize(store));
      if (!store.persistent) {
        showSnackbar("Penyimpanan perangkat tidak tersedia: kemajuan tidak akan tersimpan.", {
          durationMs: 8000,
        });
      }
    });
    if (isAndroid()) {
      void import("./platform/backbutton").then(({ installBackButton }) =>
        installBackButton(() => appRouter().state.location.pathname === ROUTE_PATHS.home),
      );
    }
    startUpdates().catch((error: unknown) => reportError("offline support", error));
  });
}

main();
