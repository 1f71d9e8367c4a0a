import { decodeJson } from "../models/jsonread";
import { ModelSettings } from "../models/modelsettings";
import type { CategoryCounts, KindCode, SimulasiCPNS } from "../models/modelsoalcpns";
import { loadAssetText } from "../platform/assets";
import { reportError } from "../platform/errors";
import { getPreferences } from "../platform/preferences";
import { preloadRoute } from "../platform/router";

/**
 * Building an exam: the stored settings, the question bank (read once and kept), and the
 * new record. The home screen hands these to its dialogs, which do no I/O of their own.
 */
export const BANK_ASSET = "assets/soal/skd/skd_soal.json";

let bankText: Promise<string> | undefined;

/**
 * The bank's text. The text is kept once read (the asset never changes while the app runs);
 * every exam still decodes it afresh, so no two exams share question objects.
 */
export function _loadSimulasiAssets(): Promise<string> {
  bankText ??= loadAssetText(BANK_ASSET).catch((error: unknown) => {
    bankText = undefined;
    throw error;
  });
  return bankText;
}

/** Lets a test read the bank afresh, as a new start of the app would. */
export function forgetBankTextForTesting(): void {
  bankText = undefined;
}

/** The stored counts and minutes of the last test, or the defaults before the first one. */
export async function _loadSettings(): Promise<ModelSettings> {
  return ModelSettings.read(await getPreferences());
}

/** Stores the chosen settings, then builds a new exam from the bank; rejects when the bank is bad. */
export async function _loadSimulasi(
  judul: string,
  jns: KindCode,
  counts: CategoryCounts,
  waktu: number,
): Promise<SimulasiCPNS> {
  ModelSettings.write(await getPreferences(), counts, waktu);
  const [{ SimulasiCPNS }, text] = await Promise.all([examModel(), _loadSimulasiAssets()]);
  return SimulasiCPNS.fromJson(judul, jns, counts, waktu, decodeJson(text));
}

/** The exam model comes with the test, not with home's first load. */
const examModel = () => import("../models/modelsoalcpns");

/** Fetches what "MULAI" needs (the test screen's code, the bank) while the user chooses. */
export function prepareExam(): void {
  preloadRoute("test");
  void examModel().catch((error: unknown) => reportError("exam model prefetch", error));
  void _loadSimulasiAssets().catch((error: unknown) => reportError("bank prefetch", error));
}
