/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicyPlugin } from "./tools/csp.ts";
import { homeStylePlugin } from "./tools/homestyle.ts";
import { preloadAppPlugin } from "./tools/preloadapp.ts";
import { licensesPlugin } from "./tools/licenses.ts";

const schemes = JSON.parse(readFileSync("src/app/schemes.json", "utf8")) as {
  light: { primary: string; surface: string };
};

/**
 * Preact's compat layer stands in for React everywhere, the libraries' imports included: the
 * same components at a fifth of the first load's bytes. Tests resolve through it too, so
 * what they render is what the app ships.
 */
const PREACT_FOR_REACT = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  // The router's fallback for React 17; the compat layer has the hook itself.
  { find: /^use-sync-external-store\/shim(\/index\.js)?$/, replacement: "preact/compat" },
];

export default defineConfig({
  // Relative asset URLs let the same build run from a web server, a file or the native shell.
  base: "./",
  plugins: [
    homeStylePlugin(import.meta.dirname),
    preloadAppPlugin("src/main.tsx"),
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
        globPatterns: ["**/*.{js,css,html,json,md,png,jpg,avif,webp,svg,webmanifest}"],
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
    // Tests take the libraries' browser modules, as the build does: their CommonJS builds
    // would require React itself, past the compat layer.
    ...(process.env.VITEST ? { conditions: ["module", "browser", "development"] } : {}),
    alias: [
      { find: /^workbox-window$/, replacement: "workbox-window/build/workbox-window.prod.mjs" },
      ...PREACT_FOR_REACT,
    ],
  },
  build: {
    target: "es2020",
    sourcemap: false,
    rollupOptions: {
      // MUI marks its modules for React's server components, which this app has none of.
      onwarn(warning, warn) {
        if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
      },
    },
  },
  // What the app is served with in `npm start` and the end-to-end runs: always revalidated,
  // so a new build is never hidden behind a cached file.
  preview: {
    host: "127.0.0.1",
    port: 4173,
    headers: { "cache-control": "no-cache" },
  },
  // Tests take the libraries' browser modules, as the build does: their CommonJS builds
  // would require React itself, past the compat layer.
  test: {
    environment: "jsdom",
    // Node would take the library's CommonJS build, whose requires no alias reaches.
    alias: [
      // MUI reaches into this package's CommonJS folder, whose require of React no alias
      // reaches either; its ES module is the same context.
      {
        find: /^react-transition-group\/cjs\/(.*)$/,
        replacement: "react-transition-group/esm/$1",
      },
      {
        find: /^@testing-library\/react$/,
        replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
      },
    ],
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    setupFiles: ["src/testing/setup.ts"],
    // Screens load their dialogs lazily and jsdom is slow to start them on a busy machine;
    // a test that truly hangs still fails, only later.
    testTimeout: 20_000,
    css: false,
    // Published with extensionless ESM imports that only a bundler resolves.
    // The React libraries are run through the build's resolver too, so that their imports of
    // React reach the compat layer rather than the React package Node would find.
    server: {
      deps: {
        inline: [
          "@material/material-color-utilities",
          /@mui\//,
          /@emotion\//,
          /@testing-library\/react/,
          "react-markdown",
          "react-transition-group",
          "wouter",
        ],
      },
    },
  },
});
