/*
 * Shows the stored slots in one dialog that serves both saving and loading. The list goes through
 * three stages: a spinner while it is being read, an alert if it cannot be read, then the rows, or
 * a short notice when there is nothing to load. Taps on a row are only passed up with the slot
 * number and entry; confirming and storing are the caller's part. Rows ignore clicks until the
 * dialog is armed, while the button that closes it works from the start.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { BackDialog } from "../../components/backdialog";
import { useDeliberate } from "../../components/usedeliberate";
import { useLoad } from "../../components/useload";
import { LoadStateItem } from "./loadstateitem";
import { SavedStateItem } from "./savedstateitem";
import type { SlotList } from "./slots";

export type SlotDialogKind = "save" | "load";

/**
 * The save or load dialog: the slot list read afresh at every opening, one row per slot,
 * and one button that only closes it.
 */
export function SlotListDialog({
  kind,
  readSlots,
  onTap,
  onDelete,
  onClose,
}: {
  /**
   * Saving draws a row for empty slots too, since they can be filled; loading leaves them out. The
   * index still comes from the full list: with entries "", "" and a filled third, the one row
   * shown is slot 2.
   */
  kind: SlotDialogKind;
  /** Read once, when the dialog opens. */
  readSlots: () => Promise<SlotList>;
  /** With the slot's entry as the list shows it. */
  onTap: (slot: number, shown: string) => void;
  onDelete: (slot: number, shown: string) => void;
  onClose: () => void;
}) {
  // Ties the dialog's accessible name to its title.
  const id = useId();
  // Undefined means still reading and null means the read failed, so undefined must be tested
  // apart from null; a plain falsy check would merge the spinner with the alert.
  const slots = useLoad(readSlots, "slot list");
  // The list opens again after a save or delete right under the finger that confirmed it.
  const armed = useDeliberate();

  const title = kind === "save" ? "Simpan Data" : "Muat Data";
  return (
    <BackDialog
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
        ) : slots === null ? (
          <Box sx={{ height: "100%", display: "grid", placeItems: "center", textAlign: "center" }}>
            <Typography role="alert">
              Daftar data tidak dapat dibaca: penyimpanan perangkat tidak tersedia.
            </Typography>
          </Box>
        ) : kind === "load" && slots.entries.every((entry) => entry === "") ? (
          <Box sx={{ height: "100%", display: "grid", placeItems: "center", textAlign: "center" }}>
            <Typography>Belum ada data tersimpan.</Typography>
          </Box>
        ) : (
          <Box
            component="fieldset"
            aria-disabled={armed ? undefined : true}
            onClickCapture={(event) => {
              // Runs in the capture phase, before the click gets down to a row, so one check here
              // covers tapping and deleting in every row.
              if (armed) return;
              // Stopping the event here keeps it from the row's handlers; preventing the default
              // also cancels what the browser itself would do with the click.
              event.stopPropagation();
              event.preventDefault();
            }}
            sx={{ m: 0, p: 0, border: 0, minWidth: 0 }}
          >
            <Box
              component="ul"
              sx={{
                m: 0,
                p: 0,
                display: "flex",
                flexDirection: "column",
                gap: 1,
                listStyle: "none",
              }}
            >
              {slots.entries.map((entry, i) =>
                kind === "save" ? (
                  <li key={i}>
                    <SavedStateItem
                      stringState={entry}
                      index={i}
                      onTap={() => onTap(i, entry)}
                      onDelete={() => onDelete(i, entry)}
                    />
                  </li>
                ) : entry === "" ? null : (
                  <li key={i}>
                    <LoadStateItem
                      stringState={entry}
                      index={i}
                      loadable={slots.loadable[i] ?? false}
                      onTap={() => onTap(i, entry)}
                      onDelete={() => onDelete(i, entry)}
                    />
                  </li>
                ),
              )}
            </Box>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{kind === "save" ? "Kembali" : "Batal"}</Button>
      </DialogActions>
    </BackDialog>
  );
}
