import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "id.velantra.app",
  appName: "Velantra",
  // The web build, as `npm run build` writes it; the shell serves it from the app's files.
  webDir: "dist",
  android: {
    // Plain http inside the web view is never needed: everything ships with the app.
    allowMixedContent: false,
  },
};

export default config;
