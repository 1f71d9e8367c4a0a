import { useEffect } from "react";
import { goTo, type RouteName } from "../platform/router";

/** Draws nothing and, once its first frame is on screen, goes to the route it holds. */
export function RedirectionScreen({ to }: { to: RouteName }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => goTo(to));
    return () => cancelAnimationFrame(frame);
  }, [to]);
  return <div />;
}
