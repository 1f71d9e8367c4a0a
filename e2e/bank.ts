import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";

interface BankItem {
  jenis: string;
  pertanyaan: string;
  jawaban: string[];
}

const bank = JSON.parse(readFileSync("public/assets/soal/skd/skd_soal.json", "utf8")) as {
  soal: Record<string, BankItem[]>;
};

const IMAGE = /!\[([^\]]*)\]\([^)]*\)/g;

/** Letters and digits only, so Markdown marks and line breaks do not matter. */
const plain = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, "");

function signature(text: string, alts: readonly string[]): string {
  return `${plain(text)}|${alts.map(plain).join("|")}`;
}

const bySignature = new Map<string, BankItem>();
for (const items of Object.values(bank.soal)) {
  for (const item of items) {
    const alts = [...item.pertanyaan.matchAll(IMAGE)].map((m) => m[1] ?? "");
    const text = item.pertanyaan.replace(IMAGE, "").replace(/\[([^\]]*)\]\([^)]*\)/g, "$1");
    bySignature.set(signature(text, alts), item);
  }
}

/** The question on the test screen as the shipped bank holds it, when it can be told. */
export async function bankItemOnScreen(page: Page): Promise<BankItem | undefined> {
  const body = page
    .getByRole("heading", { name: /^Soal Nomor / })
    .locator("xpath=following-sibling::*[1]");
  const text = await body.innerText();
  const alts = await body
    .locator("img")
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute("alt") ?? ""));
  return bySignature.get(signature(text, alts));
}
