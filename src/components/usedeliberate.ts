import { useEffect, useState } from "react";

/**
 * How long a newly opened dialog takes no input. A quick second or third tap lands where
 * the dialog now puts its own button; only a tap made after seeing the dialog may count.
 */
export const DELIBERATE_MS = 400;

let delayMs = DELIBERATE_MS;
const down = new Set<number>();
const released = new Set<() => void>();
let tracking = false;

function release(event: PointerEvent): void {
  down.delete(event.pointerId);
  if (down.size === 0) for (const listener of [...released]) listener();
}

/** Which pointers are down, for the whole page: a dialog may open under a finger. */
function track(): void {
  if (tracking) return;
  tracking = true;
  window.addEventListener("pointerdown", (event) => down.add(event.pointerId), true);
  window.addEventListener("pointerup", release, true);
  window.addEventListener("pointercancel", release, true);
  window.addEventListener("blur", () => down.clear());
}

/**
 * False from the moment the caller opens until the delay has passed and no pointer is down
 * (the finger that was on the glass when it opened has lifted); true from then on.
 */
export function useDeliberate(): boolean {
  const [armed, setArmed] = useState(delayMs === 0);
  useEffect(() => {
    if (armed) return;
    track();
    const arm = () => {
      if (down.size > 0) return;
      released.delete(arm);
      setArmed(true);
    };
    const timer = window.setTimeout(() => {
      released.add(arm);
      arm();
    }, delayMs);
    return () => {
      window.clearTimeout(timer);
      released.delete(arm);
    };
  }, [armed]);
  return armed;
}

/** Unit tests tap at once, as a candidate who has read the dialog would. */
export function setDeliberateDelayForTesting(ms: number): void {
  delayMs = ms;
}
