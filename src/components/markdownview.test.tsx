import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MarkdownView, isPlainParagraph, safeUrl } from "./markdownview";

describe("Markdown view", () => {
  it.each([
    ["https://kemenpan.go.id", "href", "https://kemenpan.go.id"],
    ["mailto:a@b.id", "href", "mailto:a@b.id"],
    ["javascript:alert(1)", "href", null],
    ["JaVaScRiPt:alert(1)", "href", null],
    ["java\nscript:alert(1)", "href", null],
    ["data:text/html,<script>", "href", null],
    ["/relatif", "href", null],
    ["https://x.id/a.png", "src", null],
    ["data:image/png;base64,AAA", "src", null],
    ["//evil.example/x.png", "src", null],
  ])("treats %j in %s as %j", (url, key, expected) => {
    expect(safeUrl(url, key)).toBe(expected);
  });

  it("resolves images against the app's assets", () => {
    expect(safeUrl("assets/soal/skd/gambar/a.svg", "src")).toMatch(
      /\/assets\/soal\/skd\/gambar\/a\.svg$/,
    );
  });

  it("renders tables, strikethrough and links but no raw HTML", () => {
    const text = [
      "| a | b |",
      "|---|---|",
      "| 1 | ~~2~~ |",
      "",
      '<script>alert(1)</script><img src=x onerror="alert(1)">',
      "",
      "[tautan](javascript:alert(1)) https://contoh.id",
    ].join("\n");
    const { container } = render(<MarkdownView text={text} />);
    expect(container.querySelector("table td del")?.textContent).toBe("2");
    expect(container.querySelector("script, img")).toBeNull();
    expect(container.innerHTML).not.toMatch(/onerror|javascript:/i);
    const links = [...container.querySelectorAll("a")];
    expect(links.map((a) => a.getAttribute("href"))).toEqual(["https://contoh.id"]);
    expect(links[0]).toHaveAttribute("target", "_blank");
    expect(links[0]).toHaveAttribute("rel", "noopener noreferrer");
  });
});

describe("plain paragraphs", () => {
  it.each([
    ["Pasal 27 ayat (3)", true],
    ["Rp12.500 per bulan", true],
    ["320 unit", true],
    ["**tebal**", false],
    ["baris\nkedua", false],
    ["- butir", false],
    ["2. langkah", false],
    ["lihat https://contoh.id", false],
    ["www.contoh.id", false],
    ["a@b.id", false],
    ["&amp; entitas", false],
    ["<b>html</b>", false],
    ["    kode", false],
    ["", false],
  ])("%j skips the parser: %s", (text, plain) => {
    expect(isPlainParagraph(text)).toBe(plain);
  });

  it("renders a plain paragraph as the parser would", () => {
    const text = "Menolak dengan sopan (bukan kasar)";
    const fast = render(<MarkdownView text={text} />).container.innerHTML;
    const parsed = render(<MarkdownView text={`${text}\n`} />).container.innerHTML;
    expect(fast).toBe(parsed);
  });
});

describe("texts the renderer cannot survive", () => {
  it.each([
    ["quotes", `${"> ".repeat(2500)}jebakan`],
    [
      "lists",
      `${Array.from({ length: 1200 }, (_, i) => `${"  ".repeat(i)}- a`).join("\n")}\njebakan`,
    ],
    ["emphasis", `${"*".repeat(10_000)}jebakan${"*".repeat(10_000)}`],
  ])("shows deeply nested %s as plain text instead of crashing", (_name, text) => {
    const { container } = render(<MarkdownView text={text} />);
    expect(container.textContent).toContain("jebakan");
    expect(container.querySelector("blockquote, ul, em, strong")).toBeNull();
  });
});
