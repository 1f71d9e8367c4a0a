import Backdrop from "@mui/material/Backdrop";
import Drawer from "@mui/material/Drawer";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useBackCloses } from "../../components/usebackcloses";

const TABBABLE =
  "button:not(:disabled), [href], input:not(:disabled), [tabindex]:not([tabindex='-1'])";

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  const stops = [...root.querySelectorAll<HTMLElement>(TABBABLE)];
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The test screen's side panel, the drawer that holds the question navigator. A modal drawer would poll the focus twenty times a
 * second for as long as it is open, on top of the clock's ticks, so this is a plain sliding
 * panel with a backdrop of its own: a tap outside or Escape closes it, focus moves into it
 * on opening, Tab cycles inside it while it is open, and focus goes back to where it was on
 * closing.
 */
export function SidePanel({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  useBackCloses(open, onClose);
  const paper = useRef<HTMLDivElement>(null);
  const returnTo = useRef<Element | null>(null);
  // The slide measures the page when it mounts, a forced layout that the first question
  // should not wait for: the panel comes into being when it is first opened.
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);

  useEffect(() => {
    if (!open) return;
    returnTo.current = document.activeElement;
    paper.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
      else if (event.key === "Tab" && paper.current) keepTabInside(paper.current, event);
    };
    // Focus that gets behind the panel anyway (a script, a tap through) is brought back, so
    // that no key reaches a control the panel covers.
    const onFocusIn = (event: FocusEvent) => {
      const root = paper.current;
      if (root && event.target instanceof Node && !root.contains(event.target)) root.focus();
    };
    document.addEventListener("keydown", onKey);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("focusin", onFocusIn);
      if (returnTo.current instanceof HTMLElement) returnTo.current.focus();
    };
  }, [open, onClose]);

  if (!used) return null;
  return (
    <>
      <Backdrop open={open} onClick={onClose} sx={{ zIndex: (theme) => theme.zIndex.drawer - 1 }} />
      <Drawer
        variant="persistent"
        open={open}
        slotProps={{
          paper: {
            ref: paper,
            tabIndex: -1,
            role: "dialog",
            "aria-label": "Panel navigasi soal",
            sx: { width: "min(320px, 85vw)", outline: "none" },
          },
        }}
      >
        {open && children}
      </Drawer>
    </>
  );
}
