import { expect, openLogin, resetServer, restingScreenshot, setOffice, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test.afterEach(async () => {
  await setOffice({ androidBuilds: [30] });
});

test('a server that no longer lists this build blocks the app for good', async ({ page }) => {
  // The build listed as a text is not the build number 30.
  await setOffice({ androidBuilds: ['30'] });
  await page.goto('/');
  await expect(page.getByText('New Update is available')).toBeVisible();
  await expect(page.getByText('Update now')).toBeVisible();
  await restingScreenshot(page, test.info().outputPath('force-update.png'));
  // Sized from the phone column (at most 430 wide), on a desktop window too.
  const title = await page
    .getByText('New Update is available')
    .evaluate((el) => getComputedStyle(el).fontSize);
  expect(parseFloat(title)).toBeLessThanOrEqual(24);
  const card = await page.getByTestId('forceUpdate.card').boundingBox();
  expect(card!.width).toBeLessThanOrEqual(430);
  const button = await page.getByTestId('forceUpdate.updateNow.button').boundingBox();
  expect(button!.width).toBeLessThanOrEqual(430 - 160);
  expect(button!.width).toBeGreaterThan(150);

  // The store page is outside this machine's reach; answer it here so the opened page can be seen.
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
  const popup = page.waitForEvent('popup');
  await page.getByText('Update now').click();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toContain('play.google.com');
  await expect(page.getByText('New Update is available')).toBeVisible();
});

test.describe('with no answer from the version check', () => {
  test.use({ allowedPageErrors: [/ERR_FAILED|ERR_CONNECTION_REFUSED|Failed to load resource/] });

  test('the app stays usable', async ({ page }) => {
    await page.route('**/app/getappversion', (route) => route.abort('connectionrefused'));
    await openLogin(page);
    await signIn(page);
    await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
    await expect(page.getByText('New Update is available')).toHaveCount(0);
  });
});
