/**
 * The doubtful colour, the third beside the verdict fills: white text on it keeps a contrast
 * above 4.5:1, and it is never shown alone, always with the flag, so that it differs from
 * green and red by more than its hue.
 */
export const RAGU_FILL = "#9c6500";
