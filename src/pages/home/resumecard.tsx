/*
 * Shows an interrupted test as a card with its title, its progress and the ways out of it. The
 * caller owns the saved test and acts on it; the card itself remembers only whether the
 * confirmation is open. Continuing calls back at once, while discarding has to pass through the
 * dialog first.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { ConfirmDialog } from "../../components/confirmdialog";
import type { Autosave } from "../../models/modelautosave";

/** "3/110 soal dijawab · sisa 87 menit": whole minutes, as the slot rows count them. */
export function resumeLine(saved: Extract<Autosave, { kind: "run" }>): string {
  const { simulasi } = saved;
  // With no stored time left, the full allowance counts. The division is cut off, not rounded:
  // 5279 seconds show as 87 minutes, and anything under 60 seconds as 0.
  const minutes = Math.trunc((simulasi.sisaWaktu ?? simulasi.waktu * 60) / 60);
  return `${simulasi.jumlahDijawab}/${simulasi.jumlahSoal} soal dijawab · sisa ${minutes} menit`;
}

/**
 * The test that was running when the app last went away (a reload, a crash, the system
 * ending it), offered to go on with or to throw away. A damaged one can only be thrown away.
 */
export function ResumeCard({
  saved,
  onContinue,
  onDiscard,
}: {
  /**
   * The caller must rule out "none" before drawing the card; whatever is not "run" is then drawn
   * as damaged.
   */
  saved: Exclude<Autosave, { kind: "none" }>;
  onContinue: () => void;
  onDiscard: () => void;
}) {
  // Ties the section to its heading, so the heading's text names the region for assistive
  // technology.
  const id = useId();
  // True while the confirmation is open; each of its callbacks sets it back to false.
  const [asking, setAsking] = useState(false);
  return (
    <Paper
      component="section"
      aria-labelledby={id}
      variant="outlined"
      sx={{ mx: 2, mt: 2, mb: 1, p: 2, borderRadius: 3, borderColor: "primary.main" }}
    >
      <Typography id={id} variant="overline" component="h2" color="primary" sx={{ lineHeight: 2 }}>
        Lanjutkan latihan
      </Typography>
      {saved.kind === "run" ? (
        <>
          <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
            {saved.simulasi.judul}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {resumeLine(saved)}
          </Typography>
        </>
      ) : (
        <Typography variant="body2" role="alert">
          Latihan yang terputus rusak dan tidak dapat dilanjutkan.
        </Typography>
      )}
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 1.5 }}>
        <Button onClick={() => setAsking(true)}>Buang</Button>
        {saved.kind === "run" && (
          <Button variant="contained" onClick={onContinue}>
            Lanjutkan
          </Button>
        )}
      </Box>
      {asking && (
        <ConfirmDialog
          title="Perhatian"
          text="Yakin mau membuang latihan yang terputus?"
          no="Tidak"
          yes="Yakin"
          onNo={() => setAsking(false)}
          onDismiss={() => setAsking(false)}
          onYes={() => {
            // Closed here as well, so the dialog does not depend on the caller removing the card.
            setAsking(false);
            onDiscard();
          }}
        />
      )}
    </Paper>
  );
}

export default ResumeCard;
