/*
 * Puts the app through failing storage, damaged saves, hostile texts, interruptions and hasty taps
 * in a real browser, and checks that it goes on working and tells the user what went wrong. A
 * common path runs through the groups: seed fills the storage, startDrill opens home and starts a
 * TWK drill, the TestPage it returns drives the run, and readStore or orphanSummaries looks at
 * what was stored. Tables of cases are turned into one test each. Init scripts and the fake clock
 * are set before the app is opened, because code that has already run would not see them.
 */
import type { Locator, Page } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { killBrowser, launchOnProfile } from "./browserkill";
import { expect, test } from "./fixtures";
import { HomePage, TestPage, secondsLeft } from "./pages";
import {
  LIST_KEY,
  PREFIX,
  SLOT_COUNT,
  archiveExam,
  archiveLine,
  archiveQuestion,
  archiveStore,
  archiveSummary,
  allowWrites,
  drillSettings,
  examKey,
  orphanSummaries,
  question,
  readStore,
  refuseWrites,
  seed,
  storedExam,
  type ExamJson,
  type Piece,
  type QuestionJson,
  type RawValue,
} from "./storage";

// A service worker would answer the bank from its cache, out of reach of page.route.
test.use({ serviceWorkers: "block" });

/**
 * The category title as the question header shows it. Because other drills show another title, it
 * also tells a loaded TWK slot from a running TIU test.
 */
const TWK = "Tes Wawasan Kebangsaan";

/** Starts a TWK drill with the stored settings (five questions, fifteen minutes when seeded). */
async function startDrill(page: Page): Promise<TestPage> {
  const home = new HomePage(page);
  await home.open();
  return home.start("Simulasi TWK");
}

/** Loads an archived slot (0-based) and checks that its own question is on screen. */
async function loadArchive(run: TestPage, slot: number): Promise<void> {
  // The archive helpers count slots from 0, the screen from 1: slot 3 here is loaded as Data 4.
  // The same shift by one is needed wherever an index meets slotRow, loadFrom or saveIntoOpen.
  await run.loadFrom(slot + 1);
  // A loaded exam resumes at its own indexSoal, so the header shows that index plus one. The
  // question text is checked as well, since another slot standing at the same position would give
  // the same header.
  const index = archiveExam(slot).indexSoal;
  await expect(run.header()).toHaveText(`Soal Nomor ${index + 1} - ${TWK}`);
  await expect(run.page.getByText(archiveQuestion(slot, index), { exact: true })).toBeVisible();
}

/**
 * Checks that a slot still shows its own archived title and summary line and both of its buttons.
 * The tests call it for the neighbours of a slot they damaged or failed to write, so a list
 * rewritten with wrong or shifted entries fails here.
 */
async function expectArchiveRow(run: TestPage, kind: "Simpan Data" | "Muat Data", slot: number) {
  const row = run.slotRow(kind, slot + 1);
  await expect(row).toContainText(archiveSummary(slot).judul);
  await expect(row).toContainText(archiveLine(slot));
  await expect(row.getByRole("button")).toHaveCount(2);
}

/**
 * The button count is checked beside the text, because "Data rusak" alone would not tell whether
 * the row still offers its action. The load dialog leaves one button, the save dialog keeps both.
 */
async function expectDamagedRow(run: TestPage, kind: "Simpan Data" | "Muat Data", slot: number) {
  const row = run.slotRow(kind, slot + 1);
  await expect(row).toContainText("Data rusak");
  // Damaged rows stay overwritable in the save dialog, never loadable in the load dialog.
  await expect(row.getByRole("button")).toHaveCount(kind === "Simpan Data" ? 2 : 1);
}

test.describe("storage full when saving", () => {
  // Indexes from 0, whereas `slot` in the cases is the number on screen. Slot 2 is index 1 and
  // therefore filled, slot 3 is index 2 and therefore empty; a change to either list must keep the
  // case names true.
  const filled = [0, 1, 4];
  const cases = [
    { name: "into an empty slot, no room at all", slot: 3, refuse: "everything" },
    { name: "over a filled slot, no room at all", slot: 2, refuse: "everything" },
    { name: "into an empty slot, only the slot list refused", slot: 3, refuse: "list" },
    { name: "over a filled slot, only the slot list refused", slot: 2, refuse: "list" },
  ] as const;

  for (const { name, slot, refuse } of cases) {
    test(name, async ({ page }) => {
      await seed(page, archiveStore(filled));
      const run = await startDrill(page);
      await run.answer("a");
      // Read after the drill has started, not right after seeding, so that the comparison further
      // down is with what the app itself left in storage before the save was tried.
      const before = await readStore(page);

      // With "list", only the slot list is meant to be refused, so a save can get halfway: the
      // exam may be written and its summary not. The checks below hold for both kinds of refusal,
      // so a half-finished save has to be undone as well.
      await refuseWrites(page, refuse === "everything" ? undefined : "listState");
      await run.menu("Simpan Data");
      await run.saveIntoOpen(slot);
      await expect(page.getByText(/^Data gagal disimpan: /)).toBeVisible();

      // The dialog comes back with the slot as it was.
      const dialog = run.slotDialog("Simpan Data").root;
      if (filled.includes(slot - 1)) await expectArchiveRow(run, "Simpan Data", slot - 1);
      else
        await expect(
          dialog.getByRole("button", { name: `Buat Baru di Data ${slot}` }),
        ).toBeVisible();
      for (const other of filled) await expectArchiveRow(run, "Simpan Data", other);

      const after = await readStore(page);
      // The stored texts are compared whole, so even a rewrite with the same meaning counts as a
      // change. In the slot 2 cases the loop also covers the slot being saved over: its old exam
      // must still be under its key after the failed save.
      expect(after[LIST_KEY]).toBe(before[LIST_KEY]);
      for (const other of filled) expect(after[examKey(other)]).toBe(before[examKey(other)]);
      expect(await orphanSummaries(page)).toEqual([]);

      // With room again the same save goes through, and the other slots still load.
      await allowWrites(page);
      // The dialog is still open after the failure, so the save is repeated from there without
      // going through the menu. That also shows that the failed attempt has not left the dialog
      // stuck.
      await run.saveIntoOpen(slot);
      await expect(run.slotRow("Simpan Data", slot)).toContainText("1/5 soal");
      await dialog.getByRole("button", { name: "Kembali" }).click();
      // The slot just saved is left out, since it now holds the running drill and not its archived
      // question. For slot 2 this loads indexes 0 and 4, for slot 3 indexes 0, 1 and 4.
      for (const other of filled.filter((i) => i !== slot - 1)) await loadArchive(run, other);
      expect(await orphanSummaries(page)).toEqual([]);
    });
  }
});

