import { Suspense } from "react";
import { Route, Router, Switch } from "wouter";
import { SnackbarHost } from "../components/snackbar";
import { provideThemes } from "../components/themedlayer";
import { appRouter, locationHook, useShownEntry } from "./approuter";
import { RouteBoundary } from "./routeboundary";
import { CatchAll, routes } from "./routes";

provideThemes(() => import("./themed"));

const useAppLocation = locationHook(appRouter());

/** The application frame: the routes, each in its own error boundary, and the snack bar. */
export function MyApp() {
  const entry = useShownEntry();
  return (
    <Router hook={useAppLocation}>
      <RouteBoundary key={entry.key}>
        <Suspense fallback={null}>
          <Switch>
            {routes.map(({ path, Screen }) => (
              <Route key={path} path={path} component={Screen} />
            ))}
            <Route component={CatchAll} />
          </Switch>
        </Suspense>
      </RouteBoundary>
      <SnackbarHost />
    </Router>
  );
}
