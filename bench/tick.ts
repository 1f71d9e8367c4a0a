/**
 * What one second of the countdown costs the main thread on the test screen, with 110
 * questions and the navigator open and the CPU slowed 4x: the renderer's task time over a
 * stretch of ticks, divided by the ticks, and any long frame while they run. Floor: the
 * same stretch on the idle home screen, which still has the browser's own housekeeping.
 */
import type { Page } from "@playwright/test";
import { cdp, launchBrowser, newContext, serveAll, throttleCpu, type Row } from "./common.ts";

const CPU = 4;
const SECONDS = 10;

interface Window_ {
  taskMs: number;
  scriptMs: number;
  styleLayoutMs: number;
  ticks: number;
  longFrames: number;
  worstFrameMs: number;
}

/** Starts counting timer changes and long frames in the page. */
async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = { ticks: 0, longFrames: 0, worstFrameMs: 0 };
    (window as unknown as { __benchTick: typeof state }).__benchTick = state;
    const timer = document.querySelector('[role="timer"]');
    if (timer) {
      new MutationObserver(() => state.ticks++).observe(timer, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    }
    const type = PerformanceObserver.supportedEntryTypes.includes("long-animation-frame")
      ? "long-animation-frame"
      : "longtask";
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.worstFrameMs = Math.max(state.worstFrameMs, entry.duration);
        if (entry.duration >= 50) state.longFrames++;
      }
    }).observe({ type, buffered: false });
  });
}

async function metrics(page: Page): Promise<Record<string, number>> {
  const { metrics } = await (await cdp(page)).send("Performance.getMetrics");
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** Watches the page, idle, for SECONDS. */
async function measure(page: Page): Promise<Window_> {
  await (await cdp(page)).send("Performance.enable", { timeDomain: "timeTicks" });
  await throttleCpu(page, CPU);
  // Lets the throttled page finish whatever opening the screen started.
  await page.waitForTimeout(1500);
  await watch(page);
  const before = await metrics(page);
  await page.waitForTimeout(SECONDS * 1000);
  const after = await metrics(page);
  const seen = await page.evaluate(
    () =>
      (
        window as unknown as {
          __benchTick: { ticks: number; longFrames: number; worstFrameMs: number };
        }
      ).__benchTick,
  );
  await throttleCpu(page, 1);
  const delta = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
  return {
    taskMs: delta("TaskDuration"),
    scriptMs: delta("ScriptDuration"),
    styleLayoutMs: delta("RecalcStyleDuration") + delta("LayoutDuration"),
    ...seen,
  };
}

export async function benchTick(): Promise<Row[]> {
  const served = await serveAll();
  const browser = await launchBrowser();
  try {
    const context = await newContext(browser);
    const page = await context.newPage();

    // The browser's own price of a text that changes once a second, drawn by nothing else.
    await page.goto(served.tick);
    await page.getByRole("timer").waitFor();
    const bare = await measure(page);

    await page.goto(`${served.app}#/`);
    await page.getByRole("button", { name: /^Simulasi TKP/ }).waitFor({ timeout: 30_000 });
    const home = await measure(page);

    // Taps, as on a phone: a mouse resting over the page would have the browser hit-test
    // for hover after every frame, a cost no candidate's phone pays.
    await page.getByRole("button", { name: /^Simulasi SKD Paket 1/ }).tap();
    await page.getByRole("button", { name: "MULAI" }).tap();
    await page.getByRole("heading", { name: /^Soal Nomor 1 / }).waitFor({ timeout: 30_000 });
    // Without the navigator too, to tell what the open panel adds to each tick.
    const closed = await measure(page);
    await page.getByRole("button", { name: "Buka navigasi soal" }).tap();
    const numbers = page.getByRole("button", { name: /^Soal \d+,/ });
    await numbers.nth(109).waitFor({ state: "attached" });
    const navigatorButtons = await numbers.count();
    const test = await measure(page);

    // Both stretches are divided by the same count: the ticks the test screen showed.
    const ticks = Math.max(1, test.ticks);
    const perTick = test.taskMs / ticks;
    return [
      {
        figure: `main thread per tick (ms, ${ticks} ticks, ${navigatorButtons} in navigator)`,
        value: perTick,
        floor: home.taskMs / ticks,
        digits: 2,
        budget: "<= 2",
        met: perTick <= 2,
      },
      {
        figure: "  against a bare page ticking a text (floor)",
        value: perTick,
        floor: bare.taskMs / Math.max(1, bare.ticks),
        digits: 2,
      },
      {
        figure: "main thread per tick, navigator closed (ms)",
        value: closed.taskMs / Math.max(1, closed.ticks),
        floor: home.taskMs / ticks,
        digits: 2,
      },
      {
        figure: "script per tick (ms)",
        value: test.scriptMs / ticks,
        floor: home.scriptMs / ticks,
        digits: 2,
      },
      {
        figure: "style + layout per tick (ms)",
        value: test.styleLayoutMs / ticks,
        floor: home.styleLayoutMs / ticks,
        digits: 2,
      },
      {
        figure: "long frames (>= 50 ms) while ticking",
        value: test.longFrames,
        floor: home.longFrames,
        digits: 0,
        budget: "0",
        met: test.longFrames === 0,
      },
      {
        figure: "longest long frame (ms; 0 = none)",
        value: test.worstFrameMs,
        floor: home.worstFrameMs,
        digits: 0,
      },
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}

export const TICK_TITLE = `A clock tick on the test screen with the navigator open, CPU ${CPU}x, ${SECONDS} s (floor: idle home screen)`;
