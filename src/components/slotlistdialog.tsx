import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useEffect, useId, useState } from "react";
import { loadListState, readSlotExam } from "../models/modelsavedstate";
import { getPreferences } from "../platform/preferences";
import { LoadStateItem } from "./loadstateitem";
import { SavedStateItem } from "./savestateitem";

export type SlotDialogKind = "save" | "load";

interface SlotList {
  entries: string[];
  /** For the load dialog: whether each slot's stored exam can be run. */
  loadable: boolean[];
}

async function readSlots(kind: SlotDialogKind): Promise<SlotList> {
  const store = await getPreferences();
  const entries = loadListState(store);
  const loadable = entries.map((entry, i) => {
    if (kind === "save" || entry === "") return true;
    try {
      readSlotExam(store, i);
      return true;
    } catch {
      return false;
    }
  });
  return { entries, loadable };
}

/**
 * The save or load dialog: the slot list read afresh at every opening, one row per slot,
 * and one button that only closes it.
 */
export function SlotListDialog({
  kind,
  onTap,
  onDelete,
  onClose,
}: {
  kind: SlotDialogKind;
  onTap: (slot: number) => void;
  onDelete: (slot: number) => void;
  onClose: () => void;
}) {
  const id = useId();
  const [slots, setSlots] = useState<SlotList | undefined>();
  useEffect(() => {
    let live = true;
    // An unreadable store leaves the progress ring; the button still closes the dialog.
    readSlots(kind).then(
      (read) => live && setSlots(read),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [kind]);

  const title = kind === "save" ? "Simpan Data" : "Muat Data";
  return (
    <Dialog
      open
      onClose={onClose}
      maxWidth={false}
      aria-labelledby={id}
      slotProps={{ paper: { sx: { m: 0, maxWidth: "none", maxHeight: "none" } } }}
    >
      <DialogTitle id={id}>{title}</DialogTitle>
      <DialogContent sx={{ width: "90vw", height: "80vh", px: 1.5 }}>
        {slots === undefined ? (
          <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
            <CircularProgress aria-label="Memuat" />
          </Box>
        ) : (
          <Box
            component="ul"
            sx={{ m: 0, p: 0, display: "flex", flexDirection: "column", gap: 1, listStyle: "none" }}
          >
            {slots.entries.map((entry, i) =>
              kind === "save" ? (
                <li key={i}>
                  <SavedStateItem
                    stringState={entry}
                    index={i}
                    onTap={() => onTap(i)}
                    onDelete={() => onDelete(i)}
                  />
                </li>
              ) : entry === "" ? null : (
                <li key={i}>
                  <LoadStateItem
                    stringState={entry}
                    index={i}
                    loadable={slots.loadable[i]}
                    onTap={() => onTap(i)}
                    onDelete={() => onDelete(i)}
                  />
                </li>
              ),
            )}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{kind === "save" ? "Kembali" : "Batal"}</Button>
      </DialogActions>
    </Dialog>
  );
}
