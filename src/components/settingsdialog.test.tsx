import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModelSettings } from "../models/modelsettings";
import { MemoryPreferences } from "../platform/memorypreferences";
import { setPreferencesForTesting } from "../platform/preferences";
import { bankJson } from "../testing/builders";
import { renderScreen } from "../testing/render";
import { SettingsDialog, forgetBankTextForTesting, sliderCount } from "./settingsdialog";

function rows(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const slider of screen.getAllByRole("slider")) {
    const label = document.getElementById(slider.getAttribute("aria-labelledby")!)!.textContent!;
    values[label] = slider.getAttribute("aria-valuetext")!;
  }
  return values;
}

let store: MemoryPreferences;
let close: ReturnType<typeof vi.fn<() => void>>;

function open(jns: string, settings = new ModelSettings(30, 35, 45, 90)) {
  close = vi.fn<() => void>();
  return renderScreen(<SettingsDialog jns={jns} judul="Judul" settings={settings} close={close} />);
}

describe("settings dialog", () => {
  beforeEach(() => {
    forgetBankTextForTesting();
    store = new MemoryPreferences();
    setPreferencesForTesting(store);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(JSON.stringify(bankJson(40, 40, 50)))),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setPreferencesForTesting(undefined);
  });

  it("shows a full test with its total above the three categories", () => {
    open("skd");
    expect(rows()).toEqual({
      TOTAL: "110 soal",
      TWK: "30 soal",
      TIU: "35 soal",
      TKP: "45 soal",
      Waktu: "90 menit",
    });
    const total = screen.getByRole("slider", { name: "TOTAL" });
    expect(total).toBeDisabled();
  });

  it("shows a drill's own category only and starts it with the others at 0", async () => {
    const { router } = open("tkp", new ModelSettings(12, 14, 16, 20));
    expect(rows()).toEqual({ TKP: "16 soal", Waktu: "20 menit" });
    fireEvent.click(screen.getByRole("button", { name: "MULAI" }));
    expect(close).toHaveBeenCalledOnce();
    await waitFor(() => expect(router.state.location.pathname).toBe("/test"));
    expect(Object.fromEntries(store.values)).toEqual({ jmlTkp: 16, wkt: 20 });
  });

  it("puts back the defaults of the categories in the test only, storing nothing", () => {
    open("twk", new ModelSettings(5, 6, 7, 8));
    const twk = screen.getByRole("slider", { name: "TWK" });
    fireEvent.keyDown(twk, { key: "ArrowLeft" });
    fireEvent.click(screen.getByRole("button", { name: "Default" }));
    expect(rows()).toEqual({ TWK: "30 soal", Waktu: "90 menit" });
    fireEvent.click(screen.getByRole("button", { name: "Batal" }));
    expect(close).toHaveBeenCalledOnce();
    expect(store.values.size).toBe(0);
  });

  it("keeps the home screen and says so when the bank cannot be read", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{", { status: 200 })),
    );
    const { router } = open("skd");
    fireEvent.click(screen.getByRole("button", { name: "MULAI" }));
    expect(await screen.findByText("Soal gagal dimuat")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/");
  });

  it.each([
    ["pointermove", 20, 17.9, 17],
    ["mousedown", 20, 3.2, 3],
    ["keydown", 17, 17.01, 18],
    ["keydown", 17, 16.99, 16],
    ["keydown", 1, 0.99, 1],
    ["keydown", 17, 30, 30],
  ])("turns a %s from %d to %d into %d", (type, current, moved, count) => {
    expect(sliderCount(type, current, moved, 1, 30)).toBe(count);
  });
});
