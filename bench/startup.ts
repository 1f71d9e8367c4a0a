/**
 * Start-up as Lighthouse sees it on a mid-range phone: its default (mobile) settings, with
 * the network and a 4x slower CPU simulated, against the built app served gzipped on
 * loopback. The empty page and the bare React page go through the same runs, interleaved
 * with the app's, so a machine that slows down slows all three alike.
 */
import * as chromeLauncher from "chrome-launcher";
import lighthouse, { type Flags } from "lighthouse";
import { chromiumPath } from "../e2e/chromium.ts";
import { CHROMIUM_FLAGS, median, serveAll, type Row } from "./common.ts";

const RUNS = 5;

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

async function audit(url: string, cpuSlowdown?: number): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      "--headless",
      ...CHROMIUM_FLAGS,
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
    logLevel: "error",
  });
  try {
    const flags: Flags = {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      ...(cpuSlowdown === undefined ? {} : { throttling: { cpuSlowdownMultiplier: cpuSlowdown } }),
    };
    const result = await lighthouse(url, flags);
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    const metric = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`${url}: no ${id}`);
      return value;
    };
    return {
      score: (lhr.categories.performance?.score ?? 0) * 100,
      fcp: metric("first-contentful-paint"),
      lcp: metric("largest-contentful-paint"),
      tbt: metric("total-blocking-time"),
    };
  } finally {
    chrome.kill();
  }
}

function medians(runs: Figures[]): Figures {
  return {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
  };
}

function rows(
  label: string,
  app: Figures,
  empty: Figures,
  react: Figures,
  budgets: boolean,
): Row[] {
  const out: Row[] = [];
  const add = (
    name: string,
    key: keyof Figures,
    digits: number,
    budget?: { text: string; met: (value: number, emptyPage: number) => boolean },
  ) => {
    for (const [floorName, floor] of [
      ["empty page", empty],
      ["bare React", react],
    ] as const) {
      // A budget is judged once, on the empty page's row: the bare React page is shown
      // for scale.
      const judged = budgets && budget !== undefined && floor === empty;
      out.push({
        figure: `${label} ${name} vs ${floorName}`,
        value: app[key],
        floor: floor[key],
        digits,
        ...(judged ? { budget: budget.text, met: budget.met(app[key], empty[key]) } : {}),
      });
    }
  };
  add("score", "score", 0, { text: "= 100", met: (v) => v >= 100 });
  add("FCP (ms)", "fcp", 0);
  add("LCP (ms)", "lcp", 0, { text: "<= 1.5x empty", met: (v, e) => v <= 1.5 * e });
  add("TBT (ms)", "tbt", 0, { text: "<= 50", met: (v) => v <= 50 });
  return out;
}

export async function benchStartup(): Promise<Row[]> {
  const served = await serveAll();
  try {
    const app = `${served.app}#/`;
    const runs = { app: [] as Figures[], empty: [] as Figures[], react: [] as Figures[] };
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await audit(app));
      runs.empty.push(await audit(served.empty));
      runs.react.push(await audit(served.react));
    }
    const slow = {
      app: await audit(app, 8),
      empty: await audit(served.empty, 8),
      react: await audit(served.react, 8),
    };
    return [
      ...rows(
        `median of ${RUNS}:`,
        medians(runs.app),
        medians(runs.empty),
        medians(runs.react),
        true,
      ),
      ...rows("8x CPU:", slow.app, slow.empty, slow.react, false),
    ];
  } finally {
    await served.close();
  }
}

export const STARTUP_TITLE =
  "Start-up, Lighthouse 12 mobile preset (simulated slow 4G, 4x CPU unless noted)";
