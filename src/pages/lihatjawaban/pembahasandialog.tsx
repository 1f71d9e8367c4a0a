import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { BackDialog } from "../../components/backdialog";
import { MarkdownView } from "../../components/markdownview";
import { useWindowSize } from "../../components/usewindowsize";

/** Full width on a narrow phone; wider screens leave a little of the review showing. */
export function pembahasanDialogWidth(screenWidth: number): number {
  return screenWidth < 400 ? screenWidth : screenWidth * 0.95;
}

/**
 * An explanation over the review. It is as tall as its text up to the whole screen, the text
 * scrolling between the fixed header and footer; previous and next stay within the list the
 * review shows, so a candidate going through their wrong answers sees only those.
 */
export function PembahasanDialog({
  pembahasan,
  index,
  onClose,
  onPrevious,
  onNext,
}: {
  pembahasan: string;
  index: number;
  onClose: () => void;
  onPrevious: (() => void) | undefined;
  onNext: (() => void) | undefined;
}) {
  const { width } = useWindowSize();
  return (
    <BackDialog
      onClose={onClose}
      maxWidth={false}
      aria-labelledby="pembahasan-title"
      slotProps={{
        paper: {
          sx: {
            m: 2,
            maxHeight: "calc(100% - 32px)",
            maxWidth: "calc(100% - 32px)",
            overflow: "hidden",
            display: "flex",
            flexDirection: "column",
          },
          style: { width: pembahasanDialogWidth(width) },
        },
      }}
    >
      <Box sx={{ height: 65, flex: "none", display: "flex", alignItems: "center", px: "20px" }}>
        <Typography id="pembahasan-title" variant="h5" component="h2">
          Pembahasan no.{index + 1}
        </Typography>
      </Box>
      <Box
        key={index}
        tabIndex={0}
        role="region"
        aria-label="Isi pembahasan"
        sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}
      >
        <MarkdownView text={pembahasan} selectable={false} sx={{ m: 2 }} />
      </Box>
      <Box
        sx={{
          height: 60,
          flex: "none",
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: "12px",
        }}
      >
        <Button onClick={onPrevious} disabled={!onPrevious}>
          Sebelumnya
        </Button>
        <Button onClick={onNext} disabled={!onNext}>
          Berikutnya
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button onClick={onClose} sx={{ mr: 1 }}>
          OK
        </Button>
      </Box>
    </BackDialog>
  );
}
