import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

const spin = keyframes({ to: { transform: "rotate(360deg)" } });

/**
 * Covers home while the exam is built. Fetched with the first start, not with home, and
 * drawn from pieces home already has rather than the library's backdrop and progress ring,
 * so that the first load stays within its budget.
 */
export default function StartingBackdrop() {
  return (
    <Box
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal + 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        bgcolor: "rgba(0, 0, 0, 0.5)",
        color: "common.white",
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          border: "4px solid currentColor",
          borderRightColor: "transparent",
          animation: `${spin} 0.8s linear infinite`,
        }}
      />
      <Typography role="status">Menyiapkan soal...</Typography>
    </Box>
  );
}
