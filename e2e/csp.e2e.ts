/*
 * Drives the app in a real browser and checks what its Content-Security-Policy blocks. Before each
 * test a recorder goes onto window that notes violation events; one test walks through the app and
 * expects none, the other provokes two blocks and expects both.
 */
import { expect, test } from "./fixtures";
import { HomePage } from "./pages";

declare global {
  interface Window {
    violations: string[];
    injected?: boolean;
    evaluated?: boolean;
  }
}

test.beforeEach(async ({ page }) => {
  // An init script runs ahead of the page's own scripts, so violations during start-up are
  // recorded too; each page load begins a new list.
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      window.violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
});

test("the app runs whole under its Content-Security-Policy", async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await page.getByRole("button", { name: "Informasi" }).click();
  await page.getByRole("button", { name: "Lihat Lisensi" }).click();
  await expect(page.getByRole("dialog").getByText("react-markdown").first()).toBeVisible();
  await page.getByRole("button", { name: "Tutup" }).click();

  const run = await home.start("Simulasi TIU");
  await run.answer("a");
  await run.readGuide();
  await run.finish();
  await page.getByRole("button", { name: "Lihat Jawaban" }).click();
  await page.getByTestId("review-entry").first().click();
  await expect(page.getByRole("heading", { name: "Pembahasan no.1" })).toBeVisible();

  expect(await page.evaluate(() => window.violations)).toEqual([]);
});

test("injected script never runs, and eval is refused", async ({ page }) => {
  await new HomePage(page).open();
  const outcome = await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.injected = true";
    document.body.append(script);
    // A string handed to a timer is compiled by the page itself, as eval would be.
    window.setTimeout("window.evaluated = true", 0);
    // An inline script runs during append when allowed, so reading the flag at once is enough.
    return window.injected === true;
  });
  expect(outcome).toBe(false);
  // Violation events arrive later, hence the poll.
  await expect
    .poll(() => page.evaluate(() => window.violations))
    .toEqual(expect.arrayContaining(["script-src-elem inline", "script-src eval"]));
  expect(await page.evaluate(() => window.evaluated)).toBeUndefined();
});
