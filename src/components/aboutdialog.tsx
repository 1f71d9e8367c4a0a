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
import { useEffect, useState } from "react";
import { loadAssetText } from "../platform/assets";

interface LicenseEntry {
  name: string;
  version: string;
  license: string;
  text: string;
}

type Licenses = LicenseEntry[] | "gagal" | undefined;

function LicensesDialog({ onClose }: { onClose: () => void }) {
  const [licenses, setLicenses] = useState<Licenses>();
  const [open, setOpen] = useState<LicenseEntry | null>(null);
  useEffect(() => {
    loadAssetText("licenses.json").then(
      (text) => setLicenses(JSON.parse(text) as LicenseEntry[]),
      () => setLicenses("gagal"),
    );
  }, []);

  return (
    <Dialog open fullScreen onClose={onClose} aria-labelledby="licenses-title">
      <DialogTitle id="licenses-title">{open ? open.name : "Lisensi"}</DialogTitle>
      <DialogContent dividers>
        {licenses === undefined && <CircularProgress aria-label="Memuat" />}
        {licenses === "gagal" && <Typography>Daftar lisensi tidak tersedia.</Typography>}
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

/** The app's about box: its name only, a close action and the licences of what it ships. */
export default function AboutDialog({ onClose }: { onClose: () => void }) {
  const [showLicenses, setShowLicenses] = useState(false);
  return (
    <>
      <Dialog open={!showLicenses} onClose={onClose} aria-labelledby="about-title">
        <DialogTitle id="about-title">Velantra</DialogTitle>
        <DialogActions>
          <Button onClick={() => setShowLicenses(true)}>Lihat Lisensi</Button>
          <Button onClick={onClose}>Tutup</Button>
        </DialogActions>
      </Dialog>
      {showLicenses && <LicensesDialog onClose={onClose} />}
    </>
  );
}
