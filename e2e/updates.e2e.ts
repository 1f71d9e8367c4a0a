import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { appendFileSync, cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { serve } from "../bench/common";
import { HomePage, TestPage } from "./pages";

// A copy of the build of its own, so that the test can publish a "next version" of it by
// changing the service worker's bytes without touching what the other tests are served.
let dir: string;
let served: Awaited<ReturnType<typeof serve>>;
let origin: string;

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "velantra-update-"));
  cpSync("dist", dir, { recursive: true });
  served = await serve(dir);
  origin = served.url;
});

test.afterAll(async () => {
  await served.close();
  rmSync(dir, { recursive: true, force: true });
});

async function openControlled(page: Page): Promise<void> {
  await page.goto(origin);
  await expect(new HomePage(page).row("Simulasi SKD Paket 1")).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
    (window as unknown as { sameDocument: boolean }).sameDocument = true;
  });
}

/** Whether the page has been loaded anew since it was opened (false while it is reloading). */
const reloaded = (page: Page) =>
  page
    .evaluate(() => !(window as unknown as { sameDocument?: boolean }).sameDocument)
    .catch(() => false);

test("a new version accepted in one tab never reloads another tab's running test", async ({
  browser,
}) => {
  const context = await browser.newContext();
  const home = await context.newPage();
  const running = await context.newPage();
  // Both pages began on the very first visit, before any worker controlled them.
  await openControlled(home);
  await openControlled(running);

  await running.getByRole("button", { name: /^Simulasi TWK/ }).click();
  await running.getByRole("button", { name: "MULAI" }).click();
  const run = new TestPage(running);
  await run.answer("a");
  await expect(run.header()).toHaveText("Soal Nomor 2 - Tes Wawasan Kebangsaan");

  appendFileSync(join(dir, "sw.js"), "\n// the next version\n");
  await home.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  const offer = home.getByText("Versi baru tersedia");
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await expect(running.getByText("Versi baru tersedia")).toHaveCount(0);

  await home.getByRole("button", { name: "Muat ulang" }).click();
  await expect.poll(() => reloaded(home), { timeout: 10_000 }).toBe(true);
  await expect(new HomePage(home).row("Simulasi SKD Paket 1")).toBeVisible();

  // The running test is untouched: the same page, the same question, its answer kept.
  expect(await reloaded(running)).toBe(false);
  await expect(run.header()).toHaveText("Soal Nomor 2 - Tes Wawasan Kebangsaan");
  await run.finish();
  expect(await reloaded(running)).toBe(false);
  await running.getByRole("button", { name: "Lihat Jawaban" }).click();
  await expect(running.getByTestId("review-entry").first()).toBeVisible();
  expect(await reloaded(running)).toBe(false);

  // Home is where the new version may come in.
  await running.goBack();
  await running.getByRole("button", { name: "Kembali" }).click();
  await expect.poll(() => reloaded(running), { timeout: 10_000 }).toBe(true);
  await context.close();
});
