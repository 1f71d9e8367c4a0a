import { ThemeProvider, createTheme, useTheme, type Theme } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useMemo, type ReactNode } from "react";

/** The theme with every transition at once and no ripples. */
function still(theme: Theme): Theme {
  return createTheme(theme, {
    transitions: {
      create: () => "none",
      duration: {
        shortest: 0,
        shorter: 0,
        short: 0,
        standard: 0,
        complex: 0,
        enteringScreen: 0,
        leavingScreen: 0,
      },
    },
    components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
  });
}

/**
 * Where the candidate asked for less motion, the screen's panel, menu, dialogs and snack bar
 * come and go without a transition. Through the theme rather than a style sheet over every
 * element: a rule for all elements would cost each tick of the clock a wider style pass.
 * Progress rings keep turning, as their turning is their message.
 */
export function LessMotion({ children }: { children: ReactNode }) {
  const reduce = useMediaQuery("(prefers-reduced-motion: reduce)", { noSsr: true });
  const outer = useTheme();
  const theme = useMemo(() => (reduce ? still(outer) : outer), [reduce, outer]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
