import type { Page } from '@playwright/test';

/**
 * Collects uncaught page errors and console errors from the moment it is called.
 * `ignore` drops messages that a journey provokes on purpose.
 */
export function collectPageErrors(page: Page, ignore: RegExp[] = []): string[] {
  const errors: string[] = [];
  const keep = (text: string) => {
    if (!ignore.some((pattern) => pattern.test(text))) errors.push(text);
  };
  page.on('pageerror', (error) => keep(`page error: ${error.stack || error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') keep(`console error: ${message.text()}`);
  });
  return errors;
}
