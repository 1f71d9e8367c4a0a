/*
 * Draws the choice of reading size with the current step marked as pressed. It keeps no state: a
 * tap reports the button's position, and the mark moves only when the caller passes that position
 * back.
 */
import { useId } from "react";
import { TEXT_SIZES } from "../../models/modeltextsize";

/** The reading size, one button per step, each "A" drawn at its own size. */
export default function TextSizeChoice({
  step,
  onChoose,
}: {
  /**
   * An index into TEXT_SIZES, not a scale; one outside the list leaves no button pressed.
   */
  step: number;
  onChoose: (step: number) => void;
}) {
  const id = useId();
  return (
    <div className="home-size">
      <span className="home-text">
        <span id={id}>Ukuran teks</span>
        <span className="home-sub">Soal dan pembahasan</span>
      </span>
      <div role="group" aria-labelledby={id} className="home-steps">
        {TEXT_SIZES.map(({ label, scale }, i) => (
          <button
            key={label}
            type="button"
            className="home-step"
            aria-label={label}
            aria-pressed={i === step}
            title={label}
            style={{ fontSize: 16 * scale }}
            onClick={() => onChoose(i)}
          >
            A
          </button>
        ))}
      </div>
    </div>
  );
}
