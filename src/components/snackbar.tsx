import { lazy, useSyncExternalStore } from "react";
import { ThemedLayer } from "./themedlayer";

export interface SnackMessage {
  id: number;
  text: string;
  durationMs: number | null;
  action?: { label: string; run: () => void };
}

let current: SnackMessage | null = null;
let nextId = 0;
const listeners = new Set<() => void>();

function publish(next: SnackMessage | null): void {
  current = next;
  for (const listener of listeners) listener();
}

/**
 * Shows a message in the app's one snack bar. It is app-wide rather than per screen, so a
 * message can outlive the dialog or screen that raised it (a test that failed to start).
 */
export function showSnackbar(
  text: string,
  options: { durationMs?: number | null; action?: SnackMessage["action"] } = {},
): void {
  publish({ id: ++nextId, text, durationMs: options.durationMs ?? 4000, action: options.action });
}

/** Takes down the message showing now, if it is the one given. */
export function hideSnackbar(text: string): void {
  if (current?.text === text) publish(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The view loads with the first message, keeping the snack bar out of the first load.
const SnackbarView = lazy(() => import("./snackbarview"));
let everShown = false;

export function SnackbarHost() {
  const message = useSyncExternalStore(subscribe, () => current);
  everShown ||= message !== null;
  if (!everShown) return null;
  return (
    <ThemedLayer>
      <SnackbarView message={message} onClose={() => publish(null)} />
    </ThemedLayer>
  );
}
