/*
 * Gives home two pieces of stored state, the interrupted test and the reading size. Both hooks
 * start from a default and replace it when a single read after mounting answers. Changes run the
 * other way, state first and storage after, so the screen responds at once and a failed write is
 * told afterwards.
 */
import { useEffect, useState } from "react";
import { showSnackbar } from "../../components/snackbar";
import type { Autosave } from "../../models/modelautosave";
import { DEFAULT_TEXT_SIZE } from "../../models/modeltextsize";
import { reportError } from "../../platform/errors";
import { autosaveStorage } from "../testscreen/autosavestorage";
import { chooseTextSize, loadTextSize } from "./homestore";

/** The interrupted test, if any, read once for the screen; it never holds the screen up. */
export function useInterrupted() {
  const [saved, setSaved] = useState<Autosave>({ kind: "none" });
  useEffect(() => {
    // Turned off on unmount, so a late answer sets no state on a screen that is gone.
    let live = true;
    autosaveStorage.read().then(
      (read) => {
        // Damage arrives as an ordinary result, not a rejection. It is reported and still kept in
        // state, so that it can be offered for discarding.
        if (read.kind === "damaged") reportError("autosave read", read.error);
        if (live) setSaved(read);
      },
      (error: unknown) => reportError("autosave read", error),
    );
    return () => {
      live = false;
    };
  }, []);
  const discard = () => {
    // The offer goes before storage answers; a failed clear brings a message, not the offer again.
    setSaved({ kind: "none" });
    autosaveStorage.clear().then(
      (ok) => {
        if (!ok) showSnackbar("Latihan gagal dibuang: penyimpanan perangkat tidak tersedia.");
      },
      (error: unknown) => {
        reportError("autosave clear", error);
        showSnackbar("Latihan gagal dibuang: penyimpanan perangkat tidak tersedia.");
      },
    );
  };
  return { saved, discard };
}

export function useTextSize() {
  const [step, setStep] = useState(DEFAULT_TEXT_SIZE);
  useEffect(() => {
    let live = true;
    loadTextSize().then(
      (read) => live && setStep(read),
      (error: unknown) => reportError("text size read", error),
    );
    return () => {
      live = false;
    };
  }, []);
  const choose = (next: number) => {
    // Marks the new step at once; a failed save does not move it back.
    setStep(next);
    chooseTextSize(next).then(
      (ok) => {
        if (!ok) showSnackbar("Ukuran teks tidak tersimpan: penyimpanan perangkat tidak tersedia.");
      },
      (error: unknown) => reportError("text size write", error),
    );
  };
  return { step, choose };
}
