import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { memo } from "react";
import type { SimulasiCPNS } from "../../models/modelsoalcpns";
import { CircleButton } from "./circlebutton";
import { RoundTextBox } from "./roundtextbox";

export interface QuestionNavigatorProps {
  simulasi: SimulasiCPNS;
  index: number;
  onJump: (index: number) => void;
}

/**
 * The side panel's content: answered and open counts, and one numbered button per question.
 * An answer gives a new exam record, so the memo redraws exactly when something changed.
 */
export const QuestionNavigator = memo(function QuestionNavigator({
  simulasi,
  index,
  onJump,
}: QuestionNavigatorProps) {
  const theme = useTheme();
  const { goodFill, badFill } = theme.verdict;
  const sudah = simulasi.jumlahDijawab;
  return (
    <Box component="nav" aria-label="Navigasi soal" sx={{ p: 1, overflowY: "auto" }}>
      <Box sx={{ display: "flex", gap: 1, mb: 1 }}>
        <RoundTextBox text={`Sudah : ${sudah}`} fill={goodFill} />
        <RoundTextBox text={`Belum : ${simulasi.jumlahSoal - sudah}`} fill={badFill} />
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(6, 1fr)" }}>
        {simulasi.soal.map((soal, i) => {
          const answered = soal.dijawab !== undefined;
          return (
            <CircleButton
              key={i}
              label={String(i + 1)}
              ariaLabel={`Soal ${i + 1}, ${answered ? "sudah dijawab" : "belum dijawab"}`}
              fill={answered ? goodFill : badFill}
              border={i === index ? theme.palette.text.primary : "transparent"}
              current={i === index}
              onTap={() => onJump(i)}
            />
          );
        })}
      </Box>
    </Box>
  );
});
