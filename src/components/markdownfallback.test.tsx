import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MarkdownView } from "./markdownview";

// Whatever else may break the renderer, the candidate still reads the text.
vi.mock("react-markdown", () => ({
  default: () => {
    throw new RangeError("Maximum call stack size exceeded");
  },
}));

describe("a renderer that fails", () => {
  it("costs the text its formatting, not the screen", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { container } = render(
      <div>
        <MarkdownView text={"**Soal** yang\nrusak"} />
        <p>sisa layar</p>
      </div>,
    );
    expect(container.textContent).toContain("**Soal** yang\nrusak");
    expect(container.textContent).toContain("sisa layar");
    error.mockRestore();
  });
});
