import { keyframes } from "@emotion/react";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import Check from "@mui/icons-material/Check";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Logout from "@mui/icons-material/Logout";
import MenuIcon from "@mui/icons-material/Menu";
import MoreVert from "@mui/icons-material/MoreVert";
import Save from "@mui/icons-material/Save";
import UploadFile from "@mui/icons-material/UploadFile";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { useBlocker } from "react-router";
import { ConfirmDialog } from "../components/confirmdialog";
import { DrawerMenu } from "../components/drawermenu";
import { MarkdownView, warmUpMarkdown } from "../components/markdownview";
import { NavigatorPanel } from "../components/navigatorpanel";
import { SlotListDialog, type SlotDialogKind } from "../components/slotlistdialog";
import { showSnackbar } from "../components/snackbar";
import { TimeHelper } from "../helpers/timehelper";
import { deleteSlot, loadListState, readSlotExam, saveSlot } from "../models/modelsavedstate";
import {
  OPTION_LETTERS,
  namaKategori,
  type PilihanGanda,
  type SimulasiCPNS,
} from "../models/modelsoalcpns";
import { adLayer } from "../platform/ads";
import { loadAssetText } from "../platform/assets";
import { createRunClock, nowTimestamp } from "../platform/clock";
import { isAndroid } from "../platform/detection";
import { getPreferences } from "../platform/preferences";
import { goTo } from "../platform/router";
import { TestScreenBanner } from "./testscreenbanner";
import { Countdown } from "./countdown";
import {
  initTestScreenState,
  loadedSeconds,
  testScreenReducer,
  type TestScreenState,
} from "./testscreenstate";

/** Readies the screen's costliest first steps while the candidate is still choosing. */
export function prewarm(): void {
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  idle(() => warmUpMarkdown());
}

export const GUIDE_ASSET = "assets/ui/panduan_skd.md";

/** The guide's text; "" when it cannot be read, which shows an empty guide. */
export async function _loadAssets(): Promise<string> {
  try {
    return await loadAssetText(GUIDE_ASSET);
  } catch {
    return "";
  }
}

/** The slot list as stored, or twelve empty entries; written back at every opening. */
export async function _loadListState(): Promise<string[]> {
  return loadListState(await getPreferences());
}

type Confirm = { kind: "save" | "load" | "delete"; from: SlotDialogKind; slot: number };
type Overlay =
  | { kind: "finish" }
  | { kind: "guide"; text: string }
  | { kind: "exit" }
  | { kind: "slots"; dialog: SlotDialogKind; id: number }
  | { kind: "confirm"; confirm: Confirm }
  | null;

const CONFIRM_TEXT: Record<Confirm["kind"], string> = {
  save: "Yakin mau menyimpan di Data ",
  delete: "Yakin mau menghapus Data ",
  load: "Yakin akan memuat Data ",
};

let dialogSeq = 0;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const SCROLL_MS = 300;

/** Material's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), solved for y at x. */
function fastOutSlowIn(x: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const t = (lo + hi) / 2;
    const bx = 3 * (1 - t) * (1 - t) * t * 0.4 + 3 * (1 - t) * t * t * 0.2 + t * t * t;
    if (bx < x) lo = t;
    else hi = t;
  }
  const t = (lo + hi) / 2;
  return 3 * (1 - t) * t * t + t * t * t;
}

