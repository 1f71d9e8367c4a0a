import { createHashRouter } from "react-router";
import { attachRouter } from "../platform/router";
import { routes } from "./routes";

let router: ReturnType<typeof createHashRouter> | undefined;

/** The app's one router. Hash history: the app also runs from a file and in the native shell. */
export function appRouter(): ReturnType<typeof createHashRouter> {
  if (router === undefined) {
    router = createHashRouter(routes);
    attachRouter(router);
  }
  return router;
}
