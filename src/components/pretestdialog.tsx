import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { ModelSettings } from "../models/modelsettings";
import type { KindCode } from "../models/modelsoalcpns";
import { reportError } from "../platform/errors";
import { SETTINGS_TITLE_ID, SettingsDialog, type SettingsChoice } from "./settingsdialog";
import { useBackCloses } from "./usebackcloses";

/** How long the stored settings may take before the dialog goes on with the defaults. */
export const SETTINGS_WAIT_MS = 3000;

export const SETTINGS_FALLBACK_NOTICE =
  "Pengaturan tersimpan tidak dapat dibaca; pengaturan awal dipakai.";

function WaitingContent() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 3, p: 3 }} role="status">
      <CircularProgress size={28} aria-label="Memuat" />
      <Typography id="pretest-waiting">Tunggu sebentar...</Typography>
    </Box>
  );
}

export interface PretestDialogProps {
  jns: KindCode;
  judul: string;
  loadSettings: () => Promise<ModelSettings>;
  start: (choice: SettingsChoice) => void;
  onClose: () => void;
  /**
   * Called once the dialog is on screen: what "MULAI" needs is fetched while the candidate
   * chooses, but not before the tap that opened the dialog has been answered.
   */
  onShown?: () => void;
}

type Loaded = { settings: ModelSettings; notice?: string };

/**
 * Shows the waiting content until the stored settings arrive, then becomes the settings
 * dialog in the same window, so that closing it closes both. Settings that fail, or take
 * longer than a short wait, give way to the defaults with a line that says so.
 */
export default function PretestDialog({
  jns,
  judul,
  loadSettings,
  start,
  onClose,
  onShown,
}: PretestDialogProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useBackCloses(true, onClose);
  const shown = useRef(onShown);
  useEffect(() => {
    const frame = requestAnimationFrame(() => shown.current?.());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    let settled = false;
    const settle = (next: Loaded) => {
      if (settled) return;
      settled = true;
      window.clearTimeout(timer);
      setLoaded(next);
    };
    const fallBack = () =>
      settle({ settings: ModelSettings.defaults, notice: SETTINGS_FALLBACK_NOTICE });
    const timer = window.setTimeout(() => {
      reportError("settings", new Error(`no answer within ${SETTINGS_WAIT_MS} ms`));
      fallBack();
    }, SETTINGS_WAIT_MS);
    loadSettings().then(
      (settings) => settle({ settings }),
      (error: unknown) => {
        reportError("settings", error);
        fallBack();
      },
    );
    return () => {
      settled = true;
      window.clearTimeout(timer);
    };
  }, [loadSettings]);

  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth={loaded !== null}
      maxWidth="xs"
      aria-labelledby={loaded ? SETTINGS_TITLE_ID : "pretest-waiting"}
    >
      {loaded ? (
        <SettingsDialog
          jns={jns}
          judul={judul}
          settings={loaded.settings}
          notice={loaded.notice}
          close={onClose}
          start={start}
        />
      ) : (
        <WaitingContent />
      )}
    </Dialog>
  );
}
