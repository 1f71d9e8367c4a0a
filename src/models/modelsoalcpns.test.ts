// The rules of the exam domain module beside it, reader, draw and scoring, in one place as
// the module keeps them; hence its length.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bankJson, question, questionJson, simulasi } from "../testing/builders";
import { SavedState } from "./modelsavedstate";
import {
  MAX_WAKTU,
  PilihanGanda,
  SimulasiCPNS,
  SoalCPNS,
  namaKategori,
  shuffledOrder,
  type CategoryCounts,
  type KindCode,
} from "./modelsoalcpns";

const draw = (jns: KindCode, counts: CategoryCounts, bank: unknown, judul = "x") =>
  SimulasiCPNS.fromJson(judul, jns, counts, 10, bank);

const roundTrip = (exam: SimulasiCPNS) =>
  SimulasiCPNS.loadJson(JSON.parse(JSON.stringify(exam.toJson())));

describe("building an exam from the bank", () => {
  it("draws the requested count per category, TWK then TIU then TKP", () => {
    const exam = draw("skd", { twk: 3, tiu: 2, tkp: 4 }, bankJson(10, 10, 10), "Paket");
    expect(exam.soal.map((q) => q.jenis)).toEqual([
      ..."twk twk twk tiu tiu tkp tkp tkp tkp".split(" "),
    ]);
    expect(exam).toMatchObject({ judul: "Paket", jns: "skd", waktu: 10, indexSoal: 0 });
    expect(exam.sisaWaktu).toBeUndefined();
    expect(exam.soal.every((q) => q.dijawab === undefined && q.nilai === 0)).toBe(true);
  });

  it("takes the whole array when asked for more than it holds, and nothing for 0", () => {
    const exam = draw("skd", { twk: 50, tiu: 0, tkp: 2 }, bankJson(4, 5, 6));
    expect(exam.jumlahSoalTwk).toBe(4);
    expect(exam.jumlahSoalTiu).toBe(0);
    expect(exam.jumlahSoalTkp).toBe(2);
  });

  it.each(["twk", "tiu", "tkp"] as const)("a %s drill holds only its own draw", (jns) => {
    const exam = SimulasiCPNS.fromJson("x", jns, { twk: 3, tiu: 3, tkp: 3 }, 10, bankJson(5, 5, 5));
    expect(exam.soal).toHaveLength(3);
    expect(exam.soal.every((q) => q.jenis === jns)).toBe(true);
  });

  it("draws a question by the array it stands in but labels it by its jenis", () => {
    const bank = { soal: { twk: [questionJson({ jenis: "tiu" })], tiu: [], tkp: [] } };
    const exam = SimulasiCPNS.fromJson("x", "skd", { twk: 1, tiu: 1, tkp: 1 }, 10, bank);
    expect(exam.jumlahSoalTwk).toBe(0);
    expect(exam.jumlahSoalTiu).toBe(1);
  });

  it("draws differently from build to build", () => {
    const bank = bankJson(60, 0, 0);
    const texts = () =>
      SimulasiCPNS.fromJson(
        "x",
        "twk",
        { twk: 30, tiu: 0, tkp: 0 },
        10,
        structuredClone(bank),
      ).soal.map((q) => q.pertanyaan);
    expect(texts()).not.toEqual(texts());
  });

  it.each([
    [
      "a drill whose category the bank lacks",
      "tiu",
      { twk: 0, tiu: 35, tkp: 0 },
      bankJson(5, 0, 5),
    ],
    ["a full test with every count at 0", "skd", { twk: 0, tiu: 0, tkp: 0 }, bankJson(5, 5, 5)],
  ] as const)("refuses %s: the test screen needs a question", (_name, jns, counts, bank) => {
    expect(() => SimulasiCPNS.fromJson("x", jns, counts, 10, bank)).toThrow(
      expect.objectContaining({ path: "soal" }),
    );
  });

  it("ignores unknown keys at both levels", () => {
    const bank = { versi: 2, soal: { ...bankJson(1, 1, 1).soal, lain: 5 } };
    expect(SimulasiCPNS.fromJson("x", "skd", { twk: 1, tiu: 1, tkp: 1 }, 10, bank).jumlahSoal).toBe(
      3,
    );
  });

  it.each([
    ["not an object", [], ""],
    ["no soal", {}, "soal"],
    ["soal not an object", { soal: [] }, "soal"],
    ["no tkp array", { soal: { twk: [], tiu: [] } }, "soal.tkp"],
    ["tiu not an array", { soal: { twk: [], tiu: {}, tkp: [] } }, "soal.tiu"],
    [
      "a drawn question without its key",
      {
        soal: {
          twk: [],
          tiu: [questionJson(), { ...questionJson(), jawaban: undefined }],
          tkp: [],
        },
      },
      "soal.tiu[1].jawaban",
    ],
    [
      "an option of the wrong type",
      { soal: { twk: [{ ...questionJson(), c: 3 }], tiu: [], tkp: [] } },
      "soal.twk[0].c",
    ],
  ])("fails whole on a bank with %s, naming %s", (_name, bank, path) => {
    expect(() => SimulasiCPNS.fromJson("x", "skd", { twk: 5, tiu: 5, tkp: 5 }, 10, bank)).toThrow(
      expect.objectContaining({ path }),
    );
  });
});

