import type { CategoryCounts } from "./modelsoalcpns";
import type { PreferencesStore, SettingsKey } from "./preferences";

export const DEFAULT_JML_TWK = 30;
export const DEFAULT_JML_TIU = 35;
export const DEFAULT_JML_TKP = 45;
export const DEFAULT_WKT = 90;

export const DEFAULT_COUNTS: CategoryCounts = {
  twk: DEFAULT_JML_TWK,
  tiu: DEFAULT_JML_TIU,
  tkp: DEFAULT_JML_TKP,
};

export class ModelSettings {
  readonly jmlTwk: number;
  readonly jmlTiu: number;
  readonly jmlTkp: number;
  readonly wkt: number;

  constructor(counts: CategoryCounts, wkt: number) {
    this.jmlTwk = counts.twk;
    this.jmlTiu = counts.tiu;
    this.jmlTkp = counts.tkp;
    this.wkt = wkt;
  }

  get counts(): CategoryCounts {
    return { twk: this.jmlTwk, tiu: this.jmlTiu, tkp: this.jmlTkp };
  }

  static readonly defaults = new ModelSettings(DEFAULT_COUNTS, DEFAULT_WKT);

  /**
   * The last test's counts and minutes, each falling back to its default when absent or
   * outside its slider (1 to the default): a zero count would drop the category from a
   * drill, leaving a test with no questions.
   */
  static read(store: PreferencesStore): ModelSettings {
    const within = (key: SettingsKey, max: number) => {
      const value = store.getInt(key);
      return value !== undefined && value >= 1 && value <= max ? value : max;
    };
    return new ModelSettings(
      {
        twk: within("jmlTwk", DEFAULT_JML_TWK),
        tiu: within("jmlTiu", DEFAULT_JML_TIU),
        tkp: within("jmlTkp", DEFAULT_JML_TKP),
      },
      within("wkt", DEFAULT_WKT),
    );
  }

  /**
   * Remembers the values a test is started with. A zero count belongs to a category left
   * out of a drill, so it keeps the stored count of that category; the minutes are shared
   * by every kind of test and always replaced. Writes are started, not awaited.
   */
  static write(store: PreferencesStore, counts: CategoryCounts, wkt: number): void {
    if (counts.twk !== 0) void store.setInt("jmlTwk", counts.twk);
    if (counts.tiu !== 0) void store.setInt("jmlTiu", counts.tiu);
    if (counts.tkp !== 0) void store.setInt("jmlTkp", counts.tkp);
    void store.setInt("wkt", wkt);
  }
}
