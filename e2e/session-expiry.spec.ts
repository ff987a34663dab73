import { appStorage, expect, expireTokens, resetServer, signIn, test } from './support';

test.use({ allowedPageErrors: [/status of 401/] });

test.beforeEach(async () => {
  await resetServer();
});

test('a token the server expired signs the driver out with a banner and an empty store', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
  expect((await appStorage(page)).slices.auth.user).toBeTruthy();

  await expireTokens('jdriver');
  await page.reload();

  await expect(page.getByText('Unauthorized token. Please login again.')).toBeVisible();
  await expect(page.getByPlaceholder('User name')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('expired.png') });
  await expect.poll(async () => (await appStorage(page)).token).toBeNull();
  const { slices } = await appStorage(page);
  for (const slice of Object.values(slices)) {
    expect(JSON.stringify(slice)).not.toContain('jdriver');
  }
  expect(slices.auth).toEqual({});
});
