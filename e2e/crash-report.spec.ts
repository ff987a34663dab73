/*
 * Throws an error inside a signed-in driver's page and follows it to three places: the alert on
 * screen, the single report in the server's crash log, and the token in app storage, which must
 * end up null. The token is read before the throw because sign-out clears it and the later check
 * needs its value.
 */
import { appStorage, crashLog, expect, resetServer, signIn, test } from './support';

// After the report signs out, screens still open may ask once more without a token.
test.use({ allowedPageErrors: [/page error: Error: Velmora journey crash|status of 401/] });

test.beforeEach(async () => {
  await resetServer();
});

test('an uncaught error shows the restart alert, lands in the crash log and signs the driver out', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
  const token = (await appStorage(page)).token;

  // The timer lets evaluate return before the throw. Thrown directly, the error would reject this
  // call and fail the test here instead of reaching the page as uncaught.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Velmora journey crash');
    });
  });

  await expect(page.getByText('Unexpected error occurred')).toBeVisible();
  await expect(
    page.getByText('We have reported this to our team ! Please close the app and start again!'),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('restart-alert.png') });

  await expect.poll(async () => (await crashLog()).length).toBe(1);
  const [report] = await crashLog();
  expect(report.platform).toBe('web');
  expect(report.userId).toBe('65f1a0c2e4b0a1b2c3d4e501');
  expect(report.body?.stack).toContain('Velmora journey crash');
  expect(JSON.stringify(report)).not.toContain(token!);
  await expect.poll(async () => (await appStorage(page)).token).toBeNull();

  await page.getByText('Restart', { exact: true }).click();
  await expect(page.getByPlaceholder('User name')).toBeVisible();
});
