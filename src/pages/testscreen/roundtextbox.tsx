import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** A small rounded label: white text on its fill colour, after an optional icon. */
export function RoundTextBox({
  text,
  fill,
  icon,
}: {
  text: string;
  fill: string;
  icon?: ReactNode;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "2px",
        color: "#fff",
        bgcolor: fill,
        borderRadius: "8px",
        border: "1px solid transparent",
        p: "4px",
        fontSize: 14,
        whiteSpace: "nowrap",
      }}
    >
      {icon}
      {text}
    </Box>
  );
}
