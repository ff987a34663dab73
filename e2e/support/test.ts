import { test as base, expect } from '@playwright/test';

import { collectPageErrors } from './pageErrors';

/**
 * Playwright's `test` with two automatic steps: a journey fails when the page threw or logged an
 * error (one that provokes one on purpose lists it in `allowedPageErrors`), and the app starts as on
 * a phone that has already seen the location explanation, unless a journey sets `locationExplained`
 * false to meet it.
 */
export const test = base.extend<{
  allowedPageErrors: RegExp[];
  pageErrors: string[];
  locationExplained: boolean;
}>({
  allowedPageErrors: [[], { option: true }],
  locationExplained: [true, { option: true }],
  page: async ({ page, locationExplained }, provide) => {
    if (locationExplained)
      await page.addInitScript(() => window.localStorage.setItem('@Tarn:permisionLocation', 'permision set'));
    await provide(page);
  },
  pageErrors: [
    async ({ page, allowedPageErrors }, use) => {
      const errors = collectPageErrors(page, allowedPageErrors);
      await use(errors);
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
