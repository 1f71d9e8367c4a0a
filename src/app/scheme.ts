import { Hct, SchemeTonalSpot, hexFromArgb } from "@material/material-color-utilities";

export const SEED = 0xff673ab7;

export const ROLES = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "error",
  "onError",
  "surface",
  "onSurface",
  "onSurfaceVariant",
  "outline",
  "outlineVariant",
  "surfaceContainerLow",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerHighest",
  "inverseSurface",
  "inverseOnSurface",
] as const;

export type SchemeRoles = Record<(typeof ROLES)[number], string>;

/** The tonal-spot scheme of the seed: the default scheme a Material 3 seed generates. */
export function schemeFromSeed(dark: boolean): SchemeRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED), dark, 0);
  const roles = {} as SchemeRoles;
  for (const role of ROLES) roles[role] = hexFromArgb(scheme[role]);
  return roles;
}

/** Both schemes, as the build hands them to the app. */
export function generatedSchemes(): { light: SchemeRoles; dark: SchemeRoles } {
  return { light: schemeFromSeed(false), dark: schemeFromSeed(true) };
}
