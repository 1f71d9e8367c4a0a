/*
 * Checks that a test broken off by a reload or a killed browser, or saved in a slot, comes back
 * where it stood, and that a finished, abandoned or discarded one is no longer offered. Most cases
 * act through the page models and compare the screen with the record read straight from the store,
 * polling it because the screen can move on before a write has landed. Where values are seeded,
 * that comes before the first page load, as the app picks them up when it starts. The last case
 * covers text size and layout.
 */
import type { Page } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { killBrowser, launchOnProfile } from "./browserkill";
import { expect, test } from "./fixtures";
import { HomePage, TestPage, secondsLeft } from "./pages";
import {
  PREFIX,
  archiveExam,
  archiveQuestion,
  archiveStore,
  drillSettings,
  readStore,
  seed,
} from "./storage";

const TWK = "Tes Wawasan Kebangsaan";
/**
 * `readStore` returns keys with the prefix put back and `seed` writes them with it, so one full
 * key serves both.
 */
const AUTOSAVE = `${PREFIX}autosave`;

/** The autosaved record as stored, or undefined when there is none. */
async function autosaved(
  page: Page,
): Promise<
  | { indexSoal: number; sisaWaktu: number; soal: { dijawab: string | null; ragu?: true }[] }
  | undefined
> {
  // Two parses undo two layers: `readStore` turns the stored value into JSON text, and that value
  // is itself the JSON text of the exam.
  const text = (await readStore(page))[AUTOSAVE];
  return text === undefined ? undefined : JSON.parse(JSON.parse(text) as string);
}

const answeredCount = async (page: Page) =>
  (await autosaved(page))?.soal.filter((q) => q.dijawab !== null).length ?? 0;

