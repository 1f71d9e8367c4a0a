/*
 * Checks the answer review through its rendered screen and through two exported number rules. Each
 * exam builder chains `jawab` calls and hands on what the last one returns, and the tests then
 * find the questions as review entries in list order. A click on a button inside an entry asks for
 * that question's explanation, which opens as a dialog named "Pembahasan no.N", with N one above
 * the question's index.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SimulasiCPNS } from "../models/modelsoalcpns";
import { question } from "../testing/builders";
import { renderScreen } from "../testing/render";
import { LihatJawabanScreen, isGoodNilai, pembahasanDialogWidth } from "./lihatjawabanscreen";

function exam() {
  // One explanation with Markdown, one that is empty, and one question whose `jenis` has no test
  // name. Only index 0 is answered.
  const soal = [
    question({ jenis: "twk", pembahasan: "Karena **Pasal 1**." }),
    question({ jenis: "tkp", pembahasan: "" }),
    question({ jenis: "lain" }),
  ];
  return new SimulasiCPNS({ jns: "skd", judul: "x", waktu: 1, soal }).jawab(0, "b");
}

describe("answer review", () => {
  // The cut lies between 2 and 3 points, so both sides of it are listed.
  it.each([
    [5, true],
    [3, true],
    [2, false],
    [0, false],
  ])("marks %i points good: %s", (nilai, good) => {
    expect(isGoodNilai(nilai)).toBe(good);
  });

  // Below 400 the explanation takes the whole width; from 400 on it takes 95 percent, so 400 gives
  // 380 and 800 gives 760.
  it.each([
    [360, 360],
    [399, 399],
    [400, 380],
    [800, 760],
  ])("gives a %i-wide screen an explanation %i wide", (screenWidth, width) => {
    expect(pembahasanDialogWidth(screenWidth)).toBeCloseTo(width);
  });

  it("lists every question with its chosen option and points", () => {
    renderScreen(<LihatJawabanScreen simulasi={exam()} />, { path: "/posttest" });
    const entries = screen.getAllByTestId("review-entry");
    // For the `jenis` "lain" the name is empty, which leaves the bare " - :" in the third heading.
    expect(entries.map((e) => within(e).getByText(/^Soal nomor/).textContent)).toEqual([
      "Soal nomor 1 - Tes Wawasan Kebangsaan:",
      "Soal nomor 2 - Tes Karakteristik Pribadi:",
      "Soal nomor 3 - :",
    ]);
    expect(within(entries[0]!).getByText("Opsi B")).toBeInTheDocument();
  });

  it("opens an explanation at full width on a narrow phone, and nothing for an empty one", () => {
    // Set before rendering, since no resize event is fired here to announce a later change.
    window.innerWidth = 399;
    renderScreen(<LihatJawabanScreen simulasi={exam()} />, { path: "/posttest" });
    const [first, second] = screen.getAllByTestId("review-entry");
    // The empty explanation is tried first, while no dialog is open, so that the null check proves
    // this click opened nothing.
    fireEvent.click(within(second!).getByRole("button"));
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(within(first!).getByRole("button"));
    const dialog = screen.getByRole("dialog", { name: "Pembahasan no.1" });
    expect(within(dialog).getByText("Pasal 1").tagName).toBe("STRONG");
    expect(dialog).toHaveStyle({ width: "399px" });
  });

  it("closes an open explanation on back before it leaves the review", async () => {
    const { router } = renderScreen(<LihatJawabanScreen simulasi={exam()} />, {
      path: "/posttest/lihatjawaban",
    });
    fireEvent.click(within(screen.getAllByTestId("review-entry")[0]!).getByRole("button"));
    expect(screen.getByRole("dialog", { name: "Pembahasan no.1" })).toBeInTheDocument();
    // The first step back is used up by the dialog and leaves the path alone; only the second one
    // leaves the review.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(router.state.location.pathname).toBe("/posttest/lihatjawaban");
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/");
  });
});

describe("a review that teaches", () => {
  // TWK key "b"; TKP ranks c (5), a (4), e (3), b (2), d (1).
  function attempt() {
    // Index 0 is right, index 1 is wrong, index 2 stays blank, and index 3 earns 4 of 5 points.
    const soal = [
      question({ jenis: "twk", pembahasan: "Satu." }),
      question({ jenis: "twk", pembahasan: "Dua." }),
      question({ jenis: "twk", pembahasan: "Tiga." }),
      question({ jenis: "tkp", pembahasan: "Empat." }),
    ];
    return new SimulasiCPNS({ jns: "skd", judul: "x", waktu: 5, soal })
      .jawab(0, "b")
      .jawab(1, "d")
      .jawab(3, "a");
  }
  // `textContent` joins the pieces without spaces, so a mark follows its option directly, as in
  // "Opsi BKunci".
  const marks = (entry: HTMLElement) =>
    within(entry)
      .getAllByTestId("review-option")
      .map((o) => o.textContent);

  it("letters every option and marks the choice and the key in words", () => {
    renderScreen(<LihatJawabanScreen simulasi={attempt()} />, { path: "/posttest" });
    const [right, wrong, blank, tkp] = screen.getAllByTestId("review-entry");
    expect(marks(wrong!)).toEqual([
      "A.Pilihan A:Opsi A",
      "B.Pilihan B:Opsi BKunci",
      "C.Pilihan C:Opsi C",
      "D.Pilihan D:Opsi DJawabanmu",
      "E.Pilihan E:Opsi E",
    ]);
    expect(marks(right!)[1]).toMatch(/Jawabanmu · Kunci$/);
    expect(within(blank!).getByText("Tidak dijawab")).toBeVisible();
    // Cuts each text down to what follows "Opsi " and one letter: "A.Pilihan A:Opsi AJawabanmu · 4
    // poin" becomes "Jawabanmu · 4 poin".
    expect(marks(tkp!).map((m) => m?.replace(/^.*Opsi .(.*)$/, "$1"))).toEqual([
      "Jawabanmu · 4 poin",
      "2 poin",
      "5 poin",
      "1 poin",
      "3 poin",
    ]);
  });

  it("filters with counts, and steps through the filtered explanations", () => {
    renderScreen(<LihatJawabanScreen simulasi={attempt()} />, { path: "/posttest" });
    const group = screen.getByRole("group", { name: "Saringan soal" });
    // "Salah" counts question 2 and also question 4, whose 4 points are short of the best 5. The
    // blank question 3 counts under "Kosong" only.
    expect(
      within(group)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Semua (4)", "Salah (2)", "Kosong (1)", "TWK (3)", "TKP (1)"]);
    fireEvent.click(within(group).getByRole("button", { name: "Salah (2)" }));
    const entries = screen.getAllByTestId("review-entry");
    expect(entries).toHaveLength(2);
    fireEvent.click(within(entries[0]!).getAllByRole("button")[0]!);
    const dialog = screen.getByRole("dialog", { name: "Pembahasan no.2" });
    // The steps follow the filtered questions 2 and 4, so number 2 has nothing before it and the
    // next step passes over number 3.
    expect(within(dialog).getByRole("button", { name: "Sebelumnya" })).toBeDisabled();
    fireEvent.click(within(dialog).getByRole("button", { name: "Berikutnya" }));
    expect(screen.getByRole("dialog", { name: "Pembahasan no.4" })).toHaveTextContent("Empat.");
    expect(screen.getByRole("button", { name: "Berikutnya" })).toBeDisabled();
  });
});