function animateScrollToEnd(el: HTMLElement): void {
  const from = el.scrollTop;
  const to = el.scrollHeight - el.clientHeight;
  if (to <= from) return;
  const start = performance.now();
  const step = (now: number) => {
    const x = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollTop = from + (to - from) * fastOutSlowIn(x);
    if (x < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The one part of the screen that a tick redraws. The digits are written straight into
 * their text node: a tick then costs no render at all, only the changed text.
 */
function ClockText({ countdown }: { countdown: Countdown }) {
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const draw = () => {
      if (text.current) text.current.textContent = TimeHelper.intToTimeLeft(countdown.getTime());
    };
    draw();
    return countdown.subscribe(draw);
  }, [countdown]);
  return <span ref={text} />;
}

const Clock = memo(function Clock({ countdown }: { countdown: Countdown }) {
  return (
    <Typography
      component="div"
      role="timer"
      aria-label="Sisa waktu"
      sx={{
        whiteSpace: "pre",
        fontVariantNumeric: "tabular-nums",
        fontSize: 20,
        fontWeight: 500,
        // A fixed box of its own: a changing digit lays out and repaints the clock alone.
        contain: "strict",
        width: "10.5ch",
        height: 32,
        lineHeight: "32px",
        willChange: "transform",
      }}
    >
      <ClockText countdown={countdown} />
    </Typography>
  );
});

interface QuestionProps {
  soal: PilihanGanda;
  index: number;
  dijawab: string;
  bannerHeight: number;
  onChoose: (letter: string) => void;
  onRecord: () => void;
  onSkip: () => void;
}

const Question = memo(function Question({
  soal,
  index,
  dijawab,
  bannerHeight,
  onChoose,
  onRecord,
  onSkip,
}: QuestionProps) {
  const header = `Soal Nomor ${index + 1} - ${namaKategori(soal.jenis)}`;
  return (
    <Box sx={{ animation: `${fadeIn} 500ms ease-out`, px: 2 }}>
      <Box sx={{ height: bannerHeight }} />
      <Typography component="h1" sx={{ fontWeight: 700, pt: 2, pb: 1 }}>
        {header}
      </Typography>
      <MarkdownView text={soal.pertanyaan} />
      <RadioGroup
        value={dijawab}
        onChange={(_, value) => onChoose(value)}
        aria-label={`Pilihan jawaban soal ${index + 1}`}
        sx={{ mt: 1 }}
      >
        {OPTION_LETTERS.map((letter, i) => (
          <Box key={letter}>
            {i > 0 && <Divider />}
            <Box
              component="label"
              sx={{ display: "flex", alignItems: "flex-start", gap: 1, py: 1, cursor: "pointer" }}
            >
              <Radio
                value={letter}
                sx={{ mt: -0.75 }}
                slotProps={{ input: { "aria-label": `Pilihan ${letter.toUpperCase()}` } }}
              />
              <Box sx={{ flex: 1, minWidth: 0, pt: 0.25 }}>
                <MarkdownView text={soal[letter]} />
              </Box>
            </Box>
          </Box>
        ))}
      </RadioGroup>
      <Box sx={{ display: "flex", justifyContent: "center", flexWrap: "wrap", gap: 2, py: 2 }}>
        {dijawab !== "" && (
          <Button variant="contained" onClick={onRecord}>
            Simpan dan Lanjutkan
          </Button>
        )}
        <Button variant="outlined" onClick={onSkip}>
          Lewati
        </Button>
      </Box>
      <Box sx={{ height: bannerHeight }} />
    </Box>
  );
});

function GuideDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Dialog
      open
      onClose={onClose}
      maxWidth={false}
      aria-labelledby="guide-title"
      slotProps={{ paper: { sx: { m: 0, maxWidth: "none", maxHeight: "none" } } }}
    >
      <DialogTitle id="guide-title">Panduan Mengerjakan</DialogTitle>
      <Box sx={{ width: "90vw", height: "80vh", display: "flex", flexDirection: "column", px: 3 }}>
        <MarkdownView text={text} scroll label="Isi panduan" sx={{ flex: 1 }} />
      </Box>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

function isTypingTarget(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && target.closest("textarea, input:not([type=radio])") !== null
  );
}

