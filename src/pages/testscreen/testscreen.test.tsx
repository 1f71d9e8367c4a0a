// The test screen's behaviours through its rendered composition (moves, recording, slots,
// finishing, the history it leaves), where the reducer's own tests cannot reach; one file,
// since each case needs the same screen, store and clock set up.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SavedState, deleteSlot, loadListState, saveSlot } from "../../models/modelsavedstate";
import type { SimulasiCPNS } from "../../models/modelsoalcpns";
import { inertAdLayer, setAdLayer } from "../../platform/ads";
import { RiwayatStore } from "../../models/modelriwayat";
import { MemoryPreferences } from "../../platform/memorypreferences";
import { MemoryRecordStore } from "../../platform/memoryrecords";
import { setRecordStoreForTesting } from "../../platform/records";
import { setPreferencesForTesting } from "../../platform/preferences";
import { routeArgument } from "../../platform/router";
import { simulasi } from "../../testing/builders";
import { renderScreen } from "../../testing/render";
import { AUTOSAVE_KEY, readAutosave } from "../../models/modelautosave";
import { goingOn } from "./goon";
import { slotStorage, type SlotStorage } from "./slots";
import { TestScreen } from "./testscreen";

/**
 * Kept outside the cases so that they can seed and inspect what the screen stored; the first group
 * replaces it before each case.
 */
let store: MemoryPreferences;

/**
 * Seven questions and ten minutes by default. Several cases count on this, such as "Belum : 6"
 * after one answer or the step back from question 1 to question 7.
 */
function open(
  record: SimulasiCPNS = simulasi({ twk: 7 }, { jns: "twk", judul: "Simulasi TWK", waktu: 10 }),
) {
  return { record, ...renderScreen(<TestScreen simulasi={record} />, { path: "/test" }) };
}

/**
 * A query rather than a get, so that a case can also assert that the button is absent.
 */
const recordButton = () => screen.queryByRole("button", { name: "Simpan dan Lanjutkan" });
/**
 * Hidden elements are included because an open dialog takes the page behind it out of the
 * accessibility tree.
 */
const header = () => screen.getByRole("heading", { level: 1, hidden: true }).textContent;

/** The numbers the navigator shows as answered; the panel is closed again after. */
async function answered(): Promise<number[]> {
  fireEvent.click(screen.getByRole("button", { name: "Buka navigasi soal" }));
  const nav = await screen.findByRole("navigation", { name: "Navigasi soal" });
  // Answered questions are told by the end of their label, so a doubtful but answered one counts
  // as well.
  const numbers = within(nav)
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-label")?.endsWith("sudah dijawab"))
    .map((b) => Number(b.textContent));
  // The panel listens for Escape on the document. The numbers are collected first because the
  // panel drops its contents on closing.
  fireEvent.keyDown(document, { key: "Escape" });
  return numbers;
}

async function menu(entry: string) {
  fireEvent.click(screen.getByRole("button", { name: "Menu" }));
  fireEvent.click(await screen.findByRole("menuitem", { name: entry }));
}

