/*
 * Runs recordAttempt against a history over an in-memory record store: one record per run object,
 * the oldest given up when space runs out, and the message that follows. It also checks how
 * seconds used are derived from seconds left. Passing the store in as a resolved promise keeps the
 * app's own record store out of these tests.
 */
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { SnackbarHost } from "../components/snackbar";
import { preloadThemes } from "../components/themedlayer";
import { RiwayatStore } from "../models/modelriwayat";
import { MemoryRecordStore } from "../platform/memoryrecords";
import { simulasi } from "../testing/builders";
import { recordAttempt, waktuDipakai } from "./attempts";

describe("recording a finished run", () => {
  // The snack bar draws with the component library, whose first import in a test worker
  // can outlast a wait for the message on a busy machine.
  beforeAll(() => Promise.all([preloadThemes(), import("../components/snackbarview")]));

  it("keeps a run once however often it is asked, and says when the countdown ended it", async () => {
    const store = new RiwayatStore(new MemoryRecordStore());
    // The second argument is the seconds left: 0 means the countdown ended the run, so all 60
    // seconds of its one minute were used.
    const done = simulasi({ twk: 2 }, { jns: "twk", waktu: 1 }).withProgress(0, 0);
    // Both calls get the same object. The first marks it as recorded before it waits for anything,
    // so the second returns at once.
    await Promise.all([
      recordAttempt(done, new Date(), Promise.resolve(store)),
      recordAttempt(done, new Date(), Promise.resolve(store)),
    ]);
    const entries = await store.list();
    expect(entries).toHaveLength(1);
    expect(entries[0]?.ringkasan).toMatchObject({ waktuHabis: true, waktuDipakai: 60 });
    expect((await store.readExam(entries[0]?.ringkasan?.id ?? "")).jumlahSoal).toBe(2);
  });

  it("gives up the oldest attempt when storage is full, and says so", async () => {
    render(<SnackbarHost />);
    const records = new MemoryRecordStore();
    const store = new RiwayatStore(records);
    // A function, because runs are told apart by object identity: one shared object would be
    // skipped on the second call.
    const exam = () => simulasi({ twk: 3 }, { jns: "twk" }).withProgress(0, 10);
    await recordAttempt(exam(), new Date(2026, 0, 1), Promise.resolve(store));
    const used = [...records.values].reduce((n, [k, v]) => n + k.length + v.length, 0);
    // Room for 50 more is too little for a second exam, so adding it must push out the first.
    records.capacity = used + 50;
    await recordAttempt(exam(), new Date(2026, 0, 2), Promise.resolve(store));
    const entries = await store.list();
    expect(entries.map((e) => e.ringkasan?.selesai.getDate())).toEqual([2]);
    expect(
      await screen.findByText(
        "Penyimpanan penuh: 1 riwayat terlama dihapus agar hasil ini tersimpan.",
      ),
    ).toBeVisible();
  });

  // Undefined stands for a run with no stored time left and counts as the full allowance, hence 0
  // used; 150 left of 600 gives 450.
  it.each([
    [undefined, 0],
    [600, 0],
    [150, 450],
    [0, 600],
  ])("takes %s seconds left of 10 minutes as %i seconds used", (left, used) => {
    expect(waktuDipakai(simulasi({ twk: 1 }, { waktu: 10 }).withProgress(0, left as number))).toBe(
      used,
    );
  });
});
