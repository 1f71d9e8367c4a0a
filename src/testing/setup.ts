import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { provideThemes } from "../components/themedlayer";
import { setDeliberateDelayForTesting } from "../components/usedeliberate";

// An unexpected console error or warning fails the test that caused it: React's warnings
// (an update outside act, a missing key) and library notices are faults, not noise. A test
// that expects one spies on the console itself, which replaces this guard.
const noise: string[] = [];

beforeEach(() => {
  noise.length = 0;
  for (const level of ["error", "warn"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      noise.push(`console.${level}: ${args.map(String).join(" ")}`);
    });
  }
});

// Screens load their dialogs lazily; on a loaded machine the first import of a module can
// take longer than Testing Library's default second, which is a slow machine, not a fault.
configure({ asyncUtilTimeout: 5000 });

// As the app does: what draws with the component library finds its themes.
provideThemes(() => import("../app/themed"));

// The tap guard of dialogs has tests of its own; elsewhere a dialog takes input at once.
setDeliberateDelayForTesting(0);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  const found = noise.splice(0);
  if (found.length > 0) throw new Error(`Unexpected console output:\n${found.join("\n")}`);
});
