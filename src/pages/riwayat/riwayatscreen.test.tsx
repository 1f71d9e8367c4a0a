/*
 * Checks the history screen against a RiwayatStore over in-memory records, and the chart's numbers
 * separately through chartData. The screen tests share a history of two readable attempts with a
 * damaged entry between them, and follow it from the newest-first list to deletion and to opening
 * an attempt.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RIWAYAT_KEY, Ringkasan, RiwayatStore } from "../../models/modelriwayat";
import { MemoryRecordStore } from "../../platform/memoryrecords";
import { simulasi } from "../../testing/builders";
import { renderScreen } from "../../testing/render";
import { RiwayatScreen } from "./riwayatscreen";
import { chartData } from "./chartdata";

// jsdom draws no canvas; the chart's own rule is tested through chartData below.
vi.mock("./scorechart", () => ({ ScoreChart: () => <div>grafik</div> }));

async function history() {
  const records = new MemoryRecordStore();
  const store = new RiwayatStore(records);
  const exam = (judul: string) =>
    simulasi({ twk: 30, tiu: 35, tkp: 45 }, { jns: "skd", judul }).withProgress(0, 0);
  // The ids are a0 and a1, finished on 1 and 2 December 2026, as months count from 0. Waiting for
  // each add keeps the stored order oldest first.
  for (const [i, judul] of ["Paket lama", "Paket baru"].entries()) {
    const e = exam(judul);
    await store.add(Ringkasan.fromSimulasi(`a${i}`, e, new Date(2026, 11, 1 + i), 0, true), e);
  }
  // A third entry damaged in storage, between the two.
  const list = JSON.parse(records.values.get(RIWAYAT_KEY) ?? "[]") as unknown[];
  // Written straight into the stored JSON, past the store's own add. Index 1 of 3 is the middle
  // row whichever way the list is read.
  list.splice(1, 0, { id: "rusak", selesai: "kemarin" });
  records.values.set(RIWAYAT_KEY, JSON.stringify(list));
  return store;
}

describe("history screen", () => {
  it("lists newest first, shows a damaged entry as such and deletes it", async () => {
    const store = await history();
    renderScreen(<RiwayatScreen store={() => Promise.resolve(store)} />, { path: "/riwayat" });
    const list = await screen.findByRole("list", { name: "Daftar percobaan" });
    const rows = within(list).getAllByRole("listitem");
    // Twelve characters cover the ten of the heading and the first two of the text after it.
    expect(rows.map((r) => r.textContent?.slice(0, 12))).toEqual([
      "Paket baruTo",
      "Data rusakPe",
      "Paket lamaTo",
    ]);
    expect(rows[0]).toHaveTextContent("Waktu habis");
    expect(rows[0]).toHaveTextContent("Belum memenuhi ambang batas");
    fireEvent.click(within(rows[1]!).getByRole("button", { name: "Hapus data rusak" }));
    await waitFor(() => expect(screen.queryByText("Data rusak")).toBeNull());
    // Read from the store again, which lists oldest first, to show that the damaged entry is gone
    // there too and both neighbours stayed.
    expect((await store.list()).map((e) => e.ringkasan?.judul)).toEqual([
      "Paket lama",
      "Paket baru",
    ]);
  });

  it("opens an attempt's results", async () => {
    const store = await history();
    const { router } = renderScreen(<RiwayatScreen store={() => Promise.resolve(store)} />, {
      path: "/riwayat",
    });
    fireEvent.click(await screen.findByRole("button", { name: /^Paket baru/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/posttest"));
  });
});

describe("the chart's series", () => {
  it("draw each attempt's grade for its own count and leave absent categories out", () => {
    const full = simulasi({ twk: 30, tiu: 35, tkp: 45 }, { jns: "skd" });
    const drill = simulasi({ tiu: 10 }, { jns: "tiu" });
    const data = chartData([
      Ringkasan.fromSimulasi("a", full, new Date(), 0, false),
      Ringkasan.fromSimulasi("b", drill, new Date(), 0, false),
    ]);
    // x, total, TWK, TIU, TKP, then the grades of TWK, TIU, TKP.
    expect(data[2]).toEqual([0, null]);
    // Skips x, the total and the three score arrays. The drill's 10 TIU questions have a grade of
    // 23, and the categories it lacks give null, so no grade line is drawn for them.
    expect(data.slice(5)).toEqual([
      [65, null],
      [80, 23],
      [166, null],
    ]);
  });
});
