import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

export interface LicenseEntry {
  name: string;
  version: string;
  license: string;
  text: string;
}

interface LockPackage {
  version?: string;
  dev?: boolean;
  devOptional?: boolean;
  license?: string;
}

/** The licences of every package the shipped app depends on, read from the lock file. */
export function collectLicenses(root: string): LicenseEntry[] {
  const lock = JSON.parse(readFileSync(join(root, "package-lock.json"), "utf8")) as {
    packages: Record<string, LockPackage>;
  };
  const entries: LicenseEntry[] = [];
  for (const [path, pkg] of Object.entries(lock.packages)) {
    if (!path.startsWith("node_modules/") || pkg.dev || pkg.devOptional) continue;
    const dir = join(root, path);
    if (!existsSync(dir)) continue;
    const name = path.slice(path.lastIndexOf("node_modules/") + "node_modules/".length);
    const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f));
    entries.push({
      name,
      version: pkg.version ?? "",
      license: pkg.license ?? "",
      text: file ? readFileSync(join(dir, file), "utf8").trim() : "",
    });
  }
  return entries.sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

/** Emits licenses.json with the build, for the about box's licence view. */
export function licensesPlugin(root: string): Plugin {
  return {
    name: "velantra-licenses",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "licenses.json",
        source: JSON.stringify(collectLicenses(root)),
      });
    },
  };
}
