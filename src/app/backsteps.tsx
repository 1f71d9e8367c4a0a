import { useEffect } from "react";
import { Outlet, useBlocker } from "react-router";
import { backIsHeld, handleBack } from "../platform/overlays";
import { stayedOnEntry } from "../platform/router";

/**
 * A back step (the browser's, the installed app's, the gesture) first closes what is open
 * over the screen, and on a screen that guards it (the test screen) asks that screen; only
 * then does it leave the route. One blocker for the whole app: the router keeps one.
 */
export function BackSteps() {
  const blocker = useBlocker(({ historyAction }) => historyAction === "POP" && backIsHeld());
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    blocker.reset();
    stayedOnEntry();
    handleBack();
  }, [blocker]);
  return <Outlet />;
}
