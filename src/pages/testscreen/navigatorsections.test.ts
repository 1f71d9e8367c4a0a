/*
 * Checks how question indices are grouped for the navigator: by category for a full test, in one
 * untitled group for a drill. The indices matter as much as the titles, since they give each
 * button its number.
 */
import { describe, expect, it } from "vitest";
import { SimulasiCPNS, type PilihanGanda } from "../../models/modelsoalcpns";
import { question, simulasi } from "../../testing/builders";
import { navigatorSections } from "./navigatorsections";

describe("navigator sections", () => {
  it("splits a full SKD by category and keeps every number where it was", () => {
    expect(navigatorSections(simulasi({ twk: 2, tiu: 3, tkp: 1 }))).toEqual([
      { title: "TWK", indices: [0, 1] },
      { title: "TIU", indices: [2, 3, 4] },
      { title: "TKP", indices: [5] },
    ]);
  });

  it("leaves out a category the test does not hold, and shows a drill as one grid", () => {
    expect(navigatorSections(simulasi({ twk: 1, tkp: 2 })).map((s) => s.title)).toEqual([
      "TWK",
      "TKP",
    ]);
    // Any jns other than "skd" returns early, so the section has no title.
    expect(navigatorSections(simulasi({ tiu: 3 }, { jns: "tiu" }))).toEqual([
      { indices: [0, 1, 2] },
    ]);
  });

  it("files a question by its own code and gives any other code a last section", () => {
    const soal: PilihanGanda[] = ["twk", "lain", "tiu", "twk"].map((jenis) => question({ jenis }));
    const exam = new SimulasiCPNS({ jns: "skd", judul: "x", waktu: 10, soal });
    // Index 1 comes last although it is second in the list, and the absent TKP leaves no empty
    // section.
    expect(navigatorSections(exam)).toEqual([
      { title: "TWK", indices: [0, 3] },
      { title: "TIU", indices: [2] },
      { title: "Lainnya", indices: [1] },
    ]);
  });
});
