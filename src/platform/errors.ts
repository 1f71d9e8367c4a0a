/**
 * The app's one way of leaving a trace of a failure. Every `catch` reports here, so that a
 * failure the candidate never sees (a write that did not reach storage, an ad that did not
 * load) can still be found: in development on the console, in a build in a small ring that
 * the about box shows, since a phone has no console to look at.
 */
export interface ErrorReport {
  where: string;
  message: string;
  at: Date;
}

export const REPORT_LIMIT = 50;

const ring: ErrorReport[] = [];

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === "string" ? error : (JSON.stringify(error) ?? String(error));
}

export function reportError(where: string, error: unknown): void {
  ring.push({ where, message: messageOf(error), at: new Date() });
  if (ring.length > REPORT_LIMIT) ring.splice(0, ring.length - REPORT_LIMIT);
  if (import.meta.env.DEV && import.meta.env.MODE !== "test") console.warn(`[${where}]`, error);
}

/** The latest reports, oldest first. */
export function recentErrors(): readonly ErrorReport[] {
  return [...ring];
}

export function clearErrorsForTesting(): void {
  ring.length = 0;
}
