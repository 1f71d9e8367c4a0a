const SCROLL_MS = 300;

/** Material's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), solved for y at x. */
function fastOutSlowIn(x: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const t = (lo + hi) / 2;
    const bx = 3 * (1 - t) * (1 - t) * t * 0.4 + 3 * (1 - t) * t * t * 0.2 + t * t * t;
    if (bx < x) lo = t;
    else hi = t;
  }
  const t = (lo + hi) / 2;
  return 3 * (1 - t) * t * t + t * t * t;
}

/**
 * Scrolls to the end over 300 ms, so the buttons below the options come into view; at once
 * where the candidate asked for less motion.
 */
export function animateScrollToEnd(el: HTMLElement): void {
  const from = el.scrollTop;
  const to = el.scrollHeight - el.clientHeight;
  if (to <= from) return;
  if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) {
    el.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const x = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollTop = from + (to - from) * fastOutSlowIn(x);
    if (x < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
