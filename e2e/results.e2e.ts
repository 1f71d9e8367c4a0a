/*
 * Plays two tests to the end in the browser and checks what the result, review and history screens
 * say about them. Both go through `walk`, which looks up the question on screen in the question
 * bank and lets a callback pick the letter, so a case decides beforehand how many answers are
 * right, wrong or empty. The second case is one chain: its review, retry and history checks count
 * on the five-question attempt made at its start and on the missed questions noted then.
 */
import { expect, test } from "./fixtures";
import { bankItemOnScreen } from "./bank";
import { HomePage, TestPage } from "./pages";

/**
 * Walks the whole test once; `choose` names the letter to record for the question on screen
 * (known from the shipped bank), or nothing to skip it.
 */
async function walk(
  run: TestPage,
  total: number,
  choose: (n: number, item: Awaited<ReturnType<typeof bankItemOnScreen>>) => string | undefined,
): Promise<void> {
  for (let n = 1; n <= total; n++) {
    // The header is awaited before the bank lookup; otherwise the lookup could still read the
    // previous question after a click.
    await expect(run.header()).toHaveText(new RegExp(`^Soal Nomor ${n} `));
    const letter = choose(n, await bankItemOnScreen(run.page));
    if (letter === undefined) await run.page.getByRole("button", { name: "Lewati" }).click();
    else await run.answer(letter);
  }
}

const wrongLetter = (key: string) => (key === "a" ? "b" : "a");

test("a full SKD says which category passes by its own grade, whatever the ring", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const home = new HomePage(page);
  await home.open();
  const run = await home.start("Simulasi SKD Paket 1");
  const right = { twk: 0, tiu: 0, tkp: 0 };
  // TWK 20 of 30 right: 100 points, under the ring's 80 % but over 65. TIU 10 of 35: 50,
  // under 80. TKP every best letter: 225.
  const wanted = { twk: 20, tiu: 10, tkp: 45 };
  // Answers a category's questions correctly until its quota is reached and skips the rest: a 21st
  // TWK question finds `right.twk` at 20 and is passed over.
  await walk(run, 110, (_n, item) => {
    if (!item) return undefined;
    const k = item.jenis as keyof typeof right;
    if (right[k] >= wanted[k]) return undefined;
    right[k]++;
    return item.jawaban[0];
  });
  // A question not found in the bank is skipped, so a shortfall shows up here instead of as a
  // puzzling score further down.
  expect(right).toEqual(wanted);
  await run.finish();

  await expect(page.getByText("TWK 100")).toBeVisible();
  const twk = page.getByTestId("rincian-twk");
  await expect(twk.getByText("Memenuhi ambang batas")).toBeVisible();
  await expect(twk).toContainText("Ambang batas 65");
  await expect(twk).not.toContainText("perkiraan");
  await expect(twk).toContainText("Benar 20");
  await expect(
    page.getByTestId("rincian-tiu").getByText("Belum memenuhi ambang batas"),
  ).toBeVisible();
  await expect(page.getByTestId("rincian-tkp").getByText("Memenuhi ambang batas")).toBeVisible();
  // TWK and TKP pass, so TIU's 50 under 80 is enough to fail the whole.
  await expect(page.getByTestId("hasil-skd")).toContainText("SKD: belum memenuhi ambang batas");
  // Three-digit scores stay on one line: each card's title is one line high.
  const title = page.getByText("TKP 225");
  const box = await title.boundingBox();
  expect(box?.height).toBeLessThan(40);
});

