import { expect, type Locator, type Page } from "@playwright/test";

/** The clock's text as seconds. */
export async function secondsLeft(run: TestPage): Promise<number> {
  const [h = 0, m = 0, s = 0] = ((await run.clock().textContent()) ?? "")
    .split(":")
    .map((part) => Number(part.trim()));
  return h * 3600 + m * 60 + s;
}

/**
 * A confirmation ("Perhatian", "Peringatan!!"): its buttons are looked for inside it, so
 * "Yakin" cannot match a button elsewhere on the page.
 */
export class ConfirmDialogModel {
  constructor(readonly root: Locator) {}

  async answer(button: string): Promise<void> {
    await this.root.getByRole("button", { name: button, exact: true }).click();
    await expect(this.root).toBeHidden();
  }
}

/** The settings dialog, inside the pre-test dialog. */
export class SettingsDialogModel {
  constructor(readonly root: Locator) {}

  slider(label: string): Locator {
    return this.root.getByRole("slider", { name: label, exact: true });
  }

  /** The value texts of the settings rows, label by label. */
  async values(): Promise<Record<string, string>> {
    const group = this.root.getByRole("group", { name: "Pengaturan tes" });
    await expect(group).toBeVisible();
    const values: Record<string, string> = {};
    for (const slider of await group.getByRole("slider").all()) {
      const id = await slider.getAttribute("aria-labelledby");
      const label = await this.root.locator(`[id="${id}"]`).textContent();
      values[label ?? "?"] = (await slider.getAttribute("aria-valuetext")) ?? "";
    }
    return values;
  }

  async start(): Promise<void> {
    await this.root.getByRole("button", { name: "MULAI", exact: true }).click();
  }
}

export type SlotDialogName = "Simpan Data" | "Muat Data";

/** The save or load dialog: rows are found by their own slot number, never by a prefix. */
export class SlotDialogModel {
  constructor(readonly root: Locator) {}

  /** A filled slot's row (numbered from 1), known by its delete button. */
  row(slot: number): Locator {
    return this.root.locator("li").filter({
      has: this.root.page().getByRole("button", { name: `Hapus Data ${slot}`, exact: true }),
    });
  }

  /** The part of a slot that opens its save or load confirmation (not its delete button). */
  tapTarget(slot: number): Locator {
    const empty = this.root.getByRole("button", { name: `Buat Baru di Data ${slot}`, exact: true });
    // Any button of the row but its delete button: a damaged row has none, and stays so.
    const filled = this.row(slot)
      .getByRole("button")
      .and(this.root.page().getByRole("button", { name: /^(?!Hapus Data )/ }));
    return empty.or(filled);
  }

  async close(): Promise<void> {
    await this.root.getByRole("button", { name: /^(Kembali|Batal)$/ }).click();
    await expect(this.root).toBeHidden();
  }
}

/** The home screen and its pre-test and settings dialogs. */
export class HomePage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto("./");
    await expect(this.row("Simulasi SKD Paket 1")).toBeVisible();
  }

  row(title: string) {
    return this.page.getByRole("button", { name: new RegExp(`^${title}`) });
  }

  settings(): SettingsDialogModel {
    return new SettingsDialogModel(this.page.getByRole("dialog"));
  }

  /** The value texts of the settings rows, label by label. */
  settingValues(): Promise<Record<string, string>> {
    return this.settings().values();
  }

  /** The card that offers the interrupted test. */
  resumeCard(): Locator {
    return this.page.getByRole("region", { name: "Lanjutkan latihan" });
  }

  textSize(label: string): Locator {
    return this.page
      .getByRole("group", { name: "Ukuran teks" })
      .getByRole("button", { name: label, exact: true });
  }

  /** Loads a slot (numbered from 1) from home; the test screen follows. */
  async loadFrom(slot: number): Promise<TestPage> {
    await this.page.getByRole("button", { name: /^Muat Data/ }).click();
    await new SlotDialogModel(this.page.getByRole("dialog", { name: "Muat Data" }))
      .tapTarget(slot)
      .click();
    await new ConfirmDialogModel(this.page.getByRole("dialog", { name: "Perhatian" })).answer(
      "Yakin",
    );
    const test = new TestPage(this.page);
    await expect(test.header()).toBeVisible();
    return test;
  }

  async start(title: string): Promise<TestPage> {
    await this.row(title).click();
    await this.settings().start();
    const test = new TestPage(this.page);
    await expect(test.header()).toBeVisible();
    return test;
  }
}

/** The test screen, its menu, navigator and slot dialogs. */
export class TestPage {
  constructor(readonly page: Page) {}

  clock() {
    return this.page.getByRole("timer");
  }

  header() {
    return this.page.getByRole("heading", { name: /^Soal Nomor / });
  }

  option(letter: string) {
    return this.page.getByRole("radio", { name: `Pilihan ${letter.toUpperCase()}` });
  }

  async answer(letter: string): Promise<void> {
    await this.option(letter).check();
    await this.page.getByRole("button", { name: "Simpan dan Lanjutkan" }).click();
  }

  async menu(entry: string): Promise<void> {
    await this.page.getByRole("button", { name: "Menu" }).click();
    await this.page.getByRole("menuitem", { name: entry }).click();
  }

  confirmation(title = "Perhatian"): ConfirmDialogModel {
    return new ConfirmDialogModel(this.page.getByRole("dialog", { name: title }));
  }

  slotDialog(kind: SlotDialogName): SlotDialogModel {
    return new SlotDialogModel(this.page.getByRole("dialog", { name: kind }));
  }

  /** A filled slot's row (numbered from 1) in the open slot dialog. */
  slotRow(kind: SlotDialogName, slot: number): Locator {
    return this.slotDialog(kind).row(slot);
  }

  /** Saves into a slot (numbered from 1), empty or filled, and closes the dialog again. */
  async saveInto(slot: number): Promise<void> {
    await this.menu("Simpan Data");
    await this.saveIntoOpen(slot);
    const dialog = this.slotDialog("Simpan Data");
    await expect(dialog.row(slot)).toBeVisible();
    await dialog.close();
  }

  /** Taps a slot in the open save dialog, empty or filled, and confirms. */
  async saveIntoOpen(slot: number): Promise<void> {
    await this.slotDialog("Simpan Data").tapTarget(slot).click();
    await this.confirmation().answer("Yakin");
  }

  async loadFrom(slot: number): Promise<void> {
    await this.menu("Muat Data");
    await this.slotDialog("Muat Data").tapTarget(slot).click();
    await this.confirmation().answer("Yakin");
    await expect(this.page.getByText("Data berhasil dimuat").first()).toBeVisible();
  }

  /** Opens the guide from the menu, waits for its text, and closes it again. */
  async readGuide(): Promise<void> {
    await this.menu("Panduan");
    const guide = this.page.getByRole("dialog", { name: "Panduan Mengerjakan" });
    await expect(guide.getByRole("heading").first()).toBeVisible();
    await guide.getByRole("button", { name: "OK" }).click();
  }

  async finish(): Promise<void> {
    await this.menu("Selesai Latihan");
    await this.confirmation("Peringatan !!").answer("Ya");
    await expect(this.page.getByRole("heading", { name: "SELESAI" })).toBeVisible();
  }

  async openNavigator(): Promise<void> {
    await this.page.getByRole("button", { name: "Buka navigasi soal" }).click();
  }
}
