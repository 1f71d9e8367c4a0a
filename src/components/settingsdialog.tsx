import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { Fragment, useEffect, useState } from "react";
import { decodeJson } from "../models/jsonread";
import {
  DEFAULT_JML_TIU,
  DEFAULT_JML_TKP,
  DEFAULT_JML_TWK,
  DEFAULT_WKT,
  ModelSettings,
} from "../models/modelsettings";
import { SimulasiCPNS } from "../models/modelsoalcpns";
import { loadAssetText } from "../platform/assets";
import { getPreferences } from "../platform/preferences";
import { goTo, preloadRoute } from "../platform/router";
import { showSnackbar } from "./snackbar";

/** Names the hosting dialog after the chosen test. */
export const SETTINGS_TITLE_ID = "settings-title";

export const BANK_ASSET = "assets/soal/skd/skd_soal.json";

let bankText: Promise<string> | undefined;

/**
 * The bank's text. The text is kept once read (the asset never changes while the app runs);
 * every exam still decodes it afresh, so no two exams share question objects.
 */
export function _loadSimulasiAssets(): Promise<string> {
  bankText ??= loadAssetText(BANK_ASSET).catch((error: unknown) => {
    bankText = undefined;
    throw error;
  });
  return bankText;
}

/** Lets a test read the bank afresh, as a new start of the app would. */
export function forgetBankTextForTesting(): void {
  bankText = undefined;
}

/** Stores the chosen settings, then builds a new exam from the bank; rejects when the bank is bad. */
export async function _loadSimulasi(
  judul: string,
  jns: string,
  jmlTwk: number,
  jmlTiu: number,
  jmlTkp: number,
  waktu: number,
): Promise<SimulasiCPNS> {
  ModelSettings.write(await getPreferences(), jmlTwk, jmlTiu, jmlTkp, waktu);
  const bank = decodeJson(await _loadSimulasiAssets());
  return SimulasiCPNS.fromJson(judul, jns, jmlTwk, jmlTiu, jmlTkp, waktu, bank);
}

/** The dialog's fourteen values: four that the user sets and the fixed ends of the sliders. */
export interface SettingsDialogState {
  twk: number;
  tiu: number;
  tkp: number;
  menit: number;
  totalMin: number;
  totalMax: number;
  twkMin: number;
  twkMax: number;
  tiuMin: number;
  tiuMax: number;
  tkpMin: number;
  tkpMax: number;
  menitMin: number;
  menitMax: number;
}

export function initialSettingsState(jns: string, settings: ModelSettings): SettingsDialogState {
  const state: SettingsDialogState = {
    twk: settings.jmlTwk,
    tiu: settings.jmlTiu,
    tkp: settings.jmlTkp,
    menit: settings.wkt,
    totalMin: 1,
    totalMax: DEFAULT_JML_TWK + DEFAULT_JML_TIU + DEFAULT_JML_TKP,
    twkMin: 1,
    twkMax: DEFAULT_JML_TWK,
    tiuMin: 1,
    tiuMax: DEFAULT_JML_TIU,
    tkpMin: 1,
    tkpMax: DEFAULT_JML_TKP,
    menitMin: 1,
    menitMax: DEFAULT_WKT,
  };
  // A drill holds one category; a zero count keeps the others out of the test.
  if (jns === "twk") return { ...state, tiu: 0, tkp: 0 };
  if (jns === "tiu") return { ...state, twk: 0, tkp: 0 };
  if (jns === "tkp") return { ...state, twk: 0, tiu: 0 };
  return state;
}

export function withDefaults(state: SettingsDialogState): SettingsDialogState {
  return {
    ...state,
    twk: state.twk !== 0 ? DEFAULT_JML_TWK : 0,
    tiu: state.tiu !== 0 ? DEFAULT_JML_TIU : 0,
    tkp: state.tkp !== 0 ? DEFAULT_JML_TKP : 0,
    menit: DEFAULT_WKT,
  };
}

/** The adjustable count rows, in the order shown; a count of 0 leaves its row out. */
const CATEGORY_ROWS = [
  { label: "TWK", field: "twk", min: "twkMin", max: "twkMax" },
  { label: "TIU", field: "tiu", min: "tiuMin", max: "tiuMax" },
  { label: "TKP", field: "tkp", min: "tkpMin", max: "tkpMax" },
] as const;

export interface SettingsDialogProps {
  jns: string;
  judul: string;
  settings: ModelSettings;
  /** Closes the hosting dialog. */
  close: () => void;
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

export function SettingsDialog({ jns, judul, settings, close }: SettingsDialogProps) {
  const [state, setState] = useState(() => initialSettingsState(jns, settings));
  const set = (field: "twk" | "tiu" | "tkp" | "menit") => (value: number) =>
    setState((s) => ({ ...s, [field]: value }));

  useEffect(() => {
    // Fetch what "MULAI" needs while the user is still choosing.
    preloadRoute("test");
    void _loadSimulasiAssets().catch(() => undefined);
  }, []);

  const mulai = () => {
    close();
    _loadSimulasi(judul, jns, state.twk, state.tiu, state.tkp, state.menit).then(
      (simulasi) => goTo("test", simulasi),
      () => showSnackbar("Soal gagal dimuat"),
    );
  };

  return (
    <>
      <DialogTitle id={SETTINGS_TITLE_ID}>{judul}</DialogTitle>
      <DialogContent>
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
              value={state.twk + state.tiu + state.tkp}
              min={state.totalMin}
              max={state.totalMax}
              unit="soal"
            />
          )}
          {CATEGORY_ROWS.map(({ label, field, min, max }) =>
            state[field] === 0 ? null : (
              <SettingRow
                key={label}
                label={label}
                value={state[field]}
                min={state[min]}
                max={state[max]}
                unit="soal"
                onChange={set(field)}
              />
            ),
          )}
          <SettingRow
            label="Waktu"
            value={state.menit}
            min={state.menitMin}
            max={state.menitMax}
            unit="menit"
            onChange={set("menit")}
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
        <Button variant="outlined" onClick={() => setState(withDefaults)}>
          Default
        </Button>
        <Button variant="contained" onClick={mulai}>
          MULAI
        </Button>
      </DialogActions>
    </>
  );
}
