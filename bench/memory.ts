/**
 * The JavaScript heap after garbage collection at the heaviest moment of a visit: all 110
 * questions answered from the keyboard, the test finished and the review list scrolled to
 * its end. The home screen's heap is read on the way in. Floor: the bare React page's heap.
 */
import type { Page } from "@playwright/test";
import { cdp, launchBrowser, newContext, serveAll, type Row } from "./common.ts";

const QUESTIONS = 110;

interface Heap {
  usedMiB: number;
  nodes: number;
  listeners: number;
}

async function heap(page: Page): Promise<Heap> {
  const session = await cdp(page);
  await session.send("Performance.enable");
  // Twice: objects freed by the first collection's finalizers go in the second.
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  const { metrics } = await session.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    usedMiB: usedSize / 1024 / 1024,
    nodes: metric("Nodes"),
    listeners: metric("JSEventListeners"),
  };
}

async function answerAll(page: Page): Promise<void> {
  for (let i = 0; i < QUESTIONS; i++) {
    await page.keyboard.press("a");
    await page.keyboard.press("Enter");
    // Recording the last question goes back to the first.
    const next = ((i + 1) % QUESTIONS) + 1;
    await page
      .getByRole("heading", { name: new RegExp(`^Soal Nomor ${next} -`) })
      .waitFor({ timeout: 10_000 });
  }
}

/** Scrolls the review until every entry has been drawn; the list grows as its end shows. */
async function scrollReview(page: Page): Promise<number> {
  const entries = page.getByTestId("review-entry");
  await entries.first().waitFor();
  for (let i = 0; i < 300; i++) {
    const count = await entries.count();
    if (count >= QUESTIONS) return count;
    await entries.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  return entries.count();
}

export async function benchMemory(): Promise<Row[]> {
  const served = await serveAll();
  const browser = await launchBrowser();
  try {
    const context = await newContext(browser);

    const floorPage = await context.newPage();
    await floorPage.goto(served.react);
    await floorPage.getByRole("button", { name: "MULAI" }).waitFor();
    const floor = await heap(floorPage);
    await floorPage.close();

    const page = await context.newPage();
    await page.goto(`${served.app}#/`);
    await page.getByRole("button", { name: /^Simulasi TKP/ }).waitFor({ timeout: 30_000 });
    const home = await heap(page);

    await page.getByRole("button", { name: /^Simulasi SKD Paket 1/ }).click();
    await page.getByRole("button", { name: "MULAI" }).click();
    await page.getByRole("heading", { name: /^Soal Nomor 1 -/ }).waitFor({ timeout: 30_000 });
    await answerAll(page);
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("menuitem", { name: "Selesai Latihan" }).click();
    await page.getByRole("button", { name: "Ya" }).click();
    await page.getByRole("heading", { name: "SELESAI" }).waitFor();
    await page.getByRole("button", { name: "Lihat Jawaban" }).click();
    const entries = await scrollReview(page);
    const review = await heap(page);

    return [
      {
        figure: "home screen: JS heap (MiB)",
        value: home.usedMiB,
        floor: floor.usedMiB,
        digits: 2,
      },
      { figure: "home screen: DOM nodes", value: home.nodes, floor: floor.nodes, digits: 0 },
      {
        figure: `after the test, ${entries} entries in review: JS heap (MiB)`,
        value: review.usedMiB,
        floor: floor.usedMiB,
        digits: 2,
      },
      {
        figure: "after the test: DOM nodes",
        value: review.nodes,
        floor: floor.nodes,
        digits: 0,
      },
      {
        figure: "after the test: JS event listeners",
        value: review.listeners,
        floor: floor.listeners,
        digits: 0,
      },
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}

export const MEMORY_TITLE =
  "Memory after garbage collection, a full 110-question test (floor: the bare React page)";
