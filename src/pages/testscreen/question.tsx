import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import { MarkdownView } from "../../components/markdownview";
import { OptionLetterMark } from "../../components/optionletter";
import {
  OPTION_LETTERS,
  isOptionLetter,
  namaKategori,
  type OptionLetter,
  type PilihanGanda,
} from "../../models/modelsoalcpns";

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface QuestionProps {
  soal: PilihanGanda;
  index: number;
  dijawab: OptionLetter | "";
  bannerHeight: number;
  onChoose: (letter: OptionLetter) => void;
  onRecord: () => void;
  onSkip: () => void;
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
}: QuestionProps) {
  const header = `Soal Nomor ${index + 1} - ${namaKategori(soal.jenis)}`;
  return (
    <Box sx={{ animation: `${fadeIn} 500ms ease-out`, px: 2 }}>
      <Box sx={{ height: bannerHeight }} />
      <Typography component="h1" sx={{ fontWeight: 700, pt: 2, pb: 1 }}>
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
      <Box sx={{ display: "flex", justifyContent: "center", flexWrap: "wrap", gap: 2, py: 2 }}>
        {dijawab !== "" && (
          <Button variant="contained" onClick={onRecord}>
            Simpan dan Lanjutkan
          </Button>
        )}
        <Button variant="outlined" onClick={onSkip}>
          Lewati
        </Button>
      </Box>
      <Box sx={{ height: bannerHeight }} />
    </Box>
  );
});
