// The test screen as composition: every room of the folder (clock, question, navigator,
// menu, slot flow, autosave, keyboard and back guard) is wired to the one reducer here. It
// runs past 300 lines because that wiring is one piece: split, each part would need all of
// the screen's state handed to it.
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import MenuIcon from "@mui/icons-material/Menu";
import MoreVert from "@mui/icons-material/MoreVert";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { ConfirmDialog } from "../../components/confirmdialog";
import { warmUpMarkdown } from "../../components/markdownview";
import { showSnackbar } from "../../components/snackbar";
import { useCovered } from "../../components/usebackcloses";
import type { OptionLetter, SimulasiCPNS } from "../../models/modelsoalcpns";
import { adLayer } from "../../platform/ads";
import { createRunClock, nowTimestamp } from "../../platform/clock";
import { isAndroid } from "../../platform/detection";
import { reportError } from "../../platform/errors";
import { goTo } from "../../platform/router";
import { autosaveStorage, useAutosave, type AutosaveStorage } from "./autosave";
import { recordAttempt } from "../attempts";
import { Clock } from "./clock";
import { Countdown, warningPassed, warningText } from "./countdown";
import { goesOn } from "./goon";
import { GuideDialog, useGuideText } from "./guidedialog";
import { LessMotion } from "./lessmotion";
import { Question } from "./question";
import { QuestionNavigator } from "./questionnavigator";
import { animateScrollToEnd } from "./scrolltoend";
import { SidePanel } from "./sidepanel";
import { SlotFlowDialogs, useSlotFlow } from "./slotflow";
import { slotStorage, type SlotStorage } from "./slots";
import { TestMenu, type MenuEntry } from "./testmenu";
import { TestScreenBanner } from "./testscreenbanner";
import {
  initTestScreenState,
  loadedSeconds,
  recordWithTime,
  testScreenReducer,
} from "./testscreenstate";
import { useBackGuard } from "./usebackguard";
import { useTestKeys } from "./usekeyboard";

/** Readies the screen's costliest first steps while the candidate is still choosing. */
export function prewarm(): void {
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  idle(() => warmUpMarkdown());
}

type Overlay = "finish" | "exit" | "guide" | null;

/** The two ways out of a run: to its results, or home with nothing kept. */
const LEAVE_CONFIRMS = {
  finish: {
    title: "Peringatan !!",
    text: "Masih ada waktu.\nYakin sudah selesai?",
    no: "Tidak",
    yes: "Ya",
  },
  exit: {
    title: "Peringatan!!",
    text: "Yakin mau keluar dari latihan?",
    no: "Batal",
    yes: "Yakin",
  },
} as const;

/** The finish confirmation's added line: what is still open, before the candidate ends. */
function openCounts(simulasi: SimulasiCPNS): string {
  const belum = simulasi.jumlahSoal - simulasi.jumlahDijawab;
  return `Belum dijawab: ${belum} · Ragu-ragu: ${simulasi.jumlahRagu}`;
}

type TestScreenProps = {
  simulasi: SimulasiCPNS;
  slots?: SlotStorage;
  autosave?: AutosaveStorage;
};

export function TestScreen(props: TestScreenProps) {
  return (
    <LessMotion>
      <TestScreenRun {...props} />
    </LessMotion>
  );
}

