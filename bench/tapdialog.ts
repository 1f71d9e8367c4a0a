/**
 * From a tap on the home row "Simulasi SKD Paket 1" to the pre-test dialog drawn with its
 * "MULAI", with the CPU slowed 4x. Each run loads the page afresh and lets home settle (the
 * network idle, a moment to read, an idle main thread) before the tap, as a candidate reads
 * the list before choosing. Whatever home still has to fetch or run for the dialog once the
 * row is tapped is inside the clock: nothing here waits for a particular library to arrive.
 * Floor: the bare React page's button drawing a heading, timed the same way.
 */
import type { Browser, Locator, Page } from "@playwright/test";
import {
  armClick,
  clickTiming,
  launchBrowser,
  median,
  newContext,
  serveAll,
  startTrace,
  stopTrace,
  throttleCpu,
  type ButtonName,
  type MainThread,
  type Row,
  type Timing,
  type Until,
} from "./common.ts";

const RUNS = 7;
// Apart from the timed runs: tracing slows the page by an amount of its own.
const TRACED_RUNS = 3;
const CPU = 4;
const ROW = "Simulasi SKD Paket 1";
// By role, not by look: a native dialog element counts as much as an element given the role.
const DIALOG_MULAI: Until = { selector: '[role="dialog"] button, dialog button', text: "MULAI" };
const FLOOR_HEADING: Until = { selector: "h1", text: "Soal Nomor 1 -" };

interface Sample extends Timing {
  main?: MainThread;
}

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

/**
 * Loads `url` afresh, waits for `target` and a settled page, then taps it. With a browser
 * given, the tap is traced and the main thread's share of the window read.
 */
async function tapRun(
  page: Page,
  url: string,
  target: (page: Page) => Locator,
  name: ButtonName,
  until: Until,
  tracing?: Browser,
): Promise<Sample> {
  await page.goto(url);
  await throttleCpu(page, CPU);
  const button = target(page);
  await button.waitFor({ state: "visible", timeout: 30_000 });
  await settle(page);
  if (tracing) await startTrace(tracing, page);
  await armClick(page, name, until);
  // A tap, as on a phone: a mouse would leave the row hovered and add its redraw.
  await button.tap();
  const timing = await clickTiming(page);
  if (!tracing) return timing;
  return { ...timing, main: await stopTrace(tracing, "bench:click", "bench:drawn") };
}

async function appRun(page: Page, url: string, tracing?: Browser): Promise<Sample> {
  const sample = await tapRun(
    page,
    url,
    // The start of the name: the row's accessible name runs on into its subtitle.
    (p) => p.getByRole("button", { name: new RegExp(`^${ROW}(?!\\d)`) }),
    { startsWith: ROW },
    DIALOG_MULAI,
    tracing,
  );
  // The clock stops on the first frame with a dialog's "MULAI"; make sure it is this one.
  await page.getByRole("dialog").getByRole("button", { name: "MULAI" }).waitFor();
  return sample;
}

function floorRun(page: Page, url: string, tracing?: Browser): Promise<Sample> {
  return tapRun(
    page,
    url,
    (p) => p.getByRole("button", { name: "MULAI" }),
    "MULAI",
    FLOOR_HEADING,
    tracing,
  );
}

function traced(samples: Sample[], figure: (main: MainThread) => number): number {
  return median(
    samples.map(({ main }) => {
      if (!main) throw new Error("a traced run came back without its trace");
      return figure(main);
    }),
  );
}

export async function benchTapDialog(): Promise<Row[]> {
  const served = await serveAll();
  const browser = await launchBrowser();
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    // Interleaved, and never the same page twice in a row: a second goto to the app's own
    // address would only change the hash and load nothing.
    const app: Sample[] = [];
    const floor: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await appRun(page, `${served.app}#/`));
      floor.push(await floorRun(page, served.react));
    }
    const appTraced: Sample[] = [];
    const floorTraced: Sample[] = [];
    for (let i = 0; i < TRACED_RUNS; i++) {
      appTraced.push(await appRun(page, `${served.app}#/`, browser));
      floorTraced.push(await floorRun(page, served.react, browser));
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
      {
        figure: `main thread busy, tap to drawn (ms, median of ${TRACED_RUNS} traced)`,
        value: traced(appTraced, (m) => m.busyMs),
        floor: traced(floorTraced, (m) => m.busyMs),
      },
      {
        figure: "  of which script (ms)",
        value: traced(appTraced, (m) => m.scriptMs),
        floor: traced(floorTraced, (m) => m.scriptMs),
      },
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}

export const TAPDIALOG_TITLE = `Opening a test's dialog from home, a tap on "${ROW}", CPU ${CPU}x (floor: a bare React click)`;
