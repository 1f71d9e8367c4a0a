import { hideSnackbar, showSnackbar } from "../components/snackbar";
import { ROUTE_PATHS } from "../platform/router";

const MESSAGE = "Versi baru tersedia";

interface RouteSource {
  readonly state: { location: { pathname: string } };
  subscribe(listener: (state: { location: { pathname: string } }) => void): () => void;
}

/**
 * Offers a waiting new version. A reload would end a running test, so the offer is held
 * back on the test screen and shown again once the candidate has left it.
 */
export function offerUpdate(router: RouteSource, reload: () => void): void {
  const onTest = (path: string) => path === ROUTE_PATHS.test;
  const show = () =>
    showSnackbar(MESSAGE, { durationMs: null, action: { label: "Muat ulang", run: reload } });
  let shown = false;
  const follow = (path: string) => {
    if (onTest(path) && shown) {
      hideSnackbar(MESSAGE);
      shown = false;
    } else if (!onTest(path) && !shown) {
      show();
      shown = true;
    }
  };
  follow(router.state.location.pathname);
  router.subscribe((state) => follow(state.location.pathname));
}
