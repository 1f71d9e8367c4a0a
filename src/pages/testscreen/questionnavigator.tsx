/*
 * Draws the exam record as a panel of counts, a colour legend and one button per question. It
 * keeps no state: a tap leaves through onJump, and the buttons change when a new record or index
 * comes back as props. navigatorSections decides the grouping, while the list index it hands over
 * serves for lookup, label, key and jump alike, so a question has the same number in whatever
 * section it falls. The memo compares props by identity, so callbacks must be stable for it to
 * save a redraw.
 */
import Close from "@mui/icons-material/Close";
import Flag from "@mui/icons-material/Flag";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo, type ReactNode } from "react";
import type { SimulasiCPNS } from "../../models/modelsoalcpns";
import { CircleButton } from "./circlebutton";
import { navigatorSections } from "./navigatorsections";
import { RAGU_FILL } from "./ragu";
import { RoundTextBox } from "./roundtextbox";

export interface QuestionNavigatorProps {
  /**
   * Must be replaced, not changed in place: the same object with new answers inside would not get
   * past the memo.
   */
  simulasi: SimulasiCPNS;
  /**
   * Zero-based place of the question on screen in simulasi.soal; its button gets the ring.
   */
  index: number;
  /**
   * Receives the zero-based index, not the number shown: the button labelled 7 calls it with 6.
   */
  onJump: (index: number) => void;
  /**
   * Called by the cross alone. A jump does not call it, so closing the panel after a jump is up to
   * onJump.
   */
  onClose: () => void;
}

/**
 * The swatch has no text of its own, so the words beside it must carry the meaning.
 */
function LegendItem({ swatch, text }: { swatch: ReactNode; text: string }) {
  return (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: 0.5 }}>
      {swatch}
      {text}
    </Box>
  );
}

/**
 * Without flex "none" a narrow row could squeeze the circles into ovals.
 */
const dot = { width: 12, height: 12, borderRadius: "50%", flex: "none" } as const;

// The title, the counts and the legend stay at the top of the panel while the numbers
// scroll under them: the panel is the one scroller, so there is no second one to lay out.
const TITLE_HEIGHT = 48;
/**
 * The opaque background hides the numbers scrolling underneath. Two blocks use this, the second at
 * top TITLE_HEIGHT, so the first must keep exactly that height or they would overlap or leave a
 * gap. `as const` keeps "sticky" a literal type, as the style props expect.
 */
const pinned = { position: "sticky", zIndex: 1, bgcolor: "background.paper" } as const;

/**
 * The side panel's content: the counts and a legend that stay in view, and below them the
 * numbered buttons, in sections for a full SKD. An answer or a mark
 * gives a new exam record, so the memo redraws exactly when something changed.
 */
export const QuestionNavigator = memo(function QuestionNavigator({
  simulasi,
  index,
  onJump,
  onClose,
}: QuestionNavigatorProps) {
  const theme = useTheme();
  // In this panel the good fill means answered and the bad fill unanswered; neither says whether
  // an answer is right.
  const { goodFill, badFill } = theme.verdict;
  const ring = theme.palette.text.primary;
  const gap = theme.palette.background.paper;
  // "Belum" is derived from this, so the two counts add up to the total: 40 answered of 110 leaves
  // 70.
  const sudah = simulasi.jumlahDijawab;
  const flag = <Flag sx={{ fontSize: 14 }} aria-hidden />;
  return (
    <>
      <Box
        sx={{
          ...pinned,
          top: 0,
          height: TITLE_HEIGHT,
          display: "flex",
          alignItems: "center",
          gap: 1,
          pl: 1.5,
          pr: 0.5,
        }}
      >
        <Typography component="h2" variant="subtitle1" sx={{ flex: 1 }}>
          Navigasi Soal
        </Typography>
        <IconButton aria-label="Tutup navigasi soal" onClick={onClose}>
          <Close />
        </IconButton>
      </Box>
      <Box component="nav" aria-label="Navigasi soal">
        <Box
          sx={{
            ...pinned,
            top: TITLE_HEIGHT,
            px: 1,
            pb: 1,
            borderBottom: 1,
            borderColor: "divider",
          }}
        >
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mb: 1 }}>
            <RoundTextBox text={`Sudah : ${sudah}`} fill={goodFill} />
            <RoundTextBox text={`Belum : ${simulasi.jumlahSoal - sudah}`} fill={badFill} />
            <RoundTextBox text={`Ragu : ${simulasi.jumlahRagu}`} fill={RAGU_FILL} icon={flag} />
          </Box>
          <Typography
            variant="caption"
            component="div"
            aria-label="Keterangan warna"
            sx={{ display: "flex", gap: 1.5, whiteSpace: "nowrap", color: "text.secondary" }}
          >
            <LegendItem
              swatch={<Box component="span" sx={{ ...dot, bgcolor: goodFill }} />}
              text="Sudah"
            />
            <LegendItem
              swatch={<Box component="span" sx={{ ...dot, bgcolor: badFill }} />}
              text="Belum"
            />
            <LegendItem
              swatch={
                <Box
                  component="span"
                  sx={{ ...dot, bgcolor: RAGU_FILL, color: "#fff", display: "flex" }}
                >
                  <Flag sx={{ fontSize: 10, m: "auto" }} aria-hidden />
                </Box>
              }
              text="Ragu-ragu"
            />
            <LegendItem
              swatch={
                <Box component="span" sx={{ ...dot, border: "2px solid", borderColor: ring }} />
              }
              text="Soal ini"
            />
          </Typography>
        </Box>
        <Box sx={{ p: 1 }}>
          {navigatorSections(simulasi).map(({ title, indices }) => (
            <Box component="section" key={title ?? "all"} aria-label={title} sx={{ mb: 1 }}>
              {title && (
                <Typography component="h3" variant="subtitle2" sx={{ px: 0.5, pt: 0.5 }}>
                  {title}
                </Typography>
              )}
              <Box sx={{ display: "grid", gridTemplateColumns: "repeat(6, 1fr)" }}>
                {indices.map((i) => {
                  // The assertion holds because the indices are made by mapping over this same
                  // list.
                  const soal = simulasi.soal[i]!;
                  // Only a recorded answer counts: an option picked but not yet saved leaves the
                  // question unanswered here.
                  const answered = soal.dijawab !== undefined;
                  const state = answered ? "sudah dijawab" : "belum dijawab";
                  // The doubtful fill wins over the other two, so by colour a doubtful question
                  // looks the same answered or not. The spoken label keeps both facts: "Soal 5,
                  // ragu-ragu, sudah dijawab".
                  return (
                    <CircleButton
                      key={i}
                      label={String(i + 1)}
                      ariaLabel={`Soal ${i + 1}, ${soal.ragu ? "ragu-ragu, " : ""}${state}`}
                      fill={soal.ragu ? RAGU_FILL : answered ? goodFill : badFill}
                      flagged={soal.ragu}
                      border={i === index ? ring : "transparent"}
                      gap={gap}
                      current={i === index}
                      onTap={() => onJump(i)}
                    />
                  );
                })}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </>
  );
});
