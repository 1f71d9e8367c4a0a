/*
 * Exercises the question bank checker, mostly on small synthetic banks in which one property is
 * wrong and the expected message is known. Early cases feed raw JSON to checkBank; the content
 * rules use styled(), whose items already meet the style rules, so a reported problem comes from
 * the change under test. asItems() turns such items into the located form that the cue, position
 * and similarity functions take. Two groups go further: one compares the shipped bank with a fresh
 * assembly of its sources, the other writes source files to a temporary directory. Statistical
 * rules are tried on both sides of their limits, so changing a limit or a message means changing
 * its cases here.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bankJson, questionJson } from "../src/testing/builders";
import {
  SUBTYPES,
  bankItems,
  checkBank,
  checkContent,
  checkMix,
  checkSources,
  courteous,
  courtesyCueProblems,
  lengthCueProblems,
  lengthRankShares,
  mostSharedShares,
  optionParts,
  partCueProblems,
  positionProblems,
  recurringTextProblems,
  similarPairs,
  visibleLength,
  type SourceItem,
} from "./bankcheck";

/**
 * Supplies all three category arrays even though two are empty, because a missing array is a
 * problem of its own and would upset the exact expectations below.
 */
const withTwk = (...twk: Record<string, unknown>[]) => ({ soal: { twk, tiu: [], tkp: [] } });
/**
 * Builds one question per character: spread("aab") gives three items keyed a, a and b. Cases
 * expecting no problems rely on questionJson giving each call its own text, since a repeated text
 * is reported too.
 */
const spread = (letters: string) =>
  [...letters].map((letter) => questionJson({ jenis: "twk", jawaban: [letter] }));

describe("bank checker", () => {
  it("passes a sound bank and counts it", () => {
    expect(checkBank(bankJson(2, 3, 4))).toEqual({
      problems: [],
      counts: { twk: 2, tiu: 3, tkp: 4 },
    });
  });

  // Each row breaks one field of an otherwise valid item. The messages start with the path of that
  // field, which is how someone editing a large bank finds the place.
  it.each([
    ["a letter outside a to e", { jawaban: ["f"] }, "soal.twk[0].jawaban: letters outside"],
    ["two letters", { jawaban: ["a", "b"] }, "soal.twk[0].jawaban: a key names one letter"],
    ["a repeated ranking", { jawaban: ["a", "a", "b", "c", "d"] }, "a key names one letter"],
    ["an empty option", { d: "  " }, "soal.twk[0].d: empty option"],
    ["no explanation", { pembahasan: "" }, "soal.twk[0].pembahasan: no explanation"],
    [
      "a jenis of another array",
      { jenis: "tiu" },
      'soal.twk[0].jenis: "tiu" stands in the twk array',
    ],
    ["a missing option", { c: undefined }, "soal.twk[0].c: expected a string"],
  ])("reports %s by its path", (_name, change, message) => {
    // The change is spread last so that it wins over the valid field; { c: undefined } therefore
    // hides the builder's option c and makes it count as missing.
    const { problems } = checkBank(withTwk({ ...questionJson({ jenis: "twk" }), ...change }));
    // A list of exactly one entry also proves that the broken field sets off no second message.
    expect(problems).toEqual([expect.stringContaining(message)]);
  });

  it("wants every TKP key to rank all five letters", () => {
    // A single letter is a valid key in TWK, but TKP gives points to every option, so its key has
    // to be a complete ranking.
    const bank = {
      soal: { twk: [], tiu: [], tkp: [questionJson({ jenis: "tkp", jawaban: ["a"] })] },
    };
    expect(checkBank(bank).problems).toEqual([expect.stringContaining("soal.tkp[0].jawaban")]);
  });

  it("reports every problem, not the first only, and same texts", () => {
    const twin = questionJson({ jenis: "twk" });
    // The copy has the same text as the item at index 0, while the last item has an empty option.
    // The copy is reported at its own index, 1, and checking goes on to index 2.
    const { problems } = checkBank(withTwk(twin, { ...twin }, { ...questionJson(), e: "" }));
    expect(problems).toEqual([
      expect.stringContaining("soal.twk[1].pertanyaan: same text as soal.twk[0]"),
      expect.stringContaining("soal.twk[2].e"),
    ]);
  });

  // The limit itself is allowed: in "aaabbbcdde" both a and b hold 3 of 10, exactly 30 %, and
  // pass, while a fourth a makes 40 % and fails. The doubled percent sign in the title is the
  // escape for a literal one.
  it.each([
    ["abcdeabcde", []],
    ["aaabbbcdde", []],
    ["aaaabbcdde", ['"a" is the key of 4 of 10 (40 %)']],
  ])("holds letters %s to a 30 %% share", (letters, found) => {
    // An empty found list maps to an empty expectation, so the passing rows demand that there be
    // no problems at all.
    expect(checkBank(withTwk(...spread(letters))).problems).toEqual(
      found.map((text) => expect.stringContaining(text)),
    );
  });

  // An array is an object to typeof, so the first row makes sure that it is still refused. A bad
  // shape gives one message instead of a chain of errors that follow from it.
  it.each([
    ["not an object", []],
    ["no tiu array", { soal: { twk: [], tkp: [] } }],
  ])("reports a bank that is %s", (_name, bank) => {
    expect(checkBank(bank).problems).toHaveLength(1);
  });
});

