import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { RouterProvider } from "react-router/dom";
import { SnackbarHost } from "../components/snackbar";
import { appRouter } from "./approuter";
import { appThemes } from "./themes";

/** The application frame: router, both themes, and the theme that follows the system. */
export function MyApp() {
  const router = appRouter();
  const dark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  const { light, dark: darkTheme } = appThemes();
  return (
    <ThemeProvider theme={dark ? darkTheme : light}>
      <CssBaseline enableColorScheme />
      <RouterProvider router={router} />
      <SnackbarHost />
    </ThemeProvider>
  );
}
