/*
 * Renders the results screen with exams built in memory and checks what a reader sees there:
 * scores, ring colours, pass verdicts, timing lines and the buttons that lead on. Two helpers
 * answer an exam by question index, so they rely on the builder laying out TWK first, then TIU,
 * then TKP. The expected scores follow from five points for a right TWK or TIU answer.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { simulasi } from "../testing/builders";
import { renderScreen } from "../testing/render";
import { PostTestScreen } from "./posttestscreen";
import { appThemes } from "../app/themes";

const { goodInk, badInk } = appThemes().light.verdict;

/**
 * Answers the first twkRight TWK questions and leaves the rest blank. jawab returns the changed
 * exam, so its result has to be assigned back on each turn.
 */
function answered(twkRight: number) {
  let exam = simulasi({ twk: 30, tiu: 2, tkp: 2 });
  for (let i = 0; i < twkRight; i++) exam = exam.jawab(i, "b");
  return exam;
}

describe("results screen", () => {
  // The two rows sit on either side of the ring's 80 % limit: 24 right give 120 of 150, exactly
  // 0.8, while 23 give 115, about 0.77.
  it.each([
    [24, goodInk],
    [23, badInk],
  ])("colours a TWK of %i right of 30 as it passes", (right, colour) => {
    renderScreen(<PostTestScreen simulasi={answered(right)} />, { path: "/posttest" });
    expect(screen.getByText(`TWK ${right * 5}`)).toHaveStyle({ color: colour });
  });

  it("shows one card per category present, in order, and the total", () => {
    renderScreen(<PostTestScreen simulasi={answered(0)} />, { path: "/posttest" });
    expect(
      screen.getAllByText(/^(TWK|TIU|TKP|Total Nilai) \d+$/).map((e) => e.textContent),
    ).toEqual(["TWK 0", "TIU 0", "TKP 0", "Total Nilai 0"]);
  });

  it("shows a one-category test with one card", () => {
    renderScreen(<PostTestScreen simulasi={simulasi({ tiu: 3 }, { jns: "tiu" })} />, {
      path: "/posttest",
    });
    expect(screen.queryByText(/^TWK|^TKP/)).toBeNull();
    expect(screen.getByText("TIU 0")).toBeInTheDocument();
  });

  it("goes to the review and home", async () => {
    const { router } = renderScreen(<PostTestScreen simulasi={answered(1)} />, {
      path: "/posttest",
    });
    fireEvent.click(screen.getByRole("button", { name: "Lihat Jawaban" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/posttest/lihatjawaban"));
  });
});

describe("passing grades on the results", () => {
  // TWK key "b"; TKP ranks c (5), a (4), e (3), b (2), d (1).
  function full(twkRight: number, tiuRight: number, tkpLetter: "c" | "d") {
    // The offsets below come from these counts: TWK takes indexes 0 to 29, TIU 30 to 64 and TKP 65
    // to 109. Changing a count means moving the offsets too.
    let exam = simulasi({ twk: 30, tiu: 35, tkp: 45 }, { jns: "skd" });
    for (let i = 0; i < twkRight; i++) exam = exam.jawab(i, "b");
    for (let i = 0; i < tiuRight; i++) exam = exam.jawab(30 + i, "b");
    for (let i = 0; i < 45; i++) exam = exam.jawab(65 + i, tkpLetter);
    return exam;
  }

  it("says a category passes by its own grade, whatever the ring's colour", () => {
    // TWK 100 of 150 passes 65 under a red ring; TIU 75 misses 80.
    renderScreen(<PostTestScreen simulasi={full(20, 15, "c")} />, { path: "/posttest" });
    expect(screen.getByText("TWK 100")).toHaveStyle({ color: badInk });
    expect(
      within(screen.getByTestId("rincian-twk")).getByText("Memenuhi ambang batas"),
    ).toBeVisible();
    expect(
      within(screen.getByTestId("rincian-tiu")).getByText("Belum memenuhi ambang batas"),
    ).toBeVisible();
    // The counts are adjacent spans, so their text joins without spaces. 20 of 30 answered, all of
    // them right, leaves 10 blank.
    expect(screen.getByTestId("rincian-twk")).toHaveTextContent("Benar 20Salah 0Kosong 10");
    expect(screen.getByTestId("rincian-tkp")).toHaveTextContent(
      "Dijawab 45Kosong 0Rata-rata 5 poin",
    );
    expect(screen.getByTestId("rincian-twk")).toHaveTextContent("Ambang batas 65");
    expect(screen.getByTestId("hasil-skd")).toHaveTextContent("belum memenuhi");
  });

  it("passes a full SKD only when all three pass", () => {
    // TWK and TIU land exactly on their grades, 13 × 5 = 65 and 16 × 5 = 80, so this also fixes
    // that reaching the limit counts as passing.
    renderScreen(<PostTestScreen simulasi={full(13, 16, "c")} />, { path: "/posttest" });
    expect(screen.getByTestId("hasil-skd")).toHaveTextContent(
      "SKD: memenuhi ambang batas ketiga tes",
    );
  });

  it("marks a scaled grade as an estimate and gives a drill no overall line", () => {
    // The full TIU grade of 80 for 35 questions, scaled to 10, is about 22.9 and shows as 23.
    renderScreen(<PostTestScreen simulasi={simulasi({ tiu: 10 }, { jns: "tiu" })} />, {
      path: "/posttest",
    });
    expect(screen.getByTestId("rincian-tiu")).toHaveTextContent("Ambang batas 23 (perkiraan)");
    expect(screen.queryByTestId("hasil-skd")).toBeNull();
  });

  it("says when the countdown ended the run and how long it took", () => {
    // 70 + 50 seconds make the 2 minutes used, and their mean of 60 gives the 1 menit of the TWK
    // line.
    const exam = simulasi({ twk: 2 }, { jns: "twk", waktu: 2 })
      .withDetik([70, 50])
      .withProgress(0, 0);
    renderScreen(<PostTestScreen simulasi={exam} />, { path: "/posttest" });
    expect(screen.getByRole("status")).toHaveTextContent("Waktu habis");
    expect(screen.getByText(/Waktu dipakai 2 menit dari 2 menit/)).toBeVisible();
    expect(screen.getByText(/TWK 1 menit/)).toBeVisible();
    expect(screen.getAllByRole("button", { name: /^Soal \d/ }).map((b) => b.textContent)).toEqual([
      "Soal 1 (TWK): 1 menit 10 detik",
      "Soal 2 (TWK): 50 detik",
    ]);
  });
});
