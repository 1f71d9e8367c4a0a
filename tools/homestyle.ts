/**
 * Home's colours and type scale as CSS custom properties, taken from the app's own MUI
 * themes when the page is built, so that the plain-CSS home (and the still picture of it in
 * index.html) draws exactly what the themed screens do, in both themes, without the
 * component library in the first load. The page's stylesheet is written into index.html
 * where it says `<!-- home-style -->`: it must be there before the first paint.
 */
import type { Theme } from "@mui/material/styles";
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { appThemes } from "../src/app/themes.ts";

const MARKER = "<!-- home-style -->";

type Variant = {
  fontSize?: string | number;
  lineHeight?: string | number;
  letterSpacing?: string | number;
};

const px = (value: string | number | undefined) =>
  typeof value === "number" ? `${value}px` : (value ?? "normal");
const unitless = (value: string | number | undefined) => String(value ?? "normal");

function typeVariables(name: string, variant: Variant): string[] {
  return [
    `--${name}-size: ${px(variant.fontSize)}`,
    `--${name}-height: ${unitless(variant.lineHeight)}`,
    `--${name}-spacing: ${px(variant.letterSpacing)}`,
  ];
}

/** The custom properties one theme gives home. */
export function themeVariables(theme: Theme): string[] {
  const { palette, typography, shape } = theme;
  return [
    `--color-scheme: ${palette.mode}`,
    `--surface: ${palette.background.default}`,
    `--on-surface: ${palette.text.primary}`,
    `--on-surface-variant: ${palette.text.secondary}`,
    `--primary: ${palette.primary.main}`,
    `--on-primary: ${palette.primary.contrastText}`,
    `--divider: ${palette.divider}`,
    `--hover: ${palette.action.hover}`,
    `--selected: ${palette.action.selected}`,
    `--action: ${palette.action.active}`,
    `--font: ${typography.fontFamily ?? "sans-serif"}`,
    ...typeVariables("body1", typography.body1),
    ...typeVariables("body2", typography.body2),
    ...typeVariables("h5", typography.h5),
    `--radius-1: ${px(shape.borderRadius)}`,
    `--radius-2: ${px(Number(shape.borderRadius) * 2)}`,
  ];
}

/** The stylesheet index.html carries: both themes' properties, then home's rules. */
export function homeStylesheet(root: string): string {
  const { light, dark } = appThemes();
  const block = (theme: Theme) => themeVariables(theme).join(";");
  const rules = readFileSync(`${root}/src/pages/home/home.css`, "utf8");
  return (
    `:root{${block(light)}}` +
    `@media (prefers-color-scheme: dark){:root{${block(dark)}}}` +
    rules.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\s*\n\s*/g, "")
  );
}

export function homeStylePlugin(root: string): Plugin {
  return {
    name: "velantra-home-style",
    transformIndexHtml(html) {
      if (!html.includes(MARKER)) throw new Error(`index.html has no ${MARKER}`);
      return html.replace(MARKER, `<style>${homeStylesheet(root)}</style>`);
    },
  };
}