export function TestScreen({ simulasi: initial }: { simulasi: SimulasiCPNS }) {
  const [clock] = useState(createRunClock);
  // The seconds left (_time) live in the countdown: a tick must redraw the clock alone.
  const [countdown] = useState(() => new Countdown(initial.waktu * 60, clock()));
  const [state, dispatch] = useReducer(testScreenReducer, initial, initTestScreenState);
  const [overlay, setOverlay] = useState<Overlay>(null);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const working = useRef(false);
  const guideText = useRef("");
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef<TestScreenState>(state);
  const covered = overlay !== null || menuAnchor !== null || drawerOpen;
  const coveredRef = useRef(covered);
  useLayoutEffect(() => {
    latest.current = state;
    coveredRef.current = covered;
  });

  // The one-second countdown; it runs on under every dialog, menu and panel, and at zero
  // the run goes to its results with the record as it then stands.
  useEffect(() => {
    const timer = window.setInterval(() => {
      countdown.tick(clock());
      if (countdown.getFinished()) {
        window.clearInterval(timer);
        goTo("posttest", latest.current.simulasi);
      }
    }, 1000);
    return () => window.clearInterval(timer);
  }, [clock, countdown]);

  useEffect(() => {
    // Neither asks for a redraw: the guide dialog reads its text when it opens. The slot
    // list is read (and written back) at every opening; saves read it afresh.
    void _loadAssets().then((text) => {
      guideText.current = text;
    });
    void _loadListState();
  }, []);

  // Android only: the banner's life follows the screen's, and it hides under anything open.
  const banner = useRef<TestScreenBanner | undefined>(undefined);
  useEffect(() => {
    if (!isAndroid()) return;
    const controller = new TestScreenBanner(adLayer(), (loaded, height) =>
      dispatch({ type: "banner", banner: loaded, height }),
    );
    banner.current = controller;
    return () => {
      controller.dispose();
      banner.current = undefined;
    };
  }, []);
  useEffect(() => {
    banner.current?.setCovered(covered);
  }, [covered]);

  // Back never leaves the test directly: it closes what is open, or asks first.
  const blocker = useBlocker(({ historyAction }) => historyAction === "POP");
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    blocker.reset();
    if (coveredRef.current) {
      setOverlay(null);
      setMenuAnchor(null);
      setDrawerOpen(false);
    } else {
      setOverlay({ kind: "exit" });
    }
  }, [blocker]);

  const choose = useCallback((letter: string) => {
    dispatch({ type: "choose", letter });
    // After the redraw, so that "Simpan dan Lanjutkan" is part of what scrolls into view.
    requestAnimationFrame(() => {
      if (scroller.current) animateScrollToEnd(scroller.current);
    });
  }, []);
  const record = useCallback(() => dispatch({ type: "record" }), []);
  const next = useCallback(() => dispatch({ type: "next" }), []);
  const previous = useCallback(() => dispatch({ type: "previous" }), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const jump = useCallback((index: number) => {
    dispatch({ type: "jump", index });
    setDrawerOpen(false);
  }, []);

  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [state._index, state.simulasi]);

  // The CAT's keys: a to e choose, Enter records, the arrows move. Not under a dialog.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (coveredRef.current || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTypingTarget(event.target)) return;
      const key = event.key.toLowerCase();
      if ((OPTION_LETTERS as readonly string[]).includes(key)) {
        event.preventDefault();
        choose(key);
      } else if (event.key === "Enter") {
        const onButton =
          event.target instanceof HTMLElement && event.target.closest("button, a") !== null;
        if (onButton || latest.current._dijawab === "") return;
        event.preventDefault();
        record();
      } else if (event.key === "ArrowLeft") {
        event.preventDefault();
        previous();
      } else if (event.key === "ArrowRight") {
        event.preventDefault();
        next();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [choose, record, next, previous]);

  const _showSaveDialog = () => setOverlay({ kind: "slots", dialog: "save", id: ++dialogSeq });
  const _showLoadDialog = () => setOverlay({ kind: "slots", dialog: "load", id: ++dialogSeq });
  const reopen = (from: SlotDialogKind) =>
    from === "save" ? _showSaveDialog() : _showLoadDialog();

  // Read afresh for every save and delete: another tab may have changed the slots since
  // this screen opened, and writing back an older list would drop what it saved.
  const waitForSlots = (): Promise<string[]> => _loadListState();

  const confirmYes = async ({ kind, from, slot }: Confirm) => {
    if (kind === "load") {
      setOverlay(null);
      const store = await getPreferences();
      let loaded: SimulasiCPNS;
      try {
        loaded = readSlotExam(store, slot);
      } catch {
        return;
      }
      // Record, index, pending letter and seconds change together, before the next frame.
      dispatch({ type: "load", simulasi: loaded });
      countdown.load(loadedSeconds(loaded));
      showSnackbar("Data berhasil dimuat", { durationMs: 4000 });
      return;
    }
    // A second tap while the first is still writing must not save or delete twice.
    if (working.current) return;
    // The moment of "Yakin" is what a save keeps, even if the slot list is still on its way.
    const { simulasi, _index } = latest.current;
    const _time = countdown.getTime();
    const now = nowTimestamp();
    working.current = true;
    try {
      const [list, store] = await Promise.all([waitForSlots(), getPreferences()]);
      if (kind === "save") {
        if (!(await saveSlot(store, list, slot, simulasi, _time, _index, now))) {
          showSnackbar("Data gagal disimpan: penyimpanan perangkat penuh atau tidak tersedia.");
        }
      } else if (!(await deleteSlot(store, list, slot))) {
        showSnackbar("Data gagal dihapus: penyimpanan perangkat tidak tersedia.");
      }
    } finally {
      working.current = false;
    }
    reopen(from);
  };

  const openGuide = () => {
    setMenuAnchor(null);
    setOverlay({ kind: "guide", text: guideText.current });
  };

  const menuAction = (action: () => void) => () => {
    setMenuAnchor(null);
    action();
  };

  const soal = state.simulasi.soal[state._index]!;

  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5, pr: 0.5 }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Buka navigasi soal"
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Clock countdown={countdown} />
          </Box>
          <Tooltip title="Sebelumnya">
            <IconButton color="inherit" aria-label="Sebelumnya" onClick={previous}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <Tooltip title="Berikutnya">
            <IconButton color="inherit" aria-label="Berikutnya" onClick={next}>
              <ArrowForward />
            </IconButton>
          </Tooltip>
          <IconButton
            color="inherit"
            aria-label="Menu"
            aria-haspopup="menu"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVert />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        ref={scroller}
        component="main"
        sx={{ flex: 1, overflowY: "auto", position: "relative" }}
      >
        <Question
          key={`${state.revision}-${state._index}`}
          soal={soal}
          index={state._index}
          dijawab={state._dijawab}
          bannerHeight={state._bannerHeight}
          onChoose={choose}
          onRecord={record}
          onSkip={next}
        />
      </Box>

      <NavigatorPanel open={drawerOpen} onClose={closeDrawer}>
        <DrawerMenu
          simulasi={state.simulasi}
          index={state._index}
          onJump={jump}
          revision={state.revision}
        />
      </NavigatorPanel>

      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={menuAction(() => setOverlay({ kind: "finish" }))}>
          <ListItemIcon>
            <Check />
          </ListItemIcon>
          <ListItemText>Selesai Latihan</ListItemText>
        </MenuItem>
        <MenuItem onClick={menuAction(_showSaveDialog)}>
          <ListItemIcon>
            <Save />
          </ListItemIcon>
          <ListItemText>Simpan Data</ListItemText>
        </MenuItem>
        <MenuItem onClick={menuAction(_showLoadDialog)}>
          <ListItemIcon>
            <UploadFile />
          </ListItemIcon>
          <ListItemText>Muat Data</ListItemText>
        </MenuItem>
        <MenuItem onClick={openGuide}>
          <ListItemIcon>
            <InfoOutlined />
          </ListItemIcon>
          <ListItemText>Panduan</ListItemText>
        </MenuItem>
        <MenuItem onClick={menuAction(() => setOverlay({ kind: "exit" }))}>
          <ListItemIcon>
            <Logout />
          </ListItemIcon>
          <ListItemText>Keluar</ListItemText>
        </MenuItem>
      </Menu>

      {overlay?.kind === "finish" && (
        <ConfirmDialog
          title="Peringatan !!"
          text={"Masih ada waktu.\nYakin sudah selesai?"}
          no="Tidak"
          yes="Ya"
          onNo={() => setOverlay(null)}
          onDismiss={() => setOverlay(null)}
          onYes={() => {
            setOverlay(null);
            goTo("posttest", latest.current.simulasi);
          }}
        />
      )}
      {overlay?.kind === "exit" && (
        <ConfirmDialog
          title="Peringatan!!"
          text="Yakin mau keluar dari latihan?"
          no="Batal"
          yes="Yakin"
          onNo={() => setOverlay(null)}
          onDismiss={() => setOverlay(null)}
          onYes={() => {
            setOverlay(null);
            goTo("home");
          }}
        />
      )}
      {overlay?.kind === "guide" && (
        <GuideDialog text={overlay.text} onClose={() => setOverlay(null)} />
      )}
      {overlay?.kind === "slots" && (
        <SlotListDialog
          key={overlay.id}
          kind={overlay.dialog}
          onClose={() => setOverlay(null)}
          onTap={(slot) =>
            setOverlay({
              kind: "confirm",
              confirm: { kind: overlay.dialog, from: overlay.dialog, slot },
            })
          }
          onDelete={(slot) =>
            setOverlay({ kind: "confirm", confirm: { kind: "delete", from: overlay.dialog, slot } })
          }
        />
      )}
      {overlay?.kind === "confirm" && (
        <ConfirmDialog
          title="Perhatian"
          text={`${CONFIRM_TEXT[overlay.confirm.kind]}${overlay.confirm.slot + 1}?`}
          no="Tidak"
          yes="Yakin"
          onNo={() => reopen(overlay.confirm.from)}
          onDismiss={() => setOverlay(null)}
          onYes={() => void confirmYes(overlay.confirm)}
        />
      )}
    </Box>
  );
}

export default TestScreen;
