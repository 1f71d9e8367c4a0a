/*
 * Checks that reportError turns what a catch may receive into readable text and that its
 * module-level ring stays bounded. The ring outlives a single test, so it is emptied after each
 * one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { REPORT_LIMIT, clearErrorsForTesting, recentErrors, reportError } from "./errors";

describe("reportError", () => {
  afterEach(clearErrorsForTesting);

  it.each([
    [new TypeError("boom"), "TypeError: boom"],
    ["plain text", "plain text"],
    [{ code: 7 }, '{"code":7}'],
    [undefined, "undefined"],
  ])("keeps where and what of %o", (error, message) => {
    reportError("somewhere", error);
    expect(recentErrors()).toEqual([expect.objectContaining({ where: "somewhere", message })]);
  });

  it("keeps only the latest reports, oldest first", () => {
    // With a limit of 50 this makes 55 reports, site 0 to site 54; the five oldest fall out,
    // leaving site 5 first and site 54 last.
    for (let i = 0; i < REPORT_LIMIT + 5; i++) reportError(`site ${i}`, "x");
    const kept = recentErrors();
    expect(kept).toHaveLength(REPORT_LIMIT);
    expect(kept[0]?.where).toBe("site 5");
    expect(kept.at(-1)?.where).toBe(`site ${REPORT_LIMIT + 4}`);
  });
});
