import { lazy, useMemo, type ComponentType } from "react";

export interface ScreenCode<P extends object> {
  /** Draws the component, suspending (for the nearest `Suspense`) while its code arrives. */
  readonly Component: ComponentType<P>;
  /** Fetches the code now, once; a failed fetch is tried again by the next call. */
  readonly fetch: () => Promise<{ default: ComponentType<P> }>;
}

/**
 * A component whose code is fetched on first use, like `lazy`, with two differences a
 * screen needs: once the code is here it draws in the same frame (no empty frame between
 * two screens), and a fetch that failed (offline, a replaced version) is tried again when
 * the component is mounted anew, where `lazy` would keep the failure for good.
 */
export function screenCode<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ScreenCode<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetch = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Component(props: P) {
    // One attempt per mounting: a remount (a retry) makes a new one.
    const Fetched = useMemo(() => lazy(fetch), []);
    const Shown = loaded ?? Fetched;
    return <Shown {...props} />;
  }
  return { Component, fetch };
}
