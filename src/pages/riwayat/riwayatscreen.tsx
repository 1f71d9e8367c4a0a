/*
 * Shows the stored attempts: a score chart, then a newest-first list whose rows open an attempt's
 * results or, for an entry that can't be read, offer to delete it. On mount the store is opened
 * and kept in state, and reload turns its list into what is drawn; a deletion goes to the store
 * first and then reloads. The store keeps attempts oldest first, so the chart takes them in that
 * order, while the list reverses them and remembers each stored position.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { id as localeId } from "date-fns/locale/id";
import { useCallback, useEffect, useState } from "react";
import { ScreenBar } from "../../components/screenbar";
import { showSnackbar } from "../../components/snackbar";
import { TimeHelper } from "../../helpers/timehelper";
import { CATEGORIES } from "../../models/modelsoalcpns";
import type { EntriRiwayat, Ringkasan, RiwayatStore } from "../../models/modelriwayat";
import { reportError } from "../../platform/errors";
import { goBack, goTo } from "../../platform/router";
import { riwayatStore } from "../attempts";
import { ScoreChart } from "./scorechart";

/**
 * Entries can be reached only in the ready state, so a failed read can't be taken for an empty
 * history.
 */
type Loaded =
  | { state: "loading" }
  | { state: "failed" }
  | { state: "ready"; entries: EntriRiwayat[]; persistent: boolean };

function verdictText(r: Ringkasan): string | undefined {
  // Only undefined, meaning no verdict, is dropped; false must stay. For example true, undefined,
  // false becomes true, false and reads as not passed. The empty case returns first because every
  // is true on an empty list.
  const verdicts = CATEGORIES.map((k) => r.lulus(k)).filter((v) => v !== undefined);
  if (verdicts.length === 0) return undefined;
  return verdicts.every(Boolean) ? "Memenuhi ambang batas" : "Belum memenuhi ambang batas";
}

function AttemptRow({ ringkasan, onOpen }: { ringkasan: Ringkasan; onOpen: () => void }) {
  const scores = CATEGORIES.filter((k) => ringkasan.jumlahSoal[k] > 0).map(
    (k) => `${k.toUpperCase()} ${ringkasan.nilai[k]}`,
  );
  const verdict = verdictText(ringkasan);
  // The colour hangs on this exact wording, so it has to change together with the text in
  // verdictText.
  const passed = verdict === "Memenuhi ambang batas";
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ width: "100%", display: "block", textAlign: "start", px: 2, py: 1.25 }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography sx={{ fontWeight: 700, minWidth: 0 }} noWrap>
          {ringkasan.judul}
        </Typography>
        <Typography sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
          Total {ringkasan.totalNilai}
        </Typography>
      </Box>
      <Typography variant="body2" color="text.secondary">
        {format(ringkasan.selesai, "d MMM yyyy, HH.mm", { locale: localeId })} ·{" "}
        {TimeHelper.durasi(ringkasan.waktuDipakai)}
        {ringkasan.waktuHabis ? " · Waktu habis" : ""}
      </Typography>
      <Typography variant="body2">{scores.join(" · ")}</Typography>
      {verdict && (
        <Typography
          variant="body2"
          sx={{ fontWeight: 700, color: passed ? "success.main" : "error.main" }}
        >
          {verdict}
        </Typography>
      )}
    </ButtonBase>
  );
}

function DamagedRow({ onDelete }: { onDelete: () => void }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700, color: "error.main" }}>Data rusak</Typography>
        <Typography variant="body2" color="text.secondary">
          Percobaan ini tidak dapat dibaca lagi.
        </Typography>
      </Box>
      <IconButton aria-label="Hapus data rusak" onClick={onDelete}>
        <DeleteOutline />
      </IconButton>
    </Box>
  );
}

/**
 * store is a dependency of the opening effect, so a parent should pass a stable function; a new
 * one on each render would open the store again each time.
 */