describe("shuffle", () => {
  it("is a permutation", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 200 }), (n) => {
        const order = [...shuffledOrder(n, Math.random)];
        expect(order.sort((x, y) => x - y)).toEqual([...Array(n).keys()]);
      }),
    );
  });

  it("gives every position to every element about equally often", () => {
    const n = 4;
    const runs = 24_000;
    const seen = Array.from({ length: n }, () => new Array<number>(n).fill(0));
    for (let r = 0; r < runs; r++) {
      shuffledOrder(n, Math.random).forEach((element, position) => seen[element]![position]!++);
    }
    for (const row of seen) for (const hits of row) expect(hits / runs).toBeCloseTo(1 / n, 1);
  });
});

describe("a question read from JSON", () => {
  it("defaults a missing or null explanation and chosen letter", () => {
    for (const pembahasan of [undefined, null]) {
      const q = PilihanGanda.fromJson({ ...questionJson(), pembahasan, dijawab: null });
      expect(q.pembahasan).toBe("");
      expect(q.dijawab).toBeUndefined();
    }
  });

  it.each([
    [["c"], true],
    [["e", "d", "c", "b", "a"], true],
    [["a", "b", "c", "d", "e", "a"], false],
    [["a", "b", "c", "d", "e", "f"], false],
    [["a", "b", "c", "d", "d"], false],
    [["a", "b"], false],
    [["a", "a"], false],
    [[], false],
    [["A"], false],
    [["a", 1], false],
    [[null], false],
  ])("reads key %j: %s", (jawaban, accepted) => {
    const read = () => PilihanGanda.fromJson({ ...questionJson(), jawaban });
    if (accepted) expect(read().jawaban).toEqual(jawaban);
    else expect(read).toThrow(expect.objectContaining({ path: expect.stringMatching(/^jawaban/) }));
  });

  it("never scores a letter below one point under any key it accepts", () => {
    const key = fc.oneof(
      fc.constantFrom("a", "b", "c", "d", "e").map((l) => [l]),
      fc.shuffledSubarray(["a", "b", "c", "d", "e"], { minLength: 5 }),
      fc.array(fc.constantFrom("a", "b", "c", "d", "e"), { minLength: 0, maxLength: 9 }),
    );
    fc.assert(
      fc.property(key, fc.constantFrom("a", "b", "c", "d", "e"), (jawaban, dijawab) => {
        let q: PilihanGanda;
        try {
          q = PilihanGanda.fromJson({ ...questionJson(), jawaban, dijawab });
        } catch {
          return;
        }
        expect(q.nilai === 0 || (q.nilai >= 1 && q.nilai <= 5)).toBe(true);
        expect(new Set(q.jawaban).size).toBe(q.jawaban.length);
      }),
    );
  });

  it("regains the points of its stored letter", () => {
    const q = PilihanGanda.fromJson({
      ...questionJson(),
      jawaban: ["d", "a", "b", "c", "e"],
      dijawab: "b",
    });
    expect(q.nilai).toBe(3);
  });

  it("writes ten keys in order, with null for no answer and no points", () => {
    const json = question().toJson();
    expect(Object.keys(json)).toEqual([
      "jenis",
      "pertanyaan",
      "a",
      "b",
      "c",
      "d",
      "e",
      "jawaban",
      "pembahasan",
      "dijawab",
    ]);
    expect(json.dijawab).toBeNull();
  });
});

