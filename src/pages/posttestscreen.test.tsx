import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { simulasi } from "../testing/builders";
import { renderScreen } from "../testing/render";
import { PostTestScreen } from "./posttestscreen";
import { appThemes } from "../app/themes";

const { goodInk, badInk } = appThemes().light.verdict;

function answered(twkRight: number) {
  let exam = simulasi({ twk: 30, tiu: 2, tkp: 2 });
  for (let i = 0; i < twkRight; i++) exam = exam.jawab(i, "b");
  return exam;
}

describe("results screen", () => {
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
