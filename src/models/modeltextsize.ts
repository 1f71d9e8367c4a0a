import type { PreferencesStore, TextSizeKey } from "./preferences";

export const TEXT_SIZE_KEY: TextSizeKey = "ukuranTeks";

/** The reading sizes offered, smallest first: a step's scale multiplies the text's own size. */
export const TEXT_SIZES = [
  { label: "Kecil", scale: 0.875 },
  { label: "Normal", scale: 1 },
  { label: "Besar", scale: 1.25 },
  { label: "Sangat besar", scale: 1.5 },
] as const;

export const DEFAULT_TEXT_SIZE = 1;

/** The stored step, or the default for nothing stored or a step this version does not offer. */
export function readTextSize(store: PreferencesStore): number {
  const step = store.getInt(TEXT_SIZE_KEY);
  return step !== undefined && step >= 0 && step < TEXT_SIZES.length ? step : DEFAULT_TEXT_SIZE;
}

export function writeTextSize(store: PreferencesStore, step: number): Promise<boolean> {
  return store.setInt(TEXT_SIZE_KEY, step);
}

export function textScale(step: number): number {
  return (TEXT_SIZES[step] ?? TEXT_SIZES[DEFAULT_TEXT_SIZE]).scale;
}
