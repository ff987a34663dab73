import { test as base, expect } from '@playwright/test';

import { collectPageErrors } from './pageErrors';

/**
 * Playwright's `test` with one automatic check: a journey fails when the page threw
 * or logged an error. A journey that provokes one on purpose lists it in `allowedPageErrors`.
 */
export const test = base.extend<{ allowedPageErrors: RegExp[]; pageErrors: string[] }>({
  allowedPageErrors: [[], { option: true }],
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
