import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { HomePage, secondsLeft, type TestPage } from "./pages";
import { drillSettings, seed } from "./storage";

// The doubtful colour, #9c6500, as the browser reports it.
const RAGU = "rgb(156, 101, 0)";
// The theme's error colour, which the clock takes for the last five minutes.
const LATE = { light: "rgb(186, 26, 26)", dark: "rgb(255, 180, 171)" } as const;

async function noViolations(page: Page, where: string): Promise<void> {
  // Let open/close transitions settle: axe reads colours mid-fade otherwise.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((v) => `${where}: ${v.id} ${v.nodes[0]?.html.slice(0, 200)}`)).toEqual([]);
}

function doubtButton(page: Page) {
  return page.getByRole("button", { name: "Ragu-ragu" });
}

test("doubtful marks by tap and by key, shown and counted in the sectioned navigator", async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open();
  const run = await home.start("Simulasi SKD Paket 1");
  await doubtButton(page).click();
  await expect(doubtButton(page)).toHaveAttribute("aria-pressed", "true");
  await page.keyboard.press("ArrowRight");
  await run.answer("b");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("r");
  await expect(doubtButton(page)).toHaveAttribute("aria-pressed", "true");

  await run.openNavigator();
  const nav = page.getByRole("navigation", { name: "Navigasi soal" });
  await expect(nav.getByText("Sudah : 1", { exact: true })).toBeVisible();
  await expect(nav.getByText("Belum : 109", { exact: true })).toBeVisible();
  await expect(nav.getByText("Ragu : 2", { exact: true })).toBeVisible();
  const first = nav.getByRole("button", { name: "Soal 1, ragu-ragu, belum dijawab" });
  const second = nav.getByRole("button", { name: "Soal 2, ragu-ragu, sudah dijawab" });
  for (const marked of [first, second]) {
    await expect(marked).toHaveCSS("background-color", RAGU);
    // More than colour: the flag.
    await expect(marked.locator("svg")).toHaveCount(1);
  }
  await expect(
    nav.getByRole("button", { name: "Soal 3, belum dijawab" }).locator("svg"),
  ).toHaveCount(0);
  await expect(second).toHaveAttribute("aria-current", "true");

  // Three sections, the numbers running on through them.
  const sections = nav.getByRole("region");
  await expect(sections).toHaveCount(3);
  for (const [title, from, to] of [
    ["TWK", 1, 30],
    ["TIU", 31, 65],
    ["TKP", 66, 110],
  ] as const) {
    const section = nav.getByRole("region", { name: title });
    await expect(section.getByRole("heading", { name: title })).toBeVisible();
    const numbers = section.getByRole("button");
    await expect(numbers).toHaveCount(to - from + 1);
    await expect(numbers.first()).toHaveText(String(from));
    await expect(numbers.last()).toHaveText(String(to));
  }
  // The counts and the legend stay while the grid scrolls to its end.
  const legend = nav.getByLabel("Keterangan warna");
  await nav.getByRole("button", { name: /^Soal 110,/ }).scrollIntoViewIfNeeded();
  await expect(nav.getByRole("button", { name: /^Soal 110,/ })).toBeInViewport();
  await expect(nav.getByText("Ragu : 2", { exact: true })).toBeInViewport();
  await expect(legend).toBeInViewport();
  const legendBox = (await legend.boundingBox())!;
  expect(legendBox.height).toBeLessThan(24);

  await page.getByRole("button", { name: "Tutup navigasi soal" }).click();
  await expect(nav).toBeHidden();
  await expect(run.header()).toHaveText(/^Soal Nomor 2 /);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`warnings at five and at one minute, the clock in red from five (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.clock.install();
    await seed(page, drillSettings());
    const home = new HomePage(page);
    await home.open();
    const run: TestPage = await home.start("Simulasi TWK");
    const digits = run.clock().locator("span");
    const normal = await digits.evaluate((el) => getComputedStyle(el).color);
    expect(normal).not.toBe(LATE[colorScheme]);

    await page.clock.fastForward(((await secondsLeft(run)) - 303) * 1000);
    await expect.poll(() => secondsLeft(run)).toBeGreaterThan(300);
    await expect(page.getByText(/^Waktu tersisa/)).toHaveCount(0);
    await page.clock.runFor(4000);
    await expect(page.getByText("Waktu tersisa 5 menit")).toBeVisible();
    await expect(digits).toHaveCSS("color", LATE[colorScheme]);
    await noViolations(page, "five minutes left");

    await page.clock.runFor(5000);
    await page.clock.fastForward(((await secondsLeft(run)) - 62) * 1000);
    await expect(page.getByText("Waktu tersisa 1 menit")).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(page.getByText("Waktu tersisa 1 menit")).toBeVisible();
    await expect(digits).toHaveCSS("color", LATE[colorScheme]);
  });
}
