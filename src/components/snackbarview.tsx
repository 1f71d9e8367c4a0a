import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import type { SnackMessage } from "./snackbar";

export default function SnackbarView({
  message,
  onClose,
}: {
  message: SnackMessage | null;
  onClose: () => void;
}) {
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message?.text}
      autoHideDuration={message?.durationMs ?? null}
      onClose={(_, reason) => {
        if (reason !== "clickaway") onClose();
      }}
      action={
        message?.action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              onClose();
              message.action?.run();
            }}
          >
            {message.action.label}
          </Button>
        )
      }
    />
  );
}
