/**
 * Screenshots of the built app at a phone's size, light and dark, for looking at by eye:
 *   tsx tools/screenshot.ts OUT_DIR [hash ...]
 * Serve the build first (npm start); BASE_URL overrides http://127.0.0.1:4173/.
 */
import { chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium.ts";

const [out = "/tmp/shots", ...hashes] = process.argv.slice(2);
const base = process.env.BASE_URL ?? "http://127.0.0.1:4173/";
const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const scheme of ["light", "dark"] as const) {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    colorScheme: scheme,
    deviceScaleFactor: 1,
  });
  for (const hash of hashes.length > 0 ? hashes : ["#/"]) {
    await page.goto(base + hash);
    await page.waitForTimeout(600);
    const name = hash.replace(/[^a-z0-9]+/gi, "_") || "home";
    await page.screenshot({ path: `${out}/${name}-${scheme}.png` });
  }
  await page.close();
}
await browser.close();
