import { appStorage, demoDriver, expect, openLogin, resetServer, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

for (const [way, typed] of [
  ['user name', demoDriver.userName],
  ['e-mail', demoDriver.email],
  ['phone number with punctuation', demoDriver.phone],
] as const) {
  test(`a driver signs in by ${way} and lands in the tabs`, async ({ page }) => {
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/login')) sent.push(request.postDataJSON());
    });
    await signIn(page, typed);
    await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Loads' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Chat' })).toBeVisible();
    // The tabs open on Office and move on to Loads; the screen left behind is not drawn under it.
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect(page.getByTestId('settlements.screen')).toBeHidden();
    expect(sent).toEqual([
      expect.objectContaining({
        mobile: typed.replace(/[-\s()]/g, ''),
        role: 'driver',
        deviceType: 'ANDROID',
        os: 'web',
        version: '1.3.0',
        build: 30,
        flushPreviousSessions: true,
      }),
    ]);
    const stored = await appStorage(page);
    expect(stored.token).toBeTruthy();
    expect(JSON.stringify(stored.slices)).not.toContain(stored.token!);
    await page.screenshot({ path: test.info().outputPath('tabs.png') });
  });
}

test('a reload restores the signed-in driver without the login screen', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
  await expect(page.getByPlaceholder('User name')).toHaveCount(0);
});

test.describe('with a wrong password', () => {
  test.use({ allowedPageErrors: [/status of 400/] });

  test('the login shows the server refusal and keeps the fields', async ({ page }) => {
    await openLogin(page);
    await page.getByPlaceholder('User name').fill(demoDriver.userName);
    await page.getByPlaceholder('Password').fill('not-the-password');
    await page.getByText('Log In', { exact: true }).click();
    await expect(page.getByText('Invalid username or password.')).toBeVisible();
    await expect(page.getByPlaceholder('User name')).toHaveValue(demoDriver.userName);
    await page.screenshot({ path: test.info().outputPath('refused.png') });
  });
});

test.describe('with the server down', () => {
  test.use({ allowedPageErrors: [/ERR_CONNECTION_REFUSED|ERR_FAILED|Failed to load resource/] });

  test('the login shows that the server cannot be reached and works once it is back', async ({ page }) => {
    await openLogin(page);
    await page.route('**/login', (route) => route.abort('connectionrefused'));
    await page.getByPlaceholder('User name').fill(demoDriver.userName);
    await page.getByPlaceholder('Password').fill(demoDriver.password);
    await page.getByText('Log In', { exact: true }).click();
    await expect(
      page.getByText('Cannot reach the server. Check your connection and try again.'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('server-down.png') });

    await page.unroute('**/login');
    await page.getByText('Log In', { exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
  });
});
