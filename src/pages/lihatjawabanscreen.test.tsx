import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SimulasiCPNS } from "../models/modelsoalcpns";
import { question } from "../testing/builders";
import { renderScreen } from "../testing/render";
import { LihatJawabanScreen, isGoodNilai, pembahasanDialogWidth } from "./lihatjawabanscreen";

function exam() {
  const soal = [
    question({ jenis: "twk", pembahasan: "Karena **Pasal 1**." }),
    question({ jenis: "tkp", pembahasan: "" }),
    question({ jenis: "lain" }),
  ];
  return new SimulasiCPNS({ jns: "skd", judul: "x", waktu: 1, soal }).jawab(0, "b");
}

describe("answer review", () => {
  it.each([
    [5, true],
    [3, true],
    [2, false],
    [0, false],
  ])("marks %i points good: %s", (nilai, good) => {
    expect(isGoodNilai(nilai)).toBe(good);
  });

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
    expect(entries.map((e) => within(e).getByText(/^Soal nomor/).textContent)).toEqual([
      "Soal nomor 1 - Tes Wawasan Kebangsaan:",
      "Soal nomor 2 - Tes Karakteristik Pribadi:",
      "Soal nomor 3 - :",
    ]);
    expect(within(entries[0]!).getByText("Opsi B")).toBeInTheDocument();
  });

  it("opens an explanation at full width on a narrow phone, and nothing for an empty one", () => {
    window.innerWidth = 399;
    renderScreen(<LihatJawabanScreen simulasi={exam()} />, { path: "/posttest" });
    const [first, second] = screen.getAllByTestId("review-entry");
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
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(router.state.location.pathname).toBe("/posttest/lihatjawaban");
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/");
  });
});
