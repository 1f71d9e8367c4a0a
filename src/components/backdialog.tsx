import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { useBackCloses } from "./usebackcloses";

export type BackDialogProps = Omit<DialogProps, "open" | "onClose"> & { onClose: () => void };

/** A dialog that is open while it is drawn and that a back step closes, like a tap outside. */
export function BackDialog({ onClose, ...props }: BackDialogProps) {
  useBackCloses(true, onClose);
  return <Dialog open onClose={onClose} {...props} />;
}
