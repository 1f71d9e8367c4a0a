import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { useSyncExternalStore, type ReactElement } from "react";
import { Route, Router, Switch } from "wouter";
import { appThemes } from "../app/themes";
import { SnackbarHost } from "../components/snackbar";
import { createHashHistory, type HashHistory } from "../platform/hashhistory";
import { holdHistorySteps } from "../platform/heldback";
import { ROUTE_PATHS, attachRouter } from "../platform/router";

let previous: (() => void) | undefined;

/**
 * Renders a screen inside the light theme at `path`, on the page's own hash history with
 * home below it, as a candidate reaches it; the other routes draw their name.
 */
export function renderScreen(element: ReactElement, { dark = false, path = "/" } = {}) {
  previous?.();
  window.history.replaceState(null, "", "#/");
  if (path !== "/") window.history.pushState({ key: "entry-1" }, "", `#${path}`);
  const held = holdHistorySteps();
  const router: HashHistory = createHashHistory();
  router.subscribe(held.shown);
  attachRouter(router);
  previous = () => {
    held.release();
    router.dispose();
  };
  const useLocation = (): [string, (to: string) => void] => [
    useSyncExternalStore(
      (changed) => router.subscribe(changed),
      () => router.state.location.pathname,
    ),
    (to) => void router.navigate(to),
  ];
  const { light, dark: darkTheme } = appThemes();
  const view = render(
    <ThemeProvider theme={dark ? darkTheme : light}>
      <Router hook={useLocation}>
        <Switch>
          {Object.entries(ROUTE_PATHS).map(([name, at]) => (
            <Route key={at} path={at}>
              {at === path ? element : <div>{name}</div>}
            </Route>
          ))}
        </Switch>
      </Router>
      <SnackbarHost />
    </ThemeProvider>,
  );
  return { ...view, router };
}
