import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { PostIndicator } from "../components/postindicator";
import type { SimulasiCPNS } from "../models/modelsoalcpns";
import { goTo } from "../platform/router";

interface CategoryScore {
  label: string;
  count: number;
  score: number;
}

/** The categories the exam holds, in the order TWK, TIU, TKP; an empty one has no card. */
export function categoryScores(simulasi: SimulasiCPNS): CategoryScore[] {
  return [
    { label: "TWK", count: simulasi.jumlahSoalTwk, score: simulasi.jumlahNilaiTwk },
    { label: "TIU", count: simulasi.jumlahSoalTiu, score: simulasi.jumlahNilaiTiu },
    { label: "TKP", count: simulasi.jumlahSoalTkp, score: simulasi.jumlahNilaiTkp },
  ].filter((c) => c.count > 0);
}

export function PostTestScreen({ simulasi }: { simulasi: SimulasiCPNS }) {
  const total = simulasi.jumlahSoal;
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        overflowY: "auto",
        p: 2,
        pt: "max(16px, env(safe-area-inset-top))",
        pb: "max(16px, env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        gap: 2,
        bgcolor: "background.default",
      }}
    >
      <Typography component="h1" sx={{ fontSize: 50, fontWeight: 700, textAlign: "center" }}>
        SELESAI
      </Typography>
      <Box sx={{ display: "flex", gap: 1 }}>
        {categoryScores(simulasi).map((c) => (
          <PostIndicator
            key={c.label}
            label={c.label}
            score={c.score}
            value={c.score / (c.count * 5)}
            circular
          />
        ))}
      </Box>
      <Box sx={{ display: "flex" }}>
        <PostIndicator
          label="Total Nilai"
          score={simulasi.jumlahNilai}
          value={total === 0 ? 0 : simulasi.jumlahNilai / (total * 5)}
          circular={false}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", gap: "20px" }}>
        <Button variant="contained" onClick={() => goTo("lihatjawaban", simulasi)}>
          Lihat Jawaban
        </Button>
        <Button variant="contained" onClick={() => goTo("home")}>
          Kembali
        </Button>
      </Box>
    </Box>
  );
}

export default PostTestScreen;
