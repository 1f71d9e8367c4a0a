/*
 * Drives the home screen from its first render to the dialog or route each action ends on:
 * choosing a test, starting it, resuming or discarding an interrupted one, loading a slot and
 * setting the text size. Settings and saved exams come from a replaceable store, so a test that
 * needs content fills a `MemoryPreferences` and installs it before rendering. Dialogs load their
 * code lazily and are therefore awaited after a click. One test compares the live screen with the
 * static markup in index.html piece by piece.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FALLBACK_NOTICE, SETTINGS_WAIT_MS } from "../components/pretestdialog";
import type { PreferencesStore } from "../models/preferences";
import { MemoryPreferences } from "../platform/memorypreferences";
import { setPreferencesForTesting } from "../platform/preferences";
import { AUTOSAVE_KEY, writeAutosave } from "../models/modelautosave";
import { loadListState, saveSlot } from "../models/modelsavedstate";
import { TEXT_SIZE_KEY } from "../models/modeltextsize";
import { routeArgument } from "../platform/router";
import { bankJson, simulasi } from "../testing/builders";
import { renderScreen } from "../testing/render";
import { forgetBankTextForTesting } from "./exams";
import { HEADER_BUTTONS, PilihTestScreen } from "./pilihtestscreen";

/**
 * What a copy of home draws: every styled piece by its classes, with its own text, the
 * image it shows, the icon it draws and the size and state of a text-size step. Tags are
 * left out: the picture draws with plain boxes what the live screen makes buttons.
 */
function drawnPieces(root: Element): string[] {
  // Keeps only the last part of a URL, so the two copies may reach the same image through
  // different folders. A missing attribute gives an empty string.
  const file = (url: string | null) => url?.split("/").pop() ?? "";
  // The pieces come in document order, so comparing two lists checks the order as well. Spans,
  // paths, sources and images count even without a class; other elements without one are skipped.
  return [...root.querySelectorAll("[class], span, path, source, img")].map((el) => {
    // Takes only the text nodes directly under the element. With the full `textContent`, one
    // changed word would show up again in each ancestor. Trimming drops the indentation of the
    // HTML source.
    const text = [...el.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent?.trim())
      .join("");
    const html = el as HTMLElement;
    // An element without a class goes by its tag name. A `source` for asn.avif gives
    // "source|||asn.avif|image/avif||", where the empty places are the text, the icon path, the
    // font size and the pressed state.
    return [
      el.getAttribute("class") ?? el.tagName.toLowerCase(),
      text,
      el.getAttribute("d") ?? "",
      file(el.getAttribute("src") ?? el.getAttribute("srcset")),
      el.tagName === "SOURCE" ? el.getAttribute("type") : "",
      html.style?.fontSize ?? "",
      el.getAttribute("aria-pressed") === "true" ? "pressed" : "",
    ].join("|");
  });
}

