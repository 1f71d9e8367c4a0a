import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Route, Router, Switch } from "wouter";
import { locationHook, startHistory } from "../app/approuter";
import { appThemes } from "../app/themes";
import { SnackbarHost } from "../components/snackbar";
import { ROUTE_PATHS } from "../platform/router";

let previous: (() => void) | undefined;

/**
 * Renders a screen inside the light theme at `path`, on the page's own hash history with
 * home below it, as a candidate reaches it; the other routes draw their name.
 */
export function renderScreen(element: ReactElement, { dark = false, path = "/" } = {}) {
  previous?.();
  window.history.replaceState(null, "", "#/");
  if (path !== "/") window.history.pushState({ key: "entry-1" }, "", `#${path}`);
  const { history: router, release } = startHistory();
  previous = release;
  const useLocation = locationHook(router);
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
