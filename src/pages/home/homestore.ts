import { applyTextSize } from "../../components/readingsize";
import { readTextSize, writeTextSize } from "../../models/modeltextsize";
import { getPreferences } from "../../platform/preferences";

export async function loadTextSize(): Promise<number> {
  return readTextSize(await getPreferences());
}

/** Applies the size at once and keeps it; false when it could not be kept. */
export async function chooseTextSize(step: number): Promise<boolean> {
  applyTextSize(step);
  return writeTextSize(await getPreferences(), step);
}
