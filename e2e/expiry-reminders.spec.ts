/*
 * Takes the expiry reminders through one day: no banner at first, then three dates changed on the
 * profile, then the badges, the home banner and the side menu checked against them. The dates are
 * offsets from today, one for each outcome: 2 days past is expired, 10 days ahead gives a
 * countdown, 400 days ahead shows nothing. A reload at the end checks that the badge outlasts the
 * banner.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { expect, resetServer, restingScreenshot, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

/**
 * The zone is fixed, so the calendar day does not depend on where the tests run.
 */
const newYorkDay = (days: number) => DateTime.now().setZone('America/New_York').plus({ days });

async function pickDate(page: Page, field: string, day: DateTime) {
  await page.getByRole('button', { name: field }).click();
  await page.getByLabel('Date', { exact: true }).fill(day.toFormat('yyyy-MM-dd'));
  await page.getByRole('button', { name: 'Select', exact: true }).click();
}

test('with reminders on, an expired medical card shows its banner on the home screen once a day and badges the profile', async ({
  page,
}) => {
  await signIn(page);
  // A count of 0 also holds on a page that is still loading, so the list has to be seen first.
  await expect(page.getByTestId('home.list')).toBeVisible();
  // On by default; the seed's cards have not lapsed, so the home screen stays as it was.
  await expect(page.getByTestId('home.expiryBanner')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Profile').click();
  await expect(page.getByLabel('First Name')).toHaveValue('John');
  const expired = newYorkDay(-2);
  await pickDate(page, 'Medical Exp', expired);
  await pickDate(page, 'DL Exp', newYorkDay(10));
  await pickDate(page, 'TWIC Exp', newYorkDay(400));
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Successfully Profile Updated')).toBeVisible();

  await expect(page.getByRole('switch', { name: 'Expiry reminders' })).toBeChecked();
  await expect(page.getByTestId('profile.expiry.medicalExp')).toHaveText('Expired');
  await expect(page.getByTestId('profile.expiry.dlExp')).toHaveText('Expires in 10 days');
  await expect(page.getByTestId('profile.expiry.twicExp')).toHaveCount(0);
  await page.getByLabel('Sea Link Exp').scrollIntoViewIfNeeded();
  // The message has to be gone before the picture is taken.
  await expect(page.getByText('Successfully Profile Updated')).toBeHidden({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('profile-badges.png') });

  await page.getByRole('button', { name: 'Go back' }).click();
  const banner = page.getByTestId('home.expiryBanner');
  await expect(banner).toHaveText(
    new RegExp(
      `Medical Card expired on ${expired.toFormat('MM/dd/yyyy')}\\. Renew it and update your profile\\.`,
    ),
  );
  await page.screenshot({ path: test.info().outputPath('home-banner.png') });

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('sideMenu.profile.expiry')).toHaveText('1 expired');
  await expect(page.getByRole('button', { name: 'Profile, JOHN DRIVER, Driver, 1 expired' })).toBeVisible();
  // The menu slides in for a moment; the picture waits for it, no check does.
  await restingScreenshot(page, test.info().outputPath('side-menu-badge.png'));

  // The same day again: the badge stays, the banner does not come back.
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Checked before the banner: once the badge is there, the reloaded app has the expiry dates, so
  // the missing banner is not just a page still loading.
  await expect(page.getByTestId('sideMenu.profile.expiry')).toHaveText('1 expired');
  await expect(page.getByTestId('home.expiryBanner')).toHaveCount(0);
});
