import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FALLBACK_NOTICE, SETTINGS_WAIT_MS } from "../components/pretestdialog";
import type { PreferencesStore } from "../models/preferences";
import { MemoryPreferences } from "../platform/memorypreferences";
import { setPreferencesForTesting } from "../platform/preferences";
import { bankJson } from "../testing/builders";
import { renderScreen } from "../testing/render";
import { forgetBankTextForTesting } from "./exams";
import { HEADER_BUTTONS, PilihTestScreen, TEST_CHOICES } from "./pilihtestscreen";

describe("home screen", () => {
  beforeEach(() => setPreferencesForTesting(new MemoryPreferences()));
  afterEach(() => setPreferencesForTesting(undefined));

  it("lists the six tests in order under a header 1/2.5 of the screen high", () => {
    window.innerHeight = 800;
    renderScreen(<PilihTestScreen />);
    const rows = within(screen.getByRole("navigation", { name: "Pilihan tes" })).getAllByRole(
      "button",
    );
    expect(rows.map((r) => r.textContent)).toEqual([
      "Simulasi SKD Paket 1TWK | TIU | TKP",
      "Simulasi SKD Paket 2TWK | TIU | TKP",
      "Simulasi SKD Paket 3TWK | TIU | TKP",
      "Simulasi TWKTWK",
      "Simulasi TIUTIU",
      "Simulasi TKPTKP",
    ]);
    expect(screen.getByRole("banner")).toHaveStyle({ height: "320px" });
  });

  it("waits for the settings, then shows them in the same dialog", async () => {
    renderScreen(<PilihTestScreen />);
    fireEvent.click(screen.getByRole("button", { name: /Simulasi TIU/ }));
    const dialog = await screen.findByRole("dialog", { name: "Simulasi TIU" });
    expect(
      within(dialog)
        .getAllByRole("slider")
        .map((s) => s.getAttribute("aria-valuetext")),
    ).toEqual(["35 soal", "90 menit"]);
  });

  it("closes the waiting content on Escape while the store does not answer", async () => {
    setPreferencesForTesting(new Promise<PreferencesStore>(() => undefined));
    renderScreen(<PilihTestScreen />);
    fireEvent.click(screen.getByRole("button", { name: /Simulasi SKD Paket 1/ }));
    expect(await screen.findByText("Tunggu sebentar...")).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it.each([
    ["do not answer within the wait", () => new Promise<PreferencesStore>(() => undefined)],
    ["cannot be read", () => Promise.reject<PreferencesStore>(new Error("storage gone"))],
  ])("goes on with the defaults, saying so, when the settings %s", async (_name, makeStore) => {
    const store = makeStore();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      setPreferencesForTesting(store);
      renderScreen(<PilihTestScreen />);
      fireEvent.click(screen.getByRole("button", { name: /Simulasi TWK/ }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(SETTINGS_WAIT_MS);
      });
      const dialog = screen.getByRole("dialog", { name: "Simulasi TWK" });
      expect(within(dialog).getByRole("status")).toHaveTextContent(SETTINGS_FALLBACK_NOTICE);
      expect(within(dialog).getByRole("slider", { name: "TWK" })).toHaveAttribute(
        "aria-valuetext",
        "30 soal",
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it("starts the test when the exam is ready, and stays home saying so when the bank is bad", async () => {
    const { router } = renderScreen(<PilihTestScreen />);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{")),
    );
    try {
      fireEvent.click(screen.getByRole("button", { name: /Simulasi TIU/ }));
      fireEvent.click(await screen.findByRole("button", { name: "MULAI" }));
      expect(await screen.findByText("Soal gagal dimuat")).toBeInTheDocument();
      expect(router.state.location.pathname).toBe("/");
      forgetBankTextForTesting();
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => new Response(JSON.stringify(bankJson(3, 3, 3)))),
      );
      fireEvent.click(screen.getByRole("button", { name: /Simulasi TIU/ }));
      fireEvent.click(await screen.findByRole("button", { name: "MULAI" }));
      await waitFor(() => expect(router.state.location.pathname).toBe("/test"));
    } finally {
      vi.unstubAllGlobals();
      forgetBankTextForTesting();
    }
  });

  it("is what the still picture in index.html shows before any script runs", async () => {
    const { readFileSync } = await import("node:fs");
    const page = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html");
    const shown = [...page.querySelectorAll(".shell-row")].map((row) => [
      row.querySelector("div > div:first-child")?.textContent?.trim(),
      row.querySelector(".shell-sub")?.textContent?.trim(),
    ]);
    expect(shown).toEqual(TEST_CHOICES.map((c) => [c.judul, c.subtitle]));
    const icons = [...page.querySelectorAll(".shell-icons svg")].map((svg) => [
      svg.getAttribute("data-label"),
      svg.querySelector("path")?.getAttribute("d"),
    ]);
    renderScreen(<PilihTestScreen />);
    const live = HEADER_BUTTONS.map(({ label }) => [
      label,
      screen.getByRole("button", { name: label }).querySelector("path")?.getAttribute("d"),
    ]);
    expect(icons).toEqual(live);
  });

  it("opens an about box with the name and no version", async () => {
    renderScreen(<PilihTestScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Informasi" }));
    const about = await screen.findByRole("dialog", { name: "Velantra" });
    expect(about.textContent).not.toMatch(/\d+\.\d+/);
    expect(within(about).getByRole("button", { name: "Lihat Lisensi" })).toBeInTheDocument();
    expect(within(about).getByRole("button", { name: "Tutup" })).toBeInTheDocument();
  });
});
