import Button from "@mui/material/Button";
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { generatedSchemes } from "./scheme";
import schemes from "./schemes.json";
import { appThemes } from "./themes";

describe("themes from the seed", () => {
  it("ship the schemes the colour library generates today", () => {
    expect(schemes).toEqual(generatedSchemes());
  });

  it.each([
    [
      "light",
      {
        primary: "#68548e",
        onPrimary: "#ffffff",
        secondary: "#635b70",
        tertiary: "#7e525d",
        surface: "#fef7ff",
        onSurface: "#1d1b20",
        error: "#ba1a1a",
      },
    ],
    [
      "dark",
      {
        primary: "#d3bcfd",
        onPrimary: "#38265c",
        secondary: "#cdc2db",
        tertiary: "#f0b7c5",
        surface: "#151218",
        onSurface: "#e7e0e8",
        error: "#ffb4ab",
      },
    ],
  ] as const)("pin the key colours of the %s scheme", (mode, colours) => {
    expect(schemes[mode]).toMatchObject(colours);
  });

  it("give the light theme the Material 3 look and the dark one MUI's own", () => {
    const { light, dark } = appThemes();
    expect(light.palette.primary.main).toBe("#68548e");
    expect(dark.palette.primary.main).toBe("#d3bcfd");
    expect(light.typography.button.textTransform).toBe("none");
    expect(light.shape.borderRadius).toBe(12);
    expect(dark.shape.borderRadius).toBe(4);
  });

  it.each(["light", "dark"] as const)(
    "write button labels as they are given in the %s theme",
    (mode) => {
      render(
        createElement(ThemeProvider, { theme: appThemes()[mode] }, [
          createElement(Button, { key: "a" }, "Simpan dan Lanjutkan"),
          createElement(Button, { key: "b", variant: "contained" }, "MULAI"),
        ]),
      );
      const label = screen.getByRole("button", { name: "Simpan dan Lanjutkan" });
      expect(getComputedStyle(label).textTransform).toBe("none");
      expect(screen.getByRole("button", { name: "MULAI" })).toHaveTextContent("MULAI");
    },
  );
});
