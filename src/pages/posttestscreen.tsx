/*
 * Draws the results of an exam and leads on to the answer review, home or a retry. What it shows
 * is worked out from the one exam object on each render; the screen keeps no state of its own.
 * hasilSemua supplies the per-category results behind the columns, the verdicts and the overall
 * SKD line, while ring scores and timing figures are read from the exam itself. A question picked
 * from the slowest list reaches the review through requestReviewAt, which runs before the
 * navigation.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Cancel from "@mui/icons-material/Cancel";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { PostIndicator } from "../components/postindicator";
import { TimeHelper } from "../helpers/timehelper";
import { hasilSemua, lulusSkd, type HasilKategori } from "../models/ambangbatas";
import { CATEGORIES, type Category, type SimulasiCPNS } from "../models/modelsoalcpns";
import { ujianUlang } from "../models/tinjauan";
import { goTo } from "../platform/router";
import { isWaktuHabis, waktuDipakai } from "./attempts";
import { requestReviewAt } from "./reviewrequest";

/**
 * count is in questions and score in points, so a share of the maximum needs count times 5.
 */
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

/** The five questions that stayed longest on screen, longest first; none when none was timed. */
export function soalTerlama(simulasi: SimulasiCPNS, n = 5): number[] {
  // The index is attached before filtering and sorting, since it is what callers need in the end.
  // Equal times keep question order: seconds of 70, 0, 50, 70 give indexes 0, 3, 2. Sorting works
  // on a mapped copy, so the exam's own list keeps its order.
  return simulasi.soal
    .map((q, i) => ({ i, detik: q.detik }))
    .filter((q) => q.detik > 0)
    .sort((a, b) => b.detik - a.detik || a.i - b.i)
    .slice(0, n)
    .map((q) => q.i);
}

/** Mean seconds on screen per question of a category, rounded. */
function rataDetik(simulasi: SimulasiCPNS, kategori: Category): number {
  // Questions with no time on them count too, so the mean is over the whole category: 70 and 0
  // seconds give 35.
  let sum = 0;
  let n = 0;
  for (const q of simulasi.soal) {
    if (q.jenis !== kategori) continue;
    sum += q.detik;
    n++;
  }
  // Without the zero case an absent category would divide 0 by 0 and give NaN.
  return n === 0 ? 0 : Math.round(sum / n);
}

/**
 * The icon is hidden from screen readers, so the text in children has to state the verdict by
 * itself.
 */
function Verdict({ lulus, children }: { lulus: boolean; children: string }) {
  const { palette } = useTheme();
  // Its own colours, apart from the ring's 80 % rule: a ring may be red on a passing score.
  const color = lulus ? palette.success.main : palette.error.main;
  const Icon = lulus ? CheckCircle : Cancel;
  return (
    <Box sx={{ display: "flex", gap: 0.5, alignItems: "flex-start", color, fontWeight: 700 }}>
      <Icon sx={{ fontSize: 18, mt: "1px" }} aria-hidden />
      <span>{children}</span>
    </Box>
  );
}

/**
 * Lists one category's counts and, below them, its verdict and grade. Those two are left out
 * unless a grade exists and lulus is decided; lulus is compared with undefined because false is a
 * result to show.
 */
function CategoryDetails({ hasil }: { hasil: HasilKategori }) {
  const { ambang, lulus } = hasil;
  // TKP answers are worth points, so it shows a mean instead of right and wrong. The mean is over
  // answered questions only, and none answered gives 0 rather than 0 / 0. The id-ID format uses a
  // decimal comma: 13 points over 3 answers read 4,3.
  const counts =
    hasil.kategori === "tkp"
      ? [
          `Dijawab ${hasil.dijawab}`,
          `Kosong ${hasil.kosong}`,
          `Rata-rata ${
            hasil.dijawab === 0
              ? "0"
              : (hasil.nilai / hasil.dijawab).toLocaleString("id-ID", { maximumFractionDigits: 1 })
          } poin`,
        ]
      : [`Benar ${hasil.benar}`, `Salah ${hasil.salah}`, `Kosong ${hasil.kosong}`];
  return (
    <Box
      sx={{ typography: "body2", display: "flex", flexDirection: "column", gap: 0.5 }}
      data-testid={`rincian-${hasil.kategori}`}
    >
      {counts.map((line) => (
        <span key={line}>{line}</span>
      ))}
      {ambang && lulus !== undefined && (
        <>
          <Verdict lulus={lulus}>
            {lulus ? "Memenuhi ambang batas" : "Belum memenuhi ambang batas"}
          </Verdict>
          <Box component="span" sx={{ color: "text.secondary" }}>
            Ambang batas {ambang.nilai}
            {ambang.perkiraan ? " (perkiraan)" : ""}
          </Box>
        </>
      )}
    </Box>
  );
}

