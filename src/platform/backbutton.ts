import { App } from "@capacitor/app";
import { handleBack } from "./overlays";

/**
 * Android's back button does what the back gesture does in a browser: it closes whatever
 * dialog, menu or panel is open, else goes back through the routes (the test screen asks
 * first), and leaves the app from the home screen.
 */
export async function installBackButton(isHome: () => boolean): Promise<void> {
  await App.addListener("backButton", () => {
    if (handleBack()) return;
    if (isHome()) void App.exitApp();
    else window.history.back();
  });
}
