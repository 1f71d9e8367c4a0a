function part(value: number): string {
  const text = String(value);
  // The clock's own convention: a single digit is led by " 0", a space and a zero.
  return text.length === 1 ? ` 0${text}` : text;
}

export class TimeHelper {
  private constructor() {}

  /** Seconds as the test clock shows them, hours always present and unbounded. */
  static intToTimeLeft(seconds: number): string {
    const h = Math.floor(seconds / 3600);
    const rest = seconds - h * 3600;
    const m = Math.floor(rest / 60);
    const s = rest - m * 60;
    return `${part(h)}:${part(m)}:${part(s)}`;
  }
}
