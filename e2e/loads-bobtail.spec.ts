import { expect, resetServer, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('a driver starts a pending bobtail, cancels its completion once, then completes it', async ({
  page,
}) => {
  const changes: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/tms/changeBobTailStatus')) changes.push(request.postDataJSON());
  });
  await signIn(page);
  const home = page.getByTestId('home.screen');
  await home.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  await home.getByText('VD-B204').click();

  const dialog = page.getByTestId('home.bobtailDialog');
  await expect(dialog.getByText('BOBTAIL')).toBeVisible();
  // The dialog slides up; the picture is taken once it is in place.
  await expect.poll(async () => (await dialog.boundingBox())?.y).toBe(0);
  await page.screenshot({ path: test.info().outputPath('bobtail-dialog.png') });
  await dialog.getByRole('button', { name: 'START', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(changes).toEqual([{ _id: expect.any(String), status: 'STARTED' }]);
  const started = changes[0] as { _id: string };

  // The LIVE view shows it once the bobtail channel has brought the new list.
  await expect(home.getByRole('button', { name: 'LIVE', exact: true })).toBeVisible();
  await expect(home.getByText('VD-B204')).toBeVisible();
  await home.getByText('VD-B204').click();
  await dialog.getByRole('button', { name: 'COMPLETE' }).click();
  await expect(page.getByText('YOU WOULD LIKE TO COMPLETE YOUR BOBTAIL?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bobtail-complete-question.png') });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('YOU WOULD LIKE TO COMPLETE YOUR BOBTAIL?')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'COMPLETE' })).toBeVisible();
  expect(changes).toHaveLength(1);

  await dialog.getByRole('button', { name: 'COMPLETE' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(changes).toEqual([started, { _id: started._id, status: 'COMPLETED' }]);
  // Now in UPCOMING, and completed bobtails are listed nowhere.
  await expect(home.getByText('VD-B204')).toHaveCount(0);
  await home.getByRole('button', { name: 'LIVE', exact: true }).click();
  await expect(home.getByTestId('home.live')).toBeVisible();
  await expect(home.getByText('VD-B204')).toHaveCount(0);
});
