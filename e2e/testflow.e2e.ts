import { expect, test } from "./fixtures";
import { HomePage, TestPage, secondsLeft } from "./pages";

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test("the road of a typical test, with a save and a load across a reload", async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.row("Simulasi SKD Paket 1").click();
  expect(await home.settingValues()).toEqual({
    TOTAL: "110 soal",
    TWK: "30 soal",
    TIU: "35 soal",
    TKP: "45 soal",
    Waktu: "90 menit",
  });
  await page.getByRole("button", { name: "MULAI" }).click();

  const test_ = new TestPage(page);
  await expect(test_.header()).toHaveText("Soal Nomor 1 - Tes Wawasan Kebangsaan");
  await expect(test_.clock()).toHaveText(" 01:30: 00");
  await test_.openNavigator();
  await expect(page.getByRole("button", { name: /^Soal \d+, belum dijawab$/ })).toHaveCount(110);
  await page.keyboard.press("Escape");

  await test_.answer("a");
  await test_.answer("b");
  await expect(test_.header()).toHaveText("Soal Nomor 3 - Tes Wawasan Kebangsaan");
  await test_.option("c").check();
  await page.clock.runFor(5_000);
  const saved = await secondsLeft(test_);
  expect(saved).toBeLessThanOrEqual(5395);
  await test_.saveInto(1);
  const summary = page.getByText("2/110 soal -- 89/90 menit");

  await page.reload();
  const again = await home.start("Simulasi SKD Paket 2");
  await expect(again.clock()).toHaveText(" 01:30: 00");
  // A minute on this run's clock: well apart from the slot's seconds, whatever real time the
  // deliberate pauses of the dialogs add to either run.
  await page.clock.runFor(60_000);
  const beforeLoad = await secondsLeft(again);
  await again.menu("Muat Data");
  await expect(summary).toBeVisible();
  await page.getByRole("button", { name: "Batal" }).click();
  await again.loadFrom(1);
  await expect(again.header()).toHaveText("Soal Nomor 3 - Tes Wawasan Kebangsaan");
  // The slot's seconds are back (a tick may fall between saving and reading the clock).
  const loaded = await secondsLeft(again);
  expect(loaded).toBeGreaterThan(beforeLoad + 20);
  expect(loaded).toBeLessThanOrEqual(saved);
  expect(loaded).toBeGreaterThanOrEqual(saved - 3);
  await expect(again.option("c")).not.toBeChecked();
  await again.openNavigator();
  await expect(page.getByText("Sudah : 2")).toBeVisible();
  await page.keyboard.press("Escape");

  await again.finish();
  await expect(page.getByText("Total Nilai")).toBeVisible();
  await page.getByRole("button", { name: "Lihat Jawaban" }).click();
  await expect(page.getByRole("heading", { name: "Jawaban" })).toBeVisible();
  await page.getByTestId("review-entry").first().click();
  await expect(page.getByRole("heading", { name: "Pembahasan no.1" })).toBeVisible();
  // Back closes the open explanation first and stays on the review.
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Pembahasan no.1" })).toBeHidden();
  await expect(page.getByRole("heading", { name: "Jawaban" })).toBeVisible();
  await page.getByTestId("review-entry").first().click();
  await page.getByRole("button", { name: "OK" }).click();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "SELESAI" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(home.row("Simulasi SKD Paket 1")).toBeVisible();
});

test("the countdown ends the run and leaves a pending letter uncounted", async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.row("Simulasi TWK").click();
  const waktu = page.getByRole("slider", { name: "Waktu" });
  await waktu.focus();
  await page.keyboard.press("Home");
  await expect(waktu).toHaveAttribute("aria-valuetext", "1 menit");
  await page.getByRole("button", { name: "MULAI" }).click();
  const run = new TestPage(page);
  await expect(run.clock()).toHaveText(" 00: 01: 00");
  await run.option("a").check();
  await page.clock.runFor(60_000);
  await expect(run.clock()).toHaveText(" 00: 00: 00");
  await page.clock.runFor(1_000);
  await expect(page.getByText("TWK 0")).toBeVisible();
  await expect(page.getByText("Total Nilai 0")).toBeVisible();
});

test("back on the test screen asks first, and Batal keeps the run", async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  const run = await home.start("Simulasi TIU");
  await run.option("d").check();
  await page.goBack();
  await run.confirmation("Peringatan!!").answer("Batal");
  await expect(run.option("d")).toBeChecked();
  await expect(run.header()).toHaveText("Soal Nomor 1 - Tes Intelejensi Umum");
  await page.goBack();
  await run.confirmation("Peringatan!!").answer("Yakin");
  await expect(home.row("Simulasi TIU")).toBeVisible();
});

test("the settings dialog offers the values of the last test started", async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.row("Simulasi TKP").click();
  const tkp = page.getByRole("slider", { name: "TKP" });
  await tkp.focus();
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await page.getByRole("button", { name: "MULAI" }).click();
  await expect(
    page.getByRole("heading", { name: /^Soal Nomor 1 - Tes Karakteristik Pribadi/ }),
  ).toBeVisible();
  await page.goto("./");
  await home.row("Simulasi SKD Paket 3").click();
  expect(await home.settingValues()).toEqual({
    TOTAL: "108 soal",
    TWK: "30 soal",
    TIU: "35 soal",
    TKP: "43 soal",
    Waktu: "90 menit",
  });
});
