import { keyframes } from "@emotion/react";
import Flag from "@mui/icons-material/Flag";
import OutlinedFlag from "@mui/icons-material/OutlinedFlag";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { memo, useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import { MarkdownView } from "../../components/markdownview";
import { OptionLetterMark } from "../../components/optionletter";
import {
  OPTION_LETTERS,
  isOptionLetter,
  namaKategori,
  type OptionLetter,
  type PilihanGanda,
} from "../../models/modelsoalcpns";
import { RAGU_FILL } from "./ragu";

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * How long a question that has just come on screen ignores taps, renewed by every tap in
 * that time. Taps in quick succession were aimed at the question before: the second tap on
 * "Simpan dan Lanjutkan" would otherwise land on whatever the next question shows there.
 * The taps of a hurried double or triple tap come well within this of each other; a tap
 * meant for the new question comes once it has been read.
 */
const SETTLE_MS = 200;

/** Pointer input on `el` waits until taps have rested for SETTLE_MS; keys are never held. */
function useSettle(): RefObject<HTMLDivElement | null> {
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    node.style.pointerEvents = "none";
    const settle = () => {
      node.style.pointerEvents = "";
      window.removeEventListener("pointerdown", renew, true);
    };
    let timer = window.setTimeout(settle, SETTLE_MS);
    function renew() {
      window.clearTimeout(timer);
      timer = window.setTimeout(settle, SETTLE_MS);
    }
    window.addEventListener("pointerdown", renew, true);
    return () => {
      window.clearTimeout(timer);
      window.removeEventListener("pointerdown", renew, true);
    };
  }, []);
  return el;
}

export interface QuestionProps {
  soal: PilihanGanda;
  index: number;
  dijawab: OptionLetter | "";
  bannerHeight: number;
  onChoose: (letter: OptionLetter) => void;
  onRecord: () => void;
  onSkip: () => void;
  /** Toggles the doubtful mark of the question at the given index. */
  onDoubt: (index: number) => void;
}

/** The question on screen, its five options and the two buttons below them. */
export const Question = memo(function Question({
  soal,
  index,
  dijawab,
  bannerHeight,
  onChoose,
  onRecord,
  onSkip,
  onDoubt,
}: QuestionProps) {
  const header = `Soal Nomor ${index + 1} - ${namaKategori(soal.jenis)}`;
  const root = useSettle();
  const heading = useRef<HTMLHeadingElement>(null);
  // The question before took the focus with it when it went (its button pressed by key):
  // the focus belongs on the new question, not on the page's body.
  useEffect(() => {
    const active = document.activeElement;
    if (active === null || active === document.body)
      heading.current?.focus({ preventScroll: true });
  }, []);
  const unsaved = dijawab !== "" && dijawab !== soal.dijawab;
  return (
    <Box
      ref={root}
      sx={{
        px: 2,
        "@media (prefers-reduced-motion: no-preference)": {
          animation: `${fadeIn} 500ms ease-out`,
        },
      }}
    >
      <Box sx={{ height: bannerHeight }} />
      <Typography
        component="h1"
        ref={heading}
        tabIndex={-1}
        sx={{ fontWeight: 700, pt: 2, pb: 1, outline: "none" }}
      >
        {header}
      </Typography>
      <MarkdownView text={soal.pertanyaan} />
      <RadioGroup
        value={dijawab}
        onChange={(_, value) => {
          if (isOptionLetter(value)) onChoose(value);
        }}
        aria-label={`Pilihan jawaban soal ${index + 1}`}
        sx={{ mt: 1 }}
      >
        {OPTION_LETTERS.map((letter, i) => (
          <Box key={letter}>
            {i > 0 && <Divider />}
            <Box
              component="label"
              sx={{ display: "flex", alignItems: "flex-start", gap: 1, py: 1, cursor: "pointer" }}
            >
              <Radio
                value={letter}
                sx={{ mt: -0.75 }}
                slotProps={{
                  input: {
                    "aria-label": `Pilihan ${letter.toUpperCase()}`,
                    "aria-describedby": `opsi-${index}-${letter}`,
                  },
                }}
              />
              <OptionLetterMark letter={letter} />
              <Box id={`opsi-${index}-${letter}`} sx={{ flex: 1, minWidth: 0, pt: 0.25 }}>
                <MarkdownView text={soal[letter]} />
              </Box>
            </Box>
          </Box>
        ))}
      </RadioGroup>
      <Typography
        role="status"
        variant="body2"
        sx={{ color: "text.secondary", textAlign: "center" }}
      >
        {unsaved && `Pilihan ${dijawab.toUpperCase()} belum disimpan`}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "center", flexWrap: "wrap", gap: 2, py: 2 }}>
        {dijawab !== "" && (
          <Box sx={{ flexBasis: "100%", display: "flex", justifyContent: "center" }}>
            <Button variant="contained" onClick={onRecord}>
              Simpan dan Lanjutkan
            </Button>
          </Box>
        )}
        <Button
          variant={soal.ragu ? "contained" : "outlined"}
          aria-pressed={soal.ragu}
          startIcon={soal.ragu ? <Flag /> : <OutlinedFlag sx={{ color: RAGU_FILL }} />}
          onClick={() => onDoubt(index)}
          sx={
            soal.ragu
              ? { bgcolor: RAGU_FILL, color: "#fff", "&:hover": { bgcolor: RAGU_FILL } }
              : { color: "text.primary", borderColor: RAGU_FILL }
          }
        >
          Ragu-ragu
        </Button>
        <Button variant="outlined" onClick={onSkip}>
          Lewati
        </Button>
      </Box>
      <Box sx={{ height: bannerHeight }} />
    </Box>
  );
});
