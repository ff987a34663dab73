import type { Page } from '@playwright/test';

import {
  badgeCount,
  expect,
  openLogin,
  postGroupMessage,
  resetServer,
  restingScreenshot,
  seed,
  signIn,
  test,
} from './support';
import { auditPage, expectAccessible, failingViolations } from './support/axe';
import { watchRealtimeListens } from './support/realtimeListens';
import { openTrackLoad } from './support/trackLoad';

test.beforeEach(async () => {
  await resetServer();
});

test('every main screen passes the axe audit, but for the palette contrast on record', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  // Once the tab motion and any fade have come to rest, so that axe reads the colours as shown.
  const audit = async (screen: string) => {
    await restingScreenshot(page, testInfo.outputPath(`${screen}.png`));
    await expectAccessible(page, testInfo, screen);
  };
  const menu = async (entry: string | RegExp) => {
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByLabel(entry).click();
  };

  const listens = watchRealtimeListens(page);
  await openLogin(page);
  await audit('login');

  await signIn(page);
  const home = page.getByTestId('home.screen');
  await expect(home.getByRole('button', { name: 'VIEW LOAD' })).toBeVisible();
  await audit('home-live');
  await home.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  await expect(home.getByTestId(/^home\.upcoming\.VD-\d+$/).first()).toBeVisible();
  await audit('home-upcoming');

  await home.getByRole('button', { name: 'LIVE', exact: true }).click();
  const track = await openTrackLoad(page);
  await expect(track.getByRole('button', { name: 'Complete' })).toBeVisible();
  await audit('track-load');
  await track.getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('tab', { name: 'Office' }).click();
  const office = page.getByTestId('settlements.screen');
  await expect(office.getByTestId('clock.status')).toContainText('Working');
  await audit('office-clock');
  await office.getByRole('button', { name: 'Settlement', exact: true }).click();
  const weeks = office.getByTestId('settlements.week');
  await expect(weeks).toHaveCount(9);
  await weeks.nth(1).click();
  await expect(office.getByTestId('settlements.payLine').first()).toBeVisible();
  await audit('office-settlements');

  // An unread message, so that the chat's badge is audited too, posted once its group is listened to.
  await expect.poll(() => listens.isListening(`GROUP_CHAT/${seed.groups.nightShift}`)).toBe(true);
  await postGroupMessage(seed.groups.nightShift, seed.managers.omar, 'Gate 4 is open again');
  await expect.poll(() => badgeCount(page, 'Messages')).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId(`messaging.group.${seed.groups.nightShift}.badge`)).toBeVisible();
  const groups = page.getByTestId(/^messaging\.group\.[0-9a-f]+$/);
  await expect(groups.first()).toBeVisible();
  await audit('messaging');
  await groups.first().click();
  await expect(page.getByTestId('groupChat.list').getByText(/./).first()).toBeVisible();
  await audit('group-chat');
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('tab', { name: 'Loads' }).click();
  await menu('Load History');
  const past = page.getByTestId('pastLoads.screen');
  await expect(past.getByTestId(/^pastLoads\.row\.\d+$/).first()).toBeVisible();
  await audit('past-loads');
  await past.getByTestId('pastLoads.row.0').click();
  const deliver = page.getByTestId('deliverOrder.screen');
  await expect(deliver.getByTestId('deliverOrder.load')).toBeVisible();
  await audit('deliver-order');
  await deliver.getByRole('button', { name: 'Go back' }).click();
  await past.getByRole('button', { name: 'Go back' }).click();

  await menu('Profile');
  await expect(page.getByLabel('First Name')).toHaveValue('John');
  await audit('profile');
});

test('given a picture without a text, grey text on white and a white count on red, the audit keeps them beside the palette contrast it lets through', async ({
  page,
}) => {
  await openLogin(page);
  await breakPage(page);
  const violations = await auditPage(page);
  const failing = failingViolations(violations);
  expect(failing.map((violation) => violation.id).sort()).toEqual(['color-contrast', 'image-alt']);
  const contrast = (list: typeof violations) => list.find((violation) => violation.id === 'color-contrast')!;
  expect(
    contrast(failing)
      .nodes.map((node) => node.target.join(' '))
      .sort(),
  ).toEqual(['#careless-count', '#careless-line']);
  // "Log In", the palette's own case, was found and let through.
  expect(contrast(violations).nodes.length).toBeGreaterThan(1);
});

/** A picture without a text, grey on white and a white count on red, as careless changes would bring. */
async function breakPage(page: Page) {
  await page.evaluate(() => {
    const main = document.querySelector('main')!;
    const picture = document.createElement('img');
    picture.src =
      'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%2220%22 height=%2220%22/%3E';
    picture.width = 20;
    main.prepend(picture);
    const line = document.createElement('p');
    line.id = 'careless-line';
    line.textContent = 'Forgot your truck?';
    line.style.color = '#b0b0b1';
    line.style.background = '#ffffff';
    main.prepend(line);
    const count = document.createElement('p');
    count.id = 'careless-count';
    count.textContent = '3';
    count.style.color = '#ffffff';
    count.style.background = '#eb5959';
    main.prepend(count);
  });
}
