import { expect, type Page } from "@playwright/test";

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

  settings() {
    return this.page.getByRole("dialog");
  }

  /** The value texts of the settings rows, label by label. */
  async settingValues(): Promise<Record<string, string>> {
    const group = this.page.getByRole("group", { name: "Pengaturan tes" });
    await expect(group).toBeVisible();
    const values: Record<string, string> = {};
    for (const slider of await group.getByRole("slider").all()) {
      const id = await slider.getAttribute("aria-labelledby");
      const label = await this.page.locator(`[id="${id}"]`).textContent();
      values[label ?? "?"] = (await slider.getAttribute("aria-valuetext")) ?? "";
    }
    return values;
  }

  async start(title: string): Promise<TestPage> {
    await this.row(title).click();
    await this.page.getByRole("button", { name: "MULAI" }).click();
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

  async saveInto(slot: number): Promise<void> {
    await this.menu("Simpan Data");
    await this.page
      .getByRole("button", { name: new RegExp(`Data ${slot}$`) })
      .first()
      .click();
    await this.page.getByRole("button", { name: "Yakin" }).click();
    await expect(this.page.getByRole("dialog", { name: "Simpan Data" })).toBeVisible();
    await this.page.getByRole("button", { name: "Kembali" }).click();
  }

  async loadFrom(slot: number): Promise<void> {
    await this.menu("Muat Data");
    const dialog = this.page.getByRole("dialog", { name: "Muat Data" });
    await dialog
      .locator("li")
      .filter({ hasText: new RegExp(`^${slot}`) })
      .getByRole("button")
      .first()
      .click();
    await this.page.getByRole("button", { name: "Yakin" }).click();
    await expect(this.page.getByText("Data berhasil dimuat")).toBeVisible();
  }

  async finish(): Promise<void> {
    await this.menu("Selesai Latihan");
    await this.page.getByRole("button", { name: "Ya" }).click();
    await expect(this.page.getByRole("heading", { name: "SELESAI" })).toBeVisible();
  }

  async openNavigator(): Promise<void> {
    await this.page.getByRole("button", { name: "Buka navigasi soal" }).click();
  }

  slotDialog(kind: SlotDialogName) {
    return this.page.getByRole("dialog", { name: kind });
  }

  /** A filled slot's row (numbered from 1) in the open slot dialog, known by its delete button. */
  slotRow(kind: SlotDialogName, slot: number) {
    return this.slotDialog(kind)
      .locator("li")
      .filter({ has: this.page.getByRole("button", { name: `Hapus Data ${slot}`, exact: true }) });
  }

  /** Taps a slot in the open save dialog, empty or filled, and confirms. */
  async saveIntoOpen(slot: number): Promise<void> {
    const empty = this.slotDialog("Simpan Data").getByRole("button", {
      name: `Buat Baru di Data ${slot}`,
      exact: true,
    });
    await empty.or(this.slotRow("Simpan Data", slot).getByRole("button").first()).click();
    await this.page.getByRole("button", { name: "Yakin" }).click();
  }
}

export type SlotDialogName = "Simpan Data" | "Muat Data";
