import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { reportError } from "../../platform/errors";
import type { SimulasiCPNS } from "../../models/modelsoalcpns";
import { onLeave } from "../../platform/lifecycle";
import type { AutosaveSnapshot, AutosaveStorage } from "./autosavestorage";

export { autosaveStorage, type AutosaveSnapshot, type AutosaveStorage } from "./autosavestorage";

/** How often the running test is saved when nothing else has saved it. */
export const AUTOSAVE_EVERY_MS = 15_000;

/**
 * When the running test is saved: soon after each change of its record (an answer, a
 * doubtful mark), every fifteen seconds, and at once when the app may be about to go. A
 * save serialises the whole record, so it never runs inside the countdown's tick or the
 * redraw of a move: a change only schedules one, on a timer of its own, and changes that
 * come together share it. Once the run has ended nothing is saved again.
 */
export class Autosaver {
  private soon: ReturnType<typeof setTimeout> | undefined;
  private every: ReturnType<typeof setInterval> | undefined;
  private ended = false;
  private last: AutosaveSnapshot | undefined;

  constructor(
    private readonly snapshot: () => AutosaveSnapshot,
    private readonly storage: AutosaveStorage,
  ) {}

  /** Starts the periodic save; starting again is harmless. */
  start(): void {
    if (this.ended || this.every !== undefined) return;
    this.every = setInterval(() => this.save(), AUTOSAVE_EVERY_MS);
  }

  /** The record changed: a save follows once the current work is done. */
  changed(): void {
    if (this.ended || this.soon !== undefined) return;
    this.soon = setTimeout(() => {
      this.soon = undefined;
      this.save();
    }, 0);
  }

  /** The page may be going: save now, while it still runs. */
  flush(): void {
    this.cancelSoon();
    this.save();
  }

  /** Stops the timers (the screen goes), keeping the autosave for a later resume. */
  stop(): void {
    this.cancelSoon();
    if (this.every !== undefined) clearInterval(this.every);
    this.every = undefined;
  }

  /** The run is over (finished or abandoned): nothing is saved again, and the save goes. */
  end(): void {
    this.ended = true;
    this.stop();
    void this.storage.clear().then(
      (ok) => {
        if (!ok) reportError("autosave clear", new Error("refused"));
      },
      (error: unknown) => reportError("autosave clear", error),
    );
  }

  private cancelSoon(): void {
    if (this.soon !== undefined) clearTimeout(this.soon);
    this.soon = undefined;
  }

  private save(): void {
    if (this.ended) return;
    const next = this.snapshot();
    const last = this.last;
    // Nothing moved since the last save (a paused screen, a second flush): nothing to write.
    if (
      last !== undefined &&
      last.simulasi === next.simulasi &&
      last.index === next.index &&
      last.seconds === next.seconds
    ) {
      return;
    }
    this.last = next;
    void this.storage.write(next).then(
      (ok) => {
        if (ok) return;
        // Tried again at the next chance rather than taken as saved.
        if (this.last === next) this.last = undefined;
        reportError("autosave", new Error("refused"));
      },
      (error: unknown) => {
        if (this.last === next) this.last = undefined;
        reportError("autosave", error);
      },
    );
  }
}

/**
 * The test screen's autosave: started with the screen, told of every new record, saved when
 * the page may go. `end` is for the two ways a run ends.
 */
export function useAutosave(
  snapshot: () => AutosaveSnapshot,
  storage: AutosaveStorage,
  record: SimulasiCPNS,
): { end(): void } {
  const latest = useRef(snapshot);
  useLayoutEffect(() => {
    latest.current = snapshot;
  });
  const saver = useRef<Autosaver | undefined>(undefined);
  useEffect(() => {
    const current = new Autosaver(() => latest.current(), storage);
    saver.current = current;
    current.start();
    const off = onLeave(() => current.flush());
    return () => {
      off();
      current.stop();
    };
  }, [storage]);
  useEffect(() => saver.current?.changed(), [record]);
  const [handle] = useState(() => ({ end: () => saver.current?.end() }));
  return handle;
}