test("a drill: estimate, a review that teaches, a retry of exactly the missed ones, and the history after a reload", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const home = new HomePage(page);
  await home.open();
  await home.row("Simulasi TWK").click();
  const slider = home.settings().slider("TWK");
  // The arrow keys go to the focused element, so the slider needs focus before the presses.
  await slider.focus();
  // Five questions: a count off the official one, so the grade is an estimate.
  for (let i = 0; i < 25; i++) await page.keyboard.press("ArrowLeft");
  await expect(slider).toHaveAttribute("aria-valuetext", "5 soal");
  await home.settings().start();
  const run = new TestPage(page);
  await expect(run.option("a")).toBeVisible();
  // The letter is part of what a screen reader reads for the option.
  await expect(page.getByText("A.", { exact: true })).toBeVisible();

  const missed: string[] = [];
  await walk(run, 5, (n, item) => {
    expect(item, `question ${n} found in the bank`).toBeDefined();
    if (!item) return undefined;
    // Question 2 is the one answered right; 1 is answered wrongly and 3, 4 and 5 are skipped, so
    // four texts are kept, in question order.
    if (n !== 2) missed.push(item.pertanyaan);
    if (n === 1) return wrongLetter(item.jawaban[0] ?? "a");
    if (n === 2) return item.jawaban[0];
    return undefined;
  });
  await run.finish();
  const twk = page.getByTestId("rincian-twk");
  // 65 points for 30 questions, scaled to 5, gives 10.8, which agrees with the 11 expected.
  await expect(twk).toContainText("Ambang batas 11 (perkiraan)");
  await expect(twk).toContainText("Benar 1");
  await expect(twk).toContainText("Salah 1");
  await expect(twk).toContainText("Kosong 3");

  await page.getByRole("button", { name: "Lihat Jawaban" }).click();
  const filters = page.getByRole("group", { name: "Saringan soal" });
  // An array compares count and order too, so an extra filter, such as one for TIU, fails here.
  await expect(filters.getByRole("button")).toHaveText([
    "Semua (5)",
    "Salah (1)",
    "Kosong (3)",
    "TWK (5)",
  ]);
  const entries = page.getByTestId("review-entry");
  await expect(entries).toHaveCount(5);
  const first = entries.first();
  await expect(first.getByText("A.", { exact: true })).toBeVisible();
  await expect(first.getByText("Kunci")).toBeVisible();
  await expect(first.getByText("Jawabanmu")).toBeVisible();
  await expect(entries.nth(2).getByText("Tidak dijawab")).toBeVisible();

  await filters.getByRole("button", { name: "Kosong (3)" }).click();
  await expect(entries).toHaveCount(3);
  await entries.first().click();
  // The filtered list starts at the first unanswered question, which keeps its number 3 from the
  // whole test.
  await expect(page.getByRole("dialog", { name: "Pembahasan no.3" })).toBeVisible();
  await page.getByRole("button", { name: "Berikutnya" }).click();
  await expect(page.getByRole("dialog", { name: "Pembahasan no.4" })).toBeVisible();
  await page.getByRole("button", { name: "Sebelumnya" }).click();
  await expect(page.getByRole("dialog", { name: "Pembahasan no.3" })).toBeVisible();
  // Back closes the explanation before it leaves the review.
  await page.goBack();
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(filters).toBeVisible();
  await entries.first().click();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toBeHidden();

  await page.getByRole("button", { name: "Ulangi soal yang salah" }).click();
  await expect(run.header()).toHaveText("Soal Nomor 1 - Tes Wawasan Kebangsaan");
  // Four questions were missed, and the clock starts at four minutes.
  await expect(run.clock()).toHaveText(" 00: 04: 00");
  const retried: string[] = [];
  await walk(run, missed.length, (_n, item) => {
    retried.push(item?.pertanyaan ?? "?");
    return undefined;
  });
  // Order counts in this comparison, and a question not found in the bank was noted as `?`, which
  // matches no missed text.
  expect(retried).toEqual(missed);
  await run.openNavigator();
  await expect(page.getByRole("button", { name: /^Soal \d+, belum dijawab$/ })).toHaveCount(4);
  await page.keyboard.press("Escape");
  await run.finish();
  await expect(page.getByText("Ulangi: Simulasi TWK")).toBeVisible();

  await page.reload();
  await home.open();
  await page.getByRole("button", { name: "Riwayat" }).click();
  const list = page.getByRole("list", { name: "Daftar percobaan" });
  await expect(list.getByRole("listitem")).toHaveCount(2);
  await expect(list.getByRole("listitem").first()).toContainText("Ulangi: Simulasi TWK");
  await expect(page.getByRole("img", { name: /^Grafik nilai 2 percobaan/ })).toBeVisible();
  // The `^` keeps the retry out, as its name begins with Ulangi, so the older attempt is opened.
  await list.getByRole("button", { name: /^Simulasi TWK/ }).click();
  await expect(page.getByRole("heading", { name: "SELESAI" })).toBeVisible();
  // This tells the two attempts apart: the retry skipped its questions and has no wrong answer.
  await expect(page.getByTestId("rincian-twk")).toContainText("Salah 1");
  await page.getByRole("button", { name: "Lihat Jawaban" }).click();
  await expect(page.getByTestId("review-entry")).toHaveCount(5);
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Riwayat" })).toBeVisible();
});
