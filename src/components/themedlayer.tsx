import { Suspense, type ReactNode } from "react";
import { screenCode } from "./screencode";

type Themed = (props: { children: ReactNode }) => ReactNode;

let loadThemes: (() => Promise<{ default: Themed }>) | undefined;

/** Lets the app say where the component library and its themes come from. */
export function provideThemes(load: () => Promise<{ default: Themed }>): void {
  loadThemes = load;
}

const themes = screenCode<{ children: ReactNode }>(() => {
  if (loadThemes === undefined) return Promise.reject(new Error("themes not provided"));
  return loadThemes();
});

/** Fetches the component library ahead of the first screen or dialog that draws with it. */
export function preloadThemes(): Promise<unknown> {
  return themes.fetch();
}

/**
 * What draws with the component library sits inside this layer: home draws without it, so
 * the library's code is not part of the first load. `fallback` shows until it has arrived.
 */
export function ThemedLayer({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  return (
    <Suspense fallback={fallback}>
      <themes.Component>{children}</themes.Component>
    </Suspense>
  );
}
