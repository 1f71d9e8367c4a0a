/*
 * Draws the review of an attempt: filter chips, the list of matching questions, and a dialog with
 * the explanation of the open one. The chosen filter and the open question are held as state, and
 * the shown indices and the previous and next steps are worked out from them on each render. Those
 * indices are positions in `simulasi.soal`, not in the filtered list, so a question keeps its
 * number under each filter.
 */
import Replay from "@mui/icons-material/Replay";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useRef, useState } from "react";
import { ScreenBar } from "../components/screenbar";
import type { SimulasiCPNS } from "../models/modelsoalcpns";
import { saringanUntuk, ujianUlang, type SaringanId } from "../models/tinjauan";
import { goBack, goTo } from "../platform/router";
import { PembahasanDialog } from "./lihatjawaban/pembahasandialog";
import { ReviewEntry, type Opener } from "./lihatjawaban/reviewentry";
import { takeReviewRequest } from "./reviewrequest";

export { pembahasanDialogWidth } from "./lihatjawaban/pembahasandialog";
export { isGoodNilai } from "./lihatjawaban/reviewentry";

/**
 * With 30 questions the list goes from 12 to 24 to 30 entries.
 */
const BATCH = 12;

/** Grows the list by a batch whenever its end comes near the screen. */
function useGrowingCount(total: number) {
  // Without an observer nothing could make the list grow, so it is then drawn whole from the
  // start.
  const canObserve = typeof IntersectionObserver !== "undefined";
  // The initial value counts only on mounting. A list of another length needs a remount to begin
  // again at its first batch.
  const [count, setCount] = useState(canObserve ? Math.min(BATCH, total) : total);
  const sentinel = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const el = sentinel.current;
    // The sentinel is not rendered once the count reaches the total, and the effect then has
    // nothing to watch.
    if (!el || !canObserve) return;
    // `count` is among the dependencies so that each batch gets a new observer. An observer
    // reports the current state when it starts observing, so a sentinel still within 600px after a
    // batch brings the next one; the old observer would stay silent because nothing changed for
    // it.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((c) => Math.min(total, c + BATCH));
      },
      { rootMargin: "600px 0px" },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [canObserve, total, count]);
  return { count, sentinel };
}

function ReviewList({
  simulasi,
  indeks,
  onOpen,
}: {
  simulasi: SimulasiCPNS;
  indeks: readonly number[];
  onOpen: Opener;
}) {
  const { count, sentinel } = useGrowingCount(indeks.length);
  return (
    <Box
      component="ol"
      sx={{ m: 0, p: 1, display: "flex", flexDirection: "column", gap: 1 }}
      aria-label="Daftar jawaban"
    >
      {indeks.slice(0, count).map((i) => {
        // An index without a question draws nothing.
        const soal = simulasi.soal[i];
        return soal && <ReviewEntry key={i} soal={soal} index={i} onOpen={onOpen} />;
      })}
      {indeks.length === 0 && (
        <Typography component="li" sx={{ listStyle: "none", p: 2, textAlign: "center" }}>
          Tidak ada soal untuk saringan ini.
        </Typography>
      )}
      {count < indeks.length && (
        <li ref={sentinel} style={{ height: 1, listStyle: "none" }} aria-hidden />
      )}
    </Box>
  );
}

export function LihatJawabanScreen({ simulasi }: { simulasi: SimulasiCPNS }) {
  const filters = useMemo(() => saringanUntuk(simulasi), [simulasi]);
  const [filterId, setFilterId] = useState<SaringanId>("semua");
  // The initializer runs on mounting, so a requested explanation is open from the first render.
  // `??` keeps a request for index 0, and for the same reason `open` is compared with null and not
  // tested for truth.
  const [open, setOpen] = useState<number | null>(() => takeReviewRequest(simulasi) ?? null);
  // State without a setter keeps one opener for the whole life of the screen, so `onOpen` is the
  // same function on each render. The outer arrow is the initializer, the inner one the opener.
  const [onOpen] = useState<Opener>(() => (index: number) => setOpen(index));
  // Falls back to the first filter when none has the chosen id.
  const filter = filters.find((f) => f.id === filterId) ?? filters[0];
  const shown = filter?.indeks ?? [];
  const retry = useMemo(() => ujianUlang(simulasi), [simulasi]);

  // Previous and next go through the questions shown that have an explanation.
  const withText = shown.filter((i) => simulasi.soal[i]?.pembahasan !== "");
  // Gives -1 when nothing is open or when the open question is not among those shown with text.
  const at = open === null ? -1 : withText.indexOf(open);
  const step = (by: number) => {
    // Without the check for -1, a step forward would land on the first entry. With `withText` at
    // [1, 3] and 3 open, `step(-1)` opens 1, while `step(1)` reads past the end and returns no
    // handler.
    const target = at < 0 ? undefined : withText[at + by];
    return target === undefined ? undefined : () => setOpen(target);
  };
  const openSoal = open === null ? undefined : simulasi.soal[open];

  // The list is keyed by the filter id, so a change of filter remounts it and starts the batches
  // anew.
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.default" }}>
      <ScreenBar
        title="Jawaban"
        onBack={() => goBack("posttest", simulasi)}
        actions={
          retry && (
            <Tooltip title="Ulangi soal yang salah">
              <IconButton
                color="inherit"
                aria-label="Ulangi soal yang salah"
                onClick={() => goTo("test", retry)}
              >
                <Replay />
              </IconButton>
            </Tooltip>
          )
        }
      >
        <Box
          role="group"
          aria-label="Saringan soal"
          sx={{
            display: "flex",
            gap: 1,
            px: 1,
            pb: 1,
            overflowX: "auto",
            bgcolor: "background.paper",
          }}
        >
          {filters.map((f) => (
            <Chip
              key={f.id}
              label={`${f.label} (${f.indeks.length})`}
              aria-pressed={f.id === filter?.id}
              color={f.id === filter?.id ? "primary" : "default"}
              variant={f.id === filter?.id ? "filled" : "outlined"}
              onClick={() => setFilterId(f.id)}
              sx={{ flex: "none", mt: 1 }}
            />
          ))}
        </Box>
      </ScreenBar>
      <Box component="main">
        <ReviewList key={filter?.id} simulasi={simulasi} indeks={shown} onOpen={onOpen} />
      </Box>
      {open !== null && openSoal && (
        <PembahasanDialog
          pembahasan={openSoal.pembahasan}
          index={open}
          onClose={() => setOpen(null)}
          onPrevious={step(-1)}
          onNext={step(1)}
        />
      )}
    </Box>
  );
}

export default LihatJawabanScreen;