describe("the stored exam", () => {
  it("writes its keys in order and the whole allowance for unset seconds", () => {
    const json = simulasi({ twk: 1 }, { waktu: 10 }).toJson();
    expect(Object.keys(json)).toEqual(["jns", "judul", "waktu", "soal", "indexSoal", "sisaWaktu"]);
    expect(json.sisaWaktu).toBe(600);
  });

  it("reads back without title or seconds as Latihan and unset", () => {
    const { judul: _j, sisaWaktu: _s, ...json } = simulasi({ twk: 1 }).toJson();
    const exam = SimulasiCPNS.loadJson(json);
    expect(exam.judul).toBe("Latihan");
    expect(exam.sisaWaktu).toBeUndefined();
  });

  const stored = () => simulasi({ twk: 2 }).toJson() as unknown as Record<string, unknown>;
  it.each([
    ["waktu as a fraction", { waktu: 2.5 }, "waktu"],
    ["jns missing", { jns: undefined }, "jns"],
    ["soal not an array", { soal: {} }, "soal"],
    [
      "a question without its text",
      { soal: [questionJson(), { ...questionJson(), pertanyaan: undefined }] },
      "soal[1].pertanyaan",
    ],
    ["sisaWaktu a string", { sisaWaktu: "90" }, "sisaWaktu"],
    ["no questions", { soal: [] }, "soal"],
    ["indexSoal past the end", { indexSoal: 2 }, "indexSoal"],
    ["indexSoal negative", { indexSoal: -1 }, "indexSoal"],
    ["negative seconds", { sisaWaktu: -5 }, "sisaWaktu"],
    ["negative minutes", { waktu: -1 }, "waktu"],
    ["minutes whose seconds pass 2^53", { waktu: 2e14 }, "waktu"],
    ["seconds left beyond the longest allowance", { sisaWaktu: MAX_WAKTU * 60 + 1 }, "sisaWaktu"],
    [
      "a key of six letters",
      { soal: [{ ...questionJson(), jawaban: ["a", "b", "c", "d", "e", "a"], dijawab: "a" }] },
      "soal[0].jawaban",
    ],
    ["an unknown kind code", { jns: "SKD" }, "jns"],
    [
      "a chosen letter outside a to e",
      { soal: [{ ...questionJson(), dijawab: "A" }] },
      "soal[0].dijawab",
    ],
    ["negative seconds on screen", { soal: [{ ...questionJson(), detik: -1 }] }, "soal[0].detik"],
    [
      "fractional seconds on screen",
      { soal: [{ ...questionJson(), detik: 1.5 }] },
      "soal[0].detik",
    ],
    ["a doubtful mark as text", { soal: [{ ...questionJson(), ragu: "true" }] }, "soal[0].ragu"],
    ["a doubtful mark as a number", { soal: [{ ...questionJson(), ragu: 1 }] }, "soal[0].ragu"],
    ["a doubtful mark of null", { soal: [{ ...questionJson(), ragu: null }] }, "soal[0].ragu"],
  ])("refuses %s", (_name, change, path) => {
    expect(() => SimulasiCPNS.loadJson({ ...stored(), ...change })).toThrow(
      expect.objectContaining({ path }),
    );
  });

  it("writes seconds on screen only when there are some, and reads slots without them", () => {
    const exam = simulasi({ twk: 2 }).withDetik([0, 42]);
    const [first, second] = exam.toJson().soal;
    expect(first).not.toHaveProperty("detik");
    expect(second).toHaveProperty("detik", 42);
    expect(roundTrip(exam).soal.map((q) => q.detik)).toEqual([0, 42]);
  });

  it("keeps a doubtful mark only where it is set, and loads questions stored before marks", () => {
    const marked = simulasi({ twk: 3 }).tandaiRagu(1, true).jawab(1, "b");
    const json = marked.toJson();
    expect(json.soal.map((q) => "ragu" in q)).toEqual([false, true, false]);
    const back = SimulasiCPNS.loadJson(JSON.parse(JSON.stringify(json)));
    expect(back.soal.map((q) => q.ragu)).toEqual([false, true, false]);
    expect([back.jumlahRagu, back.soal[1]!.dijawab]).toEqual([1, "b"]);
    expect(back.tandaiRagu(1, false).toJson().soal[1]).not.toHaveProperty("ragu");
    const older = { ...json, soal: json.soal.map(({ ragu: _r, ...q }) => q) };
    expect(SimulasiCPNS.loadJson(older).jumlahRagu).toBe(0);
    expect(
      SimulasiCPNS.loadJson({ ...json, soal: [{ ...json.soal[0], ragu: false }] }).jumlahRagu,
    ).toBe(0);
  });

  it("ignores a __proto__ member rather than adopting it", () => {
    const text = JSON.stringify(stored()).replace("{", '{"__proto__":{"jns":"twk"},');
    expect(SimulasiCPNS.loadJson(JSON.parse(text)).jns).toBe("skd");
  });

  it("keeps everything, points included, through JSON text", () => {
    const letter = fc.constantFrom("a", "b", "c", "d", "e");
    const q = fc.record({
      jenis: fc.constantFrom("twk", "tiu", "tkp", "lain"),
      pertanyaan: fc.string(),
      a: fc.string(),
      b: fc.string(),
      c: fc.string(),
      d: fc.string(),
      e: fc.string(),
      jawaban: fc.oneof(
        letter.map((l) => [l]),
        fc.shuffledSubarray(["a", "b", "c", "d", "e"], { minLength: 5 }),
      ),
      pembahasan: fc.string(),
      dijawab: fc.option(letter, { nil: undefined }),
      detik: fc.option(fc.integer({ min: 0, max: 100_000 }), { nil: undefined }),
      ragu: fc.boolean(),
    });
    const exam = fc
      .record({
        jns: fc.constantFrom("skd", "twk", "tiu", "tkp"),
        judul: fc.string(),
        waktu: fc.integer({ min: 0, max: MAX_WAKTU }),
        soal: fc.array(q, { minLength: 1, maxLength: 8 }),
      })
      .chain((r) =>
        fc.record({
          r: fc.constant(r),
          indexSoal: fc.integer({ min: 0, max: r.soal.length - 1 }),
          sisaWaktu: fc.option(fc.integer({ min: 0, max: MAX_WAKTU * 60 }), { nil: undefined }),
        }),
      )
      .map(
        ({ r, indexSoal, sisaWaktu }) =>
          new SimulasiCPNS({
            ...r,
            indexSoal,
            sisaWaktu,
            soal: r.soal.map((f) => new PilihanGanda(f)),
          }),
      );
    fc.assert(
      fc.property(exam, (original) => {
        const back = roundTrip(original);
        expect(back).toMatchObject({
          jns: original.jns,
          judul: original.judul,
          waktu: original.waktu,
          indexSoal: original.indexSoal,
          sisaWaktu: original.sisaWaktu ?? original.waktu * 60,
        });
        expect(back.soal).toEqual(original.soal);
        expect(back.jumlahNilai).toBe(original.jumlahNilai);
      }),
    );
  });
});

