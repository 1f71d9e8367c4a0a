import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { ErrorReport } from "../platform/errors";
import { useBackCloses } from "./usebackcloses";
import { useLoad } from "./useload";

export interface LicenseEntry {
  name: string;
  version: string;
  license: string;
  text: string;
}

function LicensesDialog({
  loadLicenses,
  onClose,
}: {
  loadLicenses: () => Promise<LicenseEntry[]>;
  onClose: () => void;
}) {
  const licenses = useLoad(loadLicenses, "licences");
  const [open, setOpen] = useState<LicenseEntry | null>(null);
  useBackCloses(true, open ? () => setOpen(null) : onClose);

  return (
    <Dialog open fullScreen onClose={onClose} aria-labelledby="licenses-title">
      <DialogTitle id="licenses-title">{open ? open.name : "Lisensi"}</DialogTitle>
      <DialogContent dividers>
        {licenses === undefined && <CircularProgress aria-label="Memuat" />}
        {licenses === null && <Typography>Daftar lisensi tidak tersedia.</Typography>}
        {Array.isArray(licenses) && open === null && (
          <List dense>
            {licenses.map((entry) => (
              <ListItem key={`${entry.name}@${entry.version}`} disablePadding>
                <ListItemButton onClick={() => setOpen(entry)}>
                  <ListItemText
                    primary={entry.name}
                    secondary={`${entry.version} · ${entry.license}`}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
        {open && (
          <Typography component="pre" sx={{ whiteSpace: "pre-wrap", fontSize: 12 }}>
            {open.text || open.license}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        {open && <Button onClick={() => setOpen(null)}>Kembali</Button>}
        <Button onClick={onClose}>Tutup</Button>
      </DialogActions>
    </Dialog>
  );
}

export interface AboutDialogProps {
  loadLicenses: () => Promise<LicenseEntry[]>;
  /** Failures this run has met, for a report: a phone has no console to read them from. */
  errors: readonly ErrorReport[];
  onClose: () => void;
}

/**
 * The app's about box: its name only, a close action and the licences of what it ships;
 * when something went wrong in this run, its trace too.
 */
export default function AboutDialog({ loadLicenses, errors, onClose }: AboutDialogProps) {
  const [showLicenses, setShowLicenses] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  useBackCloses(!showLicenses, onClose);
  return (
    <>
      <Dialog open={!showLicenses} onClose={onClose} aria-labelledby="about-title">
        <DialogTitle id="about-title">Velantra</DialogTitle>
        {showErrors && (
          <DialogContent dividers>
            <Typography component="pre" sx={{ whiteSpace: "pre-wrap", fontSize: 12, m: 0 }}>
              {errors.map((e) => `${e.at.toISOString()} ${e.where}: ${e.message}`).join("\n")}
            </Typography>
          </DialogContent>
        )}
        <DialogActions>
          {errors.length > 0 && !showErrors && (
            <Button onClick={() => setShowErrors(true)}>Catatan Galat</Button>
          )}
          <Button onClick={() => setShowLicenses(true)}>Lihat Lisensi</Button>
          <Button onClick={onClose}>Tutup</Button>
        </DialogActions>
      </Dialog>
      {showLicenses && <LicensesDialog loadLicenses={loadLicenses} onClose={onClose} />}
    </>
  );
}
