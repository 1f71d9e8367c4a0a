import { test as base, expect } from "@playwright/test";

/**
 * The `test` every end-to-end file uses: whatever else a case checks, it fails on an
 * uncaught error in the page.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message.slice(0, 300)));
      await use(errors);
      expect(errors, "uncaught errors in the page").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