describe("the shipped bank", () => {
  // buildbank is imported inside the test, so a failure while loading it fails this case and
  // leaves the synthetic ones running.
  it("is what its sources assemble into, and passes the checker and every content rule", async () => {
    const { readFileSync } = await import("node:fs");
    const { assembleBank } = await import("./buildbank");
    const { DEFAULT_BANK } = await import("./bankcheck");
    // Read as raw text because the comparison is exact: a difference in whitespace or key order
    // counts as out of date, even where the parsed data would be equal.
    const shipped = readFileSync(DEFAULT_BANK, "utf8");
    // A boolean, not the texts: a diff of the whole bank helps nobody.
    expect(shipped === assembleBank(), "out of date: run npm run bank:build").toBe(true);
    const json: unknown = JSON.parse(shipped);
    const { problems, counts } = checkBank(json);
    expect(problems).toEqual([]);
    // Style, cues and near-duplicates too: the shipped bank passes every content rule.
    expect(checkContent(json)).toEqual([]);
    // Lower bounds rather than exact counts let the bank grow without an edit here, yet still
    // catch a category that loses many items.
    expect(counts.twk).toBeGreaterThanOrEqual(90);
    expect(counts.tiu).toBeGreaterThanOrEqual(105);
    expect(counts.tkp).toBeGreaterThanOrEqual(135);
  });
});

// ---- content rules --------------------------------------------------------------------

const LETTERS = ["a", "b", "c", "d", "e"] as const;

/** A question that meets every style rule; options and key as given. */
function styled(
  jenis: "twk" | "tiu" | "tkp",
  options: readonly string[],
  key: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  // The key comes first and the other letters follow in alphabetical order. Key c gives c, a, b,
  // d, e, and 5 minus the index then yields the points C 5, A 4, B 3, D 2, E 1, so table and
  // ranking agree.
  const ranking = [key, ...LETTERS.filter((l) => l !== key)];
  const pembahasan =
    jenis === "tkp"
      ? `**Aspek: Profesionalisme.** Mengukur tanggung jawab.\n\n| Opsi | Poin | Alasan |\n| --- | --- | --- |\n` +
        LETTERS.map((l) => `| ${l.toUpperCase()} | ${5 - ranking.indexOf(l)} | Alasan. |`).join(
          "\n",
        )
      : `**Jawaban: ${key.toUpperCase()}.** Alasannya.`;
  // Order matters: builder defaults, then options, key and explanation, then the caller's fields,
  // which override everything. A key passed through fields would not update the explanation, so
  // pass it as the key argument.
  return {
    ...questionJson({ jenis }),
    ...Object.fromEntries(LETTERS.map((l, i) => [l, options[i]])),
    jawaban: jenis === "tkp" ? ranking : [key],
    pembahasan,
    ...fields,
  };
}

/**
 * The computed property comes after the empty arrays and replaces the one named by jenis. Item
 * paths then follow the position in the list, such as soal.tiu[0].
 */
const asItems = (jenis: "twk" | "tiu" | "tkp", list: Record<string, unknown>[]) =>
  bankItems({ soal: { twk: [], tiu: [], tkp: [], [jenis]: list } });

/** Ten items whose key is the option of the given length rank (0 = longest). */
function keyedByRank(rankOf: (i: number) => number, jenis: "twk" | "tkp" = "twk") {
  // Ordered from longest to shortest, 21, 13, 9, 6 and 2 characters, so that the array index is
  // the length rank and no two options tie.
  const lengths = ["Sangat panjang sekali", "Cukup panjang", "Agak lama", "Pendek", "Ya"];
  return asItems(
    jenis,
    Array.from({ length: 10 }, (_, i) => {
      // Rotates the texts so that the key's letter moves while its length rank stays put. For rank
      // 0, item 0 is keyed a, item 1 e and item 2 d; length is then the cue under test, not
      // position.
      const shift = i % 5;
      const options = LETTERS.map((_l, k) => lengths[(k + shift) % 5]!);
      const key = LETTERS[options.indexOf(lengths[rankOf(i)]!)]!;
      return styled(jenis, options, key);
    }),
  );
}

