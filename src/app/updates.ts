import { hideSnackbar, showSnackbar } from "../components/snackbar";
import { ROUTE_PATHS } from "../platform/router";

const MESSAGE = "Versi baru tersedia";

/** Screens whose state lives only in memory: a reload there loses a run or its results. */
const HOLDS_WORK: ReadonlySet<string> = new Set([
  ROUTE_PATHS.test,
  ROUTE_PATHS.posttest,
  ROUTE_PATHS.lihatjawaban,
]);

/** How long "Muat ulang" waits for the new version to take over before reloading anyway. */
export const TAKEOVER_WAIT_MS = 4000;

interface RouteSource {
  readonly state: { location: { pathname: string } };
  subscribe(listener: (state: { location: { pathname: string } }) => void): () => void;
}

/**
 * Switching versions reloads the page, which would end a running test or drop its results.
 * So the offer waits until the candidate is off those screens, and a version taken over from
 * another tab reloads this one only once it is safe; until then the page keeps running on
 * the code it already has.
 */
export class UpdateFlow {
  private accept: (() => void) | undefined;
  private shown = false;
  private reloadWhenFree = false;

  constructor(
    private readonly router: RouteSource,
    private readonly reload: () => void,
    private readonly wait: (run: () => void, ms: number) => void = (run, ms) => {
      setTimeout(run, ms);
    },
  ) {
    router.subscribe((state) => this.follow(state.location.pathname));
  }

  private get busy(): boolean {
    return HOLDS_WORK.has(this.router.state.location.pathname);
  }

  /** A new version is waiting. */
  ready(accept: () => void): void {
    this.accept = accept;
    this.follow(this.router.state.location.pathname);
  }

  /** A new version has taken charge of this page. */
  takenOver(): void {
    this.accept = undefined;
    this.reloadSoon();
  }

  private reloadSoon(): void {
    if (!this.busy) {
      this.reload();
      return;
    }
    this.hide();
    this.reloadWhenFree = true;
  }

  private follow(path: string): void {
    const busy = HOLDS_WORK.has(path);
    if (this.reloadWhenFree && !busy) {
      this.reloadWhenFree = false;
      this.reload();
    } else if (busy) this.hide();
    else if (this.accept && !this.shown) {
      this.shown = true;
      showSnackbar(MESSAGE, {
        durationMs: null,
        action: { label: "Muat ulang", run: () => this.confirm() },
      });
    }
  }

  private confirm(): void {
    this.shown = false;
    this.accept?.();
    // The takeover normally reloads the page; should it never come (the worker was already
    // activated by another tab), a page left on old code would have buttons that do nothing.
    this.wait(() => this.reloadSoon(), TAKEOVER_WAIT_MS);
  }

  private hide(): void {
    if (!this.shown) return;
    hideSnackbar(MESSAGE);
    this.shown = false;
  }
}
