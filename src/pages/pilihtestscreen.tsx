import { Suspense, lazy, useEffect, useRef, useState, type CSSProperties } from "react";
import { ThemedLayer, preloadThemes } from "../components/themedlayer";
import { useWindowSize } from "../components/usewindowsize";
import type { KindCode } from "../models/modelsoalcpns";
import { assetUrl } from "../platform/assets";
import { recentErrors, reportError } from "../platform/errors";
import { whenIdle, whenLoadedAndIdle } from "../platform/idle";
import { goTo } from "../platform/router";
import { useExamStart } from "./examstart";
import { _loadSettings, prepareExam } from "./exams";
import { ICON_PATHS, Icon } from "./home/icons";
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

const pretestCode = () => import("../components/pretestdialog");
const PretestDialog = lazy(pretestCode);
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
    path: ICON_PATHS.info,
    open: (show: (request: DialogRequest) => void) => show({ kind: "about" }),
  },
  { label: "Riwayat", path: ICON_PATHS.history, open: () => goTo("riwayat") },
] as const;

/** Opens the one pre-test dialog over the home screen for the chosen test. */
export function _showPretestDialog(
  open: (request: DialogRequest) => void,
  jns: KindCode,
  judul: string,
): void {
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

/** A home row's title and subtitle, as the still picture in index.html draws them. */
function RowText({ row }: { row: { judul: string; subtitle: string } }) {
  return (
    <span className="home-text">
      <span>{row.judul}</span>
      <span className="home-sub">{row.subtitle}</span>
    </span>
  );
}

// A failure here is not the candidate's yet: the layer tries again when it is drawn, and
// shows the error screen if the code still cannot be had.
const reportPreload = (error: unknown) => reportError("preload themes", error);
// The pre-test dialog comes with the library: it is what a tap on a row opens.
const fetchThemes = () => void Promise.all([preloadThemes(), pretestCode()]).catch(reportPreload);

/**
 * The component library arrives once home has drawn: fetched when the page is idle, and at
 * the latest when a finger touches a row, so that the dialog the tap opens is not kept
 * waiting. What draws with it mounts only once it is wanted, and then stays.
 */
function useThemesWanted(): [boolean, () => void] {
  const [wanted, setWanted] = useState(false);
  const want = () => {
    fetchThemes();
    setWanted(true);
  };
  useEffect(
    () =>
      whenLoadedAndIdle(() => {
        // Where the first load ends and the fetching ahead begins, for the byte benchmark.
        performance.mark("velantra:idle-preload");
        // One library at a time, each in an idle moment of its own: run together, their
        // modules made one task long enough to hold up a tap.
        void preloadThemes().then(
          () => void whenIdle(() => void pretestCode().catch(reportPreload)),
          reportPreload,
        );
      }),
    [],
  );
  return [wanted, want];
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
  const [themesWanted, wantThemes] = useThemesWanted();
  const show = (request: DialogRequest) => {
    wantThemes();
    setDialog(request);
  };
  const headerStyle = { "--header": `${expanded}px` } as CSSProperties;

  return (
    <div ref={scroller} className="home" onPointerDown={wantThemes}>
      <header ref={header} className="home-header" style={headerStyle}>
        <HeaderArt />
        <div aria-hidden="true" className="home-tint" />
        <div className="home-icons">
          {HEADER_BUTTONS.map(({ label, path, open }) => (
            <button
              key={label}
              type="button"
              className="home-icon"
              title={label}
              aria-label={label}
              onClick={() => open(show)}
            >
              <Icon path={path} />
            </button>
          ))}
        </div>
        <h1 className="home-title">Velantra</h1>
      </header>
      <main className="home-main">
        {saved.kind !== "none" && (
          <ThemedLayer>
            <ResumeCard
              saved={saved}
              onContinue={() => {
                if (saved.kind === "run") goTo("test", goingOn(saved.simulasi));
              }}
              onDiscard={interrupted.discard}
            />
          </ThemedLayer>
        )}
        <nav aria-label="Pilihan tes" className="home-list">
          {TEST_CHOICES.map((choice) => (
            <button
              key={choice.judul}
              type="button"
              className="home-row"
              onClick={() => _showPretestDialog(show, choice.jns, choice.judul)}
            >
              <img
                className="home-avatar"
                src={assetUrl("assets/ui/logocat.png")}
                alt=""
                fetchPriority="low"
              />
              <RowText row={choice} />
              <Icon path={ICON_PATHS.start} className="home-go" />
            </button>
          ))}
        </nav>
        <div className="home-more">
          <button type="button" className="home-row" onClick={() => show({ kind: "slots" })}>
            <span aria-hidden="true" className="home-folder">
              <Icon path={ICON_PATHS.folderOpen} />
            </span>
            <RowText row={MUAT_DATA_ROW} />
          </button>
          <TextSizeChoice step={textSize.step} onChoose={textSize.choose} />
        </div>
      </main>
      {themesWanted && (
        <ThemedLayer>
          <Suspense fallback={null}>
            {dialog?.kind === "pretest" && (
              <PretestDialog
                key={dialog.id}
                jns={dialog.jns}
                judul={dialog.judul}
                loadSettings={_loadSettings}
                start={(choice) => exam.start(dialog.judul, dialog.jns, choice)}
                onClose={close}
                onShown={prepareExam}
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
        </ThemedLayer>
      )}
    </div>
  );
}

/** The header's artwork, in the lightest format the browser takes. */
export function HeaderArt() {
  return (
    <picture className="home-art">
      <source type="image/avif" srcSet={assetUrl("assets/ui/asn.avif")} />
      <source type="image/webp" srcSet={assetUrl("assets/ui/asn.webp")} />
      <img src={assetUrl("assets/ui/asn.jpg")} alt="" fetchPriority="high" />
    </picture>
  );
}