describe("the length cue", () => {
  // In the last row items 0 to 3 take rank 4, and the other six take ranks 0, 1, 2, 3, 0, 1. Only
  // the shortest option reaches 4 of 10, so one message is expected.
  it.each([
    ["always the longest", () => 0, "the key is the longest option in 10.0 of 10 (100 %"],
    ["always the second longest", () => 1, "the key is the 2nd longest option in 10.0 of 10"],
    ["the shortest in 4 of 10", (i: number) => (i < 4 ? 4 : i % 4), "shortest option in 4.0 of 10"],
  ])("fails a bank whose key is %s", (_name, rankOf, message) => {
    expect(lengthCueProblems("twk", keyedByRank(rankOf))).toEqual([
      expect.stringContaining(message),
    ]);
  });

  // With i % 5 each rank is the key in 2 of 10 items, an even 20 %. The TKP half uses rank 2, the
  // third longest, and checks that the wording speaks of the 5-point option, as a TKP key is a
  // ranking.
  it("passes ranks spread evenly, and names the 5-point option in TKP", () => {
    expect(
      lengthCueProblems(
        "twk",
        keyedByRank((i) => i % 5),
      ),
    ).toEqual([]);
    expect(
      lengthCueProblems(
        "tkp",
        keyedByRank(() => 2, "tkp"),
      ),
    ).toEqual([expect.stringContaining("the 5-point option is the 3rd longest")]);
  });

  it("shares tied ranks evenly, so one-digit options do not all count as longest", () => {
    // "1.296" alone takes the top rank, while the key "8" ties with three other one-character
    // options for the remaining four ranks and so counts a quarter towards each.
    expect(lengthRankShares(["8", "4", "2", "7", "1.296"], 0)).toEqual([0, 0.25, 0.25, 0.25, 0.25]);
    const digits = asItems(
      "tiu",
      Array.from({ length: 10 }, () => styled("tiu", ["1", "2", "3", "4", "5"], "a")),
    );
    // All five options tie here, so each item adds 0.2 to every rank. Ten items give 2.0 per rank,
    // an even spread, although the key is always a.
    expect(lengthCueProblems("tiu", digits)).toEqual([]);
  });

  // Counting the raw Markdown would give 9 for the bold word and would measure a figure by its
  // file path, making the length ranks meaningless to a reader.
  it("measures what the reader sees: emphasis is no length, a figure is its alt text", () => {
    expect(visibleLength("**Tegas**")).toBe(5);
    expect(visibleLength("![Dua segitiga](assets/soal/skd/gambar/a1.svg)")).toBe(12);
  });

  it("leaves a category under ten items alone", () => {
    // The same rank-0 key fails with ten items in the case above; dropping one item shows that the
    // size of the category makes the difference.
    expect(lengthCueProblems("twk", keyedByRank(() => 0).slice(0, 9))).toEqual([]);
  });
});

describe("the part-built cue", () => {
  // The rows fix where a split must not happen as much as where it must: a decimal comma, a slash
  // without spaces, "atau" and a bracketed paragraph number stay within their part. Parts come out
  // in lower case, without linking words or the brackets around a bare number, so that equal parts
  // compare equal.
  it.each([
    ["Pasal 27 dan UU 12/2011", ["pasal 27", "uu 12/2011"]],
    ["8,25", ["8,25"]],
    ["Jujur, disiplin, serta bertanggung jawab", ["jujur", "disiplin", "bertanggung jawab"]],
    ["(1), (2), dan (4)", ["1", "2", "4"]],
    ["Pernyataan (1) dan (3)", ["1", "3"]],
    [
      "Nasionalisme; patriotisme / cinta tanah air",
      ["nasionalisme", "patriotisme", "cinta tanah air"],
    ],
    ["Bekerja atau belajar", ["bekerja atau belajar"]],
    ["Pasal 27 ayat (3) dan Pasal 30 ayat (1)", ["pasal 27 ayat (3)", "pasal 30 ayat (1)"]],
    ["62,5 km/jam", ["62,5 km/jam"]],
    ["DPR memeriksa, lalu MPR memutus", ["dpr memeriksa", "mpr memutus"]],
  ])("splits %j into its parts", (option, parts) => {
    expect(optionParts(option)).toEqual(parts);
  });

  // Option d holds 1, 2 and 3, and each of these stands in two other options. Options a to c hold
  // only two of them, and 4 and 5 occur nowhere else, so d gets the whole share.
  const built = ["1 dan 2", "1 dan 3", "2 dan 3", "1, 2, dan 3", "4 dan 5"];

  it("finds the option sharing most parts, and only in items built from parts", () => {
    expect(mostSharedShares(built)).toEqual([0, 0, 0, 1, 0]);
    // Undefined means that the item doesn't count as part-built, which differs from a share of
    // zero. Here only two options have more than one part; in the next call three do, but no part
    // occurs in two options.
    expect(
      mostSharedShares(["Pasal 1", "Pasal 2", "Pasal 3", "1 dan 2", "3 dan 4"]),
    ).toBeUndefined();
    expect(mostSharedShares(["A dan B", "C dan D", "E dan F", "G", "H"])).toBeUndefined();
  });

  it("fails a category where that option is the key too often", () => {
    // Every item has the same options, so only the key varies. Always d gives 10.0 of 10; going
    // through the five letters makes d the key twice, which is no more than chance.
    const bank = (keyOf: (i: number) => string) =>
      asItems(
        "twk",
        Array.from({ length: 10 }, (_, i) => styled("twk", built, keyOf(i))),
      );
    expect(
      partCueProblems(
        "twk",
        bank(() => "d"),
      ),
    ).toEqual([
      expect.stringContaining(
        "in 10 part-built items the option sharing most parts is the key in 10.0",
      ),
    ]);
    expect(
      partCueProblems(
        "twk",
        bank((i) => LETTERS[i % 5]!),
      ),
    ).toEqual([]);
  });
});

