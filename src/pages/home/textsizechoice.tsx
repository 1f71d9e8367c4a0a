import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { TEXT_SIZES } from "../../models/modeltextsize";

/**
 * The reading size, one button per step, each "A" drawn at its own size. Plain buttons with
 * aria-pressed rather than MUI's toggle group: home is the first load and stays small.
 */
export default function TextSizeChoice({
  step,
  onChoose,
}: {
  step: number;
  onChoose: (step: number) => void;
}) {
  const id = useId();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={id} variant="body1">
          Ukuran teks
        </Typography>
        <Typography variant="body2" color="text.secondary">
          Soal dan pembahasan
        </Typography>
      </Box>
      <Box
        role="group"
        aria-labelledby={id}
        sx={{
          display: "flex",
          flex: "none",
          border: 1,
          borderColor: "divider",
          borderRadius: 2,
          overflow: "hidden",
        }}
      >
        {TEXT_SIZES.map(({ label, scale }, i) => (
          <ButtonBase
            key={label}
            aria-label={label}
            aria-pressed={i === step}
            title={label}
            onClick={() => onChoose(i)}
            sx={{
              width: 44,
              height: 44,
              fontSize: 16 * scale,
              fontWeight: 500,
              borderInlineStart: i === 0 ? 0 : 1,
              borderColor: "divider",
              color: i === step ? "primary.contrastText" : "text.primary",
              bgcolor: i === step ? "primary.main" : "transparent",
              "&.Mui-focusVisible": { outline: 2, outlineColor: "primary.main", outlineOffset: -4 },
            }}
          >
            A
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
