import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { useRouteError } from "react-router";
import { reportError } from "../platform/errors";
import { goTo, retryEntry } from "../platform/router";

/** Home's plain pieces rather than the library's button: this screen is in the first load. */
function Action({ label, main, onClick }: { label: string; main?: boolean; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        px: 2,
        py: 1,
        borderRadius: 1,
        fontWeight: 500,
        border: 1,
        borderColor: "primary.main",
        color: main ? "primary.contrastText" : "primary.main",
        bgcolor: main ? "primary.main" : "transparent",
      }}
    >
      {label}
    </ButtonBase>
  );
}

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
        <Action label="Coba lagi" main onClick={retryEntry} />
        <Action label="Ke beranda" onClick={() => goTo("home")} />
      </Box>
    </Box>
  );
}
