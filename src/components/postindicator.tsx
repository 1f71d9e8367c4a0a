import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";

/** 80 % of the maximum passes; exactly 0.8 passes too. */
export const PASS_RATIO = 0.8;

export function passes(value: number): boolean {
  return value >= PASS_RATIO;
}

export interface PostIndicatorProps {
  value: number;
  score: number;
  label: string;
  circular: boolean;
}

const RING = 96;
const STROKE = 10;
const TRACK = "rgba(128, 128, 128, 0.35)";

/** A score card: the label and points, and the fraction reached as a ring or a bar. */
export function PostIndicator({ value, score, label, circular }: PostIndicatorProps) {
  const { verdict } = useTheme();
  const color = passes(value) ? verdict.goodInk : verdict.badInk;
  const percent = Math.max(0, Math.min(1, value)) * 100;
  const name = `${label} ${score}`;
  return (
    <Card variant="outlined" sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ m: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
        {/* One line at any score: three cards of "TKP 210" share a phone's width. */}
        <Typography
          sx={{ fontWeight: 700, fontSize: "min(24px, 5.5vw)", whiteSpace: "nowrap", color }}
        >
          {name}
        </Typography>
        {circular ? (
          <Box sx={{ position: "relative", width: RING, height: RING }}>
            <CircularProgress
              variant="determinate"
              value={100}
              size={RING}
              thickness={(STROKE * 44) / RING}
              sx={{ color: TRACK, position: "absolute", inset: 0 }}
              aria-hidden
            />
            <CircularProgress
              variant="determinate"
              value={percent}
              size={RING}
              thickness={(STROKE * 44) / RING}
              sx={{ color, position: "absolute", inset: 0 }}
              aria-label={name}
            />
          </Box>
        ) : (
          <LinearProgress
            variant="determinate"
            value={percent}
            aria-label={name}
            sx={{
              width: "100%",
              height: STROKE,
              borderRadius: STROKE / 2,
              bgcolor: TRACK,
              "& .MuiLinearProgress-bar": { bgcolor: color, borderRadius: STROKE / 2 },
            }}
          />
        )}
      </Box>
    </Card>
  );
}