describe("whatever the reader accepts", () => {
  // Near-valid stored exams: every field is sometimes off its range or type, so the
  // reader's bounds are met from both sides.
  const number = fc.oneof(
    fc.integer({ min: -2, max: 3 }),
    fc.integer({ min: 0, max: MAX_WAKTU * 60 + 2 }),
    fc.constantFrom(2e14, 2 ** 53, 1.5, -0),
  );
  const storedQuestion = fc
    .tuple(
      fc.oneof(
        fc.array(fc.constantFrom("a", "b", "c", "d", "e", "f", 1), { maxLength: 7 }),
        fc.shuffledSubarray(["a", "b", "c", "d", "e"], { minLength: 5 }),
      ),
      fc.constantFrom(null, "a", "c", "e", "x"),
    )
    .map(([jawaban, dijawab]) => ({ ...questionJson(), jawaban, dijawab }));
  const stored = fc.record(
    {
      jns: fc.constantFrom("skd", "twk", "tiu", "tkp", "x"),
      judul: fc.option(fc.string(), { nil: null }),
      waktu: number,
      soal: fc.array(storedQuestion, { maxLength: 3 }),
      indexSoal: number,
      sisaWaktu: fc.option(number, { nil: null }),
    },
    { requiredKeys: ["jns", "waktu", "soal", "indexSoal"] },
  );

  it("writes back a record and a summary that read again the same", () => {
    fc.assert(
      fc.property(stored, (json) => {
        let exam: SimulasiCPNS;
        try {
          exam = SimulasiCPNS.loadJson(json);
        } catch {
          return;
        }
        const text = JSON.stringify(exam.toJson());
        expect(JSON.stringify(roundTrip(exam).toJson())).toBe(text);
        const summary = SavedState.fromSimulasi(exam, { date: new Date(2026, 0, 2), micro: 0 });
        const back = SavedState.fromJson(JSON.parse(JSON.stringify(summary.toJson())));
        expect(back.toJson()).toEqual(summary.toJson());
      }),
      { numRuns: 2000 },
    );
  });
});

