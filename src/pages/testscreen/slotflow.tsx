import { useRef, useState } from "react";
import { ConfirmDialog } from "../../components/confirmdialog";
import { showSnackbar } from "../../components/snackbar";
import type { Timestamp } from "../../models/modelsavedstate";
import type { SimulasiCPNS } from "../../models/modelsoalcpns";
import { reportError } from "../../platform/errors";
import { SlotListDialog, type SlotDialogKind } from "./slotlistdialog";
import type { SlotStorage } from "./slots";

/** `shown` is the slot's entry as its list showed it, to tell whether it changed since. */
type Confirm = {
  kind: "save" | "load" | "delete";
  from: SlotDialogKind;
  slot: number;
  shown: string;
};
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

let listSeq = 0;

/**
 * Why a confirmed action must not go ahead: the slot is no longer what the candidate saw
 * (another tab saved, deleted or loaded over it since the list was read).
 */
function changedSince(confirm: Confirm, now: string): string | undefined {
  if (now === confirm.shown) return undefined;
  return now === ""
    ? "Data ini baru saja dihapus di tab lain."
    : "Data ini baru saja diubah di tab lain.";
}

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
  // The state lags a render behind: two taps in one frame would both see it false.
  const inFlight = useRef(false);

  const show = (dialog: SlotDialogKind) => setStep({ kind: "list", dialog, id: ++listSeq });
  const close = () => setStep(null);

  /** Reads the slot afresh; when it changed since it was shown, says so and shows the list. */
  const stillAsShown = async (confirm: Confirm): Promise<boolean> => {
    const changed = changedSince(confirm, (await storage.list())[confirm.slot] ?? "");
    if (changed === undefined) return true;
    showSnackbar(changed);
    show(confirm.from);
    return false;
  };

  const load = async (confirm: Confirm) => {
    const { slot } = confirm;
    setStep(null);
    let loaded: SimulasiCPNS;
    try {
      if (!(await stillAsShown(confirm))) return;
      loaded = await storage.exam(slot);
    } catch (error) {
      reportError("slot load", error);
      showSnackbar("Data gagal dimuat: data ini rusak.");
      return;
    }
    onLoaded(loaded);
    showSnackbar("Data berhasil dimuat", { durationMs: 4000 });
  };

  const write = async (confirm: Confirm) => {
    const { kind, from, slot } = confirm;
    if (inFlight.current) return;
    const run = kind === "save" ? snapshot?.() : undefined;
    if (kind === "save" && run === undefined) return;
    inFlight.current = true;
    const at = now();
    setWorking(true);
    try {
      if (!(await stillAsShown(confirm))) return;
      if (run !== undefined) {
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
      inFlight.current = false;
      setWorking(false);
    }
    show(from);
  };

  const yes = (confirm: Confirm) => {
    if (confirm.kind === "load") {
      if (inFlight.current) return;
      inFlight.current = true;
      void load(confirm).finally(() => (inFlight.current = false));
    } else void write(confirm);
  };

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
        onTap={(slot, shown) =>
          flow.setStep({ kind: "confirm", confirm: { kind: dialog, from: dialog, slot, shown } })
        }
        onDelete={(slot, shown) =>
          flow.setStep({ kind: "confirm", confirm: { kind: "delete", from: dialog, slot, shown } })
        }
      />
    );
  }
  const { confirm } = step;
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
