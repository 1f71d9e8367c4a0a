import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo, useLayoutEffect, useRef } from "react";
import { TimeHelper } from "../../helpers/timehelper";
import { WARNING_MARKS, type Countdown } from "./countdown";

/**
 * The one part of the screen that a tick redraws. The digits are written straight into
 * their text node: a tick then costs no render at all, only the changed text. In the last
 * five minutes the digits are in the error colour.
 */
function ClockText({ countdown }: { countdown: Countdown }) {
  const text = useRef<HTMLSpanElement>(null);
  const late = useTheme().palette.error.main;
  useLayoutEffect(() => {
    // The colour is written only when it changes: most ticks touch the text alone.
    let red: boolean | undefined;
    const draw = () => {
      const span = text.current;
      if (!span) return;
      const time = countdown.getTime();
      span.textContent = TimeHelper.intToTimeLeft(time);
      const nowRed = time <= WARNING_MARKS[0];
      if (nowRed !== red) {
        red = nowRed;
        span.style.color = red ? late : "";
      }
    };
    draw();
    return countdown.subscribe(draw);
  }, [countdown, late]);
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
