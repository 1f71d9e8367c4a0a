/**
 * What the browser benchmarks share: their own builds of the app and of the floor pages,
 * loopback servers, one way to launch Chromium, and the table every figure is printed in.
 */
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_FLAGS, chromiumPath } from "../e2e/chromium.ts";

export const ROOT = resolve(import.meta.dirname, "..");
export const OUT = join(ROOT, "bench", "out");
export const APP_DIR = join(OUT, "app");
export const FLOOR_DIR = join(OUT, "floor");

export { CHROMIUM_FLAGS };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The median of `repeats` timings of `run`, in milliseconds. */
export function timeMedian(run: () => void, repeats: number): number {
  const samples: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

let appBuild: Promise<string> | undefined;
let floorBuild: Promise<string> | undefined;

/**
 * The app as `npm run build` makes it, but into bench/out/app: dist/ belongs to whoever ran
 * the last build, and a benchmark must know exactly what it measures.
 */
export function buildApp(): Promise<string> {
  appBuild ??= build({
    root: ROOT,
    logLevel: "warn",
    build: { outDir: APP_DIR, emptyOutDir: true },
  }).then(() => APP_DIR);
  return appBuild;
}

/** The empty page and the bare React page, built with the same bundler and React plugin. */
export function buildFloor(): Promise<string> {
  const root = join(ROOT, "bench", "floor");
  floorBuild ??= build({
    configFile: false,
    root,
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    build: {
      target: "es2020",
      outDir: FLOOR_DIR,
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          empty: join(root, "empty.html"),
          react: join(root, "react.html"),
          tick: join(root, "tick.html"),
        },
      },
    },
  }).then(() => FLOOR_DIR);
  return floorBuild;
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

interface ServeModule {
  startServer(options: { dir: string; port: number; host: string; gzip: boolean }): Promise<Server>;
}

/** Serves a folder as the app is served: tools/serve.mjs, gzip, loopback, a free port. */
export async function serve(dir: string): Promise<Served> {
  // Through a computed specifier: the server is plain JavaScript without declarations.
  const specifier = new URL("../tools/serve.mjs", import.meta.url).href;
  const { startServer } = (await import(specifier)) as ServeModule;
  const server = await startServer({ dir, port: 0, host: "127.0.0.1", gzip: true });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The app and the floor pages (empty, bare React, a bare ticking clock), on their ports. */
export async function serveAll(): Promise<{
  app: string;
  empty: string;
  react: string;
  tick: string;
  close(): Promise<void>;
}> {
  const [appDir, floorDir] = await Promise.all([buildApp(), buildFloor()]);
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  return {
    app: app.url,
    empty: `${floor.url}empty.html`,
    react: `${floor.url}react.html`,
    tick: `${floor.url}tick.html`,
    close: async () => {
      await Promise.all([app.close(), floor.close()]);
    },
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
}

/**
 * The phone the end-to-end tests use, so that layouts match what the tests see. The service
 * worker is blocked unless asked for: its precaching would run in the middle of the timings
 * and the floor pages have none.
 */
export async function newContext(
  browser: Browser,
  serviceWorkers: "allow" | "block" = "block",
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    serviceWorkers,
  });
  // tsx keeps function names through a helper that functions sent to the page still call.
  await context.addInitScript("globalThis.__name ??= (f) => f;");
  return context;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** One DevTools session per page, kept open: emulation set through it ends when it detaches. */
export function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Slows the page's CPU by `rate` (1 restores it). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  await (await cdp(page)).send("Emulation.setCPUThrottlingRate", { rate });
}

export interface Timing {
  /** From the click (capture phase, before the app's handlers) to the awaited element. */
  seenMs: number;
  /** From the click to the end of the frame that first shows it. */
  drawnMs: number;
}

export interface Until {
  selector: string;
  text: string;
}

/**
 * A button's name as the page writes it (its label, else its text), or only the start of
 * it: a row's text is its title run into its subtitle.
 */
export type ButtonName = string | { startsWith: string };

/**
 * Arms the page: the next click on the button named `button` starts a clock, and the clock
 * stops when a new element matching `until` exists, then again after the next frame is drawn.
 * The marks also land in a trace, so that main-thread time can be cut to the same window.
 */
export async function armClick(page: Page, button: ButtonName, until: Until): Promise<void> {
  await page.evaluate(
    ({ button, until }) => {
      const w = window as unknown as { __benchTiming?: Promise<unknown> };
      w.__benchTiming = new Promise((done, fail) => {
        // Only an element that the click brought counts: a snack bar still fading out from
        // the previous run says the same words.
        let before = new Set<Element>();
        const found = () => {
          for (const el of document.querySelectorAll(until.selector)) {
            if (!before.has(el) && el.textContent?.includes(until.text)) return true;
          }
          return false;
        };
        const timeout = setTimeout(() => fail(new Error(`never saw ${until.text}`)), 30_000);
        const onClick = (event: Event) => {
          const target = event.target instanceof Element ? event.target : null;
          const hit = target?.closest("button, [role=button]");
          const name = hit?.getAttribute("aria-label") ?? hit?.textContent?.trim();
          const named =
            typeof button === "string"
              ? name === button
              : name?.startsWith(button.startsWith) === true;
          if (!named) return;
          window.removeEventListener("click", onClick, true);
          before = new Set(document.querySelectorAll(until.selector));
          performance.mark("bench:click");
          const clickAt = performance.now();
          const observer = new MutationObserver(() => {
            if (!found()) return;
            observer.disconnect();
            performance.mark("bench:seen");
            const seenAt = performance.now();
            requestAnimationFrame(() => {
              // A message posted from a frame callback runs once that frame is painted.
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                performance.mark("bench:drawn");
                clearTimeout(timeout);
                done({ seenMs: seenAt - clickAt, drawnMs: performance.now() - clickAt });
              };
              channel.port2.postMessage(0);
            });
          });
          observer.observe(document, { childList: true, subtree: true, characterData: true });
        };
        window.addEventListener("click", onClick, true);
      });
    },
    { button, until },
  );
}

