import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { Fragment, useState } from "react";
import {
  DEFAULT_COUNTS,
  DEFAULT_JML_TIU,
  DEFAULT_JML_TKP,
  DEFAULT_JML_TWK,
  DEFAULT_WKT,
  type ModelSettings,
} from "../models/modelsettings";
import type { Category, CategoryCounts, KindCode } from "../models/modelsoalcpns";

/** Names the hosting dialog after the chosen test. */
export const SETTINGS_TITLE_ID = "settings-title";

/** The ends of every slider: 1 up to the default, and the total up to the defaults' sum. */
export const SETTINGS_LIMITS = {
  total: { min: 1, max: DEFAULT_JML_TWK + DEFAULT_JML_TIU + DEFAULT_JML_TKP },
  twk: { min: 1, max: DEFAULT_JML_TWK },
  tiu: { min: 1, max: DEFAULT_JML_TIU },
  tkp: { min: 1, max: DEFAULT_JML_TKP },
  menit: { min: 1, max: DEFAULT_WKT },
} as const;

/** What the user sets: the count of each category (0: not in this test) and the minutes. */
export interface SettingsChoice {
  counts: CategoryCounts;
  menit: number;
}

function initialSettingsState(jns: KindCode, settings: ModelSettings): SettingsChoice {
  const stored = settings.counts;
  // A drill holds one category; a zero count keeps the others out of the test.
  const only = (category: Category): CategoryCounts => ({
    twk: 0,
    tiu: 0,
    tkp: 0,
    [category]: stored[category],
  });
  return { counts: jns === "skd" ? stored : only(jns), menit: settings.wkt };
}

function withDefaults({ counts }: SettingsChoice): SettingsChoice {
  return {
    counts: {
      twk: counts.twk !== 0 ? DEFAULT_COUNTS.twk : 0,
      tiu: counts.tiu !== 0 ? DEFAULT_COUNTS.tiu : 0,
      tkp: counts.tkp !== 0 ? DEFAULT_COUNTS.tkp : 0,
    },
    menit: DEFAULT_WKT,
  };
}

/** The adjustable count rows, in the order shown; a count of 0 leaves its row out. */
const CATEGORY_ROWS: readonly { label: string; category: Category }[] = [
  { label: "TWK", category: "twk" },
  { label: "TIU", category: "tiu" },
  { label: "TKP", category: "tkp" },
];

export interface SettingsDialogProps {
  jns: KindCode;
  judul: string;
  settings: ModelSettings;
  /** A line above the sliders, when the stored settings could not be used. */
  notice?: string | undefined;
  /** Closes the hosting dialog. */
  close: () => void;
  /** Starts the test with what was chosen; called after `close`. */
  start: (choice: SettingsChoice) => void;
}

interface RowProps {
  label: string;
  value: number;
  min: number;
  max: number;
  unit: string;
  onChange?: (value: number) => void;
}

/**
 * The count a slider move gives. A drag moves freely and the count is the whole part of
 * where the thumb is; a key press moves by a whole step, which the fine slider step would
 * otherwise truncate away.
 */
export function sliderCount(
  eventType: string,
  current: number,
  moved: number,
  min: number,
  max: number,
): number {
  if (/^(mouse|touch|pointer)/.test(eventType) || Math.abs(moved - current) >= 1) {
    return Math.trunc(moved);
  }
  const step = Math.sign(moved - current);
  return Math.min(max, Math.max(min, step === 0 ? Math.trunc(moved) : current + step));
}

function SettingRow({ label, value, min, max, unit, onChange }: RowProps) {
  const text = `${value} ${unit}`;
  return (
    <Fragment>
      <Typography component="span" sx={{ fontWeight: 500 }} id={`label-${label}`}>
        {label}
      </Typography>
      <Slider
        value={value}
        min={min}
        max={max}
        step={0.01}
        disabled={onChange === undefined}
        aria-labelledby={`label-${label}`}
        aria-valuetext={text}
        onChange={
          onChange &&
          ((event, v) => onChange(sliderCount(event.type, value, v as number, min, max)))
        }
        sx={{ mx: 2, minWidth: 0, width: "auto" }}
      />
      <Typography component="span" sx={{ textAlign: "end", whiteSpace: "nowrap", pl: 1 }}>
        {text}
      </Typography>
    </Fragment>
  );
}

export function SettingsDialog({
  jns,
  judul,
  settings,
  notice,
  close,
  start,
}: SettingsDialogProps) {
  const [choice, setChoice] = useState(() => initialSettingsState(jns, settings));
  const { counts, menit } = choice;
  const setCount = (category: Category) => (value: number) =>
    setChoice((c) => ({ ...c, counts: { ...c.counts, [category]: value } }));

  const mulai = () => {
    close();
    start(choice);
  };

  return (
    <>
      <DialogTitle id={SETTINGS_TITLE_ID}>{judul}</DialogTitle>
      <DialogContent>
        {notice && (
          <Typography role="status" variant="body2" color="text.secondary" sx={{ mb: 1 }}>
            {notice}
          </Typography>
        )}
        <Box
          role="group"
          aria-label="Pengaturan tes"
          sx={{
            display: "grid",
            gridTemplateColumns: "auto 1fr auto",
            alignItems: "center",
            rowGap: 1,
          }}
        >
          {jns === "skd" && (
            <SettingRow
              label="TOTAL"
              value={counts.twk + counts.tiu + counts.tkp}
              {...SETTINGS_LIMITS.total}
              unit="soal"
            />
          )}
          {CATEGORY_ROWS.map(({ label, category }) =>
            counts[category] === 0 ? null : (
              <SettingRow
                key={label}
                label={label}
                value={counts[category]}
                {...SETTINGS_LIMITS[category]}
                unit="soal"
                onChange={setCount(category)}
              />
            ),
          )}
          <SettingRow
            label="Waktu"
            value={menit}
            {...SETTINGS_LIMITS.menit}
            unit="menit"
            onChange={(value) => setChoice((c) => ({ ...c, menit: value }))}
          />
        </Box>
      </DialogContent>
      <DialogActions
        sx={{
          flexWrap: "wrap",
          gap: 1,
          px: 2,
          pb: 2,
          "& > :not(style) ~ :not(style)": { ml: 0 },
          "& .MuiButton-root": { px: 2 },
        }}
      >
        <Button variant="outlined" onClick={close}>
          Batal
        </Button>
        <Button variant="outlined" onClick={() => setChoice(withDefaults)}>
          Default
        </Button>
        <Button variant="contained" onClick={mulai}>
          MULAI
        </Button>
      </DialogActions>
    </>
  );
}
