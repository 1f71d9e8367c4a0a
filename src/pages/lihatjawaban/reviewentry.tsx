/*
 * Draws one question for review: its text, the points earned, the time spent and its options with
 * their marks. The option rows tell two kinds of key apart, a single letter that is right or wrong
 * and a ranking that gives points by place. Colours follow from that and from the points, with
 * words beside them. A tap on the card hands its index to the caller, which decides what to open.
 */
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { memo } from "react";
import { MarkdownView } from "../../components/markdownview";
import { OptionLetterMark } from "../../components/optionletter";
import { TimeHelper } from "../../helpers/timehelper";
import {
  OPTION_LETTERS,
  namaKategori,
  nilaiUntuk,
  type OptionLetter,
  type PilihanGanda,
} from "../../models/modelsoalcpns";

/** 3 points or more is a good choice; a TKP option ranked fourth or fifth is not. */
export function isGoodNilai(nilai: number): boolean {
  // This bar is lower than the one in isSalah, which asks for 5: a TKP answer worth 4 is drawn as
  // good here and still listed under "Salah".
  return nilai >= 3;
}

/**
 * Takes the position counted from 0; the header shows the same number plus one.
 */
export type Opener = (index: number) => void;

/** What one option row says besides its text: words and an icon, never colour alone. */
function optionMarks(soal: PilihanGanda, letter: OptionLetter) {
  // A blank question holds undefined here, which equals no letter, so no row is marked as chosen.
  const chosen = soal.dijawab === letter;
  // The length of the key decides, not the category: a lone "b" is a plain key, while c, a, e, b,
  // d is a ranking. In a ranking no option is called the key, since the points already say how
  // good each one is.
  const ranked = soal.jawaban.length > 1;
  const key = !ranked && soal.jawaban[0] === letter;
  return { chosen, ranked, key, points: nilaiUntuk(soal.jawaban, letter) };
}

function OptionRow({ soal, letter }: { soal: PilihanGanda; letter: OptionLetter }) {
  const { verdict } = useTheme();
  const { chosen, ranked, key, points } = optionMarks(soal, letter);
  // Only a plain key can make a choice wrong. A weak choice in a ranking, say one worth 2 points,
  // gets the neutral colour instead.
  const wrongChoice = chosen && !ranked && !key;
  // Joins what applies to the row. Choosing the plain key reads "Jawabanmu · Kunci", a ranked
  // choice worth 4 reads "Jawabanmu · 4 poin", and a plain option that is neither chosen nor the
  // key gives an empty string, which leaves the whole mark out.
  const words = [
    ...(chosen ? ["Jawabanmu"] : []),
    ...(key ? ["Kunci"] : []),
    ...(ranked ? [`${points} poin`] : []),
  ].join(" · ");
  // The plain key is inked as good even when it was not chosen, so the right answer can be found
  // after a miss. A ranked option must be both chosen and worth 3 or more. Undefined falls back to
  // the neutral text colour.
  const ink = key || (ranked && chosen && isGoodNilai(points)) ? verdict.goodInk : undefined;
  return (
    <Box
      component="li"
      data-testid="review-option"
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: 0.5,
        py: 0.5,
        px: 0.5,
        borderRadius: 1,
        listStyle: "none",
        outline: chosen ? "2px solid" : "none",
        outlineColor: wrongChoice ? verdict.badInk : (ink ?? "text.secondary"),
        outlineOffset: -2,
      }}
    >
      <OptionLetterMark letter={letter} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            position: "absolute",
            width: 1,
            height: 1,
            overflow: "hidden",
            clipPath: "inset(50%)",
          }}
        >
          Pilihan {letter.toUpperCase()}:
        </Box>
        <MarkdownView text={soal[letter]} selectable={false} />
      </Box>
      {words !== "" && (
        <Box
          sx={{
            flex: "none",
            display: "flex",
            alignItems: "center",
            gap: 0.25,
            fontSize: 12,
            fontWeight: 700,
            color: wrongChoice ? verdict.badInk : (ink ?? "text.secondary"),
          }}
        >
          {key && <CheckCircle sx={{ fontSize: 16 }} aria-hidden />}
          {wrongChoice && <Cancel sx={{ fontSize: 16 }} aria-hidden />}
          {words}
        </Box>
      )}
    </Box>
  );
}

/**
 * memo skips an entry whose props are unchanged, which spares rendering its Markdown again. Props
 * are compared by identity, so this helps only while the caller passes the same soal object and
 * the same onOpen function.
 */
export const ReviewEntry = memo(function ReviewEntry({
  soal,
  index,
  onOpen,
}: {
  soal: PilihanGanda;
  index: number;
  onOpen: Opener;
}) {
  const { verdict } = useTheme();
  // A blank question with 0 points takes the bad colours too; the line "Tidak dijawab" further
  // down sets it apart from a wrong answer.
  const good = isGoodNilai(soal.nilai);
  const ink = good ? verdict.goodInk : verdict.badInk;
  const fill = good ? verdict.goodFill : verdict.badFill;
  // Also begins the card's accessible name, which adds the points because the round badge showing
  // them is hidden from assistive technology.
  const header = `Soal nomor ${index + 1} - ${namaKategori(soal.jenis)}:`;
  const open = () => {
    // A question without an explanation has nothing to open, so the tap ends here.
    if (soal.pembahasan !== "") onOpen(index);
  };
  return (
    <Card
      component="li"
      variant="outlined"
      sx={{ borderRadius: "10px", borderWidth: 2, borderColor: ink, listStyle: "none" }}
      data-testid="review-entry"
    >
      <CardActionArea onClick={open} aria-label={`${header} ${soal.nilai} poin`}>
        <Box sx={{ m: 1, typography: "body2" }}>
          <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 12 }}>{header}</Typography>
              <MarkdownView text={soal.pertanyaan} selectable={false} />
            </Box>
            <Box
              aria-hidden
              sx={{
                width: 60,
                height: 60,
                flex: "none",
                borderRadius: "50%",
                bgcolor: fill,
                color: "#fff",
                fontSize: 30,
                display: "grid",
                placeItems: "center",
              }}
            >
              {soal.nilai}
            </Box>
          </Box>
          <Divider sx={{ my: 0.5 }} />
          <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 12 }}>Jawaban :</Typography>
            {soal.detik > 0 && (
              <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
                Waktu {TimeHelper.durasi(soal.detik)}
              </Typography>
            )}
          </Box>
          {soal.dijawab === undefined && (
            <Typography sx={{ fontWeight: 700, color: verdict.badInk }}>Tidak dijawab</Typography>
          )}
          <Box component="ul" sx={{ m: 0, p: 0 }} aria-label={`Pilihan soal ${index + 1}`}>
            {OPTION_LETTERS.map((letter) => (
              <OptionRow key={letter} soal={soal} letter={letter} />
            ))}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
});
