import { useRef, useState } from "react";
import type { SettingsChoice } from "../components/settingsdialog";
import { showSnackbar } from "../components/snackbar";
import type { KindCode, SimulasiCPNS } from "../models/modelsoalcpns";
import { reportError } from "../platform/errors";
import { goTo } from "../platform/router";
import { _loadSimulasi } from "./exams";

/** How long "MULAI" waits for the exam (the store, the bank) before it says it failed. */
export const START_TIMEOUT_MS = 20_000;

type Build = (
  judul: string,
  jns: KindCode,
  counts: SettingsChoice["counts"],
  waktu: number,
) => Promise<SimulasiCPNS>;

/**
 * Starting a test from home: the exam is built and the test opened whenever it is ready,
 * also after the dialog has gone. Meanwhile home is covered by a progress screen that
 * takes every tap, so a second "MULAI" (or a tap on the row beneath it) starts nothing
 * more; a bank that fails, or gives no answer in time, leaves home as it was with a
 * message, ready for another try.
 */
export function useExamStart(build: Build = _loadSimulasi) {
  const [starting, setStarting] = useState(false);
  // Refs, not state: a second tap can come before the first one's render.
  const busy = useRef(false);
  const attempt = useRef(0);

  const start = (judul: string, jns: KindCode, { counts, menit }: SettingsChoice) => {
    if (busy.current) return;
    busy.current = true;
    const id = ++attempt.current;
    setStarting(true);
    /** Ends this attempt; false when it has ended already (timed out, or answered late). */
    const settle = () => {
      if (!busy.current || attempt.current !== id) return false;
      busy.current = false;
      window.clearTimeout(timer);
      setStarting(false);
      return true;
    };
    const timer = window.setTimeout(() => {
      if (!settle()) return;
      reportError("exam build", new Error(`no exam within ${START_TIMEOUT_MS} ms`));
      showSnackbar("Soal gagal dimuat: tidak ada tanggapan. Coba lagi.", { durationMs: 8000 });
    }, START_TIMEOUT_MS);
    build(judul, jns, counts, menit).then(
      (simulasi) => {
        if (settle()) goTo("test", simulasi);
      },
      (error: unknown) => {
        reportError("exam build", error);
        if (settle()) showSnackbar("Soal gagal dimuat");
      },
    );
  };

  return { starting, start };
}
