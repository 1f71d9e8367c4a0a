import Box from "@mui/material/Box";

/** A small rounded label: white text on its fill colour. */
export function RoundTextBox({ text, fill }: { text: string; fill: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        color: "#fff",
        bgcolor: fill,
        borderRadius: "8px",
        border: "1px solid transparent",
        p: "4px",
        fontSize: 14,
      }}
    >
      {text}
    </Box>
  );
}
