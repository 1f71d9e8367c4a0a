import { chromium, expect, type BrowserContext } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { CHROMIUM_FLAGS, chromiumPath } from "./chromium";

/** A browser on a profile of the test's own, so that what it stored is there after a kill. */
export function launchOnProfile(profile: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: "block",
    args: CHROMIUM_FLAGS,
  });
}

/** Kills the browser process itself: the one on this profile that is no child process. */
export function killBrowser(profile: string): void {
  const flag = `--user-data-dir=${profile}`;
  const isBrowser = (args: string[]) =>
    args.includes(flag) && !args.some((arg) => arg.startsWith("--type="));
  let pids: number[];
  if (existsSync("/proc/self/cmdline")) {
    pids = readdirSync("/proc")
      .filter((entry) => /^\d+$/.test(entry))
      .filter((pid) => {
        try {
          return isBrowser(readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0"));
        } catch {
          return false; // gone meanwhile
        }
      })
      .map(Number);
  } else {
    pids = execFileSync("ps", ["-ww", "-eo", "pid=,args="], { encoding: "utf8" })
      .split("\n")
      .map((line) => line.trim().split(/\s+/))
      .filter(([, ...args]) => isBrowser(args))
      .map(([pid]) => Number(pid));
  }
  expect(pids).toHaveLength(1);
  process.kill(pids[0]!, "SIGKILL");
}