export function RiwayatScreen({ store = riwayatStore }: { store?: () => Promise<RiwayatStore> }) {
  const [loaded, setLoaded] = useState<Loaded>({ state: "loading" });
  const [riwayat, setRiwayat] = useState<RiwayatStore | undefined>(undefined);

  // Handles a failed read itself, so callers can discard the promise. The empty dependency list
  // keeps it the same function across renders, so it doesn't set off the effect below again.
  const reload = useCallback(async (from: RiwayatStore) => {
    try {
      const entries = await from.list();
      const persistent = from.persistent;
      setLoaded({ state: "ready", entries, persistent });
    } catch (error) {
      reportError("riwayat.list", error);
      setLoaded({ state: "failed" });
    }
  }, []);

  useEffect(() => {
    // Cleanup clears this flag, so a store that opens after the screen is gone, or after the store
    // prop changed, no longer sets state. A failure to open is still reported then.
    let live = true;
    store().then(
      (opened) => {
        if (!live) return;
        setRiwayat(opened);
        void reload(opened);
      },
      (error: unknown) => {
        reportError("riwayat.open", error);
        if (live) setLoaded({ state: "failed" });
      },
    );
    return () => {
      live = false;
    };
  }, [store, reload]);

  // A row has only the summary; the exam itself is read here by id. That read can fail while the
  // summary is fine, and then the user stays on the list with a message.
  const open = (ringkasan: Ringkasan) => {
    riwayat?.readExam(ringkasan.id).then(
      (exam) => goTo("posttest", exam),
      (error: unknown) => {
        reportError("riwayat.exam", error);
        showSnackbar("Soal percobaan ini rusak dan tidak dapat dibuka.");
      },
    );
  };
  // Deletes by position in the stored list, because a damaged entry has no summary to take an id
  // from. The list is read again whether ok is true or false, so the rows and their indexes match
  // the store.
  const remove = (index: number) => {
    if (!riwayat) return;
    void riwayat.removeAt(index).then((ok) => {
      if (!ok) showSnackbar("Data gagal dihapus");
      void reload(riwayat);
    });
  };

  // Empty while loading and after a failure too, which is why the empty-history text below also
  // checks for ready.
  const entries = loaded.state === "ready" ? loaded.entries : [];
  const readable = entries.flatMap((e) => (e.ringkasan ? [e.ringkasan] : []));
  // Newest first, each with its place in the stored list (which is oldest first).
  const newestFirst = entries.map((entry, index) => ({ entry, index })).reverse();

  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.default" }}>
      <ScreenBar title="Riwayat" onBack={() => goBack("home")} />
      <Box component="main" sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
        {loaded.state === "loading" && (
          <Box sx={{ display: "grid", placeItems: "center", p: 4 }}>
            <CircularProgress aria-label="Memuat riwayat" />
          </Box>
        )}
        {loaded.state === "failed" && (
          <Typography role="alert" sx={{ p: 2 }}>
            Riwayat tidak dapat dibaca.
          </Typography>
        )}
        {loaded.state === "ready" && !loaded.persistent && (
          <Typography variant="body2" color="text.secondary" sx={{ px: 1 }}>
            Peramban ini tidak menyediakan penyimpanan: riwayat hilang saat halaman ditutup.
          </Typography>
        )}
        {loaded.state === "ready" && entries.length === 0 && (
          <Typography sx={{ p: 2, textAlign: "center" }}>
            Belum ada riwayat. Selesaikan satu tes, dan hasilnya tersimpan di sini.
          </Typography>
        )}
        {readable.length > 0 && (
          <Card variant="outlined" sx={{ p: 1 }}>
            <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
              Perkembangan nilai
            </Typography>
            <ScoreChart attempts={readable} />
          </Card>
        )}
        {entries.length > 0 && (
          <Card variant="outlined">
            <Box component="ol" aria-label="Daftar percobaan" sx={{ m: 0, p: 0 }}>
              {newestFirst.map(({ entry, index }) => (
                <Box
                  component="li"
                  key={entry.ringkasan?.id ?? `rusak-${index}`}
                  sx={{ listStyle: "none", "& + &": { borderTop: 1, borderColor: "divider" } }}
                >
                  {entry.ringkasan ? (
                    <AttemptRow
                      ringkasan={entry.ringkasan}
                      onOpen={() => entry.ringkasan && open(entry.ringkasan)}
                    />
                  ) : (
                    <DamagedRow onDelete={() => remove(index)} />
                  )}
                </Box>
              ))}
            </Box>
          </Card>
        )}
      </Box>
    </Box>
  );
}

export default RiwayatScreen;
