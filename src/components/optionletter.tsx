import Box from "@mui/material/Box";
import type { OptionLetter } from "../models/modelsoalcpns";

/**
 * An option's letter as the real CAT and the explanations name it ("Jawaban: e."). Hidden
 * from screen readers, which read the letter from the option's own name.
 */
export function OptionLetterMark({ letter }: { letter: OptionLetter }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ fontWeight: 700, minWidth: "1.5em", pt: 0.25, flex: "none", lineHeight: 1.5 }}
    >
      {letter.toUpperCase()}.
    </Box>
  );
}