describe("the courtesy cue", () => {
  // None of these texts contains a manner word, so the marks added by bank() are the only ones
  // counted.
  const plain = ["Menolak ajakan itu", "Melapor ke atasan", "Menunggu arahan", "Diam saja", "Ikut"];
  /** Ten TKP items keyed on a; `mark(i)` lists the letters whose option says "dengan santun". */
  const bank = (mark: (i: number) => string[]) =>
    asItems(
      "tkp",
      Array.from({ length: 10 }, (_, i) =>
        styled(
          "tkp",
          plain.map((o, k) => (mark(i).includes(LETTERS[k]!) ? `${o} dengan santun` : o)),
          "a",
        ),
      ),
    );

  // The last row shows that "tenang" alone is not enough: it describes an office there, whereas
  // "dengan tenang" tells how someone acts. The first row checks that bold marks don't hide the
  // phrase.
  it.each([
    ["Menolak **dengan santun**", true],
    ["Menjelaskan secara baik-baik", true],
    ["Membalas dengan bahasa yang sopan", true],
    ["Menjelaskan aturan dengan tenang", true],
    ["Menolak dan menjelaskan aturannya", false],
    ["Suasana kantor tenang", false],
  ])("reads %j as a manner word: %s", (option, found) => {
    expect(courteous(option)).toBe(found);
  });

  it("fails a category whose best option carries the manner words far more often", () => {
    // Ten items have ten best options and forty others, hence the two different totals in the
    // message.
    expect(
      courtesyCueProblems(
        "tkp",
        bank((i) => (i < 6 ? ["a"] : [])),
      ),
    ).toEqual([
      expect.stringContaining("mark the 5-point option in 6 of 10 (60 %) but only 0 of 40"),
    ]);
  });

  // The rule compares rates, not raw counts: marks in every option give 6 of 10 against 24 of 40,
  // both 60 %. Four marked items are too few to report, and marks that favour a weaker option are
  // not this cue.
  it.each([
    ["in every option alike", (i: number) => (i < 6 ? [...LETTERS] : [])],
    ["too few to tell", (i: number) => (i < 4 ? ["a"] : [])],
    ["only in the other options", (i: number) => (i < 6 ? ["c"] : [])],
  ])("passes manner words %s", (_name, mark) => {
    expect(courtesyCueProblems("tkp", bank(mark))).toEqual([]);
  });
});