describe("home screen", () => {
  // Each test starts with an empty store, so no interrupted exam shows unless the test writes one.
  beforeEach(() => setPreferencesForTesting(new MemoryPreferences()));
  afterEach(() => setPreferencesForTesting(undefined));

  it("lists the six tests in order under a header 1/2.5 of the screen high", () => {
    // Set before rendering, because the header height is worked out from it: 800 / 2.5 = 320.
    window.innerHeight = 800;
    renderScreen(<PilihTestScreen />);
    // The search stays inside the navigation because the "Muat Data" row is a button too, but
    // stands outside it.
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
    expect(screen.getByRole("banner").style.getPropertyValue("--header")).toBe("320px");
  });

  it("waits for the settings, then shows them in the same dialog", async () => {
    renderScreen(<PilihTestScreen />);
    fireEvent.click(screen.getByRole("button", { name: /Simulasi TIU/ }));
    // The sliders are read without further waiting, so they must be there as soon as the dialog is
    // found under the test's name. With an empty store they show the defaults.
    const dialog = await screen.findByRole("dialog", { name: "Simulasi TIU" });
    expect(
      within(dialog)
        .getAllByRole("slider")
        .map((s) => s.getAttribute("aria-valuetext")),
    ).toEqual(["35 soal", "90 menit"]);
  });

  it("closes the waiting content on Escape while the store does not answer", async () => {
    // A promise that never settles holds the dialog in its waiting content for as long as the test
    // needs.
    setPreferencesForTesting(new Promise<PreferencesStore>(() => undefined));
    renderScreen(<PilihTestScreen />);
    fireEvent.click(screen.getByRole("button", { name: /Simulasi SKD Paket 1/ }));
    expect(await screen.findByText("Tunggu sebentar...")).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // The table holds functions and not promises: a rejected promise made while the table is built
  // would count as unhandled before its test ran.
  it.each([
    ["do not answer within the wait", () => new Promise<PreferencesStore>(() => undefined)],
    ["cannot be read", () => Promise.reject<PreferencesStore>(new Error("storage gone"))],
  ])("goes on with the defaults, saying so, when the settings %s", async (_name, makeStore) => {
    const store = makeStore();
    // Only the timeouts are faked; the other clocks keep running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      setPreferencesForTesting(store);
      renderScreen(<PilihTestScreen />);
      fireEvent.click(screen.getByRole("button", { name: /Simulasi TWK/ }));
      // Moves the clock by exactly the allowed wait. The async form also lets promise callbacks
      // run, and `act` applies the state updates they cause before the dialog is queried.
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
      // Restored in `finally`, so that a failed assertion does not leave fake timers to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it("starts the test when the exam is ready, and stays home saying so when the bank is bad", async () => {
    const { router } = renderScreen(<PilihTestScreen />);
    // The body is JSON cut off after its first character, so the request succeeds but the bank
    // cannot be parsed.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{")),
    );
    try {
      fireEvent.click(screen.getByRole("button", { name: /Simulasi TIU/ }));
      fireEvent.click(await screen.findByRole("button", { name: "MULAI" }));
      expect(await screen.findByText("Soal gagal dimuat")).toBeInTheDocument();
      expect(router.state.location.pathname).toBe("/");
      // Called between the two starts so that the second one does not depend on the text the first
      // fetch gave.
      forgetBankTextForTesting();
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => new Response(JSON.stringify(bankJson(3, 3, 3)))),
      );
      fireEvent.click(screen.getByRole("button", { name: /Simulasi TIU/ }));
      fireEvent.click(await screen.findByRole("button", { name: "MULAI" }));
      await waitFor(() => expect(router.state.location.pathname).toBe("/test"));
    } finally {
      // Both the stub and the bank text are shared beyond this test, so they are cleared even when
      // an assertion fails.
      vi.unstubAllGlobals();
      forgetBankTextForTesting();
    }
  });

  it("is what the still picture in index.html shows before any script runs", async () => {
    // The relative path is resolved against the working directory, so the tests have to run from
    // the folder that holds index.html.
    const { readFileSync } = await import("node:fs");
    // `DOMParser` does not run scripts, so this document stays the bare picture as written in the
    // file.
    const page = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html");
    const { container } = renderScreen(<PilihTestScreen />);
    const live = container.querySelector(".home")!;
    const still = page.querySelector("#root .home")!;
    // Guards the comparison below: two empty lists would be equal too if the selectors stopped
    // matching.
    expect(drawnPieces(live).length).toBeGreaterThan(40);
    // A change to a class, text, icon path or image on home has to be repeated in index.html, in
    // the same order, or this fails.
    expect(drawnPieces(still)).toEqual(drawnPieces(live));
    // The header's buttons are named only in the live screen; the picture keeps their order.
    expect(HEADER_BUTTONS.map((b) => b.label)).toEqual(
      [...still.querySelectorAll(".home-icon")].map((icon) => icon.getAttribute("data-label")),
    );
  });

  it("opens an about box with the name and no version", async () => {
    renderScreen(<PilihTestScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Informasi" }));
    const about = await screen.findByRole("dialog", { name: "Velantra" });
    // Matches digits on both sides of a dot, as in "1.4"; a lone number would pass.
    expect(about.textContent).not.toMatch(/\d+\.\d+/);
    expect(within(about).getByRole("button", { name: "Lihat Lisensi" })).toBeInTheDocument();
    expect(within(about).getByRole("button", { name: "Tutup" })).toBeInTheDocument();
  });

  describe("with a test that was interrupted", () => {
    // A function, so each test builds its own exam, with three of 110 questions answered.
    const interrupted = () =>
      simulasi({ twk: 110 }, { jns: "skd", judul: "Simulasi SKD Paket 2", waktu: 100 })
        .jawab(0, "a")
        .jawab(1, "b")
        .jawab(2, "c");

    it("offers it with its title, answers and minutes, and goes on where it stood", async () => {
      const store = new MemoryPreferences();
      // Saved at question index 3 with 5230 seconds left.
      await writeAutosave(store, interrupted(), 3, 5230);
      setPreferencesForTesting(store);
      const { router } = renderScreen(<PilihTestScreen />);
      const card = await screen.findByRole("region", { name: "Lanjutkan latihan" });
      expect(card).toHaveTextContent("Simulasi SKD Paket 2");
      // 5230 / 60 is a little over 87, and the card shows whole minutes.
      expect(card).toHaveTextContent("3/110 soal dijawab · sisa 87 menit");
      fireEvent.click(within(card).getByRole("button", { name: "Lanjutkan" }));
      await waitFor(() => expect(router.state.location.pathname).toBe("/test"));
      const exam = routeArgument("test", router.state.location.state);
      // The route carries the exact 5230 seconds, not the 87 minutes from the card, along with the
      // position and the number of answers.
      expect([exam?.indexSoal, exam?.sisaWaktu, exam?.jumlahDijawab]).toEqual([3, 5230, 3]);
    });

    // The damaged entry is JSON broken off after its first key. It still has to bring up the card,
    // since that is where the user can throw it away.
    it.each([
      ["readable", async (store: MemoryPreferences) => writeAutosave(store, interrupted(), 0, 60)],
      ["damaged", async (store: MemoryPreferences) => store.setString(AUTOSAVE_KEY, '{"jns":')],
    ])("throws a %s one away after asking, and home stays usable", async (kind, write) => {
      const store = new MemoryPreferences();
      await write(store);
      setPreferencesForTesting(store);
      renderScreen(<PilihTestScreen />);
      const card = await screen.findByRole("region", { name: "Lanjutkan latihan" });
      // A damaged save has nothing to continue, so only the discard button may be offered beside
      // the alert.
      if (kind === "damaged") {
        expect(within(card).getByRole("alert")).toHaveTextContent("rusak");
        expect(within(card).queryByRole("button", { name: "Lanjutkan" })).toBeNull();
      }
      fireEvent.click(within(card).getByRole("button", { name: "Buang" }));
      const ask = await screen.findByRole("dialog", { name: "Perhatian" });
      fireEvent.click(within(ask).getByRole("button", { name: "Yakin" }));
      await waitFor(() =>
        expect(screen.queryByRole("region", { name: "Lanjutkan latihan" })).toBeNull(),
      );
      // The key itself must be gone: an empty value left under it would not pass.
      expect(store.values.has(AUTOSAVE_KEY)).toBe(false);
      fireEvent.click(screen.getByRole("button", { name: /Simulasi TIU/ }));
      expect(await screen.findByRole("dialog", { name: "Simulasi TIU" })).toBeInTheDocument();
    });
  });

  it("loads a slot from home onto the test screen, where it stood", async () => {
    const store = new MemoryPreferences();
    const exam = simulasi({ twk: 5 }, { jns: "twk", judul: "Simulasi TWK", waktu: 15 }).jawab(
      0,
      "d",
    );
    // A fixed time is handed in, so the saved slot does not depend on when the test runs.
    const now = { date: new Date(2026, 2, 4, 9, 30), micro: 0 };
    // Slot index 2 is the one the screen calls "Data 3". It gets 700 seconds left and question
    // index 4, and the result must be true before the loading is worth testing.
    expect(await saveSlot(store, loadListState(store), 2, exam, 700, 4, now)).toBe(true);
    setPreferencesForTesting(store);
    const { router } = renderScreen(<PilihTestScreen />);
    // Anchored at the start only, because the button's name goes on with the row's subtitle.
    fireEvent.click(screen.getByRole("button", { name: /^Muat Data/ }));
    const dialog = await screen.findByRole("dialog", { name: "Muat Data" });
    // 700 / 60 is about 11.7 and is shown as 11 of the 15 minutes; one of the five questions is
    // answered.
    fireEvent.click(await within(dialog).findByText("1/5 soal -- 11/15 menit"));
    const ask = await screen.findByRole("dialog", { name: "Perhatian" });
    expect(ask).toHaveTextContent("Yakin akan memuat Data 3?");
    fireEvent.click(within(ask).getByRole("button", { name: "Yakin" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/test"));
    const loaded = routeArgument("test", router.state.location.state);
    // Position, seconds and the given answer must all survive the way through the store and the
    // route.
    expect([loaded?.indexSoal, loaded?.sisaWaktu, loaded?.soal[0]?.dijawab]).toEqual([4, 700, "d"]);
  });

  it("says so when there is nothing saved to load", async () => {
    renderScreen(<PilihTestScreen />);
    fireEvent.click(screen.getByRole("button", { name: /^Muat Data/ }));
    const dialog = await screen.findByRole("dialog", { name: "Muat Data" });
    expect(await within(dialog).findByText("Belum ada data tersimpan.")).toBeVisible();
  });

  it("keeps the text size chosen and sizes the reading texts by it", async () => {
    // The stored step 0 is "Kecil", which shows that a saved zero is read as a choice and not as a
    // missing value.
    const store = new MemoryPreferences({ [TEXT_SIZE_KEY]: 0 });
    setPreferencesForTesting(store);
    renderScreen(<PilihTestScreen />);
    const group = screen.getByRole("group", { name: "Ukuran teks" });
    // Waits for the stored size to be shown first, so that the click below changes a loaded value.
    await waitFor(() =>
      expect(within(group).getByRole("button", { name: "Kecil" })).toHaveAttribute(
        "aria-pressed",
        "true",
      ),
    );
    fireEvent.click(within(group).getByRole("button", { name: "Sangat besar" }));
    // Checked without waiting: the button must show as pressed at once, while the write to the
    // store may finish later.
    expect(within(group).getByRole("button", { name: "Sangat besar" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await waitFor(() => expect(store.getInt(TEXT_SIZE_KEY)).toBe(3));
    // Step 3 sets the scale to 1.5 on the root element, where the whole page inherits it.
    expect(document.documentElement.style.getPropertyValue("--reading-scale")).toBe("1.5");
  });
});
