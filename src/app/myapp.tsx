import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useState } from "react";
import { RouterProvider, createHashRouter } from "react-router";
import { SnackbarHost } from "../components/snackbar";
import { attachRouter } from "../platform/router";
import { routes } from "./routes";
import { appThemes } from "./themes";

function createAppRouter() {
  // Hash history: the app also runs from a file and inside the native shell's web view.
  const router = createHashRouter(routes);
  attachRouter(router);
  return router;
}

/** The application frame: router, both themes, and the theme that follows the system. */
export function MyApp() {
  const [router] = useState(createAppRouter);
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
