/*
 * Checks that the app opens on its home screen, both from the plain address and from four hash
 * addresses entered with no exam under way; the test rows serve as proof that home was rendered.
 */
import { expect, test } from "./fixtures";

test.describe("start page", () => {
  test("the built app opens on the home screen", async ({ page }) => {
    await page.goto("./");
    await expect(page).toHaveTitle("Velantra");
    await expect(page.locator("html")).toHaveAttribute("lang", "id");
    await expect(page.getByRole("heading", { name: "Velantra" })).toBeVisible();
    for (const row of ["Simulasi SKD Paket 1", "Simulasi TWK", "Simulasi TKP"]) {
      await expect(page.getByRole("button", { name: new RegExp(row) })).toBeVisible();
    }
  });

  for (const hash of ["#/abc", "#/posttest", "#/posttest/lihatjawaban", "#/test"]) {
    test(`${hash} without its exam ends on the home screen`, async ({ page }) => {
      await page.goto(`./${hash}`);
      await expect(page.getByRole("button", { name: /Simulasi SKD Paket 1/ })).toBeVisible();
      // An unknown hash only has to show home; the other three must also end at `#/`.
      if (hash !== "#/abc") await expect(page).toHaveURL(/#\/$/);
    });
  }
});
