import type { Page } from '@playwright/test';

import { screenAtRest } from './screenAtRest';
import { expect } from './test';

/**
 * Waits until the app has done what a signal set off: the requests it started have ended and the
 * screen has stopped moving. `requestsQuiet` comes from `watchRequestsQuiet`, made before the signal.
 */
export async function appQuiet(page: Page, requestsQuiet: () => boolean): Promise<void> {
  await expect.poll(requestsQuiet).toBe(true);
  await screenAtRest(page);
}
