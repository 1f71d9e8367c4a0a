/**
 * From "MULAI" to the first question on screen, with the CPU slowed 4x: closing the dialog,
 * decoding the shipped bank, drawing 110 questions, routing to the test screen and drawing
 * its first question. The dialog fetches the bank and the screen's code while it is open,
 * as a candidate would leave it open for a moment; the clock starts once both have arrived.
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
const FIRST_QUESTION = { selector: "h1", text: "Soal Nomor 1 -" };

/** Whether the page has fetched a resource whose path contains `part`. */
function fetched(page: Page, part: string): Promise<boolean> {
  return page.evaluate(
    (part) =>
      performance
        .getEntriesByType("resource")
        .some((e) => e.name.includes(part) && (e as PerformanceResourceTiming).responseEnd > 0),
    part,
  );
}

async function appRun(page: Page, url: string): Promise<Timing> {
  await page.goto(url);
  await throttleCpu(page, CPU);
  await page.getByRole("button", { name: /^Simulasi SKD Paket 1/ }).click();
  const mulai = page.getByRole("button", { name: "MULAI" });
  await mulai.waitFor({ state: "visible", timeout: 30_000 });
  for (let i = 0; i < 100; i++) {
    if ((await fetched(page, "skd_soal.json")) && (await fetched(page, "testscreen"))) break;
    await page.waitForTimeout(100);
  }
  // A candidate reads the dialog for a moment before starting: the entrance has finished and
  // the work the app does while the dialog is up (fetching, warming up) has had its turn.
  await page.waitForTimeout(1500);
  await armClick(page, "MULAI", FIRST_QUESTION);
  await mulai.click();
  return clickTiming(page);
}

async function floorRun(page: Page, url: string): Promise<Timing> {
  await page.goto(url);
  await throttleCpu(page, CPU);
  const mulai = page.getByRole("button", { name: "MULAI" });
  await mulai.waitFor({ state: "visible" });
  await page.waitForTimeout(1500);
  await armClick(page, "MULAI", FIRST_QUESTION);
  await mulai.click();
  return clickTiming(page);
}

export async function benchStartTest(): Promise<Row[]> {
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
        figure: `MULAI to question 1 drawn (ms, median of ${RUNS})`,
        value: drawn,
        floor: median(floor.map((t) => t.drawnMs)),
        budget: "<= 150",
        met: drawn <= 150,
      },
      {
        figure: "MULAI to question 1 in the DOM (ms)",
        value: median(app.map((t) => t.seenMs)),
        floor: median(floor.map((t) => t.seenMs)),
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

export const STARTTEST_TITLE = `Starting a test, 110 questions from the shipped bank, CPU ${CPU}x (floor: a bare React click)`;
