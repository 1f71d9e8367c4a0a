/**
 * The bytes of JavaScript and CSS a phone fetches before the home screen is usable, and the
 * bytes of every chunk the build ships, gzipped. The first load is what the browser really
 * asks for, recorded in Chromium, not what the bundler's manifest claims; lazy chunks that
 * are fetched early count. What home fetches ahead once the page is idle (the component
 * library, for the first dialog) is counted on a line of its own: it is asked for after
 * home is drawn and usable, when the app marks "velantra:idle-preload".
 *
 * `tsx bench/bytes.ts --check` exits non-zero when the first load's JavaScript passes its
 * budget. Bytes do not drift between runs, so unlike the timings this one may fail a build.
 */
import { readdirSync, readFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import {
  buildApp,
  buildFloor,
  launchBrowser,
  newContext,
  printRows,
  serve,
  sum,
  type Row,
} from "./common.ts";

export const FIRST_LOAD_JS_BUDGET = 40 * 1024;

const gz = (data: Buffer) => gzipSync(data, { level: 9 }).length;
const KiB = (bytes: number) => bytes / 1024;

export interface LoadBytes {
  /** Gzip level 9 of each decoded body, summed. */
  js: number;
  css: number;
  /** What actually crossed the wire (the server gzips at its own level). */
  jsTransfer: number;
  cssTransfer: number;
  files: string[];
  /** Scripts asked for once the page marked itself idle, gzip level 9, summed. */
  idleJs: number;
  idleFiles: string[];
}

async function quiet(page: Page, count: () => number, ms: number): Promise<void> {
  let seen = -1;
  while (seen !== count()) {
    seen = count();
    await page.waitForTimeout(ms);
  }
}

/** Opens `url` in a fresh phone context and sums the scripts and styles it fetched. */
async function firstLoad(url: string, ready: (page: Page) => Promise<void>): Promise<LoadBytes> {
  const browser = await launchBrowser();
  try {
    // As a first visit goes, service worker included; its precache fetches are its own, not
    // the page's, and are not counted.
    const context = await newContext(browser, "allow");
    const page = await context.newPage();
    const pending: Promise<{
      kind: string;
      path: string;
      gz: number;
      wire: number;
      asked: number;
    }>[] = [];
    page.on("response", (response) => {
      const path = new URL(response.url()).pathname;
      const kind = extname(path);
      if (kind !== ".js" && kind !== ".css") return;
      pending.push(
        (async () => {
          const body = await response.body();
          const sizes = await response.request().sizes();
          const asked = response.request().timing().startTime;
          return { kind, path, gz: gz(body), wire: sizes.responseBodySize, asked };
        })(),
      );
    });
    await page.goto(url, { waitUntil: "networkidle" });
    await ready(page);
    await quiet(page, () => pending.length, 750);
    const all = await Promise.all(pending);
    const idleAt = await page.evaluate(() => {
      const mark = performance.getEntriesByName("velantra:idle-preload")[0];
      return mark === undefined ? Infinity : performance.timeOrigin + mark.startTime;
    });
    const got = all.filter((g) => g.asked < idleAt);
    const ahead = all.filter((g) => g.asked >= idleAt && g.kind === ".js");
    const of = (kind: string, key: "gz" | "wire") =>
      sum(got.filter((g) => g.kind === kind).map((g) => g[key]));
    return {
      js: of(".js", "gz"),
      css: of(".css", "gz"),
      jsTransfer: of(".js", "wire"),
      cssTransfer: of(".css", "wire"),
      files: got.map((g) => g.path),
      idleJs: sum(ahead.map((g) => g.gz)),
      idleFiles: ahead.map((g) => g.path),
    };
  } finally {
    await browser.close();
  }
}

async function appFirstLoad(): Promise<LoadBytes> {
  const server = await serve(await buildApp());
  try {
    return await firstLoad(`${server.url}#/`, async (page) => {
      // The last of the six rows: the list is whole.
      await page
        .getByRole("button", { name: /^Simulasi TKP/ })
        .waitFor({ state: "visible", timeout: 30_000 });
    });
  } finally {
    await server.close();
  }
}

async function floorFirstLoad(): Promise<LoadBytes> {
  const server = await serve(await buildFloor());
  try {
    return await firstLoad(`${server.url}react.html`, async (page) => {
      await page.getByRole("button", { name: "MULAI" }).waitFor({ state: "visible" });
    });
  } finally {
    await server.close();
  }
}

/** Every .js and .css file under a build's assets folder, gzipped one by one. */
function chunks(dir: string): { js: number; css: number; count: number } {
  const files = readdirSync(join(dir, "assets"), { recursive: true, encoding: "utf8" }).filter(
    (f) => f.endsWith(".js") || f.endsWith(".css"),
  );
  const size = (ext: string) =>
    sum(files.filter((f) => f.endsWith(ext)).map((f) => gz(readFileSync(join(dir, "assets", f)))));
  return { js: size(".js"), css: size(".css"), count: files.length };
}

/** The first load's JavaScript against its budget: what CI runs. */
export async function checkFirstLoadJs(): Promise<{ ok: boolean; bytes: number; files: string[] }> {
  const load = await appFirstLoad();
  return { ok: load.js <= FIRST_LOAD_JS_BUDGET, bytes: load.js, files: load.files };
}

export async function benchBytes(): Promise<Row[]> {
  const [app, floor] = [await appFirstLoad(), await floorFirstLoad()];
  const appChunks = chunks(await buildApp());
  const floorChunks = chunks(await buildFloor());
  return [
    {
      figure: "first load JS, gzip -9 (KiB)",
      value: KiB(app.js),
      floor: KiB(floor.js),
      budget: "<= 40",
      met: app.js <= FIRST_LOAD_JS_BUDGET,
    },
    {
      figure: "first load JS, transferred (KiB)",
      value: KiB(app.jsTransfer),
      floor: KiB(floor.jsTransfer),
    },
    { figure: "first load CSS, gzip -9 (KiB)", value: KiB(app.css), floor: KiB(floor.css) },
    {
      figure: "fetched ahead when idle, JS gzip -9 (KiB)",
      value: KiB(app.idleJs),
      floor: KiB(floor.idleJs),
    },
    {
      figure: "first load JS+CSS files",
      value: app.files.length,
      floor: floor.files.length,
      digits: 0,
    },
    {
      figure: "all chunks JS, gzip -9 (KiB)",
      value: KiB(appChunks.js),
      floor: KiB(floorChunks.js),
    },
    {
      figure: "all chunks CSS, gzip -9 (KiB)",
      value: KiB(appChunks.css),
      floor: KiB(floorChunks.css),
    },
    { figure: "chunks", value: appChunks.count, floor: floorChunks.count, digits: 0 },
  ];
}

export const BYTES_TITLE =
  "Bytes of the home screen's first load and of all chunks (floor: the bare React page)";

if (import.meta.url === pathToFileURL(resolve(process.argv[1] ?? "")).href) {
  if (process.argv.includes("--check")) {
    const { ok, bytes, files } = await checkFirstLoadJs();
    const line = `first-load JavaScript: ${KiB(bytes).toFixed(1)} KiB gzipped (budget ${KiB(FIRST_LOAD_JS_BUDGET)} KiB) over ${files.length} files`;
    if (ok) console.log(`${line}: within budget`);
    else {
      console.error(`${line}: OVER BUDGET\n  ${files.join("\n  ")}`);
      process.exitCode = 1;
    }
  } else {
    printRows(BYTES_TITLE, await benchBytes());
  }
}
