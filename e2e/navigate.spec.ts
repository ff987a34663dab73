/*
 * Checks that Navigate hands a stop to an outside map site in a new tab, and that the choice of
 * site is asked for once and then remembered. The map sites are answered with a stub page, so the
 * tests judge the address the app built, read from the opened tab as host, path and query. The
 * first test carries state through its steps: Waze, picked at one stop, decides what the next stop
 * does after a reload.
 */
import type { Page } from '@playwright/test';

import { expect, resetServer, signIn, test } from './support';
import { openTrackLoad, picture } from './support/trackLoad';

// The route is set on the context because page.route would miss the first request of a newly
// opened tab.
test.beforeEach(async ({ context }) => {
  await resetServer();
  // The map sites stand in for themselves: the test machine has no outside network.
  await context.route(/^https:\/\/(www\.google\.com|maps\.apple\.com|www\.waze\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
  );
});

/** The address of the tab a press opens. */
async function tabOpenedBy(page: Page, press: () => Promise<void>): Promise<URL> {
  // The wait for the popup starts before the press; a tab that opened first would be missed.
  const [tab] = await Promise.all([page.waitForEvent('popup'), press()]);
  // A new tab can still be at about:blank, so its address is read only after loading.
  await tab.waitForLoadState();
  const url = new URL(tab.url());
  await tab.close();
  return url;
}

test('the driver picks a map site for a stop once, and the next stop opens in it at once', async ({
  page,
}) => {
  await signIn(page);
  const screen = await openTrackLoad(page);
  const pull = screen.getByTestId('trackLoad.moves.0');
  await expect(pull.getByText('1260 Corbin St, Elizabeth, NJ 07201')).toBeVisible();

  await pull.getByRole('button', { name: 'Navigate' }).click();
  const dialog = page.getByTestId('alert.card');
  await expect(dialog.getByText('Navigate with')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Google Maps', 'Apple Maps', 'Waze', 'Cancel']);
  await picture(page, 'track-load-navigate', (file) => test.info().outputPath(file));

  // Cancel must store no choice: the next press has to bring the dialog back, or the Waze button
  // below is never found.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await pull.getByRole('button', { name: 'Navigate' }).click();

  const toPull = await tabOpenedBy(page, () => dialog.getByRole('button', { name: 'Waze' }).click());
  expect(toPull.origin + toPull.pathname).toBe('https://www.waze.com/ul');
  expect(toPull.searchParams.get('ll')).toBe('40.6805,-74.152');

  // Remembered on this browser: no question, even after a reload.
  await page.reload();
  const again = await openTrackLoad(page);
  const deliver = again.getByTestId('trackLoad.moves.1');
  // If the app asked again here, no tab would open and the wait for it would time out.
  const toDeliver = await tabOpenedBy(page, () => deliver.getByRole('button', { name: 'Navigate' }).click());
  expect(toDeliver.origin + toDeliver.pathname).toBe('https://www.waze.com/ul');
  expect(toDeliver.searchParams.get('navigate')).toBe('yes');
  await expect(page.getByTestId('alert.card')).toHaveCount(0);

  // A long press asks again.
  await deliver.getByRole('button', { name: 'Navigate' }).click({ delay: 800 });
  await expect(page.getByTestId('alert.card').getByText('Navigate with')).toBeVisible();
  const google = await tabOpenedBy(page, () =>
    page.getByTestId('alert.card').getByRole('button', { name: 'Google Maps' }).click(),
  );
  expect(google.origin + google.pathname).toBe('https://www.google.com/maps/dir/');
  expect(google.searchParams.get('api')).toBe('1');
});

test('a tendered load offers Navigate at its stops, and the home cards, one tap target each, do not', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  // Waiting for a card first keeps the zero count below from passing on a list not drawn yet.
  await expect(page.getByTestId(/^home\.upcoming\..+\.open$/).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Navigate' })).toHaveCount(0);

  await page.getByTestId(/^home\.upcoming\..+\.open$/).first().click();
  const stops = page.getByTestId('tendered.load.moves');
  await expect(page.getByRole('heading', { name: 'TENDERED LOAD' })).toBeVisible();
  await stops.getByRole('button', { name: 'Navigate' }).first().click();
  const url = await tabOpenedBy(page, () =>
    page.getByTestId('alert.card').getByRole('button', { name: 'Apple Maps' }).click(),
  );
  expect(url.origin + url.pathname).toBe('https://maps.apple.com/');
  // A signed decimal pair such as 40.6805,-74.152; a street address would fail.
  expect(url.searchParams.get('daddr')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
});
