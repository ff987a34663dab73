import { expect, resetServer, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

// Maria has no live load, so the server lets her start one of her tendered loads.
test('a driver opens a tendered load, starts it, lands on the track-load route and goes back home', async ({
  page,
}) => {
  const starts: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/tms/startNewLoadByDriver')) starts.push(request.postDataJSON());
  });
  await signIn(page, 'mlopez');
  const home = page.getByTestId('home.screen');
  await expect(
    home.getByText(
      "You don't have any upcoming load Please select one from live. or contact your dispatcher",
    ),
  ).toBeVisible();
  await home.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  await home.getByTestId('home.upcoming.VD-10435.open').click();

  const tendered = page.getByTestId('tendered.screen');
  await expect(tendered.getByTestId('screenHeader.title')).toHaveText('TENDERED LOAD');
  await expect(tendered.getByText('VD-10435')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tendered.png') });

  await tendered.getByRole('button', { name: 'START LOAD' }).click();
  const question = page.getByText('Are you sure you want to start your load?');
  await expect(question).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tendered-confirm.png') });
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(question).toHaveCount(0);
  expect(starts).toEqual([]);

  await tendered.getByRole('button', { name: 'START LOAD' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('tendered.screen')).toHaveCount(0);
  expect(starts).toEqual([{ reference_number: 'VD-10435' }]);
  // The track-load route is open above the tabs.
  await expect(page.getByRole('tab', { name: /Loads/ })).toBeHidden();
  await page.getByRole('button', { name: 'Go back' }).click();

  // Back on the new home screen, whose first fetch brought the started load as the live one.
  const newHome = page.getByTestId('home.screen').last();
  await expect(newHome.getByTestId('home.live').getByText('VD-10435')).toBeVisible();
  await expect(page.getByTestId('tendered.screen')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('home-after-start.png') });
});
