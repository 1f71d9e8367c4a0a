/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { licensesPlugin } from "./tools/licenses.ts";

export default defineConfig({
  // Relative asset URLs let the same build run from a web server, a file or the native shell.
  base: "./",
  plugins: [react(), licensesPlugin(import.meta.dirname)],
  build: {
    target: "es2020",
    sourcemap: false,
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    setupFiles: ["src/testing/setup.ts"],
    css: false,
    // Published with extensionless ESM imports that only a bundler resolves.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
