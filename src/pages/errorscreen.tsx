import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { useRouteError } from "react-router";
import { reportError } from "../platform/errors";
import { goTo, retryEntry } from "../platform/router";

/**
 * What the router shows when a screen fails, most often because its code could not be
 * fetched (offline, or a new version whose files replaced the old ones). Never a silent
 * home screen: the entry keeps its exam in memory, and "Coba lagi" opens it again.
 */
export function ErrorScreen() {
  const error = useRouteError();
  useEffect(() => reportError("screen", error), [error]);
  return (
    <Box
      component="main"
      role="alert"
      sx={{
        minHeight: "100dvh",
        p: 3,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        gap: 2,
        textAlign: "center",
        bgcolor: "background.default",
      }}
    >
      <Typography component="h1" variant="h5">
        Halaman gagal dimuat
      </Typography>
      <Typography color="text.secondary">Periksa koneksi internet, lalu coba lagi.</Typography>
      <Box sx={{ display: "flex", gap: 2 }}>
        <Button variant="contained" onClick={retryEntry}>
          Coba lagi
        </Button>
        <Button variant="outlined" onClick={() => goTo("home")}>
          Ke beranda
        </Button>
      </Box>
    </Box>
  );
}
