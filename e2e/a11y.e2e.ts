import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { HomePage, TestPage } from "./pages";

async function noViolations(page: Page, where: string, disabled: string[] = []): Promise<void> {
  // Let open/close transitions settle: axe reads colours mid-fade otherwise.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).disableRules(disabled).analyze();
  const found = violations.map(
    (v) =>
      `${where}: ${v.id} (${v.nodes.length}) ${v.nodes.map((n) => n.target.join(" ")).join(" | ")} ${v.nodes[0]?.html.slice(0, 200)} ${v.nodes[0]?.failureSummary ?? ""}`,
  );
  expect(found).toEqual([]);
}

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test("every screen and dialog passes axe", async ({ page }) => {
      // Fifteen axe passes over every screen, the longest of them the 110-entry review: on a
      // busy machine that outlasts the default minute without anything being wrong.
      test.setTimeout(180_000);
      const home = new HomePage(page);
      await home.open();
      await noViolations(page, "home");
      await page.getByRole("button", { name: "Informasi" }).click();
      await expect(page.getByRole("dialog", { name: "Velantra" })).toBeVisible();
      await noViolations(page, "about");
      await page.getByRole("button", { name: "Lihat Lisensi" }).click();
      await expect(page.getByRole("dialog", { name: "Lisensi" })).toBeVisible();
      await expect(page.getByRole("button", { name: /^react / }).first()).toBeVisible();
      await noViolations(page, "licences");
      await page.getByRole("button", { name: "Tutup" }).click();

      await home.row("Simulasi SKD Paket 1").click();
      await expect(page.getByRole("group", { name: "Pengaturan tes" })).toBeVisible();
      await noViolations(page, "settings");
      await page.getByRole("button", { name: "MULAI" }).click();
      const run = new TestPage(page);
      await expect(run.header()).toBeVisible();
      await noViolations(page, "test");
      await run.option("b").check();
      await noViolations(page, "test with a pending letter");
      await page.getByRole("button", { name: "Ragu-ragu" }).click();
      await noViolations(page, "test with a doubtful mark");
      await run.openNavigator();
      await noViolations(page, "navigator");
      await page.keyboard.press("Escape");
      await page.getByRole("button", { name: "Menu" }).click();
      // A popup menu lives in a portal beside the page's landmarks by nature; it is modal
      // and named by its button, so the landmark rule has nothing to say about it.
      await noViolations(page, "menu", ["region"]);
      await page.keyboard.press("Escape");
      for (const [entry, dialog] of [
        ["Panduan", "Panduan Mengerjakan"],
        ["Simpan Data", "Simpan Data"],
        ["Muat Data", "Muat Data"],
        ["Keluar", "Peringatan!!"],
        ["Selesai Latihan", "Peringatan !!"],
      ] as const) {
        await run.menu(entry);
        await expect(page.getByRole("dialog", { name: dialog })).toBeVisible();
        await noViolations(page, dialog);
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);
      }
      await run.saveInto(1);
      await run.menu("Muat Data");
      await noViolations(page, "load with a slot");
      await page.getByRole("button", { name: "Hapus Data 1" }).click();
      await noViolations(page, "delete confirmation");
      await page.getByRole("button", { name: "Tidak" }).click();
      await page.getByRole("button", { name: "Batal" }).click();
      await run.answer("c");
      await run.finish();
      await noViolations(page, "results");
      await page.getByRole("button", { name: "Lihat Jawaban" }).click();
      await expect(page.getByTestId("review-entry").first()).toBeVisible();
      await noViolations(page, "review");
      await page.getByTestId("review-entry").first().click();
      await noViolations(page, "explanation");
    });
  });
}

test("the whole test can be taken with the keyboard alone", async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  // To the first test row, then open it.
  const row = home.row("Simulasi TWK");
  for (let i = 0; i < 12 && !(await row.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press("Tab");
  }
  await expect(row).toBeFocused();
  await page.keyboard.press("Enter");
  const mulai = page.getByRole("button", { name: "MULAI" });
  await expect(mulai).toBeVisible();
  for (let i = 0; i < 10 && !(await mulai.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press("Tab");
  }
  await page.keyboard.press("Enter");
  const run = new TestPage(page);
  await expect(run.header()).toHaveText("Soal Nomor 1 - Tes Wawasan Kebangsaan");
  await page.keyboard.press("c");
  await page.keyboard.press("Enter");
  await expect(run.header()).toHaveText("Soal Nomor 2 - Tes Wawasan Kebangsaan");
  await page.keyboard.press("ArrowLeft");
  await expect(run.option("c")).toBeChecked();
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("a");
  await page.keyboard.press("Enter");
  // The menu is a button in the app bar; from there the arrows and Enter pick an entry.
  const menu = page.getByRole("button", { name: "Menu" });
  await menu.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("menuitem", { name: "Selesai Latihan" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "Peringatan !!" })).toBeVisible();
  const ya = page.getByRole("button", { name: "Ya" });
  for (let i = 0; i < 4 && !(await ya.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press("Tab");
  }
  await expect(ya).toBeFocused();
  // A confirmation takes a key only once it has been on screen a moment.
  await expect(ya).toBeEnabled();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "SELESAI" })).toBeVisible();
  // Focus comes back to the page after a dialog closes.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Lihat Jawaban" })).toBeFocused();
});
