import { useEffect } from "react";
import { goTo } from "../platform/router";

/** Draws nothing and, once its first frame is on screen, goes to the route it holds. */
export function RedirectionScreen({ to }: { to: "home" }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => goTo(to));
    return () => cancelAnimationFrame(frame);
  }, [to]);
  return <div />;
}