test.describe("an interrupted test", () => {
  test("answered three, reloaded, continued: the same question, answers, marks and seconds", async ({
    page,
  }) => {
    await seed(page, drillSettings());
    const home = new HomePage(page);
    await home.open();
    await expect(home.resumeCard()).toHaveCount(0);
    const run = await home.start("Simulasi TWK");
    for (const letter of ["a", "b", "c"]) await run.answer(letter);
    await expect(run.header()).toHaveText(`Soal Nomor 4 - ${TWK}`);
    // The R key marks question 4 as doubtful and leaves it unanswered, so it counts under Ragu but
    // not under Sudah below.
    await page.keyboard.press("r");
    await expect.poll(() => answeredCount(page)).toBe(3);
    await expect.poll(async () => (await autosaved(page))?.soal[3]?.ragu).toBe(true);

    await page.reload();
    // The reload itself saved last, as the page went.
    const stored = (await autosaved(page))!;
    expect(stored.indexSoal).toBe(3);
    await expect(home.resumeCard()).toContainText("Simulasi TWK");
    // Whole minutes, rounded down: 890 seconds left reads as 14.
    await expect(home.resumeCard()).toContainText(
      `3/5 soal dijawab · sisa ${Math.trunc(stored.sisaWaktu / 60)} menit`,
    );
    await home.resumeCard().getByRole("button", { name: "Lanjutkan" }).click();
    const again = new TestPage(page);
    await expect(again.header()).toHaveText(`Soal Nomor 4 - ${TWK}`);
    const shown = await secondsLeft(again);
    // The time away must not count against the test, so the clock may have lost at most one second
    // since it resumed.
    expect(shown).toBeLessThanOrEqual(stored.sisaWaktu);
    expect(shown).toBeGreaterThanOrEqual(stored.sisaWaktu - 1);
    await again.openNavigator();
    await expect(page.getByText("Sudah : 3")).toBeVisible();
    await expect(page.getByText("Ragu : 1")).toBeVisible();
    await expect(
      page.getByRole("button", { name: "Soal 4, ragu-ragu, belum dijawab" }),
    ).toBeVisible();
    await page.getByRole("button", { name: "Soal 2, sudah dijawab" }).click();
    await expect(again.option("b")).toBeChecked();

    // Finished, it is offered no more.
    await again.finish();
    await expect.poll(() => autosaved(page)).toBeUndefined();
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(home.row("Simulasi TWK")).toBeVisible();
    await expect(home.resumeCard()).toHaveCount(0);
  });

  test("left with Yakin, it is offered no more", async ({ page }) => {
    await seed(page, drillSettings());
    const home = new HomePage(page);
    await home.open();
    const run = await home.start("Simulasi TIU");
    await run.answer("a");
    await expect.poll(() => answeredCount(page)).toBe(1);
    await run.menu("Keluar");
    // This title has no space before the marks, unlike the one `finish` answers, and its button is
    // Yakin, not Ya.
    await run.confirmation("Peringatan!!").answer("Yakin");
    await expect(home.row("Simulasi TIU")).toBeVisible();
    await expect.poll(() => autosaved(page)).toBeUndefined();
    await page.reload();
    await expect(home.row("Simulasi TIU")).toBeVisible();
    await expect(home.resumeCard()).toHaveCount(0);
  });

  test("a damaged autosave is shown as such, thrown away, and home works on", async ({ page }) => {
    // The outer JSON string is sound and only the exam text inside it breaks off, so the damage
    // appears at the second parse.
    await seed(page, { ...drillSettings(), [AUTOSAVE]: JSON.stringify('{"jns":"twk","soal":[') });
    const home = new HomePage(page);
    await home.open();
    await expect(home.resumeCard()).toContainText("rusak");
    await expect(home.resumeCard().getByRole("button", { name: "Lanjutkan" })).toHaveCount(0);
    await home.resumeCard().getByRole("button", { name: "Buang" }).click();
    await new TestPage(page).confirmation().answer("Yakin");
    await expect(home.resumeCard()).toHaveCount(0);
    await expect.poll(() => autosaved(page)).toBeUndefined();
    await home.start("Simulasi TWK");
  });

  test("the browser killed right after an answer was recorded: the answer is there", async ({
    baseURL,
  }) => {
    test.setTimeout(120_000);
    // Both launches use this one directory, so the second browser finds what the first had put on
    // disk.
    const profile = mkdtempSync(join(tmpdir(), "velantra-e2e-"));
    // The `pageErrors` fixture listens on its own page only; errors in the browsers launched here
    // are collected by hand and compared at the end.
    const errors: string[] = [];
    try {
      let context = await launchOnProfile(profile, baseURL!);
      let page = context.pages()[0] ?? (await context.newPage());
      page.on("pageerror", (error) => errors.push(error.message));
      let home = new HomePage(page);
      await home.open();
      const run = await home.start("Simulasi TWK");
      await run.answer("d");
      await expect(run.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);
      // Killed as soon as the store holds the answer: no page hide, no unload, no flush.
      await expect.poll(() => answeredCount(page), { intervals: [20] }).toBe(1);
      // Listening starts before the kill so that the event cannot be missed; the first browser has
      // to be gone before another opens the same profile.
      const closed = new Promise((resolve) => context.on("close", resolve));
      killBrowser(profile);
      await closed;

      context = await launchOnProfile(profile, baseURL!);
      page = context.pages()[0] ?? (await context.newPage());
      page.on("pageerror", (error) => errors.push(error.message));
      home = new HomePage(page);
      await home.open();
      // Nothing was seeded here, so the test has 30 questions, not the drill's five.
      await expect(home.resumeCard()).toContainText("1/30 soal dijawab");
      await home.resumeCard().getByRole("button", { name: "Lanjutkan" }).click();
      const again = new TestPage(page);
      await expect(again.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);
      await again.openNavigator();
      await page.getByRole("button", { name: "Soal 1, sudah dijawab" }).click();
      await expect(again.option("d")).toBeChecked();
      await context.close();
      expect(errors).toEqual([]);
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test("a slot loaded from home opens the test where it was saved", async ({ page }) => {
  // `archiveStore` counts slots from 0 and `loadFrom` from 1: index 4 is slot 5. Its exam has
  // `indexSoal` 4 % 3 = 1, so question 2 is expected, with 600 + 4 * 60 = 840 seconds left.
  await seed(page, archiveStore([1, 4]));
  const home = new HomePage(page);
  await home.open();
  const run = await home.loadFrom(5);
  const exam = archiveExam(4);
  await expect(run.header()).toHaveText(`Soal Nomor ${exam.indexSoal + 1} - ${TWK}`);
  await expect(page.getByText(archiveQuestion(4, exam.indexSoal), { exact: true })).toBeVisible();
  const shown = await secondsLeft(run);
  expect(shown).toBeLessThanOrEqual(exam.sisaWaktu);
  expect(shown).toBeGreaterThan(exam.sisaWaktu - 5);
  await expect(page.getByText("Data berhasil dimuat").first()).toBeVisible();
});

test("the largest text size is kept and cuts nothing off on a phone", async ({ page }) => {
  await seed(page, drillSettings());
  const home = new HomePage(page);
  await home.open();
  await home.textSize("Sangat besar").click();
  await page.reload();
  await expect(home.textSize("Sangat besar")).toHaveAttribute("aria-pressed", "true");
  const run = await home.start("Simulasi TWK");
  /** Elements wider than the page, or text overflowing its own box sideways. */
  const cutOff = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".markdown, .markdown *")]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          const scrolls = getComputedStyle(el).overflowX === "auto";
          // The right edge may pass the window by half a pixel, for fractional layout. Content
          // wider than its box is accepted only where `overflow-x` is auto, since it can be
          // scrolled to there; one pixel is spared because `scrollWidth` and `clientWidth` are
          // rounded to integers.
          return (
            box.right > window.innerWidth + 0.5 || (!scrolls && el.scrollWidth > el.clientWidth + 1)
          );
        })
        .map((el) => `${el.localName}: ${el.textContent?.slice(0, 40)}`),
    );
  const size = () =>
    page.evaluate(() =>
      parseFloat(getComputedStyle(document.querySelector(".markdown")!).fontSize),
    );
  // Makes sure the large size is really in force, or the overflow checks would prove little.
  expect(await size()).toBe(24);
  // One pass for each of the five seeded questions, checked before it is answered.
  for (let i = 0; i < 5; i++) {
    expect(await cutOff()).toEqual([]);
    await run.answer("a");
  }
  await run.finish();
  await page.getByRole("button", { name: "Lihat Jawaban" }).click();
  await expect(page.getByTestId("review-entry").first()).toBeVisible();
  expect(await cutOff()).toEqual([]);
  await page.getByTestId("review-entry").first().click();
  await expect(page.getByRole("dialog", { name: "Pembahasan no.1" })).toBeVisible();
  expect(await cutOff()).toEqual([]);
});