describe("answering and scoring", () => {
  it.each([
    [["b"], "b", 5],
    [["b"], "a", 0],
    [["c", "a", "e", "b", "d"], "c", 5],
    [["c", "a", "e", "b", "d"], "a", 4],
    [["c", "a", "e", "b", "d"], "e", 3],
    [["c", "a", "e", "b", "d"], "b", 2],
    [["c", "a", "e", "b", "d"], "d", 1],
    [["a", "b", "a"], "a", 5],
    [["A"], "a", 0],
  ] as const)("key %j with %s gives %i", (jawaban, letter, points) => {
    const exam = new SimulasiCPNS({
      jns: "skd",
      judul: "x",
      waktu: 1,
      // Built directly: the reader refuses the repeated and upper-case keys, the rule still
      // has to hold for them.
      soal: [new PilihanGanda({ ...question(), jawaban: [...jawaban] })],
    }).jawab(0, letter);
    expect(exam.soal[0]!.nilai).toBe(points);
    expect(exam.jumlahDijawab).toBe(1);
  });

  it("follows the latest letter when an answer changes, leaving earlier records as they were", () => {
    const fresh = simulasi({ twk: 1 });
    const wrong = fresh.jawab(0, "b").jawab(0, "a");
    expect(wrong.jumlahNilai).toBe(0);
    const right = wrong.jawab(0, "b");
    expect([right.jumlahNilai, right.jumlahDijawab]).toEqual([5, 1]);
    expect([fresh.jumlahDijawab, wrong.soal[0]!.dijawab]).toEqual([0, "a"]);
  });

  it("refuses to answer a question the record does not hold", () => {
    expect(() => simulasi({ twk: 1 }).jawab(1, "a")).toThrow(RangeError);
  });

  it("sums per category and leaves other codes to the totals only", () => {
    const drawn = simulasi({ twk: 2, tiu: 1, tkp: 2 });
    const exam = new SimulasiCPNS({ ...drawn, soal: [...drawn.soal, question({ jenis: "lain" })] })
      .jawab(0, "b") // twk right
      .jawab(2, "b") // tiu right
      .jawab(3, "a") // tkp second
      .jawab(5, "b"); // other code
    expect([exam.jumlahSoalTwk, exam.jumlahSoalTiu, exam.jumlahSoalTkp]).toEqual([2, 1, 2]);
    expect([exam.jumlahNilaiTwk, exam.jumlahNilaiTiu, exam.jumlahNilaiTkp]).toEqual([5, 5, 4]);
    expect([exam.jumlahSoal, exam.jumlahDijawab, exam.jumlahNilai]).toEqual([6, 4, 19]);
  });

  it("gives the chosen option's text, or nothing", () => {
    const q = question({ c: "Tiga" });
    expect(q.dijawabFull).toBe("");
    expect(q.dipilih("c").dijawabFull).toBe("Tiga");
  });

  it.each([
    ["twk", "Tes Wawasan Kebangsaan"],
    ["tiu", "Tes Intelejensi Umum"],
    ["tkp", "Tes Karakteristik Pribadi"],
    ["TWK", ""],
    ["constructor", ""],
  ])("names category %s as %j", (code, name) => {
    expect(namaKategori(code)).toBe(name);
  });

  it("lists a one-category draw by its kind code", () => {
    const draw = SoalCPNS.fromJson("tiu", { twk: 0, tiu: 2, tkp: 0 }, bankJson(2, 2, 2).soal);
    expect(draw.listSoal).toBe(draw.tiu);
  });
});