describe("test screen", () => {
  beforeEach(() => {
    store = new MemoryPreferences();
    setPreferencesForTesting(store);
    // Answers the guide's request without a network. A new Response is built per call because a
    // body can be read only once.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("## Panduan")),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setPreferencesForTesting(undefined);
  });

  it("asks for no banner off Android", () => {
    const createBanner = vi.fn();
    setAdLayer({ start: vi.fn(), createBanner });
    open();
    // Put back before the assertion, so that a failing case does not leave its spy in place for
    // the next ones.
    setAdLayer(inertAdLayer);
    expect(createBanner).not.toHaveBeenCalled();
  });

  it("on Android asks for the banner under the app bar as tall as it is drawn", () => {
    // Returns what the inert layer returns, so the caller gets a usable banner while the spy
    // records the arguments.
    const createBanner = vi.fn(() => inertAdLayer.createBanner(null!, null!));
    setAdLayer({ start: vi.fn(), createBanner });
    vi.stubGlobal("Capacitor", { getPlatform: () => "android" });
    // Kept so that elements other than the header are still measured the ordinary way.
    const measure = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      // A landscape phone or a tablet: Material's app bar is 64 px tall from 600 px up.
      return this.tagName === "HEADER" ? new DOMRect(0, 0, 800, 64) : measure.call(this);
    });
    try {
      open();
    } finally {
      setAdLayer(inertAdLayer);
    }
    // The top of 64 is the lower edge of the faked header, which starts at 0 and is 64 px tall.
    expect(createBanner).toHaveBeenCalledWith(
      expect.objectContaining({ top: 64, height: 50 }),
      expect.anything(),
    );
  });

  it("ends at zero with a pending letter left uncounted, the question staying in place", async () => {
    // Only the interval and the clocks are faked. Timeouts and promises stay real, so the awaits
    // below can still settle.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date", "performance"] });
    try {
      // One minute on the clock, so 60,000 ms brings it exactly to zero.
      const { router } = open(simulasi({ twk: 3 }, { jns: "twk", waktu: 1 }));
      const clock = screen.getByRole("timer");
      const heading = screen.getByRole("heading", { level: 1 });
      fireEvent.click(screen.getByRole("radio", { name: "Pilihan B" }));
      // Zero is shown first and the results open a second later; the two advances are kept apart
      // to look at the screen in between.
      act(() => vi.advanceTimersByTime(60_000));
      expect(clock).toHaveTextContent(" 00: 00: 00", { normalizeWhitespace: false });
      // Compares the node itself, not its text: the heading must not have been rebuilt when the
      // time ran out.
      expect(screen.getByRole("heading", { level: 1 })).toBe(heading);
      act(() => vi.advanceTimersByTime(1_000));
      await waitFor(() => expect(router.state.location.pathname).toBe("/posttest"));
      // B was chosen but never recorded, so the result counts no answer.
      expect(routeArgument("posttest", router.state.location.state)?.jumlahDijawab).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a run ended by the clock once in the history, as run out, with its seconds", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date", "performance"] });
    // A record store of its own, so that the history holds nothing but this run.
    const records = new MemoryRecordStore();
    setRecordStoreForTesting(records);
    try {
      const { router } = open(simulasi({ twk: 3 }, { jns: "twk", waktu: 1 }));
      act(() => vi.advanceTimersByTime(20_000));
      fireEvent.click(screen.getByRole("button", { name: "Berikutnya" }));
      // 20 s on the first question and 41 s on the second make 61: the full minute plus the second
      // after which the results open. The expected seconds per question add up to the same 61.
      act(() => vi.advanceTimersByTime(41_000));
      await waitFor(() => expect(router.state.location.pathname).toBe("/posttest"));
      const done = routeArgument("posttest", router.state.location.state);
      expect(done?.sisaWaktu).toBe(0);
      expect(done?.soal.map((q) => q.detik)).toEqual([20, 41, 0]);
      // Back to real time before the history is polled, since waiting for it to fill needs an
      // interval that runs.
      vi.useRealTimers();
      const history = new RiwayatStore(records);
      // The history is written apart from the change of page, so it may still be empty when the
      // results open.
      await waitFor(async () => expect(await history.list()).toHaveLength(1));
      expect((await history.list())[0]?.ringkasan?.waktuHabis).toBe(true);
    } finally {
      vi.useRealTimers();
      setRecordStoreForTesting(undefined);
    }
  });

  it("offers recording only while a letter is pending", async () => {
    open();
    expect(header()).toBe("Soal Nomor 1 - Tes Wawasan Kebangsaan");
    expect(screen.getByRole("timer")).toHaveTextContent(" 00:10: 00", {
      normalizeWhitespace: false,
    });
    expect(recordButton()).toBeNull();
    fireEvent.click(screen.getByRole("radio", { name: "Pilihan C" }));
    // Recording also moves on, which is why the next header is question 2.
    fireEvent.click(recordButton()!);
    expect(header()).toBe("Soal Nomor 2 - Tes Wawasan Kebangsaan");
    // Skipping question 2 records nothing, so only question 1 is expected among the answered ones.
    fireEvent.click(screen.getByRole("button", { name: "Lewati" }));
    expect(header()).toBe("Soal Nomor 3 - Tes Wawasan Kebangsaan");
    expect(await answered()).toEqual([1]);
  });

  it("takes the CAT's keys, but not while a dialog is open", async () => {
    open();
    fireEvent.keyDown(window, { key: "d" });
    expect(screen.getByRole("radio", { name: "Pilihan D" })).toBeChecked();
    fireEvent.keyDown(window, { key: "Enter" });
    expect(header()).toMatch(/^Soal Nomor 2 /);
    // Back on question 1, where D is still checked because Enter recorded it.
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    expect(screen.getByRole("radio", { name: "Pilihan D" })).toBeChecked();
    // One more step back from the first question wraps round to the last, number 7.
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    expect(header()).toMatch(/^Soal Nomor 7 /);
    await menu("Panduan");
    expect(await screen.findByRole("dialog", { name: "Panduan Mengerjakan" })).toBeInTheDocument();
    // With the guide open neither a move nor a letter may get through; the header and option A
    // behind the dialog show whether one did.
    fireEvent.keyDown(window, { key: "ArrowRight" });
    fireEvent.keyDown(window, { key: "a" });
    expect(header()).toMatch(/^Soal Nomor 7 /);
    expect(screen.getByRole("radio", { name: "Pilihan A", hidden: true })).not.toBeChecked();
  });

  it("colours the navigator by recorded answers and jumps from it", async () => {
    open();
    fireEvent.keyDown(window, { key: "b" });
    fireEvent.keyDown(window, { key: "Enter" });
    fireEvent.click(screen.getByRole("button", { name: "Buka navigasi soal" }));
    const nav = await screen.findByRole("navigation", { name: "Navigasi soal" });
    expect(within(nav).getByText("Sudah : 1")).toBeInTheDocument();
    expect(within(nav).getByText("Belum : 6")).toBeInTheDocument();
    const buttons = within(nav).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    expect(buttons[0]).toHaveAccessibleName("Soal 1, sudah dijawab");
    // Enter moved the run on to question 2, so the second button is the current one.
    expect(buttons[1]).toHaveAttribute("aria-current", "true");
    // Index 5 is the button of question 6.
    fireEvent.click(buttons[5]!);
    expect(header()).toMatch(/^Soal Nomor 6 /);
    await waitFor(() =>
      expect(screen.queryByRole("navigation", { name: "Navigasi soal" })).toBeNull(),
    );
  });

  it("keeps the slot as it was and says so when the save cannot be written", async () => {
    const { record } = open();
    const list = loadListState(store);
    // Fills the first slot with 100 seconds left, a value the running ten-minute test would not
    // have, so an overwrite would show.
    await saveSlot(store, list, 0, record, 100, 0, { date: new Date(2024, 0, 1), micro: 0 });
    const before = store.getStringList("listState");
    // Switched on only after the slot has been filled, as that write has to succeed.
    store.failWrites = true;
    await menu("Simpan Data");
    fireEvent.click(await screen.findByRole("button", { name: /Simulasi TWK/ }));
    // Slot 0 is shown as "Data 1".
    expect(screen.getByText("Yakin mau menyimpan di Data 1?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Yakin" }));
    expect(await screen.findByText(/^Data gagal disimpan/)).toBeInTheDocument();
    expect(store.getStringList("listState")).toEqual(before);
    // Reads the entry taken before the failed save; being equal to the stored one, it shows that
    // the slot still has its 100 seconds.
    expect(SavedState.fromEntry(before![0]!)!.sisaWaktu).toBe(100);
  });

  it("waits for the slot list before a save confirmed early", async () => {
    let answer!: (s: MemoryPreferences) => void;
    // Replaces the ready store by a promise that stays pending, which holds the slot list in its
    // loading state until the case resolves it.
    setPreferencesForTesting(new Promise<MemoryPreferences>((resolve) => (answer = resolve)));
    open();
    await menu("Simpan Data");
    expect(screen.getByRole("progressbar", { name: "Memuat" })).toBeInTheDocument();
    // Resolved inside act, so that React has handled the arrival before the rows are looked for.
    await act(async () => answer(store));
    fireEvent.click(await screen.findByRole("button", { name: "Buat Baru di Data 3" }));
    fireEvent.click(screen.getByRole("button", { name: "Yakin" }));
    // "Data 3" is the third entry, index 2, and its exam lies under the key ending in 2.
    await waitFor(() => expect(store.getStringList("listState")![2]).not.toBe(""));
    expect(store.getString("savedState_2")).toContain('"indexSoal":0');
  });

  const at = { date: new Date(2024, 0, 1), micro: 0 };
  // Its title is what the load cases look for to find their row.
  const otherRun = simulasi({ twk: 3 }, { jns: "twk", judul: "Tab lain", waktu: 5 });
  it.each([
    [
      "saves over a slot another tab filled after the list was read",
      "Simpan Data",
      /^Buat Baru di Data 2$/,
      () => saveSlot(store, loadListState(store), 1, otherRun, 100, 2, at),
      "Data ini baru saja diubah di tab lain.",
    ],
    [
      "loads a slot another tab deleted",
      "Muat Data",
      /Tab lain/,
      () => deleteSlot(store, loadListState(store), 1),
      "Data ini baru saja dihapus di tab lain.",
    ],
    [
      "loads a slot another tab saved anew",
      "Muat Data",
      /Tab lain/,
      () => saveSlot(store, loadListState(store), 1, otherRun, 50, 1, at),
      "Data ini baru saja diubah di tab lain.",
    ],
    [
      "loads a slot whose exam became unreadable",
      "Muat Data",
      /Tab lain/,
      () => store.setString("savedState_1", "{rusak"),
      "Data gagal dimuat: data ini rusak.",
    ],
  ])("says so and changes nothing when it %s", async (_, entry, row, meanwhile, message) => {
    const { record } = open();
    // Loading needs a filled second slot to offer a row at all. The save case leaves it empty, so
    // that its row reads "Buat Baru di Data 2".
    if (entry === "Muat Data") await saveSlot(store, loadListState(store), 1, otherRun, 200, 0, at);
    // A function, so that calling it again reads the store anew instead of repeating an old value.
    const before = () => [store.getStringList("listState"), store.getString("savedState_1")];
    await menu(entry);
    fireEvent.click(await screen.findByRole("button", { name: row }));
    // Changes the store between the tap on the row and the confirmation, while the confirmation
    // dialog is already open.
    await act(async () => void (await meanwhile()));
    // Taken after the outside change, so the later comparison asks only whether the confirmation
    // itself wrote anything.
    const stored = before();
    fireEvent.click(screen.getByRole("button", { name: "Yakin" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(before()).toEqual(stored);
    expect(header()).toMatch(/^Soal Nomor 1 /);
    expect(record.jumlahDijawab).toBe(0);
  });

  it("shows a damaged slot as such and never loads it", async () => {
    // Set directly in the map because saving would write a well-formed entry; this one is not
    // valid JSON.
    store.values.set("listState", ["{broken", "", ""]);
    open();
    await menu("Muat Data");
    const dialog = await screen.findByRole("dialog", { name: "Muat Data" });
    expect(within(dialog).getByText("Data rusak")).toBeInTheDocument();
    // The full list of buttons is compared, which shows that the damaged slot offers deleting but
    // no loading, and that the two empty slots have no row.
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label") ?? b.textContent),
    ).toEqual(["Hapus Data 1", "Batal"]);
  });

  it("says so when the slot list cannot be read, rather than spinning on", async () => {
    const broken: SlotStorage = {
      ...slotStorage,
      // Only the read fails; the other methods stay those of the real storage.
      read: () => Promise.reject(new Error("storage gone")),
    };
    renderScreen(<TestScreen simulasi={simulasi({ twk: 2 }, { jns: "twk" })} slots={broken} />, {
      path: "/test",
    });
    await menu("Muat Data");
    const dialog = await screen.findByRole("dialog", { name: "Muat Data" });
    expect(await within(dialog).findByRole("alert")).toHaveTextContent(
      "Daftar data tidak dapat dibaca",
    );
    // Failure must replace the spinner, not appear beside it.
    expect(within(dialog).queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["shows the guide as soon as it arrives when opened before", "Cara menjawab", "Cara menjawab"],
    ["says so when the guide cannot be read", null, "Panduan tidak dapat dimuat"],
  ])("%s", async (_name, text, shown) => {
    let answer!: () => void;
    // Holds the guide's response back until the case lets it go, so that the spinner can be seen
    // first.
    const arrived = new Promise<void>((resolve) => (answer = resolve));
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        await arrived;
        // A null text in the table stands for a guide that is not found.
        return text === null ? new Response("", { status: 404 }) : new Response(text);
      }),
    );
    open();
    await menu("Panduan");
    const dialog = await screen.findByRole("dialog", { name: "Panduan Mengerjakan" });
    expect(within(dialog).getByRole("progressbar")).toBeInTheDocument();
    await act(async () => answer());
    expect(await within(dialog).findByText(shown, { exact: false })).toBeInTheDocument();
  });

  it("goes on where an interrupted run stood, saving each answer until the run is left", async () => {
    // Two recorded answers, index 2 and 431 seconds left: that is question 3, and 7 × 60 + 11
    // gives the 00:07:11 expected below.
    const stood = simulasi({ twk: 7 }, { jns: "twk", judul: "Simulasi TWK", waktu: 10 })
      .jawab(0, "a")
      .jawab(1, "b")
      .withProgress(2, 431);
    // The mark is what makes the screen resume; the next case opens a record with progress but
    // without it.
    open(goingOn(stood));
    expect(header()).toMatch(/^Soal Nomor 3 - /);
    expect(screen.getByRole("timer").textContent?.replace(/\s/g, "")).toBe("00:07:11");
    expect(await answered()).toEqual([1, 2]);

    fireEvent.click(screen.getByRole("radio", { name: "Pilihan C" }));
    fireEvent.click(recordButton()!);
    // Saving is not finished when the click returns, so the store is read repeatedly until it
    // matches.
    await waitFor(() => {
      const saved = readAutosave(store);
      // Throwing makes waitFor try again, and it also narrows the type so that the saved run can
      // be read below.
      if (saved.kind !== "run") throw new Error(saved.kind);
      expect(saved.simulasi.soal.map((q) => q.dijawab ?? "")).toEqual([
        "a",
        "b",
        "c",
        "",
        "",
        "",
        "",
      ]);
      // Recording question 3 moved the run on, so the saved index is that of question 4.
      expect(saved.simulasi.indexSoal).toBe(3);
      // An upper bound, as the real clock may have ticked since the run was opened.
      expect(saved.simulasi.sisaWaktu).toBeLessThanOrEqual(431);
    });

    await menu("Keluar");
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: "Peringatan!!" })).getByRole("button", {
        name: "Yakin",
      }),
    );
    // Leaving the run has to remove its autosave, or it would be taken for an interrupted one.
    await waitFor(() => expect(store.values.has(AUTOSAVE_KEY)).toBe(false));
  });

  it("starts a record that was not marked to go on from its first question and full time", () => {
    // The record says index 2 and 100 seconds, yet question 1 and the full ten minutes are
    // expected.
    open(simulasi({ twk: 4 }, { jns: "twk", waktu: 10 }).withProgress(2, 100));
    expect(header()).toMatch(/^Soal Nomor 1 - /);
    expect(screen.getByRole("timer").textContent?.replace(/\s/g, "")).toBe("00:10:00");
  });
});

