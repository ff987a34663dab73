import { expect, officeFetch, resetServer, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('a load tendered from the office appears under UPCOMING without a reload', async ({ page }) => {
  await signIn(page);
  const home = page.getByTestId('home.screen');
  await expect(home.getByTestId('screenHeader.title')).toHaveText('5 UPCOMING LOAD');
  await home.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  await expect(home.getByTestId(/^home\.upcoming\.VD-\d+$/)).toHaveCount(5);
  let reloaded = false;
  page.on('framenavigated', () => (reloaded = true));

  const tender = await officeFetch('/office/loads/VD-10440/tender', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ driver: 'jdriver' }),
  });
  expect(tender.status).toBe(200);

  await expect(home.getByTestId('screenHeader.title')).toHaveText('6 UPCOMING LOAD');
  await expect(home.getByTestId(/^home\.upcoming\.VD-\d+$/)).toHaveCount(6);
  await expect(home.getByTestId('home.upcoming.VD-10440')).toBeAttached();
  await expect(page.getByRole('tab', { name: /Loads/ })).toContainText('6');
  expect(reloaded).toBe(false);
});