describe("positions and recurring texts", () => {
  const byKeys = (keys: string, options = ["Satu", "Dua", "Tiga", "Empat", "Lima"]) =>
    asItems(
      "tiu",
      [...keys].map((key) => styled("tiu", options, key)),
    );

  it("fails a letter that is never the key of ten or more items", () => {
    // The letters a to d cover ten items without e. The second call drops the last item, and at
    // nine the same gap is accepted.
    expect(positionProblems("soal.tiu", byKeys("abcdabcdab"))).toEqual([
      'soal.tiu: "e" is never the key of its 10 items',
    ]);
    expect(positionProblems("soal.tiu", byKeys("abcdabcda"))).toEqual([]);
  });

  const comparison = [
    "P > Q",
    "P < Q",
    "P = Q",
    "P = 2Q",
    "Hubungan P dan Q tidak dapat ditentukan",
  ];

  // "P = 2Q" is option d, so a key string without d never picks it. "abcec" has five items and is
  // reported; "abce" has the same gap in four and is not.
  it.each([
    ["never the key in 5 items", "abcec", ['"P = 2Q" is never the key in its 5 items']],
    ["never the key in only 4", "abce", []],
    ["sometimes the key", "abcde", []],
  ])("holds a fixed option text %s", (_name, keys, found) => {
    expect(recurringTextProblems("tiu", byKeys(keys, comparison))).toEqual(
      found.map((text) => expect.stringContaining(text)),
    );
  });

  it("fails a text that is always the key, whatever its case and spacing", () => {
    // The options array is made anew for each item because one entry is overwritten. As the key
    // moves from a to e, each ordinary text is replaced once and occurs in only four items, below
    // the five at which a text is judged, which leaves a single message.
    const items = [..."abcde"].map((key, i) => {
      const options = ["Satu", "Dua", "Tiga", "Empat", "Lima"];
      // The two spellings differ in case, in a double space and in the final stop, so they reach
      // five occurrences only if the texts are normalised before counting. The cast merely
      // satisfies the parameter type of indexOf.
      options[LETTERS.indexOf(key as "a")] =
        i % 2 ? "tidak dapat  ditentukan" : "Tidak dapat ditentukan.";
      return styled("tiu", options, key);
    });
    expect(recurringTextProblems("tiu", asItems("tiu", items))).toEqual([
      expect.stringContaining("is always the key in its 5 items"),
    ]);
  });

  it("lets computed values recur without ever being the key", () => {
    // Keys a, b, c, d, a use the first four texts at least once, so "PQR" is the one that recurs
    // in five items without being the key. It passes because it counts as a computed value, unlike
    // "P = 2Q" above.
    expect(
      recurringTextProblems("tiu", byKeys("abcda", ["12", "−3,5", "Rp15.000", "45%", "PQR"])),
    ).toEqual([]);
  });
});

describe("near-duplicates", () => {
  const cases = [
    "Seorang pegawai kelurahan menemukan dompet berisi kartu identitas warga di halaman kantor",
    "Panitia lomba desa diminta menaikkan nilai peserta yang masih kerabat kepala dinas",
    "Warga mengeluhkan jalan berlubang di depan sekolah dasar melalui kanal pengaduan daring",
    "Rekan satu tim menyalin data survei lapangan tanpa izin pemilik data untuk laporannya",
    "Sebuah perusahaan pengembang menamai kompleks perumahan barunya dengan bahasa Inggris",
  ];
  // The number sets the option texts of different items apart, although their wording is alike.
  const options = (i: number) => [
    `Melapor kepada atasan ${i}`,
    `Menunggu arahan ${i}`,
    `Membiarkan ${i}`,
    `Mencatat kejadian ${i}`,
    `Berdiskusi ${i}`,
  ];
  // A function, so that each test changes its own bank. The declared type lets tests push items
  // into the arrays that start empty.
  const bank = (): { soal: Record<"twk" | "tiu" | "tkp", Record<string, unknown>[]> } => ({
    soal: {
      twk: cases.map((stem, i) => styled("twk", options(i), "a", { pertanyaan: `${stem} ....` })),
      tiu: [],
      tkp: [],
    },
  });

  it("finds a case told again in other words, across categories", () => {
    const naming = [
      "Nama berbahasa Indonesia wajib",
      "Nama asing boleh",
      "Cukup izin daerah",
      "Bebas",
      "Dilarang",
    ];
    const retold = styled("tkp", naming, "a", {
      pertanyaan:
        "Anda diminta menilai perusahaan pengembang yang menamai kompleks perumahan barunya dengan bahasa Inggris saja. Bagaimana sikap Anda?",
    });
    const json = bank();
    // Gives the TWK item the same options as the retold TKP item. The pair then shares its options
    // and most of the stem's telling words but not the stem itself, so an exact text comparison
    // would miss it.
    json.soal.twk[4] = {
      ...json.soal.twk[4],
      ...Object.fromEntries(LETTERS.map((l, i) => [l, naming[i]])),
    };
    json.soal.tkp.push(retold);
    const pairs = similarPairs(bankItems(json));
    expect(pairs.map(({ a, b }) => [a, b])).toEqual([["soal.twk[4]", "soal.tkp[0]"]]);
  });

  it("passes distinct cases, and items of one template with other values", () => {
    const series = (numbers: string, opts: string[]) =>
      styled("tiu", opts, "b", {
        pertanyaan: `Diketahui deret berikut.\n\n**${numbers}, ...**\n\nBerapakah bilangan berikutnya?`,
      });
    const json = bank();
    // A letter series and a puzzle whose people are named by the same letters.
    const puzzle = styled(
      "tiu",
      ["J, F, H, G, K", "F, J, H, K, G", "G, F, J, H, K", "K, G, F, H, J", "F, G, H, J, K"],
      "a",
      { pertanyaan: "F, G, H, J, dan K antre. F sebelum H, G sebelum K, J sebelum F. Urutan ...." },
    );
    // The three series share all their wording and differ in their numbers or letters, while the
    // puzzle reuses the letters F, G, H, J and K. Neither a common template nor common letters may
    // be enough to make a pair.
    json.soal.tiu.push(
      series("2, 4, 6", ["7", "8", "9", "10", "12"]),
      series("3, 9, 27", ["54", "81", "90", "108", "243"]),
      series("F, G, H, J, K", ["L", "M", "N", "O", "P"]),
      puzzle,
    );
    expect(similarPairs(bankItems(json))).toEqual([]);
  });

  it("lets pass a pair reviewed as different cases of one form", () => {
    const rules =
      "\n\n- B duduk tepat di sebelah kiri D.\n- A duduk di kursi paling ujung.\n\nPernyataan yang pasti benar adalah ....";
    const seats = [
      "A duduk di kursi 1",
      "B duduk di kursi 2",
      "C duduk di kursi 3",
      "D duduk di kursi 4",
      "E duduk di kursi 5",
    ];
    const row = styled("tiu", seats, "a", {
      pertanyaan: `Lima pegawai, yaitu A, B, C, D, dan E, duduk berjajar.${rules}`,
    });
    const round = styled("tiu", seats, "b", {
      pertanyaan: `Enam orang, yaitu A, B, C, D, E, dan F, duduk melingkar.${rules}`,
    });
    const other = styled("tiu", seats, "b", {
      pertanyaan: `Tujuh orang, yaitu A, B, C, D, E, F, dan G, duduk melingkar.${rules}`,
    });
    // All three items share rules and options, yet only the pair of items 0 and 1 is let pass; the
    // third is still paired with both. An exemption that covered the whole form would fail here.
    // Sorting keeps the order of the result out of the test.
    const pairs = similarPairs(asItems("tiu", [row, round, other])).map(({ a, b }) => `${a} ${b}`);
    expect(pairs.sort()).toEqual(["soal.tiu[0] soal.tiu[2]", "soal.tiu[1] soal.tiu[2]"]);
  });

  it("still finds a template item repeated with the same values", () => {
    const twin = styled("tiu", ["7", "8", "9", "10", "12"], "b", {
      pertanyaan: "Deret 2, 4, 6, ... ?",
    });
    // The stems differ by one space before the question mark, which must not lower the similarity:
    // the expected value is exactly 1.
    const pairs = similarPairs(
      asItems("tiu", [twin, { ...twin, pertanyaan: "Deret 2, 4, 6, ...?" }]),
    );
    expect(pairs).toEqual([{ a: "soal.tiu[0]", b: "soal.tiu[1]", similarity: 1 }]);
  });
});

