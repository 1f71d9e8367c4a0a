import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PreferencesStore } from "../models/preferences";
import { MemoryPreferences } from "../platform/memorypreferences";
import { setPreferencesForTesting } from "../platform/preferences";
import { renderScreen } from "../testing/render";
import { PilihTestScreen, TEST_CHOICES } from "./pilihtestscreen";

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

  it("keeps the waiting content while the store does not answer", async () => {
    setPreferencesForTesting(new Promise<PreferencesStore>(() => undefined));
    renderScreen(<PilihTestScreen />);
    fireEvent.click(screen.getByRole("button", { name: /Simulasi SKD Paket 1/ }));
    expect(await screen.findByText("Tunggu sebentar...")).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("is what the still picture in index.html shows before any script runs", async () => {
    const { readFileSync } = await import("node:fs");
    const page = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html");
    const shown = [...page.querySelectorAll(".shell-row")].map((row) => [
      row.querySelector("div > div:first-child")?.textContent?.trim(),
      row.querySelector(".shell-sub")?.textContent?.trim(),
    ]);
    expect(shown).toEqual(TEST_CHOICES.map((c) => [c.judul, c.subtitle]));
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
