import type uPlot from "uplot";
import { ambangBatas } from "../../models/ambangbatas";
import { CATEGORIES, type Category } from "../../models/modelsoalcpns";
import type { Ringkasan } from "../../models/modelriwayat";

/**
 * The series of the chart, oldest attempt first: total and per-category scores, and each
 * category's passing grade for the attempt's own count (flat at the official grades for full
 * packages), null where an attempt had no question of it.
 */
export function chartData(attempts: readonly Ringkasan[]): uPlot.AlignedData {
  const x = attempts.map((_, i) => i + 1);
  const score = (k: Category) => attempts.map((a) => (a.jumlahSoal[k] > 0 ? a.nilai[k] : null));
  const grade = (k: Category) =>
    attempts.map((a) => ambangBatas(k, a.jumlahSoal[k])?.nilai ?? null);
  return [x, attempts.map((a) => a.totalNilai), ...CATEGORIES.map(score), ...CATEGORIES.map(grade)];
}
