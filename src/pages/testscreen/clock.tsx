import Typography from "@mui/material/Typography";
import { memo, useLayoutEffect, useRef } from "react";
import { TimeHelper } from "../../helpers/timehelper";
import type { Countdown } from "./countdown";

/**
 * The one part of the screen that a tick redraws. The digits are written straight into
 * their text node: a tick then costs no render at all, only the changed text.
 */
function ClockText({ countdown }: { countdown: Countdown }) {
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const draw = () => {
      if (text.current) text.current.textContent = TimeHelper.intToTimeLeft(countdown.getTime());
    };
    draw();
    return countdown.subscribe(draw);
  }, [countdown]);
  return <span ref={text} />;
}

export const Clock = memo(function Clock({ countdown }: { countdown: Countdown }) {
  return (
    <Typography
      component="div"
      role="timer"
      aria-label="Sisa waktu"
      sx={{
        whiteSpace: "pre",
        fontVariantNumeric: "tabular-nums",
        fontSize: 20,
        fontWeight: 500,
        // A fixed box of its own: a changing digit lays out and repaints the clock alone.
        contain: "strict",
        width: "10.5ch",
        height: 32,
        lineHeight: "32px",
        willChange: "transform",
      }}
    >
      <ClockText countdown={countdown} />
    </Typography>
  );
});