/**
 * Matches the ranking that styled() makes for key c, so a case using it fails for its missing
 * aspect and not for its points.
 */
const TABLE =
  "\n\n| Opsi | Poin | Alasan |\n| --- | --- | --- |\n| A | 4 | x |\n| B | 3 | x |\n| C | 5 | x |\n| D | 2 | x |\n| E | 1 | x |";

describe("style and Markdown", () => {
  const twk = (fields: Record<string, unknown>) =>
    styled("twk", ["Satu", "Dua", "Tiga", "Empat", "Lima"], "c", fields);
  const tkp = (fields: Record<string, unknown>) =>
    styled("tkp", ["Satu", "Dua", "Tiga", "Empat", "Lima"], "c", fields);
  // Puts the item into the array its jenis names, always at index 0, which is why the expected
  // paths read twk[0]. The other arrays stay empty, so no rule that compares items can add a
  // message.
  const problemsOf = (item: Record<string, unknown>) =>
    checkContent({
      soal: {
        twk: item["jenis"] === "twk" ? [item] : [],
        tiu: [],
        tkp: item["jenis"] === "tkp" ? [item] : [],
      },
    });

  // Where a limit exists, the rows sit just past it: 21 levels of quotes or lists fail here, and
  // 20 pass in the next table. Emphasis marks count as nesting too, so twenty "*_" pairs give 40.
  // The upper-case script tag checks that case is ignored.
  it.each([
    ["a stem ending in ...", twk({ pertanyaan: "Ibu kota negara adalah ..." }), 'exactly "...."'],
    [
      "a stem ending in five dots",
      twk({ pertanyaan: "Ibu kota negara adalah ....." }),
      'exactly "...."',
    ],
    [
      "a stem ending in an ellipsis sign",
      twk({ pertanyaan: "Ibu kota negara adalah …" }),
      'exactly "...."',
    ],
    [
      "a stem's dots without a space",
      twk({ pertanyaan: "Ibu kota negara adalah...." }),
      'exactly "...."',
    ],
    ["a lower-case option", twk({ b: "dua" }), "twk[0].b: an option begins with a capital"],
    ["an option ending with a stop", twk({ d: "Empat." }), "twk[0].d: an option does not end"],
    ["an option that is no answer", twk({ e: "Semua benar" }), 'twk[0].e: no "semua benar"'],
    [
      "an explanation naming another key",
      twk({ pembahasan: "**Jawaban: D.** Sebab." }),
      '"**Jawaban: C.**"',
    ],
    [
      "an explanation in the old layout",
      twk({ pembahasan: "Sebab.\n\n**Jawaban: (c) Tiga**" }),
      '"**Jawaban: C.**"',
    ],
    [
      "a TKP explanation without an aspect",
      tkp({ pembahasan: `Soal ini mengukur **pelayanan publik**.${TABLE}` }),
      "**Aspek:",
    ],
    [
      "an aspect that is not one of the six",
      tkp({
        pembahasan:
          "**Aspek: Kejujuran.** Ukur.\n\n| Opsi | Poin | Alasan |\n| --- | --- | --- |\n| A | 4 | x |\n| B | 3 | x |\n| C | 5 | x |\n| D | 2 | x |\n| E | 1 | x |",
      }),
      "**Aspek:",
    ],
    [
      "a TKP explanation without the table",
      tkp({ pembahasan: "**Aspek: Profesionalisme.** Ukur." }),
      "no points table",
    ],
    [
      "points that disagree with the key",
      tkp({
        pembahasan:
          "**Aspek: Profesionalisme.** Ukur.\n\n| Opsi | Poin | Alasan |\n| --- | --- | --- |\n| A | 5 | x |\n| B | 3 | x |\n| C | 4 | x |\n| D | 2 | x |\n| E | 1 | x |",
      }),
      "gives A 5 points, the key 4",
    ],
    [
      "rows in lower case",
      tkp({
        pembahasan:
          "**Aspek: Profesionalisme.** Ukur.\n\n| Opsi | Poin | Alasan |\n| --- | --- | --- |\n| a | 4 | x |\n| b | 3 | x |\n| c | 5 | x |\n| d | 2 | x |\n| e | 1 | x |",
      }),
      "lists abcde rows",
    ],
    [
      "quotes nested 21 deep",
      twk({ pembahasan: `**Jawaban: C.** Sebab.\n\n${"> ".repeat(21)}x` }),
      "nested 21 deep",
    ],
    [
      "lists nested 21 deep",
      twk({ a: `Satu\n\n${"- ".repeat(21)}x` }),
      "twk[0].a: Markdown nested 21 deep",
    ],
    [
      "a run of 40 emphasis marks",
      twk({ pertanyaan: `${"*_".repeat(20)}Soal ....` }),
      "nested 40 deep",
    ],
    [
      "a script tag",
      twk({ pembahasan: "**Jawaban: C.** <SCRIPT>alert(1)</script>" }),
      'contains "<script"',
    ],
  ])("reports %s", (_name, item, message) => {
    // One entry is expected even where two letters are wrong: with the points of A and C swapped,
    // the single message names A.
    expect(problemsOf(item)).toEqual([expect.stringContaining(message)]);
  });

  // Guards against rules that are too strict. Options may begin with a digit, sign, symbol,
  // quotation mark, figure or bold text, and a formula may begin with a lower-case letter; three
  // dots inside a series are no faulty stem ending.
  it.each([
    ["an open stem", twk({ pertanyaan: "Ibu kota negara adalah ...." })],
    [
      "a question and a blank inside a series",
      twk({ pertanyaan: "Deret 2, 4, ..., 8. Berapakah?" }),
    ],
    [
      "formulas and symbols",
      twk({ a: "x > y", b: "p² = 2q", c: "↙ ↖", d: "□ (persegi putih)", e: "Rp15.000" }),
    ],
    [
      "options of digits, signs, figures and capitals",
      twk({ a: "−3", b: "![Segi tiga](x.svg)", c: "**P > Q**", d: "“Tidak”", e: "PENA : TINTA" }),
    ],
    ["a TKP item as the style asks", tkp({})],
    [
      "Markdown nested 20 deep",
      twk({ pembahasan: `**Jawaban: C.** Sebab.\n\n${"> ".repeat(20)}x` }),
    ],
  ])("passes %s", (_name, item) => {
    expect(problemsOf(item)).toEqual([]);
  });
});