describe("test screen aids", () => {
  beforeEach(() => {
    // These cases never look into the store, so it is not kept in the shared variable.
    setPreferencesForTesting(new MemoryPreferences());
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("## Panduan")),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setPreferencesForTesting(undefined);
  });

  const doubtButton = () => screen.getByRole("button", { name: "Ragu-ragu" });

  it("marks doubtful by tap and by R, answered or not, and counts the marks", async () => {
    open();
    // Marks question 1 while it has no answer. The keys then record B on question 2, return to it
    // from question 3 and mark it too.
    fireEvent.click(doubtButton());
    expect(doubtButton()).toHaveAttribute("aria-pressed", "true");
    fireEvent.keyDown(window, { key: "ArrowRight" });
    fireEvent.keyDown(window, { key: "b" });
    fireEvent.keyDown(window, { key: "Enter" });
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    fireEvent.keyDown(window, { key: "R" });
    expect(doubtButton()).toHaveAttribute("aria-pressed", "true");
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    // Takes the mark off question 1, and the last press below sets it again, so two marks and one
    // answer remain.
    fireEvent.keyDown(window, { key: "r" });
    expect(doubtButton()).toHaveAttribute("aria-pressed", "false");
    fireEvent.keyDown(window, { key: "r" });

    fireEvent.click(screen.getByRole("button", { name: "Buka navigasi soal" }));
    const nav = await screen.findByRole("navigation", { name: "Navigasi soal" });
    expect(within(nav).getByText("Ragu : 2")).toBeInTheDocument();
    expect(within(nav).getByText("Sudah : 1")).toBeInTheDocument();
    // The get throws when nothing matches, so the lookup is the assertion.
    expect(within(nav).getByRole("button", { name: "Soal 1, ragu-ragu, belum dijawab" }));
    expect(within(nav).getByRole("button", { name: "Soal 2, ragu-ragu, sudah dijawab" }));
    expect(within(nav).getByRole("button", { name: "Soal 3, belum dijawab" }));
    // Nothing fires under the panel.
    fireEvent.keyDown(window, { key: "r" });
    expect(within(nav).getByText("Ragu : 2")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Tutup navigasi soal" }));
    await waitFor(() => expect(screen.queryByRole("navigation")).toBeNull());

    await menu("Selesai Latihan");
    const dialog = await screen.findByRole("dialog", { name: "Peringatan !!" });
    // Six of seven questions are unanswered. Whitespace is left alone so that the line breaks are
    // compared too.
    expect(within(dialog).getByText(/^Masih ada waktu\./)).toHaveTextContent(
      "Masih ada waktu.\nYakin sudah selesai?\nBelum dijawab: 6 · Ragu-ragu: 2",
      { normalizeWhitespace: false },
    );
  });

  it("says a chosen option is not recorded until it is, and only then", () => {
    open();
    const status = () => screen.getByRole("status").textContent;
    expect(status()).toBe("");
    fireEvent.click(screen.getByRole("radio", { name: "Pilihan C" }));
    expect(status()).toBe("Pilihan C belum disimpan");
    fireEvent.click(recordButton()!);
    expect(status()).toBe("");
    // Going back shows C checked but reports nothing, because that letter is already recorded.
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    expect(screen.getByRole("radio", { name: "Pilihan C" })).toBeChecked();
    expect(status()).toBe("");
    fireEvent.keyDown(window, { key: "d" });
    expect(status()).toBe("Pilihan D belum disimpan");
    // Choosing the recorded letter again leaves nothing to save, so the message that D brought up
    // goes away.
    fireEvent.keyDown(window, { key: "c" });
    expect(status()).toBe("");
  });

  it("warns at five and at one minute left and reddens the clock for the last five", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date", "performance"] });
    try {
      open(simulasi({ twk: 2 }, { jns: "twk", waktu: 7 }));
      // The colour is set inline on the clock's first child, so an empty style means the normal
      // colour.
      const digits = () => screen.getByRole("timer").firstElementChild as HTMLElement;
      // From 420 seconds this leaves 301, one short of the warning; the next second reaches
      // exactly five minutes.
      act(() => vi.advanceTimersByTime(119_000));
      expect(digits().style.color).toBe("");
      expect(screen.queryByText(/^Waktu tersisa/)).toBeNull();
      act(() => vi.advanceTimersByTime(1_000));
      expect(await screen.findByText("Waktu tersisa 5 menit")).toBeInTheDocument();
      expect(digits().style.color).not.toBe("");
      // 240 seconds more take the clock from 300 to 60, the second warning.
      act(() => vi.advanceTimersByTime(240_000));
      expect(await screen.findByText("Waktu tersisa 1 menit")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
