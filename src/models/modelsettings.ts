import type { PreferencesStore } from "./preferences";

export const DEFAULT_JML_TWK = 30;
export const DEFAULT_JML_TIU = 35;
export const DEFAULT_JML_TKP = 45;
export const DEFAULT_WKT = 90;

export class ModelSettings {
  readonly jmlTwk: number;
  readonly jmlTiu: number;
  readonly jmlTkp: number;
  readonly wkt: number;

  constructor(jmlTwk: number, jmlTiu: number, jmlTkp: number, wkt: number) {
    this.jmlTwk = jmlTwk;
    this.jmlTiu = jmlTiu;
    this.jmlTkp = jmlTkp;
    this.wkt = wkt;
  }

  /**
   * The last test's counts and minutes, each falling back to its default when absent or
   * outside its slider (1 to the default): a zero count would drop the category from a
   * drill, leaving a test with no questions.
   */
  static read(store: PreferencesStore): ModelSettings {
    const within = (key: string, max: number) => {
      const value = store.getInt(key);
      return value !== undefined && value >= 1 && value <= max ? value : max;
    };
    return new ModelSettings(
      within("jmlTwk", DEFAULT_JML_TWK),
      within("jmlTiu", DEFAULT_JML_TIU),
      within("jmlTkp", DEFAULT_JML_TKP),
      within("wkt", DEFAULT_WKT),
    );
  }

  /**
   * Remembers the values a test is started with. A zero count belongs to a category left
   * out of a drill, so it keeps the stored count of that category; the minutes are shared
   * by every kind of test and always replaced. Writes are started, not awaited.
   */
  static write(
    store: PreferencesStore,
    jmlTwk: number,
    jmlTiu: number,
    jmlTkp: number,
    wkt: number,
  ): void {
    if (jmlTwk !== 0) void store.setInt("jmlTwk", jmlTwk);
    if (jmlTiu !== 0) void store.setInt("jmlTiu", jmlTiu);
    if (jmlTkp !== 0) void store.setInt("jmlTkp", jmlTkp);
    void store.setInt("wkt", wkt);
  }
}