describe("the mix of the sources", () => {
  // The index in the path is more than a label: fewer() reads it back to decide which items to
  // drop.
  const sub = (jenis: string, name: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ path: `${name}[${i}]`, jenis, sub: name }));
  // Walks every TIU subtype of the checker's own table, so a subtype missing from counts still
  // gets 16 items instead of none.
  const tiu = (counts: Record<string, number>) =>
    Object.values(SUBTYPES.tiu)
      .flat()
      .flatMap((name) => sub("tiu", name, counts[name] ?? 16));
  /** The items minus the first `n` of one subtype. */
  const fewer = (items: SourceItem[], name: string, n: number) =>
    items.filter((i) => i.sub !== name || Number(/\d+/.exec(i.path)![0]) >= n);
  // 177 TIU: 54 verbal (30.5 %), 70 numeric (39.5 %), 53 figural (29.9 %); TKP 6 × 38.
  const sound = () => [
    ...sub("twk", "skenario", 75),
    ...sub("twk", "pengetahuan", 75),
    ...tiu({
      analogi: 18,
      silogisme: 18,
      analitis: 18,
      "deret-angka": 14,
      "deret-huruf": 14,
      berhitung: 14,
      perbandingan: 14,
      "soal-cerita": 14,
      "figural-analogi": 18,
      "figural-ketidaksamaan": 17,
      "figural-serial": 18,
    }),
    ...Object.keys(SUBTYPES.tkp).flatMap((name) => sub("tkp", name, 38)),
  ];

  it("passes a bank of the required size and mix", () => {
    expect(checkMix(sound())).toEqual([]);
  });

  // Replacements keep the other totals steady where possible. Moving three items from "berhitung"
  // to "deret-angka" leaves the numeric group at 70, and moving eleven from "tik" leaves 27 of
  // 228, about 11.8 %, just under the 12 % limit.
  it.each([
    [
      "a missing sub",
      (items: SourceItem[]) => [...items, { path: "x[0]", jenis: "twk", sub: undefined }],
      "x[0].sub: null is not a twk subtype",
    ],
    [
      "a sub of another category",
      (items: SourceItem[]) => [...items, { path: "x[0]", jenis: "tkp", sub: "analogi" }],
      'x[0].sub: "analogi" is not a tkp subtype',
    ],
    ["too few TWK", (items: SourceItem[]) => items.slice(1), "twk: 149 items, at least 150"],
    [
      "recall over half of TWK",
      (items: SourceItem[]) => [...items.slice(1), { path: "x", jenis: "twk", sub: "pengetahuan" }],
      'twk: 74 of 150 are "skenario"',
    ],
    [
      "a TIU subtype under 12",
      (items: SourceItem[]) => [...fewer(items, "berhitung", 3), ...sub("tiu", "deret-angka", 3)],
      'tiu: 11 "berhitung" items',
    ],
    [
      "figural far below 30 %",
      (items: SourceItem[]) =>
        items
          .filter((i) => !String(i.sub).startsWith("figural") || i.path.endsWith("[0]"))
          .concat(sub("tiu", "analitis", 60)),
      "tiu: figural is",
    ],
    [
      "a TKP aspect under 12 %",
      (items: SourceItem[]) => [...fewer(items, "tik", 11), ...sub("tkp", "profesionalisme", 11)],
      'are "tik", at least 12 %',
    ],
  ])("reports %s", (_name, change, message) => {
    // Looks for the message among others, since one change can break several rules: removing
    // nearly all figural items and adding 60 "analitis" ones also shifts the other shares.
    expect(checkMix(change(sound()))).toEqual(
      expect.arrayContaining([expect.stringContaining(message)]),
    );
  });
});

