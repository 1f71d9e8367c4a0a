/**
 * Runs `task` once the page has loaded and the main thread is idle: for work that helps
 * later (fetching ahead, the service worker) and must not share the first load's network
 * or main thread. The returned function cancels it if it has not run yet.
 */
export function whenLoadedAndIdle(task: () => void): () => void {
  let cancelled = false;
  let cancelIdle = () => undefined as void;
  const idle = () => {
    if (!cancelled) cancelIdle = whenIdle(task);
  };
  if (document.readyState === "complete") idle();
  else window.addEventListener("load", idle, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener("load", idle);
    cancelIdle();
  };
}

/** Runs `task` in the main thread's next idle moment (at most 2 s away); returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const id = window.requestIdleCallback(task, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 0);
  return () => window.clearTimeout(id);
}
