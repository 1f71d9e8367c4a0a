import { showSnackbar } from "../components/snackbar";
import { Ringkasan, RiwayatStore, newRiwayatId, type EntriRiwayat } from "../models/modelriwayat";
import type { SimulasiCPNS } from "../models/modelsoalcpns";
import { reportError } from "../platform/errors";
import { getRecordStore } from "../platform/records";

/** The history of attempts over the app's record store. */
export async function riwayatStore(): Promise<RiwayatStore> {
  return new RiwayatStore(await getRecordStore());
}

/** A finished run's record says the countdown ended it when no second was left. */
export function isWaktuHabis(simulasi: SimulasiCPNS): boolean {
  return simulasi.sisaWaktu === 0;
}

/** Seconds a finished run took, from the seconds its record kept at the end. */
export function waktuDipakai(simulasi: SimulasiCPNS): number {
  const allowed = simulasi.waktu * 60;
  return Math.min(allowed, Math.max(0, allowed - (simulasi.sisaWaktu ?? allowed)));
}

// A record is kept once, however often its results are drawn or a button tapped twice.
const recorded = new WeakSet<SimulasiCPNS>();

/**
 * Keeps a finished run in the history, in the background: the results show at once, and a
 * message follows only when something was given up for it or it could not be kept.
 */
export function recordAttempt(
  simulasi: SimulasiCPNS,
  now: Date = new Date(),
  store: Promise<RiwayatStore> = riwayatStore(),
): Promise<void> {
  if (recorded.has(simulasi)) return Promise.resolve();
  recorded.add(simulasi);
  return store
    .then(async (riwayat) => {
      const taken = new Set(
        (await riwayat.list().catch((): EntriRiwayat[] => [])).flatMap((e) =>
          e.ringkasan ? [e.ringkasan.id] : [],
        ),
      );
      const ringkasan = Ringkasan.fromSimulasi(
        newRiwayatId(now, taken),
        simulasi,
        now,
        simulasi.sisaWaktu ?? simulasi.waktu * 60,
        isWaktuHabis(simulasi),
      );
      const { ok, dibuang } = await riwayat.add(ringkasan, simulasi);
      if (!ok) showSnackbar("Hasil ini tidak dapat disimpan ke riwayat: penyimpanan penuh.");
      else if (dibuang > 0) {
        showSnackbar(
          `Penyimpanan penuh: ${dibuang} riwayat terlama dihapus agar hasil ini tersimpan.`,
          { durationMs: 8000 },
        );
      }
    })
    .catch((error: unknown) => {
      reportError("riwayat.add", error);
      showSnackbar("Hasil ini tidak dapat disimpan ke riwayat.");
    });
}
