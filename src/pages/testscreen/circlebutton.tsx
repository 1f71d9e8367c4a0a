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
}

/** A raised, round, numbered button: white label on its fill, inside a 3-wide outline. */
export const CircleButton = memo(function CircleButton({
  label,
  fill,
  border,
  onTap,
  ariaLabel,
  current,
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
        boxShadow: 1,
        px: 0,
        py: "4px",
        fontSize: 14,
        fontWeight: 500,
        "&.Mui-focusVisible": {
          outline: "2px solid",
          outlineColor: "primary.main",
          outlineOffset: 2,
        },
      }}
    >
      {label}
    </ButtonBase>
  );
});
