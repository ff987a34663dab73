import { test, type Page } from '@playwright/test';

import { framesAlike } from './framesAlike';

const STILL_SHOTS = 3;
const MOST_MS = 10_000;

/**
 * Waits until the screen has stopped moving: the tab motion, a dialog's fade and a scroll are
 * drawn frame by frame from script, so only the pixels tell when they are done. A spinner's
 * endless turn is held still for the comparison, and a few edge pixels that the rasteriser draws a
 * level lighter or darker from frame to frame do not count as movement.
 */
export async function screenAtRest(page: Page): Promise<void> {
  const deadline = Date.now() + MOST_MS;
  let last = await page.screenshot({ animations: 'disabled' });
  let before = last;
  let alike = 1;
  while (alike < STILL_SHOTS) {
    if (Date.now() > deadline) {
      // The last two frames that differed show what kept moving.
      await test.info().attach('moving-before', { body: before, contentType: 'image/png' });
      await test.info().attach('moving-after', { body: last, contentType: 'image/png' });
      throw new Error(`the screen was still moving after ${MOST_MS} ms`);
    }
    const next = await page.screenshot({ animations: 'disabled' });
    if (framesAlike(next, last)) {
      alike += 1;
    } else {
      alike = 1;
      before = last;
    }
    last = next;
  }
}

/** A picture of the screen once it has come to rest, to be looked at. */
export async function restingScreenshot(page: Page, path: string): Promise<void> {
  await screenAtRest(page);
  await page.screenshot({ path });
}
