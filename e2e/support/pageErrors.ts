import type { Page } from '@playwright/test';

/**
 * Collects uncaught page errors and console errors from the moment it is called.
 * `ignore` drops messages that a journey provokes on purpose.
 */
export function collectPageErrors(page: Page, ignore: RegExp | RegExp[] = []): string[] {
  // `test.use({ allowedPageErrors: [a, b] })` reaches here as `a` alone: Playwright reads a
  // two-item list as a value and its options. One pattern (alternatives joined by |) is safest.
  const patterns = Array.isArray(ignore) ? ignore : [ignore];
  const errors: string[] = [];
  const keep = (text: string) => {
    if (!patterns.some((pattern) => pattern.test(text))) errors.push(text);
  };
  page.on('pageerror', (error) => keep(`page error: ${error.stack || error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') keep(`console error: ${message.text()}`);
  });
  return errors;
}
