import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { memo, useEffect, useRef, useState } from "react";
import { MarkdownView } from "../components/markdownview";
import { BackDialog } from "../components/backdialog";
import { useWindowSize } from "../components/usewindowsize";
import { namaKategori, type PilihanGanda, type SimulasiCPNS } from "../models/modelsoalcpns";
import { goBack } from "../platform/router";

/** 3 points or more is a good choice; a TKP option ranked fourth or fifth is not. */
export function isGoodNilai(nilai: number): boolean {
  return nilai >= 3;
}

/** Full width on a narrow phone; wider screens leave a little of the review showing. */
export function pembahasanDialogWidth(screenWidth: number): number {
  return screenWidth < 400 ? screenWidth : screenWidth * 0.95;
}

const BATCH = 12;

type Opener = (pembahasan: string, index: number) => void;

function PembahasanDialog({
  pembahasan,
  index,
  onClose,
}: {
  pembahasan: string;
  index: number;
  onClose: () => void;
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
            height: "calc(100% - 32px)",
            maxHeight: "none",
            maxWidth: "calc(100% - 32px)",
            overflow: "hidden",
          },
          style: { width: pembahasanDialogWidth(width) },
        },
      }}
    >
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: 65,
          display: "flex",
          alignItems: "center",
          px: "20px",
          bgcolor: "inherit",
        }}
      >
        <Typography id="pembahasan-title" variant="h5" component="h2">
          Pembahasan no.{index + 1}
        </Typography>
      </Box>
      <Box
        tabIndex={0}
        role="region"
        aria-label="Isi pembahasan"
        sx={{ position: "absolute", top: 65, bottom: 60, left: 0, right: 0, overflowY: "auto" }}
      >
        <MarkdownView text={pembahasan} selectable={false} sx={{ m: 2 }} />
      </Box>
      <Box
        sx={{
          position: "absolute",
          bottom: 0,
          left: 0,
          right: 0,
          height: 60,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          px: "20px",
          bgcolor: "inherit",
        }}
      >
        <Button onClick={onClose}>OK</Button>
      </Box>
    </BackDialog>
  );
}

const ReviewEntry = memo(function ReviewEntry({
  soal,
  index,
  onOpen,
}: {
  soal: PilihanGanda;
  index: number;
  onOpen: Opener;
}) {
  const { verdict } = useTheme();
  const good = isGoodNilai(soal.nilai);
  const ink = good ? verdict.goodInk : verdict.badInk;
  const fill = good ? verdict.goodFill : verdict.badFill;
  const header = `Soal nomor ${index + 1} - ${namaKategori(soal.jenis)}:`;
  const open = () => {
    if (soal.pembahasan !== "") onOpen(soal.pembahasan, index);
  };
  return (
    <Card
      component="li"
      variant="outlined"
      sx={{ borderRadius: "10px", borderWidth: 2, borderColor: ink, listStyle: "none" }}
      data-testid="review-entry"
    >
      <CardActionArea onClick={open} aria-label={`${header} ${soal.nilai} poin`}>
        <Box sx={{ m: 1, display: "flex", gap: 1, alignItems: "center", typography: "body2" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 12 }}>{header}</Typography>
            <MarkdownView text={soal.pertanyaan} selectable={false} />
            <Divider sx={{ my: 0.5 }} />
            <Typography sx={{ fontWeight: 700, fontSize: 12 }}>Jawaban :</Typography>
            <MarkdownView text={soal.dijawabFull} selectable={false} />
          </Box>
          <Box
            aria-hidden
            sx={{
              width: 60,
              height: 60,
              flex: "none",
              borderRadius: "50%",
              bgcolor: fill,
              color: "#fff",
              fontSize: 30,
              display: "grid",
              placeItems: "center",
            }}
          >
            {soal.nilai}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
});

/** Grows the list by a batch whenever its end comes near the screen. */
function useGrowingCount(total: number) {
  const canObserve = typeof IntersectionObserver !== "undefined";
  const [count, setCount] = useState(canObserve ? Math.min(BATCH, total) : total);
  const sentinel = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !canObserve) return;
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

export function LihatJawabanScreen({ simulasi }: { simulasi: SimulasiCPNS }) {
  const [open, setOpen] = useState<{ pembahasan: string; index: number } | null>(null);
  const [onOpen] = useState<Opener>(
    () => (pembahasan: string, index: number) => setOpen({ pembahasan, index }),
  );
  const { count, sentinel } = useGrowingCount(simulasi.soal.length);

  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.default" }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Kembali"
            onClick={() => goBack("posttest", simulasi)}
          >
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            Jawaban
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main">
        <Box
          component="ol"
          sx={{ m: 0, p: 1, display: "flex", flexDirection: "column", gap: 1 }}
          aria-label="Daftar jawaban"
        >
          {simulasi.soal.slice(0, count).map((soal, i) => (
            <ReviewEntry key={i} soal={soal} index={i} onOpen={onOpen} />
          ))}
          {count < simulasi.soal.length && (
            <li ref={sentinel} style={{ height: 1, listStyle: "none" }} aria-hidden />
          )}
        </Box>
      </Box>
      {open && (
        <PembahasanDialog
          pembahasan={open.pembahasan}
          index={open.index}
          onClose={() => setOpen(null)}
        />
      )}
    </Box>
  );
}

export default LihatJawabanScreen;
