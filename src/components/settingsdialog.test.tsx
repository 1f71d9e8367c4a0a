import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ModelSettings } from "../models/modelsettings";
import type { KindCode } from "../models/modelsoalcpns";
import { SettingsDialog, sliderCount } from "./settingsdialog";

function rows(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const slider of screen.getAllByRole("slider")) {
    const label = document.getElementById(slider.getAttribute("aria-labelledby")!)!.textContent!;
    values[label] = slider.getAttribute("aria-valuetext")!;
  }
  return values;
}

const settings = (twk: number, tiu: number, tkp: number, wkt: number) =>
  new ModelSettings({ twk, tiu, tkp }, wkt);

function open(jns: KindCode, stored = settings(30, 35, 45, 90)) {
  const calls: string[] = [];
  const close = vi.fn(() => calls.push("close"));
  const start = vi.fn(() => calls.push("start"));
  render(<SettingsDialog jns={jns} judul="Judul" settings={stored} close={close} start={start} />);
  return { close, start, calls };
}

describe("settings dialog", () => {
  it("shows a full test with its total above the three categories", () => {
    open("skd");
    expect(rows()).toEqual({
      TOTAL: "110 soal",
      TWK: "30 soal",
      TIU: "35 soal",
      TKP: "45 soal",
      Waktu: "90 menit",
    });
    expect(screen.getByRole("slider", { name: "TOTAL" })).toBeDisabled();
  });

  it("shows a drill's own category only and starts it with the others at 0, after closing", () => {
    const { start, calls } = open("tkp", settings(12, 14, 16, 20));
    expect(rows()).toEqual({ TKP: "16 soal", Waktu: "20 menit" });
    fireEvent.click(screen.getByRole("button", { name: "MULAI" }));
    expect(calls).toEqual(["close", "start"]);
    expect(start).toHaveBeenCalledWith({ counts: { twk: 0, tiu: 0, tkp: 16 }, menit: 20 });
  });

  it("puts back the defaults of the categories in the test only, starting nothing", () => {
    const { close, start } = open("twk", settings(5, 6, 7, 8));
    fireEvent.keyDown(screen.getByRole("slider", { name: "TWK" }), { key: "ArrowLeft" });
    fireEvent.click(screen.getByRole("button", { name: "Default" }));
    expect(rows()).toEqual({ TWK: "30 soal", Waktu: "90 menit" });
    fireEvent.click(screen.getByRole("button", { name: "Batal" }));
    expect(close).toHaveBeenCalledOnce();
    expect(start).not.toHaveBeenCalled();
  });

  it("follows a slider in the total at once", () => {
    open("skd");
    fireEvent.keyDown(screen.getByRole("slider", { name: "TWK" }), { key: "ArrowLeft" });
    expect(rows()).toMatchObject({ TOTAL: "109 soal", TWK: "29 soal" });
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