export async function clickTiming(page: Page): Promise<Timing> {
  return page.evaluate(
    () => (window as unknown as { __benchTiming: Promise<Timing> }).__benchTiming,
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  cat: string;
  args?: { name?: string };
}

const TRACE_CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
];

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
}

/** What the renderer main thread did between two user-timing marks, in ms. */
export interface MainThread {
  /** Its top-level tasks: input, script, style, layout and paint; not the idle gaps. */
  busyMs: number;
  /** The part of that spent running script: event handlers, timers, frames, microtasks. */
  scriptMs: number;
  /**
   * The rest of the task that delivered the click, from the mark on: its handlers and the
   * microtasks they queued, React's synchronous re-render included; later tasks are not.
   */
  clickTaskMs: number;
}

const SCRIPT_EVENTS = new Set([
  "EventDispatch",
  "FunctionCall",
  "TimerFire",
  "FireAnimationFrame",
  "RunMicrotasks",
  "v8.callFunction",
  "v8.run",
]);

/** The length of the union of intervals cut to [lo, hi], so nested events count once. */
function covered(intervals: [number, number][], lo: number, hi: number): number {
  const cut = intervals
    .map(([a, b]): [number, number] => [Math.max(a, lo), Math.min(b, hi)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of cut) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

/** Ends the trace begun by startTrace and reads the main thread between the two marks. */
export async function stopTrace(browser: Browser, from: string, to: string): Promise<MainThread> {
  const raw = JSON.parse((await browser.stopTracing()).toString("utf8")) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  const markAt = (name: string) => {
    const marks = events.filter((e) => e.name === name && e.cat.includes("blink.user_timing"));
    if (marks.length === 0) throw new Error(`trace lacks the mark ${name}`);
    return marks[marks.length - 1]!;
  };
  const start = markAt(from);
  const end = markAt(to);
  const mainThreads = new Set(
    events
      .filter(
        (e) =>
          e.ph === "M" &&
          e.name === "thread_name" &&
          e.args?.name === "CrRendererMain" &&
          e.pid === start.pid,
      )
      .map((e) => e.tid),
  );
  const tasks: [number, number][] = [];
  const script: [number, number][] = [];
  for (const e of events) {
    if (e.ph !== "X" || e.pid !== start.pid || !mainThreads.has(e.tid) || e.dur === undefined) {
      continue;
    }
    if (e.name === "RunTask") tasks.push([e.ts, e.ts + e.dur]);
    else if (SCRIPT_EVENTS.has(e.name)) script.push([e.ts, e.ts + e.dur]);
  }
  const clickTask = tasks.find(([a, b]) => a <= start.ts && start.ts <= b);
  return {
    busyMs: covered(tasks, start.ts, end.ts) / 1000,
    scriptMs: covered(script, start.ts, end.ts) / 1000,
    clickTaskMs: clickTask ? (clickTask[1] - start.ts) / 1000 : Number.NaN,
  };
}

export interface Row {
  figure: string;
  value: number;
  /** The same figure on the floor page, when there is one. */
  floor?: number;
  digits?: number;
  /** How the value is judged, for example "<= 150" with `met`. */
  budget?: string;
  met?: boolean;
}

/** Right-aligned columns; `labels` left-aligns the first one, for tables of named rows. */
export function table(
  title: string,
  head: string[],
  rows: (string | number)[][],
  labels = false,
): void {
  console.log(`\n${title}`);
  const cells = [head, ...rows.map((r) => r.map(String))];
  const widths = head.map((_, i) => Math.max(...cells.map((r) => r[i]!.length)));
  for (const row of cells) {
    const padded = row.map((c, i) =>
      labels && i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!),
    );
    console.log(padded.join("  "));
  }
}

export function printRows(title: string, rows: Row[]): void {
  table(
    title,
    ["figure", "value", "floor", "ratio", "budget"],
    rows.map((r) => {
      const digits = r.digits ?? 1;
      const ratio =
        r.floor === undefined ? "-" : r.floor === 0 ? "-" : (r.value / r.floor).toFixed(2);
      const budget =
        r.budget === undefined ? "-" : `${r.budget} ${r.met === false ? "MISSED" : "met"}`;
      return [
        r.figure,
        r.value.toFixed(digits),
        r.floor === undefined ? "-" : r.floor.toFixed(digits),
        ratio,
        budget,
      ];
    }),
    true,
  );
}
