import { expect, test } from './support';

// The support `test` fails any journey whose page threw or logged an error.
test('the web app boots into a phone-width page without errors', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('VELMORA');

  const root = page.locator('#root');
  await expect.poll(() => root.locator('*').count()).toBeGreaterThan(2);
  await page.waitForLoadState('networkidle');

  const box = await root.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(430);
  expect(box?.height).toBe(page.viewportSize()?.height);
  await page.screenshot({ path: test.info().outputPath('first-screen.png') });
});
