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

  /** A span of seconds in words as the results give it: "1 jam 5 menit", "2 menit 7 detik". */
  static durasi(seconds: number): string {
    const total = Math.max(0, Math.round(seconds));
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const s = total % 60;
    if (h > 0) return m > 0 ? `${h} jam ${m} menit` : `${h} jam`;
    if (m > 0) return s > 0 ? `${m} menit ${s} detik` : `${m} menit`;
    return `${s} detik`;
  }
}
