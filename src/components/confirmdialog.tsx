import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";
import { BackDialog } from "./backdialog";
import { useDeliberate } from "./usedeliberate";

export interface ConfirmDialogProps {
  title: string;
  text: string;
  no: string;
  yes: string;
  onNo: () => void;
  onYes: () => void;
  /** Closed without a choice (outside tap, Escape, back). */
  onDismiss: () => void;
  /** While an answer's work is in flight: both buttons wait for it. */
  busy?: boolean;
}

/** A question with two answers; the text keeps its line breaks. */
export function ConfirmDialog({
  title,
  text,
  no,
  yes,
  onNo,
  onYes,
  onDismiss,
  busy,
}: ConfirmDialogProps) {
  const id = useId();
  // Both buttons: a tap meant for the row below may land on either. A key too: Enter held
  // through the opening would answer it.
  const armed = useDeliberate();
  // Not yet armed, the buttons keep their focus and looks but say they are not ready.
  const ready = armed ? undefined : true;
  const only = (act: () => void) => () => {
    if (armed) act();
  };
  return (
    <BackDialog onClose={onDismiss} aria-labelledby={`${id}-t`} aria-describedby={`${id}-d`}>
      <DialogTitle id={`${id}-t`}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-d`} sx={{ whiteSpace: "pre-line" }}>
          {text}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={only(onNo)} disabled={busy} aria-disabled={ready}>
          {no}
        </Button>
        <Button onClick={only(onYes)} disabled={busy} aria-disabled={ready}>
          {yes}
        </Button>
      </DialogActions>
    </BackDialog>
  );
}