describe("the sources", () => {
  let dir = "";
  // Runs after a failed test as well, so the directory doesn't stay behind; dir is declared
  // outside the test so that this hook can reach it.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("holds each file to the key letters and each TKP explanation to its sub", () => {
    dir = mkdtempSync(join(tmpdir(), "sources-"));
    const options = ["Satu", "Dua", "Tiga", "Empat", "Lima"];
    // The key letters hold five a's in ten items, 50 %. All ten share one text, which may raise
    // further problems, so the check below asks only that the listed ones be present.
    const skewed = [..."aaaabcdeab"].map((key) => ({
      ...styled("twk", options, key),
      sub: "skenario",
    }));
    // styled() writes the aspect "Profesionalisme" while sub says "tik", and this disagreement is
    // what the test is after.
    const tkp = { ...styled("tkp", options, "c"), sub: "tik" };
    writeFileSync(join(dir, "twk-x.json"), JSON.stringify(skewed));
    writeFileSync(join(dir, "tkp-x.json"), JSON.stringify([tkp]));
    // One call covers three levels: the key letters within a file, a single explanation, and the
    // totals over the whole directory, where ten TWK items fall short of 150.
    const problems = checkSources(dir);
    expect(problems).toEqual(
      expect.arrayContaining([
        'twk-x.json: "a" is the key of 5 of 10 (50 %)',
        'tkp-x.json[0].pembahasan: its "sub" asks for "**Aspek: Teknologi informasi dan komunikasi.**"',
        "twk: 10 items, at least 150",
      ]),
    );
    // Both subs are valid for their category, so none may be rejected; the aspect message then
    // comes from comparing the explanation with a sub that was accepted.
    expect(problems.filter((p) => p.includes(".sub:"))).toEqual([]);
  });
});
