/*
 * Checks that a tender made outside the page reaches the signed-in driver's Loads badge.
 */
import { badgeCount, expect, resetServer, seed, signIn, tenderLoad, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('a load tendered from the office raises the Loads badge without a reload', async ({ page }) => {
  await signIn(page);
  // Until the first loads are in, the badge could give too low a starting count.
  await expect.poll(() => badgeCount(page, 'Home')).toBeGreaterThan(0);
  const before = await badgeCount(page, 'Home');

  await tenderLoad(seed.unassignedLoad, 'jdriver');

  await expect.poll(() => badgeCount(page, 'Home'), { timeout: 5_000 }).toBe(before + 1);
  await page.screenshot({ path: test.info().outputPath('badge.png') });
});