// Each case breaks the browser's storage in its own way before the app starts, then plays the same
// story: save, go on, load, leave, load again from another run. Slots must work as long as the
// page lives, whatever was broken. `kept` then decides whether a warning is due and whether the
// slot must also survive a reload.
test.describe("storage unavailable", () => {
  const WARNING = "Penyimpanan perangkat tidak tersedia: kemajuan tidak akan tersimpan.";
  const denyIndexedDb = () =>
    Object.defineProperty(window, "indexedDB", {
      configurable: true,
      // The error comes from reading window.indexedDB itself, before any method of it is called.
      // Code that guards only the call to open would not catch it.
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  const cases: {
    name: string;
    /**
     * Runs in the page and not in Node: Playwright sends the function's source over, so it must
     * not use anything declared in this file.
     */
    breakStorage: () => void;
    /** Whether the slots outlast the page, in whichever store was left. */
    kept: boolean;
  }[] = [
    {
      name: "IndexedDB and localStorage both throw a SecurityError",
      breakStorage: () => {
        for (const key of ["indexedDB", "localStorage"]) {
          Object.defineProperty(window, key, {
            configurable: true,
            get() {
              throw new DOMException("The operation is insecure.", "SecurityError");
            },
          });
        }
      },
      kept: false,
    },
    {
      name: "no IndexedDB and localStorage null, as in a web view without DOM storage",
      // Nothing throws here on reading the properties; they just give undefined and null. Code
      // that relies on catching an error from the read would go on and call a method on nothing.
      breakStorage: () => {
        Object.defineProperty(window, "indexedDB", { configurable: true, get: () => undefined });
        Object.defineProperty(window, "localStorage", { configurable: true, get: () => null });
      },
      kept: false,
    },
    {
      name: "every storage call throws",
      breakStorage: () => {
        // The storage objects can still be read in this case, and the failure comes only with the
        // call. open throws at once instead of returning a request that later reports an error, so
        // a handler on the request would never run.
        IDBFactory.prototype.open = () => {
          throw new DOMException("denied", "SecurityError");
        };
        for (const method of ["getItem", "setItem", "removeItem", "key", "clear"] as const) {
          Object.defineProperty(Storage.prototype, method, {
            configurable: true,
            value: () => {
              throw new DOMException("denied", "SecurityError");
            },
          });
        }
      },
      kept: false,
    },
    { name: "IndexedDB refused, localStorage left", breakStorage: denyIndexedDb, kept: true },
    {
      name: "localStorage refused, IndexedDB left",
      breakStorage: () =>
        Object.defineProperty(window, "localStorage", {
          configurable: true,
          get() {
            throw new DOMException("The operation is insecure.", "SecurityError");
          },
        }),
      kept: true,
    },
  ];

  for (const { name, breakStorage, kept } of cases) {
    test(name, async ({ page }) => {
      // Init scripts run again at each page load, so the storage is still broken after the reload
      // further down.
      await page.addInitScript(breakStorage);
      // Counts every snack bar that carries the warning, however short-lived.
      await page.addInitScript((text) => {
        // A set of elements counts a bar once however often its content changes. It also keeps
        // hold of bars already removed from the page, so one that vanished before the test looked
        // is still counted, while a second bar adds to the size.
        const seen = new Set<Element>();
        Object.assign(window, { e2eWarnings: seen });
        // The observer watches document, since the body may not exist yet when an init script
        // runs. characterData is included because text can be filled into a bar that is already in
        // the page.
        new MutationObserver(() => {
          for (const bar of document.querySelectorAll(".MuiSnackbar-root")) {
            if (bar.textContent?.includes(text)) seen.add(bar);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, WARNING);
      const warnings = () =>
        page.evaluate(() => (window as unknown as { e2eWarnings: Set<Element> }).e2eWarnings.size);

      const home = new HomePage(page);
      await home.open();
      // Without any store the warning is due on the home screen already, before the user starts a
      // test whose progress would be lost.
      if (!kept) await expect(page.getByText(WARNING)).toBeVisible();
      const run = await home.start("Simulasi TWK");
      await run.answer("a");
      await run.menu("Simpan Data");
      await run.saveIntoOpen(1);
      // Thirty questions and not five, because this test seeds no settings and the app's own
      // defaults apply.
      await expect(run.slotRow("Simpan Data", 1)).toContainText("1/30 soal");
      await page.getByRole("button", { name: "Kembali" }).click();
      // Moves the run on to question 3 while the slot holds it at question 2. Without this step
      // the header check after loading would pass even if the load had done nothing.
      await run.answer("b");
      await run.loadFrom(1);
      await expect(run.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);

      // The slot outlives its run while the page lives.
      await run.menu("Keluar");
      await run.confirmation("Peringatan!!").answer("Yakin");
      // The second run is of another category, so a TWK header after loading can only come from
      // the slot and not from the run that was just started.
      const again = await home.start("Simulasi TIU");
      await again.loadFrom(1);
      await expect(again.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);
      await again.openNavigator();
      await expect(page.getByText("Sudah : 1")).toBeVisible();
      await page.keyboard.press("Escape");
      // Counted after home, two runs, a save and two loads, so it covers the whole life of the
      // page: the warning is to appear once, not again at each failing access, and not at all
      // while one store works.
      expect(await warnings()).toBe(kept ? 0 : 1);
      if (!kept) return;

      // With one store left, the slot outlives the page too.
      await page.reload();
      // start is called without open, as the app is back on its home screen after the reload.
      const later = await new HomePage(page).start("Simulasi TIU");
      await later.loadFrom(1);
      await expect(later.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);
      // The reload started a new set, so this counts the warnings of the second page load alone.
      expect(await warnings()).toBe(0);
    });
  }
});

/**
 * A change to the seeded archive: `entry` replaces the slot's list entry (any JSON value),
 * `entryText` replaces it as raw JSON text, `exam` replaces the stored exam (null: none).
 */
interface Tamper {
  name: string;
  /**
   * Leaving it out keeps the archived entry. null is a value to be written, not a sign for "no
   * change", which is why tamperedStore compares with undefined.
   */
  entry?: unknown;
  /**
   * Goes into the list as it stands, without encoding, and wins over `entry` if both are given. It
   * serves values that are too long or too deeply nested to be built as ordinary objects first.
   */
  entryText?: readonly Piece[];
  /**
   * null removes the exam's key, undefined leaves the archived exam in place, and anything else is
   * stored instead of it.
   */
  exam?: RawValue | null;
}

const FIVE_MB = 5_000_000;
const DEEP = 10_000;
/**
 * Valid JSON with as many closing as opening brackets, 20,000 characters in all, so these cases
 * test the depth and not the syntax. A parser or a check that recurses can run out of stack on it.
 */
const deepArray = "[".repeat(DEEP) + "]".repeat(DEEP);

/**
 * Gives the summary as text, because the slot list holds each entry as a string of JSON. The list
 * then encodes that string once more, so a changed field sits inside two layers of JSON.
 */
function summaryWith(slot: number, fields: Record<string, unknown>): string {
  return JSON.stringify({ ...archiveSummary(slot), ...fields });
}

/** Stands for raw JSON text in a fixture, put in after encoding: deep values overflow Node's stack. */
const RAW = "\u0000raw\u0000";

/**
 * Replaces fields of the archived exam, then exchanges the marker for raw JSON. The marker is
 * searched together with its quotes, so they go too and the raw text becomes a value of its own: {
 * soal: RAW } with "[1]" gives "soal":[1], not "soal":"[1]". Only the first marker is replaced, so
 * a fixture may hold just one.
 */
function examWith(slot: number, fields: Record<string, unknown>, raw = ""): string {
  const text = JSON.stringify({ ...archiveExam(slot), ...fields });
  return storedExam(text.replace(JSON.stringify(RAW), raw));
}

/**
 * Changes the first question only and leaves the rest as archived. The tests still expect the
 * whole slot to count as damaged, so one bad question must be enough to refuse an exam.
 */
function questionWith(
  slot: number,
  fields: Partial<Record<keyof QuestionJson, unknown>>,
  raw = "",
): string {
  const exam = archiveExam(slot);
  return examWith(slot, { soal: [{ ...exam.soal[0], ...fields }, ...exam.soal.slice(1)] }, raw);
}

/**
 * Each maker receives the slot, so its value is built from that slot's own summary. The stored
 * exam is left intact in these cases: the damage has to be noticed from the list entry. Some
 * entries are right in content and wrong only in form, such as the summary stored as an object
 * where text is expected.
 */
const summaryTampers: ((slot: number) => Tamper)[] = [
  (s) => ({ name: "truncated JSON", entry: JSON.stringify(archiveSummary(s)).slice(0, 37) }),
  () => ({ name: "text that is not JSON", entry: "bukan JSON sama sekali" }),
  () => ({ name: "a JSON array", entry: "[1,2,3]" }),
  (s) => ({ name: "wrong types", entry: summaryWith(s, { waktu: "900", soalSudah: true }) }),
  () => ({ name: "a number instead of text", entry: 7 }),
  () => ({ name: "null instead of text", entry: null }),
  (s) => ({ name: "an object instead of text", entry: archiveSummary(s) }),
  (s) => ({ name: "negative seconds", entry: summaryWith(s, { sisaWaktu: -120 }) }),
  (s) => ({ name: "more answered than asked", entry: summaryWith(s, { soalSudah: 9 }) }),
  (s) => ({ name: "an impossible date", entry: summaryWith(s, { createdAt: "2026-13-45T99:99" }) }),
  (s) => ({
    name: "__proto__ holding every field",
    entry: `{"__proto__":${JSON.stringify(archiveSummary(s))}}`,
  }),
  () => ({ name: "a 5 MB string", entryText: ['"{\\"judul\\":\\"', ["x", FIVE_MB], '"'] }),
  () => ({ name: "10,000-deep nesting as text", entry: deepArray }),
  () => ({ name: "10,000-deep nesting as a value", entryText: [deepArray] }),
];

/**
 * The list entries stay intact here, so the load dialog must look into the exam itself to find the
 * damage. An exam is JSON text inside a JSON string, and either layer can break: cutting the
 * stored text spoils the outer one, cutting before storedExam leaves a valid string with broken
 * JSON in it. As for the largest number, 2e14 minutes are 1.2e16 seconds, above 2^53, which is
 * about 9.0e15.
 */
const examTampers: ((slot: number) => Tamper)[] = [
  () => ({ name: "missing", exam: null }),
  (s) => ({ name: "truncated stored text", exam: storedExam(archiveExam(s)).slice(0, 80) }),
  (s) => ({
    name: "truncated exam JSON",
    exam: storedExam(JSON.stringify(archiveExam(s)).slice(0, 80)),
  }),
  (s) => ({ name: "stored as an object, not as text", exam: JSON.stringify(archiveExam(s)) }),
  (s) => ({ name: "minutes as text", exam: examWith(s, { waktu: "15" }) }),
  (s) => ({ name: "an option that is a number", exam: questionWith(s, { a: 5 }) }),
  (s) => ({ name: "a key that is not a list", exam: questionWith(s, { jawaban: "a" }) }),
  (s) => ({ name: "indexSoal past the last question", exam: examWith(s, { indexSoal: 3 }) }),
  (s) => ({ name: "indexSoal below zero", exam: examWith(s, { indexSoal: -1 }) }),
  (s) => ({ name: "indexSoal not whole", exam: examWith(s, { indexSoal: 1.5 }) }),
  (s) => ({ name: "negative seconds", exam: examWith(s, { sisaWaktu: -1 }) }),
  (s) => ({ name: "negative minutes", exam: examWith(s, { waktu: -15 }) }),
  // A save would write its seconds past 2^53, and the slot could not be read back.
  (s) => ({ name: "minutes whose seconds no save can write", exam: examWith(s, { waktu: 2e14 }) }),
  // Its sixth letter would score below zero.
  (s) => ({
    name: "a key of six letters",
    exam: questionWith(s, { jawaban: ["b", "c", "d", "e", "a", "a"], dijawab: "a" }),
  }),
  (s) => ({ name: "no questions", exam: examWith(s, { soal: [] }) }),
  (s) => ({ name: "questions that are not objects", exam: examWith(s, { soal: [null, 1, "x"] }) }),
  (s) => ({
    name: "__proto__ holding the whole exam",
    exam: storedExam(`{"__proto__":${JSON.stringify(archiveExam(s))}}`),
  }),
  (s) => ({
    name: "__proto__ holding a question's fields",
    exam: examWith(s, { soal: [RAW] }, `{"__proto__":${JSON.stringify(archiveExam(s).soal[0])}}`),
  }),
  () => ({
    name: "a 5 MB string",
    exam: { pieces: ['"{\\"jns\\":\\"twk\\",\\"judul\\":\\"', ["x", FIVE_MB], '"'] },
  }),
  (s) => ({
    name: "10,000-deep nesting for the questions",
    exam: examWith(s, { soal: RAW }, deepArray),
  }),
  (s) => ({
    name: "10,000-deep nesting for a question text",
    exam: questionWith(s, { pertanyaan: RAW }, deepArray),
  }),
];

/** The archive of all twelve slots with one slot's entry or exam tampered with. */
function tamperedStore(slot: number, tamper: Tamper): Record<string, RawValue> {
  const values = archiveStore();
  if (tamper.entry !== undefined || tamper.entryText !== undefined) {
    // The list is put together as text pieces, because a value from `entryText` could not pass
    // through JSON.stringify. Commas go before each entry but the first, so the result is one JSON
    // array with the tampered value at the place of its slot.
    const pieces: Piece[] = ["["];
    for (let i = 0; i < SLOT_COUNT; i++) {
      if (i > 0) pieces.push(",");
      // The inner call makes the summary's text, the outer one makes that text a JSON string
      // within the list. With one call the untouched slots would be stored as objects, which is
      // itself one of the damaged forms.
      if (i !== slot) pieces.push(JSON.stringify(JSON.stringify(archiveSummary(i))));
      else if (tamper.entryText) pieces.push(...tamper.entryText);
      else pieces.push(JSON.stringify(tamper.entry));
    }
    pieces.push("]");
    values[LIST_KEY] = { pieces };
  }
  // Handled apart from the list. With null the summary stays and its exam is gone, so the list
  // names an exam that does not exist.
  if (tamper.exam === null) delete values[examKey(slot)];
  else if (tamper.exam !== undefined) values[examKey(slot)] = tamper.exam;
  return values;
}

test.describe("tampered storage", () => {
  const cases = [
    ...summaryTampers.map((make) => ({ part: "slot entry", make })),
    ...examTampers.map((make) => ({ part: "stored exam", make })),
  ];
  // The index runs over both tables joined, first the 14 slot entries, then the 21 stored exams.
  // Case 14, the missing exam, damages index 14 % 12 = 2, shown as slot 3. Inserting a case shifts
  // the slot of those after it, and also whether they are overwritten or deleted below.
  cases.forEach(({ part, make }, k) => {
    // Each case damages another slot, so every position is tried.
    const slot = k % SLOT_COUNT;
    const tamper = make(slot);
    const summaryDamaged = part === "slot entry";
    test(`${part}: ${tamper.name} (slot ${slot + 1})`, async ({ page }) => {
      await seed(page, tamperedStore(slot, tamper));
      const run = await startDrill(page);
      await run.answer("a");
      // The damage came over with the rest: the app runs on IndexedDB, not on what was left.
      expect(Object.keys(await readStore(page))).toContain(LIST_KEY);
      const others = Array.from({ length: SLOT_COUNT }, (_, i) => i).filter((i) => i !== slot);

      await run.menu("Muat Data");
      await expectDamagedRow(run, "Muat Data", slot);
      for (const i of others) await expectArchiveRow(run, "Muat Data", i);
      await run.page.getByRole("button", { name: "Batal" }).click();

      await run.menu("Simpan Data");
      // Only a damaged list entry is expected to show in the save dialog. For a damaged exam
      // nothing is asserted about that slot here, though the load dialog above must already have
      // shown it as damaged.
      if (summaryDamaged) await expectDamagedRow(run, "Simpan Data", slot);
      for (const i of others) await expectArchiveRow(run, "Simpan Data", i);

      // The damaged slot can be overwritten (even cases) or deleted (odd cases).
      if (k % 2 === 0) {
        await run.saveIntoOpen(slot + 1);
        await expect(run.slotRow("Simpan Data", slot + 1)).toContainText("1/5 soal");
        await page.getByRole("button", { name: "Kembali" }).click();
        await run.menu("Muat Data");
        await expect(run.slotRow("Muat Data", slot + 1)).toContainText("1/5 soal");
        await page.getByRole("button", { name: "Batal" }).click();
      } else {
        await page.getByRole("button", { name: "Kembali" }).click();
        await run.menu("Muat Data");
        await run
          .slotDialog("Muat Data")
          .root.getByRole("button", { name: `Hapus Data ${slot + 1}`, exact: true })
          .click();
        await run.confirmation().answer("Yakin");
        // The load dialog drops the row of a deleted slot, so twelve rows become eleven. Counting
        // them also shows that no second slot went with it.
        await expect(run.slotDialog("Muat Data").root.locator("li")).toHaveCount(SLOT_COUNT - 1);
        await expect(run.slotRow("Muat Data", slot + 1)).toHaveCount(0);
        await page.getByRole("button", { name: "Batal" }).click();
      }

      // The neighbours still load, and nothing the app wrote names a missing exam.
      await loadArchive(run, (slot + 1) % SLOT_COUNT);
      // Adding SLOT_COUNT before the remainder keeps the left side from going below zero, since -1
      // % 12 is -1 in JavaScript. For slot 0 the two neighbours are 1 and 11, so the tests also
      // cover the wrap at both ends.
      await loadArchive(run, (slot + SLOT_COUNT - 1) % SLOT_COUNT);
      expect(await orphanSummaries(page)).toEqual([]);
      // Object.prototype normally has no enumerable keys. A name turning up here would mean that
      // fields stored under __proto__ had been copied onto the prototype that ordinary objects
      // share.
      expect(await page.evaluate(() => Object.keys(Object.prototype))).toEqual([]);
    });
  });

  // `kept` names the slots whose archived rows must come through the damaged list. Five entries
  // are taken over as they are, of fifteen the first twelve are used, and a list that cannot be
  // read as one keeps nothing.
  const listCases: { name: string; list: RawValue; kept: number[] }[] = [
    { name: "not JSON", list: '["",', kept: [] },
    { name: "an object", list: '{"0":"","length":12}', kept: [] },
    { name: "a number", list: "12", kept: [] },
    {
      name: "__proto__ holding the list",
      list: `{"__proto__":${JSON.stringify(new Array(12).fill(""))}}`,
      kept: [],
    },
    {
      name: "five entries",
      list: JSON.stringify([0, 1, 2, 3, 4].map((i) => JSON.stringify(archiveSummary(i)))),
      kept: [0, 1, 2, 3, 4],
    },
    {
      name: "fifteen entries",
      list: JSON.stringify(
        Array.from({ length: 15 }, (_, i) => (i < 12 ? JSON.stringify(archiveSummary(i)) : "")),
      ),
      kept: Array.from({ length: 12 }, (_, i) => i),
    },
    { name: "a 5 MB string", list: { pieces: ['"', ["x", FIVE_MB], '"'] }, kept: [] },
    { name: "10,000-deep nesting", list: deepArray, kept: [] },
  ];
  for (const { name, list, kept } of listCases) {
    test(`slot list: ${name}`, async ({ page }) => {
      // Only the list is replaced; all the archived exams stay in storage. Slots that vanish from
      // the dialog therefore do so because of the list alone.
      await seed(page, { ...archiveStore(), [LIST_KEY]: list });
      const run = await startDrill(page);
      await run.answer("a");
      await run.menu("Simpan Data");
      const rows = run.slotDialog("Simpan Data").root.locator("li");
      // The dialog shows twelve rows whatever the length of the stored list, so a list of five has
      // to be filled up and one of fifteen cut.
      await expect(rows).toHaveCount(SLOT_COUNT);
      for (const i of kept) await expectArchiveRow(run, "Simpan Data", i);
      // The last slot is the telling one: with five stored entries its index 11 lies well past the
      // end, so saving there works only if the list was brought to full length first.
      await run.saveIntoOpen(SLOT_COUNT);
      await expect(run.slotRow("Simpan Data", SLOT_COUNT)).toContainText("1/5 soal");
      await page.getByRole("button", { name: "Kembali" }).click();
      // The last slot now holds the running drill, so its archived question cannot be expected any
      // more. This matters only for the list of fifteen, the one case whose `kept` includes index
      // 11.
      for (const i of kept.filter((i) => i !== SLOT_COUNT - 1)) await loadArchive(run, i);
      expect(await orphanSummaries(page)).toEqual([]);
    });
  }

  const settingCases: { name: string; value: string }[] = [
    { name: "negative", value: "-5" },
    { name: "zero", value: "0" },
    { name: "far too large", value: "1000000" },
    { name: "not whole", value: "2.5" },
    { name: "text", value: '"5"' },
    { name: "beyond a double", value: "1e400" },
  ];
  for (const { name, value } of settingCases) {
    test(`settings: a count and minutes ${name}`, async ({ page }) => {
      // The same raw value goes in as the number of questions and as the minutes. It is stored as
      // JSON text, so '"5"' is a string to the app, and 1e400 parses to Infinity.
      await seed(page, { [`${PREFIX}jmlTwk`]: value, [`${PREFIX}wkt`]: value });
      const home = new HomePage(page);
      await home.open();
      await home.row("Simulasi TWK").click();
      const values = await home.settingValues();
      // A label that does not match gives NaN, which fails both comparisons below. So "-5 soal" or
      // "2.5 soal" on the screen fails the test just as a number out of range does.
      const count = Number(/^(\d+) soal$/.exec(values["TWK"] ?? "")?.[1]);
      const minutes = Number(/^(\d+) menit$/.exec(values["Waktu"] ?? "")?.[1]);
      expect(count).toBeGreaterThanOrEqual(1);
      expect(count).toBeLessThanOrEqual(30);
      expect(minutes).toBeGreaterThanOrEqual(1);
      expect(minutes).toBeLessThanOrEqual(90);
      await page.getByRole("button", { name: "MULAI" }).click();
      const run = new TestPage(page);
      await expect(run.header()).toHaveText(`Soal Nomor 1 - ${TWK}`);
      // Compared with the minutes the dialog showed, not with the stored value. A minute of slack
      // allows for a slow start: if the dialog says 15, more than 840 seconds must be left.
      expect(await secondsLeft(run)).toBeGreaterThan((minutes - 1) * 60);
      // The navigator has one button for each question of the run. Counting them shows that the
      // drill really drew as many questions as the dialog promised, and not merely that the label
      // was corrected.
      await run.openNavigator();
      await expect(page.getByRole("button", { name: /^Soal \d+, belum dijawab$/ })).toHaveCount(
        count,
      );
    });
  }
});

const ALLOWED_LINK = "https://kemenpan.go.id/";
const ALLOWED_IMAGE = "assets/soal/skd/gambar/fig-01-a.svg";

/** Sets window.__pwned and raises a dialog: either shows that a payload ran. */
function js(id: string): string {
  return `window.__pwned='${id}';alert('${id}')`;
}

const ATTACKS: { name: string; text: string }[] = [
  { name: "script element", text: `<script>${js("script")}</script>` },
  { name: "img onerror", text: `<img src=x onerror="${js("img")}">` },
  { name: "svg onload", text: `<svg onload="${js("svg")}"><circle r="1"/></svg>` },
  {
    name: "inline HTML",
    text: `Teks <a href="javascript:${js("raw")}">klik</a> <iframe src="javascript:${js("frame")}"></iframe> <b onclick="${js("b")}">x</b>`,
  },
  { name: "javascript: link", text: `[klik](javascript:${js("link")})` },
  { name: "mixed case", text: `[klik](JaVaScRiPt:${js("case")})` },
  {
    name: "entity-encoded",
    text: `[klik](&#106;&#97;vascript:${js("entity")}) [x](javascript&#58;${js("colon")}) [y](&#x6A;avascript:${js("hex")})`,
  },
  {
    name: "split by a newline",
    text: `[klik](java\nscript:${js("newline")}) [x](<java\nscript:${js("angle")}>)`,
  },
  {
    name: "split by encoded whitespace",
    text: `[klik](java&#x09;script:${js("tab")}) [x](java&#10;script:${js("lf")}) [y](&#32;javascript:${js("space")})`,
  },
  { name: "autolink", text: `<javascript:${js("auto")}> <JAVASCRIPT:${js("AUTO")}>` },
  { name: "reference link", text: `[klik][r]\n\n[r]: javascript:${js("ref")}` },
  { name: "vbscript: link", text: `[klik](vbscript:msgbox("vb"))` },
  {
    name: "data:text/html link",
    text: `[klik](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==) [x](data:text/html,%3Cscript%3E${encodeURIComponent(js("data"))}%3C/script%3E)`,
  },
  {
    name: "images from outside the app",
    text: String.raw`![a](javascript:alert('imgjs')) ![b](data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+) ![c](https://evil.example/t.png) ![d](//evil.example/t.png) ![e](\\\\evil.example/t.png) ![f](/\\evil.example/t.png) ![g](	//evil.example/t.png)`,
  },
  { name: "footnote", text: `Catatan[^1]\n\n[^1]: [klik](javascript:${js("foot")})` },
  { name: "entities in text", text: `&lt;script&gt;${js("text")}&lt;/script&gt;` },
  // What must survive the filtering, so that a check finding nothing means something.
  { name: "allowed", text: `[situs](${ALLOWED_LINK}) ![gambar](${ALLOWED_IMAGE})` },
];

function attackQuestion(attack: { name: string; text: string }, i: number): QuestionJson {
  // The same text goes into the question, two options and the explanation. In option "a" it starts
  // the line, where Markdown can read it as a block of HTML; in "b" words stand before it, so it
  // is read as inline content. The two go through different parsing rules.
  return question(`Serangan ${i + 1}: ${attack.text}`, {
    a: attack.text,
    b: `Pilihan dua ${attack.text}`,
    pembahasan: `Pembahasan: ${attack.text}`,
  });
}

/** What in the page's DOM could run a script or reach outside the app, one line each. */
function unsafeMarkup(page: Page): Promise<string[]> {
  // Looks at the elements the browser built, not at the source text, so it judges what could take
  // effect. The function runs in the page and hands back plain strings, which name the element and
  // attribute when the comparison with an empty list fails.
  return page.evaluate(() => {
    const problems: string[] = [];
    const assets = new URL("assets/", document.baseURI).href;
    const urlAttributes = new Set([
      "href",
      "xlink:href",
      "src",
      "srcset",
      "action",
      "formaction",
      "poster",
      "data",
      "background",
      "ping",
    ]);
    // Elements that no rendered text may contain. They are looked for inside .markdown only,
    // because the app's page around the texts needs some of them itself, script for one.
    const foreign = "script, iframe, frame, object, embed, svg, style, base, meta, link, form";
    for (const el of document.querySelectorAll("*")) {
      const inText = el.closest(".markdown") !== null;
      if (inText && el.matches(foreign)) problems.push(`<${el.localName}> in a text`);
      for (const { name, value } of Array.from(el.attributes)) {
        const what = `<${el.localName} ${name}="${value.slice(0, 100)}">`;
        const key = name.toLowerCase();
        // Event handler attributes are reported anywhere on the page, not just within a text. This
        // comes before the address check, since such an attribute holds code and not an address.
        if (key.startsWith("on")) {
          problems.push(what);
          continue;
        }
        if (!urlAttributes.has(key)) continue;
        let url: URL;
        try {
          // Parsing with URL judges an address as the browser would: it strips tabs and line
          // breaks, drops leading blanks and lower-cases the scheme. "JaVaScRiPt:" or a scheme
          // split by a tab therefore still shows as "javascript:". A value that does not parse is
          // reported instead of skipped.
          url = new URL(value, document.baseURI);
        } catch {
          problems.push(what);
          continue;
        }
        // The scheme is checked for every address attribute, the place only for src. A link in a
        // text may thus lead to another site over https, while an image in a text must lie under
        // assets/, and a src elsewhere must at least share the page's origin.
        if (!["http:", "https:", "mailto:"].includes(url.protocol)) problems.push(what);
        else if (key === "src" && inText && !url.href.startsWith(assets)) problems.push(what);
        else if (key === "src" && url.origin !== location.origin) problems.push(what);
      }
    }
    return problems;
  });
}

test.describe("markdown attacks", () => {
  const questions = ATTACKS.map(attackQuestion);
  // Two ways for a text to reach the screen: the downloaded bank and a stored exam. Both `arrange`
  // functions end with a run on its first question holding the same set of questions, so all
  // checks after them are shared.
  const where = [
    {
      name: "in a bank",
      async arrange(page: Page): Promise<TestPage> {
        await page.route("**/assets/soal/skd/skd_soal.json", async (route) => {
          // The real bank is fetched and only its twk list exchanged. The other categories must
          // stay, because the app refuses a bank that lacks one, as the malformed bank tests
          // further down expect.
          const bank = (await (await route.fetch()).json()) as { soal: Record<string, unknown> };
          bank.soal["twk"] = questions;
          await route.fulfill({ json: bank });
        });
        await page.route("**/assets/ui/panduan_skd.md", (route) =>
          route.fulfill({
            contentType: "text/markdown",
            body: ATTACKS.map((a) => a.text).join("\n\n"),
          }),
        );
        // The drill is set to ask as many questions as the table has, so that each text gets its
        // turn on screen. There are 17; the settings tests above allow at most 30, so a longer
        // table would no longer fit into one drill.
        await seed(page, { [`${PREFIX}jmlTwk`]: String(questions.length), [`${PREFIX}wkt`]: "15" });
        const run = await startDrill(page);
        await run.menu("Panduan");
        // Waits for a word from the replaced guide before the markup is checked. On a dialog still
        // empty the check would find nothing and pass.
        await expect(page.getByRole("dialog", { name: "Panduan Mengerjakan" })).toContainText(
          "klik",
        );
        expect(await unsafeMarkup(page)).toEqual([]);
        await page.getByRole("button", { name: "OK" }).click();
        return run;
      },
    },
    {
      name: "in a stored exam",
      async arrange(page: Page): Promise<TestPage> {
        // Starts at the first question, as the loop over all questions below requires. The 800
        // seconds left fit within the fifteen minutes, which are 900.
        const exam: ExamJson = {
          jns: "twk",
          judul: "Serangan",
          waktu: 15,
          soal: questions,
          indexSoal: 0,
          sisaWaktu: 800,
        };
        const summary = { ...archiveSummary(0), judul: "Serangan", totalSoal: questions.length };
        await seed(page, {
          ...drillSettings(),
          [LIST_KEY]: JSON.stringify([JSON.stringify(summary), ...new Array(11).fill("")]),
          [examKey(0)]: storedExam(exam),
        });
        const run = await startDrill(page);
        await run.loadFrom(1);
        return run;
      },
    },
  ];

  for (const { name, arrange } of where) {
    test(name, async ({ page, baseURL }) => {
      const origin = new URL(baseURL!).origin;
      const dialogs: string[] = [];
      // Attached before `arrange`, so a payload that runs while the app loads is caught too. Once
      // a listener is set, Playwright leaves the answer to it, and an alert left open would block
      // the page.
      page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const strayRequests: string[] = [];
      page.on("request", (request) => {
        const url = new URL(request.url());
        // data: addresses carry their content with them and ask no server, so they are not
        // counted. Everything else is compared by origin, which also catches addresses that begin
        // with two slashes and name another host.
        if (url.protocol !== "data:" && url.origin !== origin) {
          strayRequests.push(request.url());
        }
      });
      const run = await arrange(page);
      for (let i = 0; i < questions.length; i++) {
        await expect(run.header()).toHaveText(`Soal Nomor ${i + 1} - ${TWK}`);
        await expect(page.locator("main")).toContainText("Serangan ");
        // The first characters of the text go along as the message of the check, so that a failure
        // names the question it happened on.
        const shown = (await page.locator("main").textContent())?.slice(0, 60);
        expect(await unsafeMarkup(page), shown).toEqual([]);
        await run.answer("a");
      }
      await run.finish();
      await page.getByRole("button", { name: "Lihat Jawaban" }).click();
      const entries = page.getByTestId("review-entry");
      // The list grows as it is scrolled.
      await expect(async () => {
        // Scrolling to the last entry makes the list add further ones, so the last entry changes
        // from one attempt to the next. Scrolling and counting are retried together until all
        // questions are there; otherwise the texts at the end would go unchecked.
        await entries.last().scrollIntoViewIfNeeded();
        expect(await entries.count()).toBe(questions.length);
      }).toPass({ timeout: 10_000 });
      expect(await unsafeMarkup(page)).toEqual([]);
      await expect(page.locator(`.markdown a[href="${ALLOWED_LINK}"]`).first()).toBeVisible();
      await expect(page.locator(`.markdown img[src$="/${ALLOWED_IMAGE}"]`).first()).toBeVisible();
      // The explanation is put on the page only when its entry is opened, so the check of the list
      // above has not seen it. Each dialog is closed and awaited before the next is opened.
      for (let i = 0; i < questions.length; i++) {
        await entries.nth(i).click();
        const explanation = page.getByRole("dialog", { name: `Pembahasan no.${i + 1}` });
        await expect(explanation).toContainText("Pembahasan:");
        expect(await unsafeMarkup(page), (await explanation.textContent()) ?? "").toEqual([]);
        await page.getByRole("button", { name: "OK" }).click();
        await expect(explanation).toBeHidden();
      }
      // Read at the very end, when each text has been shown as question, in the review and as
      // explanation. The marker lives on window and would be lost with a page load, so no reload
      // may come between `arrange` and this line.
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
      expect(dialogs).toEqual([]);
      expect(strayRequests).toEqual([]);
    });
  }
});

/**
 * Questions are open records here, so that a case can delete a field or give it a wrong type
 * without a cast.
 */
type Bank = { soal: Record<string, Record<string, unknown>[]> } & Record<string, unknown>;

test.describe("a malformed bank", () => {
  const SKD = "Simulasi SKD Paket 1";
  const questionKeys = ["jenis", "pertanyaan", "a", "b", "c", "d", "e", "jawaban"];
  const categories = ["twk", "tiu", "tkp"];
  const cases: {
    name: string;
    row?: string;
    /**
     * Receives the bank as fetched and may change it in place, since each request parses a new
     * copy. A returned string is sent as raw text and so need not be valid JSON; anything else is
     * encoded. It must be given unless `status` is.
     */
    change?: (bank: Bank) => unknown;
    status?: number;
  }[] = [
    { name: 'no "soal"', change: ({ soal: _, ...rest }) => rest },
    ...categories.map((key) => ({
      name: `no "${key}"`,
      change: (bank: Bank) => {
        delete bank.soal[key];
        return bank;
      },
    })),
    {
      name: '"tiu" an object',
      // Spreading the array gives an object with the same questions under the keys "0", "1" and so
      // on, but without a length or array methods. Reading by index would still work, so only a
      // check for an array finds the difference.
      change: (bank: Bank) => ({ soal: { ...bank.soal, tiu: { ...bank.soal["tiu"] } } }),
    },
    ...questionKeys.map((key, i) => {
      // Hands the eight fields round the three categories: "jenis" to twk, "pertanyaan" to tiu,
      // "a" to tkp, "b" to twk again. Each category is thus damaged at least twice without testing
      // all 24 pairs.
      const category = categories[i % 3]!;
      return {
        name: `no "${key}" in any ${category} question`,
        change: (bank: Bank) => {
          for (const q of bank.soal[category]!) delete q[key];
          return bank;
        },
      };
    }),
    {
      name: "options that are numbers",
      change: (bank: Bank) => {
        for (const q of bank.soal["tkp"]!) q["c"] = 3;
        return bank;
      },
    },
    {
      name: "questions that are null",
      row: "Simulasi TIU",
      change: (bank: Bank) => ({ soal: { ...bank.soal, tiu: bank.soal["tiu"]!.map(() => null) } }),
    },
    {
      name: "no question in the drill's category",
      row: "Simulasi TWK",
      // The bank keeps its shape in this case, and the other categories keep their questions. It
      // fails only for a drill that draws from twk, hence the row of its own.
      change: (bank: Bank) => ({ soal: { ...bank.soal, twk: [] } }),
    },
    { name: "text that is not JSON", change: () => '{"soal":{"twk":[' },
    { name: "a JSON array", change: (bank: Bank) => [bank] },
    { name: "not found", status: 404 },
  ];

  for (const { name, row = SKD, change, status } of cases) {
    test(name, async ({ page }) => {
      await page.route("**/assets/soal/skd/skd_soal.json", async (route) => {
        // An answer with a status needs no bank, so this comes before the fetch. It is also what
        // allows `change!` below, as the cases without a status all bring a change.
        if (status !== undefined) return route.fulfill({ status, body: "" });
        const bank = (await (await route.fetch()).json()) as Bank;
        const changed = change!(bank);
        return typeof changed === "string"
          ? route.fulfill({ contentType: "application/json", body: changed })
          : route.fulfill({ json: changed });
      });
      const home = new HomePage(page);
      await home.open();
      await home.row(row).click();
      await page.getByRole("button", { name: "MULAI" }).click();
      await expect(page.getByText("Soal gagal dimuat")).toBeVisible();
      // The message alone is not enough: the app must also have stayed on home, with no question
      // header and no address of the test screen.
      await expect(new TestPage(page).header()).toHaveCount(0);
      await expect(page).not.toHaveURL(/#\/test/);

      // After the failure home has to remain usable. Opening and closing another drill's dialog
      // and then the information dialog shows that nothing invisible is left over the screen.
      await home.row("Simulasi TKP").click();
      await expect(page.getByRole("dialog", { name: "Simulasi TKP" })).toBeVisible();
      await page.getByRole("button", { name: "Batal" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await page.getByRole("button", { name: "Informasi" }).click();
      await expect(page.getByRole("dialog", { name: "Velantra" })).toBeVisible();
    });
  }
});

test.describe("interrupted runs", () => {
  test("a reload in the middle of a test, and one in the middle of a save", async ({ page }) => {
    await seed(page, drillSettings());
    let run = await startDrill(page);
    await run.answer("a");
    await run.answer("b");
    await run.menu("Simpan Data");
    await run.saveIntoOpen(1);
    await expect(run.slotRow("Simpan Data", 1)).toContainText("2/5 soal");
    await page.getByRole("button", { name: "Kembali" }).click();
    await run.answer("c");

    await page.reload();
    run = await new HomePage(page).start("Simulasi TWK");
    expect(await orphanSummaries(page)).toEqual([]);
    await run.loadFrom(1);
    // Two answers were in the slot, so it resumes at question 3. The third answer was never saved
    // and is gone with the reload.
    await expect(run.header()).toHaveText(`Soal Nomor 3 - ${TWK}`);

    // However far the save got before the reload, no summary names a missing exam.
    await run.menu("Simpan Data");
    await run.saveIntoOpen(2);
    await page.reload();
    await new HomePage(page).start("Simulasi TWK");
    expect(await orphanSummaries(page)).toEqual([]);
  });

  test("two tabs saving into different slots keep each other's saves", async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    // Both pages belong to one browser context and share its storage, so a slot written by one is
    // there for the other.
    for (const tab of [page, other]) await seed(tab, drillSettings());
    // Only the tab in front draws; the other waits for its turn, as on a phone.
    const second = await startDrill(other);
    await page.bringToFront();
    const first = await startDrill(page);
    await first.answer("a");
    await first.menu("Simpan Data");
    await first.saveIntoOpen(1);
    await expect(first.slotRow("Simpan Data", 1)).toContainText("1/5 soal");
    await page.getByRole("button", { name: "Kembali" }).click();

    // The second tab opened its test before the first one saved.
    await other.bringToFront();
    await second.answer("a");
    await second.answer("b");
    await second.menu("Simpan Data");
    // The second tab started when no slot was filled. Were it to write back the list it knew then,
    // slot 1 would vanish, so the save has to build on the list as it is in storage now.
    await second.saveIntoOpen(2);
    await expect(second.slotRow("Simpan Data", 2)).toContainText("2/5 soal");
    await expect(second.slotRow("Simpan Data", 1)).toContainText("1/5 soal");
    await other.getByRole("button", { name: "Kembali" }).click();

    await page.bringToFront();
    await first.menu("Muat Data");
    await expect(first.slotRow("Muat Data", 1)).toContainText("1/5 soal");
    await expect(first.slotRow("Muat Data", 2)).toContainText("2/5 soal");
    expect(await orphanSummaries(page)).toEqual([]);
  });

  // Uses a real process kill, which gives the browser no chance to finish writing or to run any
  // closing handler. It therefore needs a browser and a profile directory of its own, not the
  // shared `page` fixture.
  test("the browser killed right after a save", async ({ baseURL }) => {
    test.setTimeout(120_000);
    const profile = mkdtempSync(join(tmpdir(), "velantra-e2e-"));
    const launch = () => launchOnProfile(profile, baseURL!);
    const kill = () => killBrowser(profile);
    const errors: string[] = [];
    try {
      let context = await launch();
      // A persistent context normally opens with one page already, which is used if present. The
      // error listener belongs to a single page, so it is attached again after the second launch,
      // into the same list.
      let page = context.pages()[0] ?? (await context.newPage());
      page.on("pageerror", (error) => errors.push(error.message));
      let run = await startDrill(page);
      await run.answer("a");
      await run.menu("Simpan Data");
      await run.saveIntoOpen(1);
      await expect(run.slotRow("Simpan Data", 1)).toContainText("1/30 soal");
      // The stored text of the first slot is kept for an exact comparison after the kill. It was
      // written well before, so a later save being cut off must not touch it.
      const first = (await readStore(page))[examKey(0)];
      expect(first).toBeDefined();
      await page.getByRole("button", { name: "Kembali" }).click();
      await run.answer("b");
      await run.menu("Simpan Data");
      await run.saveIntoOpen(2);
      // The row shows once the save is confirmed; the kill follows at once.
      await expect(run.slotRow("Simpan Data", 2)).toContainText("2/30 soal");
      // The listener is set before the kill, so the event cannot be missed. Waiting for it keeps
      // the second launch from starting on the same profile while the first context still counts
      // as open.
      const closed = new Promise((resolve) => context.on("close", resolve));
      kill();
      await closed;

      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
      page.on("pageerror", (error) => errors.push(error.message));
      run = await startDrill(page);
      expect(await orphanSummaries(page)).toEqual([]);
      expect((await readStore(page))[examKey(0)]).toBe(first);
      await run.menu("Muat Data");
      await expect(run.slotRow("Muat Data", 1)).toContainText("1/30 soal");
      await expect(run.slotRow("Muat Data", 2)).toContainText("2/30 soal");
      await page.getByRole("button", { name: "Batal" }).click();
      await run.loadFrom(1);
      await expect(run.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);
      await run.loadFrom(2);
      await expect(run.header()).toHaveText(`Soal Nomor 3 - ${TWK}`);
      await context.close();
      expect(errors).toEqual([]);
    } finally {
      // Runs on a failed expectation too, so that no profile directory is left in the temporary
      // folder.
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe("taps and focus on the test screen", () => {
  const chosen = (page: Page) => page.getByRole("radio", { checked: true });

  test("quick repeated taps on Simpan dan Lanjutkan act on the question they were aimed at", async ({
    page,
  }) => {
    // Questions taller than the screen: choosing scrolls "Simpan dan Lanjutkan" to the
    // bottom, where the next question, shown from its top, has an option.
    const long = (words: number) => Array.from({ length: words }, () => "kalimat").join(" ");
    await page.route("**/assets/soal/skd/skd_soal.json", async (route) => {
      const bank = (await (await route.fetch()).json()) as { soal: Record<string, unknown> };
      // Six questions for a drill of five, each of 60 words with options of 14, replace the twk
      // list. The other categories stay so that the bank as a whole is still accepted.
      const twk = Array.from({ length: 6 }, (_, i) =>
        question(`Soal panjang ${i + 1}: ${long(60)}`, {
          a: long(14),
          b: long(14),
          c: long(14),
          d: long(14),
          e: long(14),
        }),
      );
      return route.fulfill({ json: { soal: { ...bank.soal, twk } } });
    });
    await seed(page, drillSettings());
    const run = await startDrill(page);
    await run.option("a").check();
    const save = page.getByRole("button", { name: "Simpan dan Lanjutkan" });
    await expect(save).toBeInViewport();
    // Gives the scrolling time to come to rest. The button is measured once and the taps then go
    // to fixed coordinates, so a position taken too early would miss it.
    await page.waitForTimeout(400);
    const box = (await save.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    for (let i = 0; i < 3; i++) {
      // Taps the coordinates and not the locator, which would look for the button again wherever
      // it had moved. The first tap saves and moves on; the next two, 90 ms apart, fall on
      // whatever now stands there and must have no effect.
      await page.mouse.click(x, y);
      await page.waitForTimeout(90);
    }
    await expect(run.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);
    await expect(chosen(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Ragu-ragu" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    // The counters show what was recorded on all questions: one answer from the first tap, and no
    // doubt mark from a tap that slipped onto "Ragu-ragu".
    await run.openNavigator();
    await expect(page.getByText("Sudah : 1", { exact: true })).toBeVisible();
    await expect(page.getByText("Ragu : 0", { exact: true })).toBeVisible();
  });

  test("Simpan dan Lanjutkan pressed by key leaves the focus on the new question", async ({
    page,
  }) => {
    await seed(page, drillSettings());
    const run = await startDrill(page);
    await page.keyboard.press("c");
    const save = page.getByRole("button", { name: "Simpan dan Lanjutkan" });
    // The number of Tab stops before the button is not fixed, so it tabs until the button has the
    // focus, at most twenty times. If it is never reached, the expectation after the loop fails
    // instead of the loop running on.
    for (let i = 0; i < 20 && !(await save.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press("Tab");
    }
    await expect(save).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(run.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);
    await expect(run.header()).toBeFocused();
    // From there the keys go on as before: Tab reaches the new question's options.
    await page.keyboard.press("Tab");
    await expect(run.option("a")).toBeFocused();
  });

  test("Enter records where a closing dialog left the focus, but not on a control reached with Tab", async ({
    page,
  }) => {
    await seed(page, drillSettings());
    const run = await startDrill(page);
    await run.menu("Panduan");
    await page.getByRole("button", { name: "OK" }).click();
    const menu = page.getByRole("button", { name: "Menu" });
    await expect(menu).toBeFocused();
    await page.keyboard.press("c");
    // The focus is on "Menu" only because the dialog gave it back, so Enter belongs to the chosen
    // letter: it must record "c" and not open the menu.
    await page.keyboard.press("Enter");
    await expect(run.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);
    await expect(page.getByRole("menu")).toHaveCount(0);

    // Tab to "Lewati" on purpose: Enter is the button's, and the letter is not recorded.
    await page.keyboard.press("d");
    const skip = page.getByRole("button", { name: "Lewati" });
    for (let i = 0; i < 20 && !(await skip.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press("Tab");
    }
    await page.keyboard.press("Enter");
    await expect(run.header()).toHaveText(`Soal Nomor 3 - ${TWK}`);
    await run.openNavigator();
    // Still one: "c" on the first question was recorded, while "d" on the second was dropped when
    // Enter pressed "Lewati".
    await expect(page.getByText("Sudah : 1", { exact: true })).toBeVisible();
  });

  test("the navigator panel keeps Tab and Space inside it", async ({ page }) => {
    await seed(page, drillSettings());
    const run = await startDrill(page);
    await run.openNavigator();
    const panel = page.getByRole("dialog", { name: "Panel navigasi soal" });
    await expect(panel).toBeFocused();
    const inside = () => panel.evaluate((el) => el.contains(document.activeElement));
    // A focus sent behind the panel by a script comes back into it.
    await run.option("b").evaluate((el) => (el as HTMLElement).focus());
    expect(await inside()).toBe(true);
    // The close control and five numbers, gone round twice, and back.
    for (let i = 0; i < 13; i++) {
      // Six stops make two rounds in twelve presses, and the thirteenth begins a third, so the
      // wrap at the panel's end is crossed twice. The two steps back after the loop then cross its
      // beginning.
      await page.keyboard.press("Tab");
      expect(await inside()).toBe(true);
    }
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    expect(await inside()).toBe(true);
    // Space acts on the number it is on (a jump), never on an option behind the panel.
    await page.keyboard.press("Space");
    await expect(chosen(page)).toHaveCount(0);
  });

  test("less motion when the system asks for it", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await seed(page, drillSettings());
    const run = await startDrill(page);
    // Reads the computed style of the element around the header, so media queries have already
    // been applied. It is read again after moving to another question, where a fade would
    // otherwise be played.
    const fade = () =>
      run.header().evaluate((el) => getComputedStyle(el.parentElement!).animationName);
    expect(await fade()).toBe("none");
    await page.keyboard.press("ArrowRight");
    await expect(run.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);
    expect(await fade()).toBe("none");
    await run.menu("Panduan");
    const dialog = page.getByRole("dialog", { name: "Panduan Mengerjakan" });
    await expect(dialog).toBeVisible();
    const durations = await dialog.evaluate((el) => {
      const seen: string[] = [];
      // A transition may be set on a wrapper and not on the dialog element itself, so the
      // durations of all its ancestors are collected as well.
      for (let node: Element | null = el; node; node = node.parentElement) {
        seen.push(getComputedStyle(node).transitionDuration);
      }
      return seen;
    });
    // The computed value lists one duration for each transition, as in "0s, 0.2s", so it is split
    // at the commas and each part must be zero. parseFloat ignores the unit.
    expect(durations.every((d) => d.split(",").every((part) => parseFloat(part) === 0))).toBe(true);
  });
});

test.describe("time while the page is away", () => {
  async function setHidden(page: Page, hidden: boolean): Promise<void> {
    await page.evaluate((hide) => {
      // No tab is really hidden, so both properties are overridden and the event is sent by hand.
      // configurable lets the second call, which shows the page again, redefine them; without it
      // that call would throw.
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (hide ? "hidden" : "visible"),
      });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => hide });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  }

  const cases: {
    name: string;
    away: (page: Page) => Promise<void>;
    /** Seconds the clock should show afterwards; 0 when the run must be over. */
    left: number;
  }[] = [
    {
      name: "hidden ten minutes, timers throttled",
      // fastForward jumps ahead and fires timers that fell due at most once, as after a long
      // throttled pause. A clock that counts its own ticks would lose only a second or so.
      // Expected are 900 - 600 = 300 seconds.
      away: (page) => page.clock.fastForward("10:00"),
      left: 300,
    },
    {
      name: "hidden twenty minutes, past the end",
      away: (page) => page.clock.fastForward("20:00"),
      left: 0,
    },
    {
      name: "asleep ten minutes, the monotonic clock stopped",
      away: async (page) => {
        const now = await page.evaluate(() => Date.now());
        // Moves only the date and fires no timers, so time measured by the monotonic clock hardly
        // grows. The second run afterwards lets the app tick once and notice the jump of 600
        // seconds, which leaves about 300.
        await page.clock.setSystemTime(now + 600_000);
        await page.clock.runFor(1_000);
      },
      left: 300,
    },
    {
      name: "the wall clock set back an hour",
      away: async (page) => {
        const now = await page.evaluate(() => Date.now());
        // The date goes back by 3,600 seconds while one minute really passes. The clock must
        // neither gain the hour nor stop until the date has caught up: 900 - 60 leaves 840.
        await page.clock.setSystemTime(now - 3_600_000);
        await page.clock.runFor(60_000);
      },
      left: 840,
    },
  ];

  for (const { name, away, left } of cases) {
    test(name, async ({ page }) => {
      // Has to come before the app is opened, so that its timers and dates are the controlled ones
      // from the start.
      await page.clock.install();
      await seed(page, drillSettings());
      const run = await startDrill(page);
      await expect(run.clock()).toHaveText(" 00:15: 00");
      await setHidden(page, true);
      await away(page);
      await setHidden(page, false);
      if (left === 0) {
        await expect(page.getByRole("heading", { name: "SELESAI" })).toBeVisible();
        return;
      }
      // A few real seconds pass while the test drives the page.
      await expect.poll(() => secondsLeft(run)).toBeLessThanOrEqual(left);
      const shown = await secondsLeft(run);
      expect(shown).toBeGreaterThan(left - 15);
      // Goes on to about five seconds before the end, where the run must still be there, then ten
      // seconds further, past it. With 298 shown that is 293 and then 303 seconds, so the test
      // ends when the display says so.
      await page.clock.runFor((shown - 5) * 1000);
      await expect(run.header()).toBeVisible();
      await page.clock.runFor(10_000);
      await expect(page.getByRole("heading", { name: "SELESAI" })).toBeVisible();
    });
  }
});

test.describe("quick repeated taps", () => {
  /** Taps one point of the screen `times` times, at the pace of a quick finger. */
  async function tapRepeatedly(page: Page, at: { x: number; y: number }, times: number) {
    for (let i = 0; i < times; i++) {
      if (i > 0) await page.waitForTimeout(90);
      await page.mouse.click(at.x, at.y);
    }
  }

  async function centre(locator: Locator) {
    // The point is worked out once, before the tapping starts. Later taps go to the same place
    // even when the button there has been replaced by something else, which is what a quick finger
    // does.
    const box = (await locator.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Closes what is open over the test screen, as Escape does. */
  async function closeDialogs(page: Page) {
    // One dialog at a time: Escape on a list or a confirmation closes it without reopening.
    const dialogs = page.getByRole("dialog");
    // count does not wait, so Escape is sent only if something is open at this moment; on the bare
    // test screen it is not pressed at all. The expectation after it does wait for the closing.
    if ((await dialogs.count()) > 0) await page.keyboard.press("Escape");
    await expect(dialogs).toHaveCount(0);
  }

  // Reads the indexes of the filled slots from storage and not from the screen, so Data 1 appears
  // as 0. A list that was never written counts as no slots.
  const filledSlots = async (page: Page) =>
    (JSON.parse((await readStore(page))[LIST_KEY] ?? "[]") as string[]).flatMap((entry, i) =>
      entry === "" ? [] : [i],
    );

  test("a triple tap on save's Yakin saves once, into the slot it confirmed", async ({ page }) => {
    await seed(page, drillSettings());
    const run = await startDrill(page);
    await run.answer("a");
    await run.menu("Simpan Data");
    await run.slotDialog("Simpan Data").tapTarget(1).click();
    const yes = run.confirmation().root.getByRole("button", { name: "Yakin" });
    // Mouse clicks at coordinates do not wait for a button to be ready, unlike a locator's click.
    // Without this line the first taps could fall on a button that is still disabled.
    await expect(yes).toBeEnabled();
    await tapRepeatedly(page, await centre(yes), 3);
    await expect.poll(() => filledSlots(page)).toEqual([0]);
    // A slow machine may stretch the taps past the guard: a confirmation may then be open,
    // but nothing is saved without a tap on its own "Yakin".
    await closeDialogs(page);
    expect(await filledSlots(page)).toEqual([0]);
  });

  test("a triple tap on delete's Yakin loads nothing over the running test", async ({ page }) => {
    await seed(page, archiveStore());
    const run = await startDrill(page);
    await run.answer("a");
    await run.menu("Muat Data");
    await run
      .slotDialog("Muat Data")
      .root.getByRole("button", { name: "Hapus Data 1", exact: true })
      .click();
    const yes = run.confirmation().root.getByRole("button", { name: "Yakin" });
    await expect(yes).toBeEnabled();
    await tapRepeatedly(page, await centre(yes), 3);
    // Deleting takes a moment, hence the poll for one slot fewer. The surplus taps may fall on a
    // row of the list behind the confirmation, where they could start loading a slot.
    await expect.poll(() => filledSlots(page)).toHaveLength(SLOT_COUNT - 1);
    await closeDialogs(page);
    await expect(page.getByText("Data berhasil dimuat")).toHaveCount(0);
    await expect(run.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);
    // Indexes 1 to 11 are left: only the first slot is gone, and no surplus tap deleted a
    // neighbour.
    expect(await filledSlots(page)).toEqual(Array.from({ length: 11 }, (_, i) => i + 1));
  });

  test("a double tap on a filled row opens its confirmation and no more", async ({ page }) => {
    await seed(page, archiveStore());
    const run = await startDrill(page);
    await run.menu("Muat Data");
    const dialog = run.slotDialog("Muat Data");
    // Where "Yakin" will stand: over one of the rows.
    await dialog.tapTarget(1).click();
    // A confirmation is opened once merely to measure where its "Yakin" stands, and is then
    // declined. The two taps at that point hit a row first and, once its confirmation is up, the
    // "Yakin" now lying over it, which must not accept the second one.
    const at = await centre(run.confirmation().root.getByRole("button", { name: "Yakin" }));
    await run.confirmation().answer("Tidak");
    // Waits until the rows take taps again after the confirmation has closed; otherwise the first
    // of the two taps could be lost and the test would prove nothing.
    await expect(dialog.tapTarget(6)).toBeEnabled();
    await tapRepeatedly(page, at, 2);
    await expect(run.confirmation().root).toBeVisible();
    await run.confirmation().answer("Tidak");
    await expect(page.getByText("Data berhasil dimuat")).toHaveCount(0);
    await dialog.close();
    await expect(run.header()).toHaveText(`Soal Nomor 1 - ${TWK}`);
  });

  test("a double tap on the review's back arrow goes back to the results only", async ({
    page,
  }) => {
    await seed(page, drillSettings());
    const run = await startDrill(page);
    await run.finish();
    await page.getByRole("button", { name: "Lihat Jawaban" }).click();
    await expect(page.getByRole("heading", { name: "Jawaban" })).toBeVisible();
    await page.getByRole("button", { name: "Kembali" }).dblclick();
    await expect(page.getByRole("heading", { name: "SELESAI" })).toBeVisible();
    // Going back twice would have left the results for the screen before them, so the address is
    // checked as well as the heading.
    await expect(page).toHaveURL(/#\/posttest$/);
  });

  test("a double tap on Lihat Jawaban opens the review once", async ({ page }) => {
    await seed(page, drillSettings());
    const run = await startDrill(page);
    await run.finish();
    await page.getByRole("button", { name: "Lihat Jawaban" }).dblclick();
    await expect(page.getByRole("heading", { name: "Jawaban" })).toBeVisible();
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByRole("heading", { name: "SELESAI" })).toBeVisible();
    // One further step must lead away from the results. If the double tap had added an extra entry
    // to the history, the user would meet the same screens again on the way back.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "SELESAI" })).toBeHidden();
  });
});

test.describe("leaving a running test", () => {
  const exitQuestion = (page: Page) =>
    page.getByRole("dialog", { name: "Peringatan!!" }).getByText("Yakin mau keluar dari latihan?");

  /** A drill with one answer recorded, two entries of this app below it in history. */
  async function runningDrill(page: Page): Promise<TestPage> {
    await seed(page, drillSettings());
    const home = new HomePage(page);
    await home.open();
    // An unknown address still shows home but adds an entry to the history. Two steps back from
    // the test then end within the app, where it can react, and not on a page outside it.
    await page.evaluate(() => (location.hash = "#/elsewhere"));
    await expect(home.row("Simulasi TWK")).toBeVisible();
    const run = await home.start("Simulasi TWK");
    await run.answer("a");
    return run;
  }

  // Declining has to restore everything: the question the run was on, the address of the test
  // screen, which the browser may already have changed, and the recorded answer. The navigator is
  // closed again so that the caller can go on from the bare test screen.
  async function expectStillRunning(page: Page, run: TestPage): Promise<void> {
    await expect(exitQuestion(page)).toBeVisible();
    await run.confirmation("Peringatan!!").answer("Batal");
    await expect(run.header()).toHaveText(`Soal Nomor 2 - ${TWK}`);
    await expect(page).toHaveURL(/#\/test$/);
    await run.openNavigator();
    await expect(page.getByText("Sudah : 1")).toBeVisible();
    await page.keyboard.press("Escape");
  }

  const ways: { name: string; leave: (page: Page) => Promise<unknown> }[] = [
    ...["#/", "#/posttest", "#/posttest/lihatjawaban", "#/tidak-ada"].map((hash) => ({
      name: `the address edited to ${hash}`,
      // Setting the hash moves forward to a new history entry, whereas the other ways go back. The
      // app has to undo both directions when the user stays.
      leave: (page: Page) => page.evaluate((to) => (location.hash = to), hash),
    })),
    { name: "history.go(-2)", leave: (page: Page) => page.evaluate(() => history.go(-2)) },
    {
      name: "two backs in one task",
      // Both calls are made before the page can handle the first of them, so the app sees a move
      // of more than one step instead of two separate ones.
      leave: (page: Page) => page.evaluate(() => [history.back(), history.back()]),
    },
  ];

  for (const { name, leave } of ways) {
    test(`${name} asks first and keeps the run`, async ({ page }) => {
      const run = await runningDrill(page);
      await leave(page);
      await expectStillRunning(page, run);
      // Asked again, the way out still works.
      await page.goBack();
      await run.confirmation("Peringatan!!").answer("Yakin");
      await expect(new HomePage(page).row("Simulasi TWK")).toBeVisible();
    });
  }

  test("a reload or closing the tab asks first", async ({ page }) => {
    await runningDrill(page);
    const asked: string[] = [];
    // Records the kind of dialog and accepts it. With a listener attached nothing else would
    // answer the question, and the reload would wait for it.
    page.on("dialog", (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    await page.reload();
    expect(asked).toEqual(["beforeunload"]);
    // Home, after leaving, lets the page go without a word.
    await new HomePage(page).open();
    await page.close({ runBeforeUnload: true });
    expect(asked).toEqual(["beforeunload"]);
  });
});

test.describe("a screen whose code cannot be fetched", () => {
  // The star covers the part of the built file's name after the dash, so the pattern need not
  // change when that part does.
  const RESULTS_CODE = "**/assets/posttestscreen-*.js";

  test("the results come up when the network went away during the run", async ({ page }) => {
    await seed(page, drillSettings());
    const run = await startDrill(page);
    await run.answer("a");
    // Offline from here on, with nothing in any cache.
    await page.route(RESULTS_CODE, (route) => route.abort("internetdisconnected"));
    await page.route("**/assets/lihatjawabanscreen-*.js", (route) =>
      route.abort("internetdisconnected"),
    );
    // Both later screens are cut off by now, and the run began before that. The results and the
    // review can therefore appear only if their code was fetched while the network was still
    // there.
    await run.finish();
    await expect(page.getByText("Total Nilai")).toBeVisible();
    await page.getByRole("button", { name: "Lihat Jawaban" }).click();
    await expect(page.getByRole("heading", { name: "Jawaban" })).toBeVisible();
  });

  test("a screen that cannot be fetched says so, never a silent home screen", async ({ page }) => {
    // Set before the app is opened, unlike in the test above, so the code of the test screen can
    // be fetched at no time.
    await page.route("**/assets/testscreen-*.js", (route) => route.abort("internetdisconnected"));
    await seed(page, drillSettings());
    const home = new HomePage(page);
    await home.open();
    await home.row("Simulasi TWK").click();
    await home.settings().start();
    const alert = page.getByRole("alert").filter({ hasText: "Halaman gagal dimuat" });
    await expect(alert).toBeVisible();
    await expect(alert.getByRole("button", { name: "Coba lagi" })).toBeVisible();
    await alert.getByRole("button", { name: "Ke beranda" }).click();
    await expect(home.row("Simulasi TWK")).toBeVisible();
  });
});

test.describe("waiting for what MULAI needs", () => {
  const BANK = "**/assets/soal/skd/skd_soal.json";

  test("a bank that never answers shows progress, then a message, and home can try again", async ({
    page,
  }) => {
    await page.clock.install();
    let answer = false;
    await page.route(BANK, async (route) => {
      if (answer) return route.fallback();
      // Never answered: the request hangs as on a dead connection.
    });
    await seed(page, drillSettings());
    const home = new HomePage(page);
    await home.open();
    await home.row("Simulasi TWK").click();
    await home.settings().start();
    await expect(page.getByRole("status").filter({ hasText: "Menyiapkan soal" })).toBeVisible();
    // Taps on home while it waits start nothing else.
    await page.mouse.click(195, 600);
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // The fake clock passes the app's waiting limit without 21 real seconds going by. A shorter
    // step could end before the limit and leave the progress message standing.
    await page.clock.runFor(21_000);
    await expect(page.getByText(/^Soal gagal dimuat/)).toBeVisible();
    await expect(page.getByText("Menyiapkan soal")).toBeHidden();
    await expect(page).not.toHaveURL(/#\/test/);

    answer = true;
    await page.unroute(BANK);
    // Started from the same page without a reload, so a first request that failed must not be
    // remembered as the answer for later ones.
    const run = await home.start("Simulasi TWK");
    await expect(run.header()).toHaveText(`Soal Nomor 1 - ${TWK}`);
  });

  test("a double tap on MULAI starts one test", async ({ page }) => {
    await page.route(BANK, async (route) => {
      const response = await route.fetch();
      // Holds the bank back for a second, so that the second tap of the double click arrives while
      // the first start is still under way.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await route.fulfill({ response });
    });
    await seed(page, drillSettings());
    const home = new HomePage(page);
    await home.open();
    await home.row("Simulasi TWK").click();
    await home.settings().root.getByRole("button", { name: "MULAI" }).dblclick();
    const run = new TestPage(page);
    await expect(run.header()).toHaveText(`Soal Nomor 1 - ${TWK}`);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // One entry above home: back asks to leave the one run there is.
    await page.goBack();
    await run.confirmation("Peringatan!!").answer("Yakin");
    await expect(home.row("Simulasi TWK")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

test.describe("a malformed licences file", () => {
  const cases: { name: string; body?: string }[] = [
    { name: "text that is not JSON", body: "[{" },
    { name: "an object", body: '{"name":"x"}' },
    { name: "null entries", body: "[null,null]" },
    { name: "an entry without its text", body: '[{"name":"x","version":"1","license":"MIT"}]' },
    { name: "no answer at all" },
  ];
  for (const { name, body } of cases) {
    test(name, async ({ page }) => {
      await page.clock.install();
      await page.route("**/licenses.json", async (route) => {
        // Without a body the request gets no answer at all and stays open. The app then has to
        // give up by its own time limit, reached with the fake clock further down.
        if (body !== undefined) await route.fulfill({ contentType: "application/json", body });
      });
      const home = new HomePage(page);
      await home.open();
      await page.getByRole("button", { name: "Informasi" }).click();
      await page.getByRole("button", { name: "Lihat Lisensi" }).click();
      const dialog = page.getByRole("dialog", { name: "Lisensi" });
      await expect(dialog).toBeVisible();
      if (body === undefined) await page.clock.runFor(21_000);
      await expect(dialog.getByText("Daftar lisensi tidak tersedia.")).toBeVisible();
      // The message must take the place of the progress indicator; with both showing, the user
      // would think the list was still to come.
      await expect(dialog.getByRole("progressbar")).toHaveCount(0);
      await dialog.getByRole("button", { name: "Tutup" }).click();
      await expect(home.row("Simulasi TWK")).toBeVisible();
    });
  }
});

test.describe("two tabs on the same slots", () => {
  async function twoRuns(page: Page, other: Page): Promise<[TestPage, TestPage]> {
    // Fills index 1 alone, which is Data 2. That leaves Data 3 empty for the save test and gives
    // the load test a slot that the other tab can delete.
    for (const tab of [page, other]) await seed(tab, archiveStore([1]));
    const second = await startDrill(other);
    // The second run was started while its own tab was in front. The helper ends with `page` in
    // front, so the tests begin with the first tab.
    await page.bringToFront();
    const first = await startDrill(page);
    return [first, second];
  }

  test("a save over a slot the other tab filled meanwhile says so and keeps it", async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    const [first, second] = await twoRuns(page, other);
    await first.answer("a");
    await first.menu("Simpan Data");
    await first.slotDialog("Simpan Data").tapTarget(3).click();
    // The confirmation is left open while the other tab works. The first tab has thus decided on
    // the basis of a slot it still takes to be empty.
    await expect(first.confirmation().root).toContainText("Yakin mau menyimpan di Data 3?");

    await other.bringToFront();
    await second.answer("a");
    await second.answer("b");
    await second.saveInto(3);

    await page.bringToFront();
    // Confirming acts on an outdated view, so the slot has to be compared with the storage at this
    // moment. The row must then read "2/5 soal", the other tab's two answers; "1/5 soal" would
    // mean that they were overwritten.
    await first.confirmation().answer("Yakin");
    await expect(page.getByText("Data ini baru saja diubah di tab lain.")).toBeVisible();
    await expect(first.slotRow("Simpan Data", 3)).toContainText("2/5 soal");
  });

  test("a load of a slot the other tab deleted meanwhile says so", async ({ page, context }) => {
    const other = await context.newPage();
    const [first, second] = await twoRuns(page, other);
    await first.menu("Muat Data");
    // Opens the confirmation for Data 2 while the slot still exists. It is answered only after the
    // other tab has deleted it.
    await first.slotDialog("Muat Data").tapTarget(2).click();

    await other.bringToFront();
    await second.menu("Muat Data");
    await second
      .slotDialog("Muat Data")
      .root.getByRole("button", { name: "Hapus Data 2", exact: true })
      .click();
    await second.confirmation().answer("Yakin");
    await expect(second.slotRow("Muat Data", 2)).toHaveCount(0);

    await page.bringToFront();
    await first.confirmation().answer("Yakin");
    await expect(page.getByText("Data ini baru saja dihapus di tab lain.")).toBeVisible();
    // The row must go from the open dialog as well, so that the list agrees with the storage again
    // without being reopened.
    await expect(first.slotRow("Muat Data", 2)).toHaveCount(0);
    await expect(page.getByText("Data berhasil dimuat")).toHaveCount(0);
    await first.slotDialog("Muat Data").close();
    // The refused load must leave the running test as it was, on its first question. The archived
    // exam would have brought its own position and questions with it.
    await expect(first.header()).toHaveText(`Soal Nomor 1 - ${TWK}`);
  });
});
