import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const domGlobals = Object.keys(globals.browser).filter((name) => !(name in globals.es2021));

export default tseslint.config(
  {
    ignores: [
      "dist",
      "android",
      "ios",
      "node_modules",
      "test-results",
      "playwright-report",
      "bench/out",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    // The exam domain stays pure so it runs in tools, benchmarks and tests without a browser.
    files: ["src/models/**/*.ts"],
    ignores: ["src/models/**/*.test.ts"],
    languageOptions: { globals: {} },
    rules: {
      "no-restricted-globals": ["error", ...domGlobals.filter((name) => name !== "console")],
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: [
                "react",
                "react-*",
                "preact",
                "preact/*",
                "wouter",
                "wouter/*",
                "@mui/*",
                "@emotion/*",
              ],
              message: "models stay free of React.",
            },
            {
              group: ["**/helpers/*", "**/platform/*", "**/components/*", "**/pages/*", "**/app/*"],
              message: "models import nothing above them.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/helpers/**/*.ts"],
    ignores: ["src/helpers/**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/platform/*", "**/components/*", "**/pages/*", "**/app/*"],
              message: "helpers sit below platform.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    ignores: ["src/platform/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/components/*", "**/pages/*", "**/app/*"],
              message: "platform sits below components.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/components/**/*.{ts,tsx}"],
    ignores: ["src/components/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/pages/*", "**/app/*"], message: "components sit below pages." },
            {
              // Components draw; the screen that uses them passes the I/O in.
              group: [
                "**/platform/preferences",
                "**/platform/*preferences",
                "**/platform/storedvalues",
              ],
              message: "components read no storage: take the I/O as a prop.",
            },
            {
              // Where an asset lives (its URL) is fine to know; reading one is I/O.
              group: ["**/platform/assets"],
              importNames: ["loadAssetText"],
              message: "components read no assets: take the I/O as a prop.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/pages/**/*.{ts,tsx}"],
    ignores: ["src/pages/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/app/*"], message: "pages sit below app." }] },
      ],
    },
  },
);
