import { useEffect, useState } from "react";
import { reportError } from "../platform/errors";

/**
 * Reads something once for the component: undefined while it is on its way, null when it
 * failed (reported under `where`), else the value. A result that arrives after the
 * component has gone is dropped.
 */
export function useLoad<T>(load: () => Promise<T>, where: string): T | null | undefined {
  const [value, setValue] = useState<T | null | undefined>(undefined);
  const [read] = useState(() => load);
  useEffect(() => {
    let live = true;
    read().then(
      (loaded) => live && setValue(() => loaded),
      (error: unknown) => {
        reportError(where, error);
        if (live) setValue(null);
      },
    );
    return () => {
      live = false;
    };
  }, [read, where]);
  return value;
}
