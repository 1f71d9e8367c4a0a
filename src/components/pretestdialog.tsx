import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import type { ModelSettings } from "../models/modelsettings";
import { SETTINGS_TITLE_ID, SettingsDialog } from "./settingsdialog";

function WaitingContent() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 3, p: 3 }} role="status">
      <CircularProgress size={28} aria-label="Memuat" />
      <Typography id="pretest-waiting">Tunggu sebentar...</Typography>
    </Box>
  );
}

export interface PretestDialogProps {
  jns: string;
  judul: string;
  loadSettings: () => Promise<ModelSettings>;
  onClose: () => void;
}

/**
 * Shows the waiting content until the stored settings arrive, then becomes the settings
 * dialog in the same window, so that closing it closes both.
 */
export default function PretestDialog({ jns, judul, loadSettings, onClose }: PretestDialogProps) {
  const [settings, setSettings] = useState<ModelSettings | null>(null);

  useEffect(() => {
    let live = true;
    loadSettings().then(
      (read) => {
        if (live) setSettings(read);
      },
      // Unreadable settings: the waiting content stays until the user closes the dialog.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loadSettings]);

  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth={settings !== null}
      maxWidth="xs"
      aria-labelledby={settings ? SETTINGS_TITLE_ID : "pretest-waiting"}
    >
      {settings ? (
        <SettingsDialog jns={jns} judul={judul} settings={settings} close={onClose} />
      ) : (
        <WaitingContent />
      )}
    </Dialog>
  );
}
