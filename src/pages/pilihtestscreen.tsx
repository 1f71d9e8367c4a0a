import FolderOpenOutlined from "@mui/icons-material/FolderOpenOutlined";
import History from "@mui/icons-material/History";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import StartIcon from "@mui/icons-material/Start";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { Suspense, lazy, useEffect, useRef, useState } from "react";
import { useWindowSize } from "../components/usewindowsize";
import type { KindCode } from "../models/modelsoalcpns";
import { assetUrl } from "../platform/assets";
import { recentErrors } from "../platform/errors";
import { goTo } from "../platform/router";
import { useExamStart } from "./examstart";
import { _loadSettings, prepareExam } from "./exams";
import TextSizeChoice from "./home/textsizechoice";
import { useInterrupted, useTextSize } from "./home/usehomestate";
import { loadLicenses } from "./licenses";
import { goingOn } from "./testscreen/goon";

export interface TestChoice {
  judul: string;
  subtitle: string;
  jns: KindCode;
}

export const TEST_CHOICES: readonly TestChoice[] = [
  { judul: "Simulasi SKD Paket 1", subtitle: "TWK | TIU | TKP", jns: "skd" },
  { judul: "Simulasi SKD Paket 2", subtitle: "TWK | TIU | TKP", jns: "skd" },
  { judul: "Simulasi SKD Paket 3", subtitle: "TWK | TIU | TKP", jns: "skd" },
  { judul: "Simulasi TWK", subtitle: "TWK", jns: "twk" },
  { judul: "Simulasi TIU", subtitle: "TIU", jns: "tiu" },
  { judul: "Simulasi TKP", subtitle: "TKP", jns: "tkp" },
];

/** The row below the tests that opens the twelve slots, as the still picture shows it too. */
export const MUAT_DATA_ROW = { judul: "Muat Data", subtitle: "Lanjutkan dari data tersimpan" };

const TOOLBAR = 56;
const SHADOW = "2px 2px 0 #000";

const PretestDialog = lazy(() => import("../components/pretestdialog"));
const AboutDialog = lazy(() => import("../components/aboutdialog"));
const ResumeCard = lazy(() => import("./home/resumecard"));
const HomeSlots = lazy(() => import("./home/homeslots"));
// Shown only after MULAI: it does not belong to home's first load.
const StartingBackdrop = lazy(() => import("./startingbackdrop"));

type DialogRequest =
  | { kind: "pretest"; jns: KindCode; judul: string; id: number }
  | { kind: "about" }
  | { kind: "slots" };

let dialogId = 0;

/** The header's buttons, in the order the still picture in index.html draws them too. */
export const HEADER_BUTTONS = [
  {
    label: "Informasi",
    Icon: InfoOutlined,
    open: (show: (request: DialogRequest) => void) => show({ kind: "about" }),
  },
  { label: "Riwayat", Icon: History, open: () => goTo("riwayat") },
] as const;

/** Opens the one pre-test dialog over the home screen for the chosen test. */
export function _showPretestDialog(
  open: (request: DialogRequest) => void,
  jns: KindCode,
  judul: string,
): void {
  prepareExam();
  open({ kind: "pretest", jns, judul, id: ++dialogId });
}

function useCollapse(expanded: number) {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const range = Math.max(1, expanded - TOOLBAR);
      const t = Math.min(1, el.scrollTop / range);
      header.current?.style.setProperty("--collapse", t.toFixed(3));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    update();
    return () => {
      el.removeEventListener("scroll", onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [expanded]);
  return { scroller, header };
}

const rowSx = {
  width: "100%",
  display: "flex",
  alignItems: "center",
  gap: 2,
  px: 2,
  py: 1,
  textAlign: "start",
  "&:hover, &.Mui-focusVisible": { bgcolor: "action.hover" },
} as const;

/** A home row's title and subtitle, as the still picture in index.html draws them. */
function RowText({ row }: { row: { judul: string; subtitle: string } }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, py: 0.75 }}>
      <Typography variant="body1">{row.judul}</Typography>
      <Typography variant="body2" color="text.secondary">
        {row.subtitle}
      </Typography>
    </Box>
  );
}

