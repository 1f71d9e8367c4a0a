/*
 * Draws the attempts' scores and passing grades as a uPlot line chart with a key below it. An
 * effect builds the chart inside the measured box and takes it down again; a change of attempts or
 * theme rebuilds it from nothing, while a change of the box's width only resizes it.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef } from "react";
import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { CATEGORIES, type Category } from "../../models/modelsoalcpns";
import type { Ringkasan } from "../../models/modelriwayat";
import { chartData } from "./chartdata";

/**
 * Used for the chart, for its resizes and for the box around it, so the three stay in step.
 */
const HEIGHT = 240;

/** Category inks readable on the light and the dark surface alike. */
const INKS: Readonly<Record<"light" | "dark", Record<Category, string>>> = {
  light: { twk: "#1565c0", tiu: "#e65100", tkp: "#00796b" },
  dark: { twk: "#90caf9", tiu: "#ffb74d", tkp: "#80cbc4" },
};

/** Scores over the attempts, drawn by uPlot; it follows its box's width and the theme. */
export function ScoreChart({ attempts }: { attempts: readonly Ringkasan[] }) {
  const box = useRef<HTMLDivElement>(null);
  const { palette } = useTheme();
  const inks = INKS[palette.mode];

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const axis: uPlot.Axis = {
      stroke: palette.text.secondary,
      grid: { stroke: palette.divider, width: 1 },
      ticks: { stroke: palette.divider, width: 1 },
    };
    const point = { size: 6 };
    // uPlot pairs series with the arrays of chartData by position: x, total, the three scores, the
    // three grades. Reordering one side alone would put wrong labels on the lines. The y axis
    // starts at 0 and reaches at least 50: a top value of 23 gives 0 to 50, one of 300 gives 0 to
    // 300.
    const options: uPlot.Options = {
      width: el.clientWidth,
      height: HEIGHT,
      cursor: { drag: { x: false, y: false } },
      // The key is drawn below in the app's own type; the attempts list carries the figures.
      legend: { show: false },
      scales: { x: { time: false }, y: { range: (_u, _min, max) => [0, Math.max(50, max)] } },
      axes: [
        { ...axis, incrs: [1, 2, 5, 10, 20, 50], values: (_u, ticks) => ticks.map(String) },
        { ...axis, size: 44 },
      ],
      series: [
        { label: "Ke-" },
        { label: "Total", stroke: palette.primary.main, width: 3, points: point },
        ...CATEGORIES.map((k) => ({
          label: k.toUpperCase(),
          stroke: inks[k],
          width: 2,
          points: point,
        })),
        ...CATEGORIES.map((k) => ({
          label: `Ambang ${k.toUpperCase()}`,
          stroke: inks[k],
          width: 1,
          dash: [6, 4],
          points: { show: false },
        })),
      ],
    };
    const chart = new uPlot(options, chartData(attempts), el);
    const resize = new ResizeObserver(() =>
      chart.setSize({ width: el.clientWidth, height: HEIGHT }),
    );
    resize.observe(el);
    // Runs before each rebuild as well as on unmount. Without destroy the old chart would stay in
    // the box beside the new one, and the observer is stopped first so that it can't resize a
    // destroyed chart.
    return () => {
      resize.disconnect();
      chart.destroy();
    };
  }, [attempts, inks, palette]);

  // The three grade lines share one dashed entry, since each is drawn in the ink of its category.
  const keys = [
    { label: "Total", color: palette.primary.main, dashed: false },
    ...CATEGORIES.map((k) => ({ label: k.toUpperCase(), color: inks[k], dashed: false })),
    { label: "Ambang batas", color: palette.text.secondary, dashed: true },
  ];
  return (
    <figure style={{ margin: 0 }}>
      <Box
        ref={box}
        role="img"
        aria-label={`Grafik nilai ${attempts.length} percobaan: total dan per tes, dengan garis ambang batas`}
        sx={{ width: "100%", height: HEIGHT }}
      />
      <Box
        component="figcaption"
        sx={{ display: "flex", flexWrap: "wrap", gap: 1.5, mt: 1, typography: "caption" }}
      >
        {keys.map((k) => (
          <Box key={k.label} sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <Box
              aria-hidden
              sx={{
                width: 18,
                borderTop: `${k.dashed ? 1 : 3}px ${k.dashed ? "dashed" : "solid"} ${k.color}`,
              }}
            />
            {k.label}
          </Box>
        ))}
      </Box>
    </figure>
  );
}
