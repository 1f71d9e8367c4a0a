/*
 * Visits the app once, cuts the network, then reloads and plays a drill through to its review.
 */
import { expect, test } from "./fixtures";
import { HomePage, type TestPage } from "./pages";

test("after one visit the app works with no network at all", async ({ page, context }) => {
  const home = new HomePage(page);
  await home.open();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A ready worker need not control this page yet, and the offline reload depends on one that
    // does.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve),
      );
    }
  });
  await context.setOffline(true);
  await page.reload();
  await expect(home.row("Simulasi SKD Paket 1")).toBeVisible();

  const run: TestPage = await home.start("Simulasi TWK");
  await run.answer("a");
  await run.saveInto(2);
  await run.answer("b");
  await run.loadFrom(2);
  // The save was made on question 2 and answering b moved on to 3, so the load must step back.
  await expect(run.header()).toHaveText("Soal Nomor 2 - Tes Wawasan Kebangsaan");
  await run.readGuide();
  await run.finish();
  await page.getByRole("button", { name: "Lihat Jawaban" }).click();
  await expect(page.getByTestId("review-entry").first()).toBeVisible();
});
