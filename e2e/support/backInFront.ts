import type { Page } from '@playwright/test';

/**
 * Plays the app going to the background and coming back, as a switch to another app does on a phone
 * and a hidden tab in a browser: the page's visibility turns hidden, then visible, each with its event.
 */
export async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const become = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    become('hidden');
    become('visible');
    // The browser's own value again.
    delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
  });
}
