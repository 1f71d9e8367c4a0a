import { CATEGORIES, type SimulasiCPNS } from "../../models/modelsoalcpns";

export interface NavigatorSection {
  /** "TWK", "TIU", "TKP"; none for a drill of one category. */
  title?: string;
  /** Indices into the question list, in list order. */
  indices: number[];
}

/**
 * The navigator's grid in sections: a full SKD by category, as the CAT groups it, a drill as
 * one grid. A question keeps its place in the list (its number), whatever section it is in;
 * one whose code is none of the three goes into a last section of its own.
 */
export function navigatorSections(simulasi: SimulasiCPNS): NavigatorSection[] {
  const all = simulasi.soal.map((_, i) => i);
  if (simulasi.jns !== "skd") return [{ indices: all }];
  const sections: NavigatorSection[] = CATEGORIES.map((category) => ({
    title: category.toUpperCase(),
    indices: all.filter((i) => simulasi.soal[i]!.jenis === category),
  }));
  const known = new Set<string>(CATEGORIES);
  sections.push({
    title: "Lainnya",
    indices: all.filter((i) => !known.has(simulasi.soal[i]!.jenis)),
  });
  return sections.filter((section) => section.indices.length > 0);
}
