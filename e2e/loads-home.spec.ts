import { expect, resetServer, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('the Loads tab shows the live load and bobtail, then the tendered loads grouped by day', async ({
  page,
}) => {
  await signIn(page);
  const home = page.getByTestId('home.screen');
  await expect(home.getByTestId('screenHeader.title')).toHaveText('5 UPCOMING LOAD');

  // LIVE: the started bobtail, the live load's current leg and its panel, and the way to track it.
  await expect(home.getByTestId('bobtail.VD-B203').or(home.getByText('VD-B203'))).toBeVisible();
  await expect(home.getByText('VD-B204')).toHaveCount(0);
  const live = home.getByTestId('home.live');
  await expect(live.getByText('PULL CONTAINER')).toBeVisible();
  await expect(live.getByText(/\(Chassis From /)).toBeVisible();
  await expect(live.getByText('VD-10412')).toBeVisible();
  await expect(home.getByRole('button', { name: 'VIEW LOAD' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-live.png') });

  // UPCOMING: the pending bobtail, and every tendered card under its own day label.
  await home.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  await expect(home.getByText('VD-B204')).toBeVisible();
  await expect(home.getByText('VD-B203')).toHaveCount(0);
  await expect(home.getByTestId('home.live')).toHaveCount(0);
  const cards = home.getByTestId(/^home\.upcoming\.VD-\d+$/);
  await expect(cards).toHaveCount(5);
  const labels = await home.getByTestId(/^home\.upcoming\.\d+\.day$/).allTextContents();
  expect(labels).toHaveLength(5);
  for (const label of labels) expect(label).toMatch(/^[A-Z]{3} \d{1,2}, \d{4}$/);
  // Three days, each day's cards next to one another.
  expect(new Set(labels).size).toBe(3);
  const runs = labels.filter((label, index) => label !== labels[index - 1]);
  expect(runs).toHaveLength(3);
  await page.screenshot({ path: test.info().outputPath('home-upcoming.png') });
  await cards.last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('home-upcoming-end.png') });

  // The street-turn load carries its reuse note on the tendered-load screen.
  await home.getByTestId('home.upcoming.VD-10433.open').click();
  const tendered = page.getByTestId('tendered.screen');
  await expect(tendered.getByText(/^REUSE CONTAINER: BRING TO RETURN LOCATION, .+/)).toBeVisible();
  await expect(tendered.getByText(/ FOR STREET TURN$/)).toBeVisible();
  await expect(tendered.getByText('REEFER -10 °F', { exact: false })).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('tendered-reuse.png') });
  await tendered.getByRole('button', { name: 'Go back' }).click();
  await expect(home.getByTestId('home.upcoming.VD-10433')).toBeVisible();
});
