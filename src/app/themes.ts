import { createTheme, type Theme } from "@mui/material/styles";
import type { SchemeRoles } from "./scheme";
/*
 * Generated from the seed by `npm run scheme` rather than at start-up: the colour library is
 * large, and its answer for a fixed seed never changes. A test keeps the file current.
 */
import schemes from "./schemes.json" with { type: "json" };

/**
 * Colours that carry a verdict (answered or not, passed or not). `fill` sits under white
 * text, `ink` is drawn on the page's surface; both keep readable contrast in their theme.
 */
export interface Verdict {
  goodFill: string;
  badFill: string;
  goodInk: string;
  badInk: string;
}

declare module "@mui/material/styles" {
  interface Theme {
    scheme: SchemeRoles;
    verdict: Verdict;
  }
  interface ThemeOptions {
    scheme?: SchemeRoles;
    verdict?: Verdict;
  }
}

const FONT = 'Roboto, "Noto Sans", system-ui, -apple-system, "Segoe UI", sans-serif';
const FILLS = { goodFill: "#2e7d32", badFill: "#c62828" };

/** Material 3 mapped onto MUI: colour roles, tonal surfaces, rounder shapes, pill buttons. */
function lightTheme(): Theme {
  const s = schemes.light;
  return createTheme({
    scheme: s,
    verdict: { ...FILLS, goodInk: "#2e7d32", badInk: "#c62828" },
    palette: {
      mode: "light",
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: s.surface, paper: s.surfaceContainerLow },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: FONT,
      h1: { fontSize: 57, lineHeight: "64px", fontWeight: 400 },
      h2: { fontSize: 45, lineHeight: "52px", fontWeight: 400 },
      h3: { fontSize: 36, lineHeight: "44px", fontWeight: 400 },
      h4: { fontSize: 32, lineHeight: "40px", fontWeight: 400 },
      h5: { fontSize: 24, lineHeight: "32px", fontWeight: 400 },
      h6: { fontSize: 22, lineHeight: "28px", fontWeight: 400 },
      subtitle1: { fontSize: 16, lineHeight: "24px", fontWeight: 500 },
      subtitle2: { fontSize: 14, lineHeight: "20px", fontWeight: 500 },
      body1: { fontSize: 16, lineHeight: "24px", letterSpacing: 0.5 },
      body2: { fontSize: 14, lineHeight: "20px", letterSpacing: 0.25 },
      button: { fontSize: 14, lineHeight: "20px", fontWeight: 500, textTransform: "none" },
      caption: { fontSize: 12, lineHeight: "16px" },
    },
    components: {
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { borderRadius: 20, paddingInline: 24, minHeight: 40 } },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            borderRadius: 28,
            backgroundColor: s.surfaceContainerHigh,
            backgroundImage: "none",
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: s.surfaceContainerLow, backgroundImage: "none" },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: { root: { backgroundColor: s.surfaceContainer, color: s.onSurface } },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: { backgroundColor: s.surfaceContainerLow, borderRadius: "0 16px 16px 0" },
        },
      },
      MuiMenu: {
        styleOverrides: { paper: { backgroundColor: s.surfaceContainer, borderRadius: 4 } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: s.inverseSurface, color: s.inverseOnSurface, borderRadius: 4 },
        },
      },
      MuiSlider: { styleOverrides: { thumb: { boxShadow: "none" } } },
    },
  });
}

/** The earlier Material design (MUI's own look), coloured by the dark scheme only. */
function darkTheme(): Theme {
  const s = schemes.dark;
  return createTheme({
    scheme: s,
    verdict: { ...FILLS, goodInk: "#81c784", badInk: "#ef9a9a" },
    palette: {
      mode: "dark",
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: s.surface, paper: s.surfaceContainer },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
    },
    // MUI's default writes every button label in capitals; the labels are mixed case in
    // both themes, and "MULAI" is in capitals because it is written so.
    typography: { fontFamily: FONT, button: { textTransform: "none" } },
  });
}

let themes: { light: Theme; dark: Theme } | undefined;

/** Built once, on first use: the scheme generation is the costliest step of start-up styling. */
export function appThemes(): { light: Theme; dark: Theme } {
  themes ??= { light: lightTheme(), dark: darkTheme() };
  return themes;
}
