/**
 * Navigation by route name. A route's argument travels by reference: the live object stays
 * in memory and the history entry carries only a token for it. History state is cloned by
 * the browser on back and forward (a class instance would lose its methods) and outlives a
 * reload, when the object is gone; an entry whose object is gone has no argument.
 */
import type { SimulasiCPNS } from "../models/modelsoalcpns";
import { reportError } from "./errors";

/** Each route's argument: the three child routes carry the exam record, home nothing. */
export interface RouteArguments {
  home: undefined;
  test: SimulasiCPNS;
  posttest: SimulasiCPNS;
  lihatjawaban: SimulasiCPNS;
  riwayat: undefined;
}

export type RouteName = keyof RouteArguments;
export type ExamRoute = Exclude<RouteName, "home" | "riwayat">;

export const ROUTE_PATHS: Readonly<Record<RouteName, string>> = {
  home: "/",
  test: "/test",
  posttest: "/posttest",
  lihatjawaban: "/posttest/lihatjawaban",
  riwayat: "/riwayat",
};

/** What the app needs of the data router; the real one and test doubles both fit. */
export interface NavigationTarget {
  navigate(
    to: string | number,
    options?: { replace?: boolean; state?: unknown; flushSync?: boolean },
  ): Promise<void> | void;
  readonly state: { location: { pathname: string; key: string } };
}

interface ArgumentState {
  arg?: string;
}

let router: NavigationTarget | undefined;
let nextToken = 0;
const argumentsByToken = new Map<string, { route: RouteName; arg: unknown }>();

export function attachRouter(target: NavigationTarget): void {
  router = target;
}

function currentRoute(): RouteName | undefined {
  const path = router?.state.location.pathname;
  return (Object.keys(ROUTE_PATHS) as RouteName[]).find((name) => ROUTE_PATHS[name] === path);
}

function tokenOf(historyState: unknown): string | undefined {
  if (typeof historyState !== "object" || historyState === null) return undefined;
  const token = (historyState as ArgumentState).arg;
  return typeof token === "string" ? token : undefined;
}

/**
 * The argument a history entry of `route` was opened with, if this page still holds it. An
 * argument kept for another route is none: each route reads only what was given to it.
 */
export function routeArgument<N extends RouteName>(
  route: N,
  historyState: unknown,
): RouteArguments[N] | undefined {
  const token = tokenOf(historyState);
  const kept = token === undefined ? undefined : argumentsByToken.get(token);
  return kept?.route === route ? (kept.arg as RouteArguments[N]) : undefined;
}

type GoToArgs<N extends RouteName> = RouteArguments[N] extends undefined
  ? [name: N]
  : [name: N, arg: RouteArguments[N]];

/**
 * Goes to a route with its argument. Leaving the test screen replaces its entry, so that
 * back never leads into a finished test; going home replaces too, as home is the root.
 */
export function goTo<N extends RouteName>(...args: GoToArgs<N>): void {
  const [name, arg] = args as [RouteName, unknown?];
  go(name, arg);
}

function go(name: RouteName, arg: unknown): void {
  if (router === undefined) return;
  // Home is the root: whatever lay above it is finished or abandoned and never shown again.
  if (name === "home") argumentsByToken.clear();
  let state: ArgumentState | undefined;
  if (arg !== undefined) {
    const token = String(++nextToken);
    argumentsByToken.set(token, { route: name, arg });
    state = { arg: token };
  }
  const replace = name === "home" || currentRoute() === "test";
  // Drawn at once rather than as a transition sliced over several frames: a screen change
  // is the one thing on screen the candidate is waiting for.
  void router.navigate(ROUTE_PATHS[name], { replace, state, flushSync: true });
}

/**
 * Pops the current screen: back in history when this app put an entry below it, else to
 * the parent route. The router names the entry it started on "default"; every entry it
 * pushed since has a key of its own.
 */
export function goBack<N extends RouteName>(...parent: GoToArgs<N>): void {
  if (router === undefined) return;
  const [name, arg] = parent as [RouteName, unknown?];
  if (router.state.location.key !== "default") void router.navigate(-1);
  else go(name, arg);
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
    .catch((error: unknown) => reportError(`preload ${name}`, error));
}
