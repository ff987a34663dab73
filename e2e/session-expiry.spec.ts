import {
  appStorage,
  badgeCount,
  expect,
  expireTokens,
  resetServer,
  seed,
  signIn,
  tenderLoad,
  test,
} from './support';
import { watchRequestsQuiet } from './support/requestsQuiet';

// 401: the refused token; 400: the realtime sign-in of a session the office ended meanwhile.
test.use({ allowedPageErrors: [/status of 40[01]/] });

test.beforeEach(async () => {
  await resetServer();
});

test('a token the server expired signs the driver out with a banner and an empty store', async ({ page }) => {
  const requestsQuiet = watchRequestsQuiet(page);
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
  // Saving follows the change a moment later.
  await expect.poll(async () => (await appStorage(page)).slices.auth?.user).toBeTruthy();
  // Let the fetches of the sign-in finish, so the refusal below meets the restore after the reload.
  await expect.poll(() => badgeCount(page, 'Home')).toBeGreaterThan(0);
  await expect.poll(requestsQuiet).toBe(true);

  await expireTokens('jdriver');
  await page.reload();

  await expect(page.getByText('Unauthorized token. Please login again.')).toBeVisible();
  await expect(page.getByPlaceholder('User name')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('expired.png') });
  await expect.poll(async () => (await appStorage(page)).token).toBeNull();
  await expect.poll(async () => (await appStorage(page)).slices.auth).toEqual({});
  const { slices } = await appStorage(page);
  for (const slice of Object.values(slices)) {
    expect(JSON.stringify(slice)).not.toContain('jdriver');
  }
  expect(slices.auth).toEqual({});
});

test('a token expired while the driver works is refused at the next request, without a reload', async ({
  page,
}) => {
  await signIn(page);
  await expect.poll(() => badgeCount(page, 'Home')).toBeGreaterThan(0);

  await expireTokens('jdriver');
  // The dispatcher's tender makes the app fetch its loads again.
  await tenderLoad(seed.unassignedLoad, 'jdriver');

  await expect(page.getByText('Unauthorized token. Please login again.')).toBeVisible();
  await expect(page.getByPlaceholder('User name')).toBeVisible();
  await expect.poll(async () => (await appStorage(page)).slices.auth).toEqual({});
});