/** The screen as composition: each piece does its own job in a module beside this one. */
function TestScreenRun({
  simulasi: initial,
  slots = slotStorage,
  autosave = autosaveStorage,
}: TestScreenProps) {
  const [clock] = useState(createRunClock);
  // The seconds left (_time) live in the countdown: a tick must redraw the clock alone.
  const [countdown] = useState(
    () => new Countdown(goesOn(initial) ? loadedSeconds(initial) : initial.waktu * 60, clock()),
  );
  const [state, dispatch] = useReducer(testScreenReducer, initial, (simulasi) => {
    const now = clock();
    const fresh = initTestScreenState(simulasi, now);
    return goesOn(simulasi) ? testScreenReducer(fresh, { type: "load", simulasi, now }) : fresh;
  });
  const [overlay, setOverlay] = useState<Overlay>(null);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const guideText = useGuideText();
  const scroller = useRef<HTMLDivElement>(null);
  const appBar = useRef<HTMLElement>(null);
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  // Saved with the seconds the question on screen has had so far, so a resumed run keeps them.
  const autosaver = useAutosave(
    () => ({
      simulasi: recordWithTime(latest.current, clock()),
      index: latest.current._index,
      seconds: countdown.getTime(),
    }),
    autosave,
    state.simulasi,
  );
  // Ends the run once, whichever comes first (the countdown or the candidate), and keeps it
  // in the history with the seconds left and the time each question was on screen. An ended
  // run is not offered again on home.
  const finished = useRef(false);
  const finish = useCallback(
    (waktuHabis: boolean) => {
      if (finished.current) return;
      finished.current = true;
      autosaver.end();
      const now = clock();
      const done = recordWithTime(latest.current, now).withProgress(
        latest.current._index,
        waktuHabis ? 0 : countdown.getTime(),
      );
      void recordAttempt(done);
      goTo("posttest", done);
    },
    [autosaver, clock, countdown],
  );

  // The one-second countdown; it runs on under every dialog, menu and panel, and at zero
  // the run goes to its results with the record as it then stands.
  useEffect(() => {
    const timer = window.setInterval(() => {
      const before = countdown.getTime();
      countdown.tick(clock());
      const mark = warningPassed(before, countdown.getTime());
      if (mark !== undefined) showSnackbar(warningText(mark));
      if (countdown.getFinished()) {
        window.clearInterval(timer);
        finish(true);
      }
    }, 1000);
    return () => window.clearInterval(timer);
  }, [clock, countdown, finish]);

  // The slot list is read (and written back) at every opening; saves read it afresh.
  useEffect(() => {
    void slots.list().catch((error: unknown) => reportError("slot list", error));
  }, [slots]);

  // Android only: the banner's life follows the screen's, and it hides under anything open.
  const covered = useCovered();
  const banner = useRef<TestScreenBanner | undefined>(undefined);
  useEffect(() => {
    if (!isAndroid()) return;
    const top = appBar.current?.getBoundingClientRect().bottom ?? 0;
    const controller = new TestScreenBanner(adLayer(), top, (height) =>
      dispatch({ type: "banner", height }),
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

  useBackGuard(() => setOverlay("exit"));

  const choose = useCallback((letter: OptionLetter) => {
    dispatch({ type: "choose", letter });
    // After the redraw, so that "Simpan dan Lanjutkan" is part of what scrolls into view.
    requestAnimationFrame(() => {
      if (scroller.current) animateScrollToEnd(scroller.current);
    });
  }, []);
  const record = useCallback(() => dispatch({ type: "record", now: clock() }), [clock]);
  const next = useCallback(() => dispatch({ type: "next", now: clock() }), [clock]);
  const previous = useCallback(() => dispatch({ type: "previous", now: clock() }), [clock]);
  const doubt = useCallback((index: number) => dispatch({ type: "ragu", index }), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const jump = useCallback(
    (index: number) => {
      dispatch({ type: "jump", index, now: clock() });
      setDrawerOpen(false);
    },
    [clock],
  );
  useTestKeys({
    choose,
    next,
    previous,
    doubt: () => doubt(latest.current._index),
    record: () => {
      if (latest.current._dijawab === "") return false;
      record();
      return true;
    },
  });

  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [state._index, state.simulasi]);

  const slotFlow = useSlotFlow({
    storage: slots,
    snapshot: () => ({
      simulasi: recordWithTime(latest.current, clock()),
      index: latest.current._index,
      seconds: countdown.getTime(),
    }),
    now: nowTimestamp,
    onLoaded: (loaded) => {
      // Record, index, pending letter and seconds change together, before the next frame.
      dispatch({ type: "load", simulasi: loaded, now: clock() });
      countdown.load(loadedSeconds(loaded));
    },
  });

  const onMenu = (entry: MenuEntry) => {
    if (entry === "save") slotFlow.showSave();
    else if (entry === "load") slotFlow.showLoad();
    else setOverlay(entry);
  };
  const closeOverlay = () => setOverlay(null);
  const soal = state.simulasi.soal[state._index];

  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <AppBar position="static" ref={appBar}>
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
        {soal && (
          <Question
            key={state._index}
            soal={soal}
            index={state._index}
            dijawab={state._dijawab}
            bannerHeight={state._bannerHeight}
            onChoose={choose}
            onRecord={record}
            onSkip={next}
            onDoubt={doubt}
          />
        )}
      </Box>

      <SidePanel open={drawerOpen} onClose={closeDrawer}>
        <QuestionNavigator
          simulasi={state.simulasi}
          index={state._index}
          onJump={jump}
          onClose={closeDrawer}
        />
      </SidePanel>

      <TestMenu anchor={menuAnchor} onClose={() => setMenuAnchor(null)} onChoose={onMenu} />

      {(overlay === "finish" || overlay === "exit") && (
        <ConfirmDialog
          {...LEAVE_CONFIRMS[overlay]}
          {...(overlay === "finish" && {
            text: `${LEAVE_CONFIRMS.finish.text}\n${openCounts(state.simulasi)}`,
          })}
          onNo={closeOverlay}
          onDismiss={closeOverlay}
          onYes={() => {
            setOverlay(null);
            if (overlay === "exit") {
              autosaver.end();
              goTo("home");
            } else finish(false);
          }}
        />
      )}
      {overlay === "guide" && <GuideDialog text={guideText} onClose={closeOverlay} />}
      <SlotFlowDialogs flow={slotFlow} storage={slots} />
    </Box>
  );
}

export default TestScreen;
