import type { Page } from '@playwright/test';

/** The number a tab's badge shows, or 0 when it shows none. */
export async function badgeCount(page: Page, tab: 'Home' | 'Messages'): Promise<number> {
  const badge = page.getByTestId(`tabBar.${tab}.badge`);
  if ((await badge.count()) === 0) return 0;
  return Number((await badge.first().innerText()).trim());
}

/** Counts every media play() the page makes, from the first script on. */
export async function countSoundPlays(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(`(() => {
    window.__soundPlays = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      window.__soundPlays += 1;
      return Promise.resolve(play.apply(this, arguments)).catch(() => undefined);
    };
  })();`);
  return () => page.evaluate(() => (window as unknown as { __soundPlays: number }).__soundPlays);
}
