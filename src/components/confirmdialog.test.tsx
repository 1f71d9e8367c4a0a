import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfirmDialog } from "./confirmdialog";
import { DELIBERATE_MS, setDeliberateDelayForTesting } from "./usedeliberate";

describe("a confirmation takes only a deliberate tap", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDeliberateDelayForTesting(DELIBERATE_MS);
  });
  afterEach(() => {
    setDeliberateDelayForTesting(0);
    vi.useRealTimers();
  });

  function open() {
    const onYes = vi.fn();
    const onNo = vi.fn();
    render(
      <ConfirmDialog
        title="Perhatian"
        text="Yakin mau menyimpan di Data 3?"
        no="Tidak"
        yes="Yakin"
        onNo={onNo}
        onYes={onYes}
        onDismiss={vi.fn()}
      />,
    );
    const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
    return { onYes, onNo, tap };
  }

  it("ignores taps on either button right after it opens", () => {
    const { onYes, onNo, tap } = open();
    tap("Yakin");
    tap("Tidak");
    act(() => vi.advanceTimersByTime(DELIBERATE_MS - 50));
    tap("Yakin");
    expect([onYes, onNo].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    act(() => vi.advanceTimersByTime(50));
    tap("Yakin");
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it("waits for the finger that was down when it opened to lift", () => {
    const { onYes, tap } = open();
    fireEvent.pointerDown(window, { pointerId: 7 });
    act(() => vi.advanceTimersByTime(DELIBERATE_MS * 3));
    tap("Yakin");
    expect(onYes).not.toHaveBeenCalled();
    act(() => void fireEvent.pointerUp(window, { pointerId: 7 }));
    tap("Yakin");
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});
