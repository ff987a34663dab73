import type { Page } from '@playwright/test';

import { demoDriver, expect, openLogin, resetServer, signIn, test } from './support';
import { openTrackLoad } from './support/trackLoad';

test.beforeEach(async () => {
  await resetServer();
});

/** What a screen reader would call the control that has the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'the page';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
  });

/** Tabs forward until the named control has the focus, as a driver would; fails past `most` stops. */
async function tabTo(page: Page, name: string, most = 40) {
  const passed: string[] = [];
  for (let stop = 0; stop < most; stop += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === name) return;
    passed.push(now);
  }
  throw new Error(`"${name}" not reached by Tab; passed ${passed.join(' | ')}`);
}

test('a driver on a keyboard opens the side menu, moves through it and closes it, and opens and closes dialogs without losing the focus', async ({
  page,
}) => {
  await signIn(page);
  const home = page.getByTestId('home.screen');
  await expect(home.getByRole('button', { name: 'VIEW LOAD' })).toBeVisible();

  await tabTo(page, 'Open menu');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  // The menu takes the focus and keeps it: its entries in order, then its closing strip, then round.
  await expect.poll(() => focused(page)).toBe('Profile, JOHN DRIVER, Driver');
  const stops: string[] = [];
  for (let stop = 0; stop < 4; stop += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops).toEqual(['Load History', 'Log Out', 'Close menu', 'Profile, JOHN DRIVER, Driver']);
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('Close menu');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  expect(await focused(page)).toBe('Open menu');

  // The strip closes it too, and the focus comes back the same way.
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await tabTo(page, 'Close menu');
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  expect(await focused(page)).toBe('Open menu');

  // A menu entry leads to another screen; the focus lands on it, not on the page.
  await page.keyboard.press('Enter');
  await tabTo(page, 'Load History');
  await page.keyboard.press('Enter');
  const past = page.getByTestId('pastLoads.screen');
  await expect(past.getByTestId(/^pastLoads\.row\.\d+$/).first()).toBeVisible();
  await expect.poll(() => focused(page)).not.toBe('the page');
  await tabTo(page, 'Go back');
  await page.keyboard.press('Enter');
  await expect(past).toHaveCount(0);

  // A dialog with a close button: it takes the focus and gives it back when closed.
  await tabTo(page, 'VIEW LOAD');
  await page.keyboard.press('Enter');
  const track = page.getByTestId('trackLoad.screen');
  await expect(track.getByRole('button', { name: 'Complete' })).toBeVisible();
  await tabTo(page, 'Notes 1');
  await page.keyboard.press('Enter');
  const notes = page.getByRole('dialog', { name: 'Notes' });
  await expect(notes).toBeVisible();
  await expect.poll(() => focused(page)).toBe('Close');
  await page.keyboard.press('Enter');
  await expect(notes).toHaveCount(0);
  expect(await focused(page)).toBe('Notes 1');

  // A question answered by Escape, as its Cancel: nothing is sent, and the focus is back on the button.
  const changes: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/tms/updateDriverOrderById')) changes.push(request.postDataJSON());
  });
  await tabTo(page, 'Enroute');
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', {
    name: 'Are you sure you are finished with your assigned parts of the load?',
  });
  await expect(question).toBeVisible();
  await expect.poll(() => focused(page)).toBe('Cancel');
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  expect(await focused(page)).toBe('Enroute');
  expect(changes).toEqual([]);
});

test('Enter in the password signs in, and Enter in a number prompt submits it', async ({ page }) => {
  await openLogin(page);
  await page.getByPlaceholder('User name').fill(demoDriver.userName);
  await page.getByPlaceholder('Password').fill(demoDriver.password);
  await page.getByPlaceholder('Password').press('Enter');
  await expect(page.getByTestId('home.screen').getByRole('button', { name: 'VIEW LOAD' })).toBeVisible();

  const track = await openTrackLoad(page);
  await track.getByTestId('trackLoad.field.chassisNo').click();
  const prompt = page.getByTestId('prompt.card');
  await prompt.getByTestId('prompt.input').fill('CHZZ 4471');
  await prompt.getByTestId('prompt.input').press('Enter');
  await expect(prompt).toHaveCount(0);
  await expect(track.getByTestId('trackLoad.field.chassisNo')).toHaveText('CHZZ 4471');
  await expect(page.getByTestId('trackLoad.banner.title')).toHaveText('Saved');
});
