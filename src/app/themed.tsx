import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import type { ReactNode } from "react";
import { appThemes } from "./themes";

/** Both themes, and the one that follows the system, for everything drawn with MUI. */
export default function Themed({ children }: { children: ReactNode }) {
  const dark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  const { light, dark: darkTheme } = appThemes();
  return (
    <ThemeProvider theme={dark ? darkTheme : light}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}
