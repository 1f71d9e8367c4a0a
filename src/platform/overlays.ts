/**
 * What is open over the current screen (dialogs, menus, the side panel), in the order it
 * opened, kept by the app itself: back closes the latest one first, on the web, in the
 * installed app and with Android's back button alike, and a screen can ask whether anything
 * covers it without looking into a library's DOM.
 */
type Close = () => void;

const open: Close[] = [];
const listeners = new Set<() => void>();
let guard: (() => void) | undefined;

function changed(): void {
  for (const listener of listeners) listener();
}

/** Registers an open overlay; the returned function unregisters it. */
export function registerOverlay(close: Close): () => void {
  const entry: Close = () => close();
  open.push(entry);
  changed();
  return () => {
    const at = open.lastIndexOf(entry);
    if (at >= 0) open.splice(at, 1);
    changed();
  };
}

export function overlayCount(): number {
  return open.length;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Lets a screen take the back step when nothing is open over it (the test screen asks
 * before it is left). One screen at a time holds it; the returned function gives it up.
 */
export function setBackGuard(onBack: () => void): () => void {
  guard = onBack;
  return () => {
    if (guard === onBack) guard = undefined;
  };
}

/** Whether a back step stays on this screen: something is open, or the screen guards it. */
export function backIsHeld(): boolean {
  return open.length > 0 || guard !== undefined;
}

/** Takes one back step inside the screen; false when there was nothing to take it. */
export function handleBack(): boolean {
  const top = open.at(-1);
  if (top) {
    top();
    return true;
  }
  if (guard) {
    guard();
    return true;
  }
  return false;
}
