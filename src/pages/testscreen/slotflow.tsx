/*
 * Runs saving, loading and deleting as one small state machine whose step is nothing, a slot list,
 * or a confirmation for one slot. The hook holds that step with the in-flight flag and makes the
 * storage calls; the component draws the dialog the step names and turns taps into the next step.
 * A confirmed load closes the dialogs and hands the exam to the caller. A save or delete that has
 * been tried goes back to the list it came from, even after a failure.
 */
import { useState } from "react";
import { ConfirmDialog } from "../../components/confirmdialog";
import { showSnackbar } from "../../components/snackbar";
import type { Timestamp } from "../../models/modelsavedstate";
import type { SimulasiCPNS } from "../../models/modelsoalcpns";
import { reportError } from "../../platform/errors";
import { SlotListDialog, type SlotDialogKind } from "./slotlistdialog";
import type { SlotStorage } from "./slots";

/**
 * A delete can start from either list, so kind alone cannot say where to return; from keeps that.
 */
type Confirm = { kind: "save" | "load" | "delete"; from: SlotDialogKind; slot: number };
type Step =
  { kind: "list"; dialog: SlotDialogKind; id: number } | { kind: "confirm"; confirm: Confirm };

const CONFIRM_TEXT: Record<Confirm["kind"], string> = {
  save: "Yakin mau menyimpan di Data ",
  delete: "Yakin mau menghapus Data ",
  load: "Yakin akan memuat Data ",
};

/** What a save keeps of the running test, taken at the moment of "Yakin". */
export interface RunSnapshot {
  simulasi: SimulasiCPNS;
  index: number;
  seconds: number;
}

export interface SlotFlowOptions {
  storage: SlotStorage;
  /** The running test; none on home, which only loads and deletes. */
  snapshot?: () => RunSnapshot;
  now: () => Timestamp;
  onLoaded: (simulasi: SimulasiCPNS) => void;
  /** A list dialog open from the start. */
  initial?: SlotDialogKind;
}

/**
 * Shared by all uses of the hook, so a list shown again gets a new id. The id becomes the dialog's
 * React key, which remounts it and makes it read the slots again.
 */
let listSeq = 0;

/**
 * The save, load and delete flow: the list dialogs, their confirmations and the storage
 * calls behind them. While a write is in flight the confirmation's buttons are disabled,
 * so a second tap cannot save or delete twice.
 */
export function useSlotFlow({ storage, snapshot, now, onLoaded, initial }: SlotFlowOptions) {
  const [step, setStep] = useState<Step | null>(() =>
    initial === undefined ? null : { kind: "list", dialog: initial, id: ++listSeq },
  );
  const [working, setWorking] = useState(false);

  const show = (dialog: SlotDialogKind) => setStep({ kind: "list", dialog, id: ++listSeq });
  const close = () => setStep(null);

  const load = async (slot: number) => {
    // Closed before the read is awaited: an exam that fails to load leaves only the snackbar, with
    // no dialog behind it.
    setStep(null);
    let loaded: SimulasiCPNS;
    try {
      loaded = await storage.exam(slot);
    } catch (error) {
      reportError("slot load", error);
      showSnackbar("Data gagal dimuat: data ini rusak.");
      return;
    }
    onLoaded(loaded);
    showSnackbar("Data berhasil dimuat", { durationMs: 4000 });
  };

  const write = async ({ kind, from, slot }: Confirm) => {
    if (working) return;
    // Snapshot and time are both taken before the first await, so they belong to the tap even if
    // the clock ticks on during the write.
    const run = kind === "save" ? snapshot?.() : undefined;
    if (kind === "save" && run === undefined) return;
    const at = now();
    setWorking(true);
    try {
      if (run !== undefined) {
        // Storage can fail in two ways: a false result is told here, a rejection in the catch
        // below.
        if (!(await storage.save(slot, run.simulasi, run.seconds, run.index, at))) {
          showSnackbar("Data gagal disimpan: penyimpanan perangkat penuh atau tidak tersedia.");
        }
      } else if (!(await storage.delete(slot))) {
        showSnackbar("Data gagal dihapus: penyimpanan perangkat tidak tersedia.");
      }
    } catch (error) {
      reportError(`slot ${kind}`, error);
      showSnackbar("Penyimpanan perangkat tidak tersedia.");
    } finally {
      setWorking(false);
    }
    // Reached after success and failure alike; the new id makes the list show what is stored now.
    show(from);
  };

  const yes = (confirm: Confirm) =>
    void (confirm.kind === "load" ? load(confirm.slot) : write(confirm));

  return {
    step,
    working,
    isOpen: step !== null,
    showSave: () => show("save"),
    showLoad: () => show("load"),
    close,
    yes,
    show,
    setStep,
  };
}

export type SlotFlow = ReturnType<typeof useSlotFlow>;

export function SlotFlowDialogs({ flow, storage }: { flow: SlotFlow; storage: SlotStorage }) {
  const { step } = flow;
  if (step === null) return null;
  if (step.kind === "list") {
    const { dialog } = step;
    return (
      <SlotListDialog
        key={step.id}
        kind={dialog}
        readSlots={() => storage.read(dialog === "load")}
        onClose={flow.close}
        onTap={(slot) =>
          flow.setStep({ kind: "confirm", confirm: { kind: dialog, from: dialog, slot } })
        }
        onDelete={(slot) =>
          flow.setStep({ kind: "confirm", confirm: { kind: "delete", from: dialog, slot } })
        }
      />
    );
  }
  const { confirm } = step;
  // Slots count from 0 but are shown from 1, so slot 0 reads "Data 1".
  return (
    <ConfirmDialog
      title="Perhatian"
      text={`${CONFIRM_TEXT[confirm.kind]}${confirm.slot + 1}?`}
      no="Tidak"
      yes="Yakin"
      busy={flow.working}
      onNo={() => flow.show(confirm.from)}
      onDismiss={flow.close}
      onYes={() => flow.yes(confirm)}
    />
  );
}