export function PilihTestScreen() {
  const { height } = useWindowSize();
  const expanded = height / 2.5;
  const { scroller, header } = useCollapse(expanded);
  const [dialog, setDialog] = useState<DialogRequest | null>(null);
  const close = () => setDialog(null);
  const interrupted = useInterrupted();
  const textSize = useTextSize();
  const { saved } = interrupted;
  const exam = useExamStart();

  return (
    <Box ref={scroller} sx={{ height: "100dvh", overflowY: "auto", bgcolor: "background.default" }}>
      <Box
        ref={header}
        component="header"
        sx={{
          position: "sticky",
          top: TOOLBAR - expanded,
          height: expanded,
          zIndex: 1,
          overflow: "hidden",
          backgroundImage: `url(${assetUrl("assets/ui/asn.jpg")})`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          "--collapse": 0,
        }}
        style={{ height: expanded }}
      >
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: "primary.main",
            opacity: "calc(var(--collapse) * var(--collapse))",
          }}
        />
        {/* Plain pieces rather than MUI's icon button and list: the first load stays small. */}
        <Box
          sx={{
            position: "relative",
            display: "flex",
            // Stays in the collapsed bar: the bar is the header's last TOOLBAR pixels.
            transform: `translateY(calc(var(--collapse) * ${expanded - TOOLBAR}px))`,
          }}
        >
          {HEADER_BUTTONS.map(({ label, Icon, open }) => (
            <ButtonBase
              key={label}
              title={label}
              aria-label={label}
              onClick={() => open(setDialog)}
              sx={{
                m: 0.5,
                p: 0.25,
                borderRadius: "50%",
                color: "#fff",
                filter: "drop-shadow(2px 2px 0 #000)",
              }}
            >
              <Icon sx={{ fontSize: 50 }} />
            </ButtonBase>
          ))}
        </Box>
        <Typography
          component="h1"
          sx={{
            position: "absolute",
            left: "calc(16px + var(--collapse) * 56px)",
            bottom: 12,
            color: "#fff",
            fontWeight: 500,
            fontSize: "calc(34px - var(--collapse) * 12px)",
            lineHeight: 1.2,
            textShadow: SHADOW,
          }}
        >
          Velantra
        </Typography>
      </Box>
      <Box component="main" sx={{ minHeight: `calc(100dvh - ${TOOLBAR}px + 1px)` }}>
        {saved.kind !== "none" && (
          <Suspense fallback={null}>
            <ResumeCard
              saved={saved}
              onContinue={() => {
                if (saved.kind === "run") goTo("test", goingOn(saved.simulasi));
              }}
              onDiscard={interrupted.discard}
            />
          </Suspense>
        )}
        <Box component="nav" aria-label="Pilihan tes" sx={{ py: 1 }}>
          {TEST_CHOICES.map((choice) => (
            <ButtonBase
              key={choice.judul}
              onClick={() => _showPretestDialog(setDialog, choice.jns, choice.judul)}
              sx={rowSx}
            >
              <Box
                component="img"
                src={assetUrl("assets/ui/logocat.png")}
                alt=""
                sx={{ width: 40, height: 40, borderRadius: "50%", flex: "none" }}
              />
              <RowText row={choice} />
              <StartIcon color="action" aria-hidden />
            </ButtonBase>
          ))}
        </Box>
        <Box sx={{ borderTop: 1, borderColor: "divider", py: 1 }}>
          <ButtonBase onClick={() => setDialog({ kind: "slots" })} sx={rowSx}>
            <Box
              aria-hidden
              sx={{
                width: 40,
                height: 40,
                borderRadius: "50%",
                flex: "none",
                display: "grid",
                placeItems: "center",
                bgcolor: "action.selected",
              }}
            >
              <FolderOpenOutlined color="primary" />
            </Box>
            <RowText row={MUAT_DATA_ROW} />
          </ButtonBase>
          <TextSizeChoice step={textSize.step} onChoose={textSize.choose} />
        </Box>
      </Box>
      <Suspense fallback={null}>
        {dialog?.kind === "pretest" && (
          <PretestDialog
            key={dialog.id}
            jns={dialog.jns}
            judul={dialog.judul}
            loadSettings={_loadSettings}
            start={(choice) => exam.start(dialog.judul, dialog.jns, choice)}
            onClose={close}
          />
        )}
        {dialog?.kind === "slots" && <HomeSlots onClose={close} />}
        {dialog?.kind === "about" && (
          <AboutDialog loadLicenses={loadLicenses} errors={recentErrors()} onClose={close} />
        )}
      </Suspense>
      {exam.starting && (
        <Suspense fallback={null}>
          <StartingBackdrop />
        </Suspense>
      )}
    </Box>
  );
}
