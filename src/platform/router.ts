/**
 * Navigation by route name. A route's argument travels by reference: the live object stays
 * in memory and the history entry carries only a token for it. History state is cloned by
 * the browser on back and forward (a class instance would lose its methods) and outlives a
 * reload, when the object is gone; an entry whose object is gone has no argument.
 */
export type RouteName = "home" | "test" | "posttest" | "lihatjawaban";

export const ROUTE_PATHS: Readonly<Record<RouteName, string>> = {
  home: "/",
  test: "/test",
  posttest: "/posttest",
  lihatjawaban: "/posttest/lihatjawaban",
};

/** What the app needs of the data router; the real one and test doubles both fit. */
export interface NavigationTarget {
  navigate(
    to: string | number,
    options?: { replace?: boolean; state?: unknown; flushSync?: boolean },
  ): Promise<void> | void;
  readonly state: { location: { pathname: string } };
}

interface ArgumentState {
  arg?: string;
}

let router: NavigationTarget | undefined;
let nextToken = 0;
const argumentsByToken = new Map<string, unknown>();

export function attachRouter(target: NavigationTarget): void {
  router = target;
}

function currentRoute(): RouteName | undefined {
  const path = router?.state.location.pathname;
  return (Object.keys(ROUTE_PATHS) as RouteName[]).find((name) => ROUTE_PATHS[name] === path);
}

/** The argument a history entry was opened with, if this page still holds it. */
export function routeArgument(historyState: unknown): unknown {
  const token = (historyState as ArgumentState | null)?.arg;
  return token === undefined ? undefined : argumentsByToken.get(token);
}

/**
 * Goes to a route with its argument. Leaving the test screen replaces its entry, so that
 * back never leads into a finished test; going home replaces too, as home is the root.
 */
export function goTo(name: RouteName, arg?: unknown): void {
  if (router === undefined) return;
  // Home is the root: whatever lay above it is finished or abandoned and never shown again.
  if (name === "home") argumentsByToken.clear();
  let state: ArgumentState | undefined;
  if (arg !== undefined) {
    const token = String(++nextToken);
    argumentsByToken.set(token, arg);
    state = { arg: token };
  }
  const replace = name === "home" || currentRoute() === "test";
  // Drawn at once rather than as a transition sliced over several frames: a screen change
  // is the one thing on screen the candidate is waiting for.
  void router.navigate(ROUTE_PATHS[name], { replace, state, flushSync: true });
}

/** Depth of the current entry in this app's history; 0 when nothing lies below it. */
function historyDepth(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === "number" ? idx : 0;
}

/** Pops the current screen: back in history when there is an entry below, else to `fallback`. */
export function goBack(fallback: RouteName = "home", arg?: unknown): void {
  if (router === undefined) return;
  if (historyDepth() > 0) void router.navigate(-1);
  else goTo(fallback, arg);
}

/** Forgets every argument, as a reload would. */
export function resetArgumentsForTesting(): void {
  argumentsByToken.clear();
}

const preloaders = new Map<RouteName, () => Promise<unknown>>();

/** Lets the route table say how to fetch a screen's code ahead of the first visit. */
export function registerPreload(name: RouteName, load: () => Promise<unknown>): void {
  preloaders.set(name, load);
}

/** Starts fetching a screen's code (the test screen while its settings are being chosen). */
export function preloadRoute(name: RouteName): void {
  void preloaders
    .get(name)?.()
    .catch(() => undefined);
}
