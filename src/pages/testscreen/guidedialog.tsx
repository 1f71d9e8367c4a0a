import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { MarkdownView } from "../../components/markdownview";
import { BackDialog } from "../../components/backdialog";
import { useLoad } from "../../components/useload";
import { loadAssetText } from "../../platform/assets";

export const GUIDE_ASSET = "assets/ui/panduan_skd.md";

/** The guide's text: undefined while it is on its way, null when it cannot be read. */
export type GuideText = string | undefined | null;

/** The guide's text; rejects when it cannot be read. */
export function _loadAssets(): Promise<string> {
  return loadAssetText(GUIDE_ASSET);
}

/** Reads the guide once per screen; an open guide dialog shows it as soon as it arrives. */
export function useGuideText(load: () => Promise<string> = _loadAssets): GuideText {
  return useLoad(load, "guide");
}

export function GuideDialog({ text, onClose }: { text: GuideText; onClose: () => void }) {
  return (
    <BackDialog
      onClose={onClose}
      maxWidth={false}
      aria-labelledby="guide-title"
      slotProps={{ paper: { sx: { m: 0, maxWidth: "none", maxHeight: "none" } } }}
    >
      <DialogTitle id="guide-title">Panduan Mengerjakan</DialogTitle>
      <Box sx={{ width: "90vw", height: "80vh", display: "flex", flexDirection: "column", px: 3 }}>
        {typeof text === "string" ? (
          <MarkdownView text={text} scroll label="Isi panduan" sx={{ flex: 1 }} />
        ) : text === null ? (
          <Typography role="alert">Panduan tidak dapat dimuat. Coba buka lagi nanti.</Typography>
        ) : (
          <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
            <CircularProgress aria-label="Memuat panduan" />
          </Box>
        )}
      </Box>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </BackDialog>
  );
}
