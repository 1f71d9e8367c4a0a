import { textScale } from "../models/modeltextsize";

/** The custom property every reading text (question, option, review, explanation) sizes by. */
export const READING_SCALE = "--reading-scale";

/**
 * Sets the reading size for the whole document. A custom property rather than state: the
 * question, its options and the review are memoised, and a size change must reach them
 * without redrawing them.
 */
export function applyTextSize(step: number): void {
  document.documentElement.style.setProperty(READING_SCALE, String(textScale(step)));
}
