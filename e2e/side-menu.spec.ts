import { expect, resetServer, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
  // Each entry is tried from a freshly signed-in driver.
});

test('the side menu shows the driver and leads to the profile, the past loads and the sign-out', async ({
  page,
}) => {
  await signIn(page);
  const openMenu = () => page.getByRole('button', { name: 'Open menu' }).click();

  await openMenu();
  await expect(page.getByText('JOHN DRIVER')).toBeVisible();
  await expect(page.getByText('Driver', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('side-menu.png') });

  await page.getByLabel('Profile').click();
  await expect(page.getByRole('heading', { name: /profile/i })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();

  await openMenu();
  await page.getByText('Load History').click();
  await expect(page.getByRole('heading', { name: /past loads/i })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();

  await openMenu();
  await page.getByText('Log Out').click();
  await expect(page.getByPlaceholder('User name')).toBeVisible();
});
