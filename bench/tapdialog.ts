/**
 * From a tap on the home row "Simulasi SKD Paket 1" to the pre-test dialog drawn with its
 * "MULAI", with the CPU slowed 4x. Each run loads the page afresh and lets home settle (the
 * network idle, a moment to read, an idle main thread) before the tap, as a candidate reads
 * the list before choosing. Whatever home still has to fetch or run for the dialog once the
 * row is tapped is inside the clock: nothing here waits for a particular library to arrive.
 * Floor: the bare React page's button drawing a heading, timed the same way.
 */
import type { Page } from "@playwright/test";
import {
  armClick,
  clickTiming,
  launchBrowser,
  median,
  newContext,
  serveAll,
  throttleCpu,
  type Row,
  type Timing,
} from "./common.ts";

const RUNS = 7;
const CPU = 4;
const ROW = "Simulasi SKD Paket 1";
// By role, not by look: a native dialog element counts as much as an element given the role.
const DIALOG_MULAI = { selector: '[role="dialog"] button, dialog button', text: "MULAI" };
const FLOOR_HEADING = { selector: "h1", text: "Soal Nomor 1 -" };

/** Waits, on the slowed CPU, until the page has nothing left to fetch or run. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1500);
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 5000 })),
  );
  // Work begun while idle (a deferred chunk, say) may have fetched something of its own.
  await page.waitForLoadState("networkidle");
}

async function appRun(page: Page, url: string): Promise<Timing> {
  await page.goto(url);
  await throttleCpu(page, CPU);
  // The start of the name: the row's accessible name runs on into its subtitle.
  const row = page.getByRole("button", { name: new RegExp(`^${ROW}(?!\\d)`) });
  await row.waitFor({ state: "visible", timeout: 30_000 });
  await settle(page);
  await armClick(page, { startsWith: ROW }, DIALOG_MULAI);
  // A tap, as on a phone: a mouse would leave the row hovered and add its redraw.
  await row.tap();
  const timing = await clickTiming(page);
  // The clock stops on the first frame with the button; a run that stopped on anything but
  // the dialog it asked for would time the wrong thing.
  await page.getByRole("dialog").getByRole("button", { name: "MULAI" }).waitFor();
  return timing;
}

async function floorRun(page: Page, url: string): Promise<Timing> {
  await page.goto(url);
  await throttleCpu(page, CPU);
  const button = page.getByRole("button", { name: "MULAI" });
  await button.waitFor({ state: "visible" });
  await settle(page);
  await armClick(page, "MULAI", FLOOR_HEADING);
  await button.tap();
  return clickTiming(page);
}

export async function benchTapDialog(): Promise<Row[]> {
  const served = await serveAll();
  const browser = await launchBrowser();
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    const app: Timing[] = [];
    const floor: Timing[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await appRun(page, `${served.app}#/`));
      floor.push(await floorRun(page, served.react));
    }
    const drawn = median(app.map((t) => t.drawnMs));
    return [
      {
        figure: `tap to the dialog's MULAI drawn (ms, median of ${RUNS})`,
        value: drawn,
        floor: median(floor.map((t) => t.drawnMs)),
        budget: "<= 400",
        met: drawn <= 400,
      },
      {
        figure: "tap to MULAI in the DOM (ms)",
        value: median(app.map((t) => t.seenMs)),
        floor: median(floor.map((t) => t.seenMs)),
      },
      {
        figure: "fastest run, drawn (ms)",
        value: Math.min(...app.map((t) => t.drawnMs)),
        floor: Math.min(...floor.map((t) => t.drawnMs)),
      },
      {
        figure: "slowest run, drawn (ms)",
        value: Math.max(...app.map((t) => t.drawnMs)),
        floor: Math.max(...floor.map((t) => t.drawnMs)),
      },
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}

export const TAPDIALOG_TITLE = `Opening a test's dialog from home, a tap on "${ROW}", CPU ${CPU}x (floor: a bare React click)`;
