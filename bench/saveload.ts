/**
 * Saving a 110-question run into a slot and loading it back, with the CPU slowed 4x. Each
 * is timed from the click on "Yakin" (capture phase, before the app's handler) to the frame
 * that shows the outcome: the save dialog back with its slot list, or the snack bar "Data
 * berhasil dimuat". A trace of the same window gives the main thread's busy time, which is
 * what a candidate's phone actually spends: the handler, the store's writes or reads, the
 * redraw and its style, layout and paint, without the idle gaps between them.
 * Floor: the bare React page's button drawing a heading, timed and traced the same way.
 */
import type { Browser, Page } from "@playwright/test";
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
  type MainThread,
  type Row,
  type Timing,
  type Until,
} from "./common.ts";

const RUNS = 5;
const CPU = 4;
const TITLE = "Simulasi SKD Paket 1";

interface Sample extends Timing, MainThread {
  /** Time spent inside the storage calls (IndexedDB's and localStorage's) in the window. */
  storageMs: number;
}

/**
 * Sums the time spent inside the storage methods, so the store's share can be told apart.
 * IndexedDB's requests return at once; what they cost the main thread is the copy of the
 * value taken inside the call.
 */
function timeStorage(): void {
  const w = window as unknown as { __benchStorageMs: number };
  w.__benchStorageMs = 0;
  const wrap = (proto: Record<string, (...args: unknown[]) => unknown>, names: string[]) => {
    for (const name of names) {
      const original = proto[name]!;
      proto[name] = function (this: unknown, ...args: unknown[]) {
        const start = performance.now();
        try {
          return original.apply(this, args);
        } finally {
          w.__benchStorageMs += performance.now() - start;
        }
      };
    }
  };
  type Methods = Record<string, (...args: unknown[]) => unknown>;
  wrap(Storage.prototype as unknown as Methods, [
    "getItem",
    "setItem",
    "removeItem",
    "key",
    "clear",
  ]);
  wrap(IDBObjectStore.prototype as unknown as Methods, [
    "put",
    "get",
    "getAll",
    "getAllKeys",
    "delete",
  ]);
}

const storageMs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchStorageMs: number }).__benchStorageMs);

/** Clicks the named button once the page has settled, timing and tracing it. */
async function timedClick(
  browser: Browser,
  page: Page,
  button: string,
  until: Until,
): Promise<Sample> {
  const target = page.getByRole("button", { name: button, exact: true });
  await target.waitFor({ state: "visible" });
  // Lets the dialog's entrance end, so the window holds the click's work and no more.
  await page.waitForTimeout(500);
  await startTrace(browser, page);
  await armClick(page, button, until);
  const storageBefore = await storageMs(page);
  await target.click();
  const timing = await clickTiming(page);
  const storage = (await storageMs(page)) - storageBefore;
  const main = await stopTrace(browser, "bench:click", "bench:drawn");
  return { ...timing, ...main, storageMs: storage };
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
}

async function saveInto(browser: Browser, page: Page, slot: number): Promise<Sample> {
  await openFromMenu(page, "Simpan Data");
  await page.getByRole("button", { name: `Buat Baru di Data ${slot}`, exact: true }).click();
  const sample = await timedClick(browser, page, "Yakin", {
    selector: '[role="dialog"] ul',
    text: TITLE,
  });
  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
  return sample;
}

async function loadFrom(browser: Browser, page: Page, slot: number): Promise<Sample> {
  await openFromMenu(page, "Muat Data");
  const dialog = page.getByRole("dialog", { name: "Muat Data" });
  await dialog
    .getByRole("button", { name: new RegExp(TITLE) })
    .nth(slot - 1)
    .click();
  return timedClick(browser, page, "Yakin", {
    selector: '[role="alert"]',
    text: "Data berhasil dimuat",
  });
}

async function floorClick(browser: Browser, page: Page, url: string): Promise<Sample> {
  await page.goto(url);
  await throttleCpu(page, CPU);
  return timedClick(browser, page, "MULAI", { selector: "h1", text: "Soal Nomor 1 -" });
}

export async function benchSaveLoad(): Promise<Row[]> {
  const served = await serveAll();
  const browser = await launchBrowser();
  try {
    const context = await newContext(browser);
    await context.addInitScript(timeStorage);
    const page = await context.newPage();
    await page.goto(`${served.app}#/`);
    await page.getByRole("button", { name: new RegExp(`^${TITLE}`) }).click();
    await page.getByRole("button", { name: "MULAI" }).click();
    await page.getByRole("heading", { name: /^Soal Nomor 1 / }).waitFor({ timeout: 30_000 });
    const run = page.getByRole("heading", { name: /^Soal Nomor / });
    // A run under way: a few answers recorded, so the slot holds more than a fresh exam.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press("a");
      await page.keyboard.press("Enter");
      await run.filter({ hasText: `Soal Nomor ${i + 2} ` }).waitFor();
    }
    await throttleCpu(page, CPU);
    const saves: Sample[] = [];
    for (let slot = 1; slot <= RUNS; slot++) saves.push(await saveInto(browser, page, slot));
    const loads: Sample[] = [];
    for (let slot = 1; slot <= RUNS; slot++) loads.push(await loadFrom(browser, page, slot));

    const floorPage = await context.newPage();
    const floor: Sample[] = [];
    for (let i = 0; i < RUNS; i++) floor.push(await floorClick(browser, floorPage, served.react));

    const m = (samples: Sample[], key: keyof Sample) => median(samples.map((s) => s[key]));
    const rows = (name: string, samples: Sample[]): Row[] => [
      {
        figure: `${name}: Yakin to outcome drawn (ms)`,
        value: m(samples, "drawnMs"),
        floor: m(floor, "drawnMs"),
        budget: "<= 10",
        met: m(samples, "drawnMs") <= 10,
      },
      {
        figure: `${name}: main thread busy in that window (ms)`,
        value: m(samples, "busyMs"),
        floor: m(floor, "busyMs"),
        budget: "<= 10",
        met: m(samples, "busyMs") <= 10,
      },
      {
        figure: `${name}: of which script (ms)`,
        value: m(samples, "scriptMs"),
        floor: m(floor, "scriptMs"),
      },
      {
        figure: `${name}: the click's own task (ms)`,
        value: m(samples, "clickTaskMs"),
        floor: m(floor, "clickTaskMs"),
        budget: "<= 10",
        met: m(samples, "clickTaskMs") <= 10,
      },
      {
        figure: `${name}: inside storage calls (ms)`,
        value: m(samples, "storageMs"),
        floor: m(floor, "storageMs"),
      },
    ];
    return [...rows("save", saves), ...rows("load", loads)];
  } finally {
    await browser.close();
    await served.close();
  }
}

export const SAVELOAD_TITLE = `Save into a slot and load it back, 110 questions, CPU ${CPU}x, median of ${RUNS} (floor: a bare React click)`;
