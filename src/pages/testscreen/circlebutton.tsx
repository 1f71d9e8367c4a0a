import Flag from "@mui/icons-material/Flag";
import ButtonBase from "@mui/material/ButtonBase";
import { memo } from "react";

export interface CircleButtonProps {
  label: string;
  fill: string;
  border: string;
  onTap: () => void;
  /** What a screen reader says instead of the bare number. */
  ariaLabel?: string;
  current?: boolean;
  /** Shows the doubtful flag under the number. */
  flagged?: boolean;
  /**
   * The colour the panel behind is drawn in: the current button keeps a thin ring of it
   * between its outline and its fill, so the outline stands out on any fill.
   */
  gap?: string;
}

/** A raised, round, numbered button: white label on its fill, inside a 3-wide outline. */
export const CircleButton = memo(function CircleButton({
  label,
  fill,
  border,
  onTap,
  ariaLabel,
  current,
  flagged,
  gap,
}: CircleButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={ariaLabel}
      aria-current={current || undefined}
      sx={{
        m: "3px",
        width: "calc(100% - 6px)",
        aspectRatio: "1",
        borderRadius: "50%",
        bgcolor: fill,
        color: "#fff",
        border: "3px solid",
        borderColor: border,
        boxShadow: (theme) =>
          current && gap ? `inset 0 0 0 2px ${gap}, ${theme.shadows[1]}` : theme.shadows[1],
        px: 0,
        py: "4px",
        display: "flex",
        flexDirection: "column",
        fontSize: 14,
        fontWeight: 500,
        lineHeight: 1,
        "&.Mui-focusVisible": {
          outline: "2px solid",
          outlineColor: "primary.main",
          outlineOffset: 2,
        },
      }}
    >
      {label}
      {flagged && <Flag sx={{ fontSize: 12, mt: "2px" }} aria-hidden />}
    </ButtonBase>
  );
});
