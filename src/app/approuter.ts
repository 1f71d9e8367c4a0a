import { createHashRouter } from "react-router";
import { holdHistorySteps } from "../platform/heldback";
import { attachRouter } from "../platform/router";
import { routes } from "./routes";

let router: ReturnType<typeof createHashRouter> | undefined;

/** The app's one router. Hash history: the app also runs from a file and in the native shell. */
export function appRouter(): ReturnType<typeof createHashRouter> {
  if (router === undefined) {
    const shown = holdHistorySteps();
    router = createHashRouter(routes);
    router.subscribe(shown);
    attachRouter(router);
  }
  return router;
}