export function PostTestScreen({ simulasi }: { simulasi: SimulasiCPNS }) {
  // The bars and rings reckon with 5 points a question, so 120 points from 30 questions fill a
  // ring to 120 / 150 = 0.8. The total bar checks this count for 0 before dividing by it.
  const total = simulasi.jumlahSoal;
  const hasil = hasilSemua(simulasi);
  // Sets the number of grid columns. The rings fill the first row and the details the second, so
  // details stand under their own ring only while this list and categoryScores hold the same
  // categories in the same order.
  const present = CATEGORIES.filter((k) => hasil[k].jumlahSoal > 0);
  // undefined draws no overall card, which is the case when jns is not skd; false still draws it,
  // with the failing text.
  const overall = simulasi.jns === "skd" ? lulusSkd(hasil) : undefined;
  // One estimated grade is enough to mark the overall line as an estimate.
  const estimated = present.some((k) => hasil[k].ambang?.perkiraan);
  const slowest = soalTerlama(simulasi);
  const retry = ujianUlang(simulasi);
  // The request is stored under this very exam object, so goTo has to pass the same one for the
  // review to find it. Index 0 is a real question, hence the test against undefined. The buttons
  // call this through an arrow function, which keeps the click event from arriving as index.
  const openReview = (index?: number) => {
    if (index !== undefined) requestReviewAt(simulasi, index);
    goTo("lihatjawaban", simulasi);
  };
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
      <Box sx={{ textAlign: "center" }}>
        <Typography component="h1" sx={{ fontSize: 50, fontWeight: 700, lineHeight: 1.2 }}>
          SELESAI
        </Typography>
        <Typography sx={{ color: "text.secondary" }}>{simulasi.judul}</Typography>
        {isWaktuHabis(simulasi) && (
          <Typography role="status" sx={{ fontWeight: 700, color: "error.main" }}>
            Waktu habis
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: `repeat(${present.length}, minmax(0, 1fr))`,
          columnGap: 1,
          rowGap: 1,
        }}
      >
        {categoryScores(simulasi).map((c) => (
          <PostIndicator
            key={c.label}
            label={c.label}
            score={c.score}
            value={c.score / (c.count * 5)}
            circular
          />
        ))}
        {present.map((k) => (
          <CategoryDetails key={k} hasil={hasil[k]} />
        ))}
      </Box>
      {overall !== undefined && (
        <Card variant="outlined" sx={{ p: 1.5 }} data-testid="hasil-skd">
          <Verdict lulus={overall}>
            {overall
              ? `SKD: memenuhi ambang batas ketiga tes${estimated ? " (perkiraan)" : ""}`
              : `SKD: belum memenuhi ambang batas${estimated ? " (perkiraan)" : ""}`}
          </Verdict>
          <Typography variant="body2" sx={{ color: "text.secondary", mt: 0.5 }}>
            Lulus SKD hanya bila setiap tes memenuhi ambang batasnya sendiri, bukan dari total.
          </Typography>
        </Card>
      )}
      <Box sx={{ display: "flex" }}>
        <PostIndicator
          label="Total Nilai"
          score={simulasi.jumlahNilai}
          value={total === 0 ? 0 : simulasi.jumlahNilai / (total * 5)}
          circular={false}
        />
      </Box>
      <Box
        sx={{
          display: "flex",
          justifyContent: "center",
          gap: "20px",
          flexWrap: "wrap",
          rowGap: 1.5,
        }}
      >
        <Button variant="contained" onClick={() => openReview()}>
          Lihat Jawaban
        </Button>
        <Button variant="contained" onClick={() => goTo("home")}>
          Kembali
        </Button>
        {retry && (
          <Button variant="outlined" onClick={() => goTo("test", retry)}>
            Ulangi soal yang salah
          </Button>
        )}
      </Box>
      <Card variant="outlined" sx={{ p: 1.5, typography: "body2" }}>
        <Typography sx={{ fontWeight: 700 }}>
          Waktu dipakai {TimeHelper.durasi(waktuDipakai(simulasi))} dari {simulasi.waktu} menit
        </Typography>
        <Box component="span" sx={{ color: "text.secondary" }}>
          Rata-rata per soal:{" "}
          {present
            .map((k) => `${k.toUpperCase()} ${TimeHelper.durasi(rataDetik(simulasi, k))}`)
            .join(" · ")}
        </Box>
        {slowest.length > 0 && (
          <>
            <Typography sx={{ fontWeight: 700, mt: 1.5 }} component="h2">
              Soal paling lama
            </Typography>
            <Box component="ol" sx={{ m: 0, p: 0, listStyle: "none" }}>
              {slowest.map((i) => (
                <li key={i}>
                  <Button
                    size="small"
                    onClick={() => openReview(i)}
                    sx={{ textTransform: "none", px: 0.5 }}
                  >
                    Soal {i + 1} ({simulasi.soal[i]?.jenis.toUpperCase()}):{" "}
                    {TimeHelper.durasi(simulasi.soal[i]?.detik ?? 0)}
                  </Button>
                </li>
              ))}
            </Box>
          </>
        )}
      </Card>
    </Box>
  );
}

export default PostTestScreen;
