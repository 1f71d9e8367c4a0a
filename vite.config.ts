/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicyPlugin } from "./tools/csp.ts";
import { licensesPlugin } from "./tools/licenses.ts";

const schemes = JSON.parse(readFileSync("src/app/schemes.json", "utf8")) as {
  light: { primary: string; surface: string };
};

export default defineConfig({
  // Relative asset URLs let the same build run from a web server, a file or the native shell.
  base: "./",
  plugins: [
    react(),
    licensesPlugin(import.meta.dirname),
    contentSecurityPolicyPlugin(),
    VitePWA({
      // The app asks before switching versions: a reload in the middle of a test would end it.
      registerType: "prompt",
      injectRegister: false,
      includeAssets: ["favicon.svg", "favicon.png", "icons/apple-touch-icon.png"],
      manifest: {
        name: "Velantra",
        short_name: "Velantra",
        description: "Latihan SKD CPNS: TWK, TIU, TKP, sepenuhnya offline.",
        lang: "id",
        dir: "ltr",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "portrait",
        theme_color: schemes.light.primary,
        background_color: schemes.light.surface,
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icons/icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // Everything the app can show offline: code, the bank, the guide, images, licences.
        globPatterns: ["**/*.{js,css,html,json,md,png,jpg,svg,webmanifest}"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        // The first version takes charge of the open page at once, so it works offline from
        // the first visit; later versions still wait for the candidate to accept them.
        clientsClaim: true,
      },
    }),
  ],
  resolve: {
    // The package's default module is its ES5 build; the app targets ES2020, and the modern
    // build is a kilobyte lighter on the first load.
    alias: [
      { find: /^workbox-window$/, replacement: "workbox-window/build/workbox-window.prod.mjs" },
    ],
  },
  build: {
    target: "es2020",
    sourcemap: false,
  },
  // What the app is served with in `npm start` and the end-to-end runs: always revalidated,
  // so a new build is never hidden behind a cached file.
  preview: {
    host: "127.0.0.1",
    port: 4173,
    headers: { "cache-control": "no-cache" },
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    setupFiles: ["src/testing/setup.ts"],
    // Screens load their dialogs lazily and jsdom is slow to start them on a busy machine;
    // a test that truly hangs still fails, only later.
    testTimeout: 20_000,
    css: false,
    // Published with extensionless ESM imports that only a bundler resolves.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
