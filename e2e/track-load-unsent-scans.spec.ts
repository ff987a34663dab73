import type { Route } from '@playwright/test';

import { API_URL, expect, resetServer, setOffice, test } from './support';
import { leaveAndComeBack } from './support/backInFront';
import { deadZone, openTrackLoad, openUploadDialog, picture, scanDocument } from './support/trackLoad';

// Requests cut off in the dead zone are logged by the browser as failed resources.
test.use({
  allowedPageErrors: [
    /ERR_INTERNET_DISCONNECTED|ERR_FAILED|ERR_CONNECTION|Failed to load resource|WebSocket/,
  ],
});

test.beforeEach(async () => {
  await resetServer();
  await setOffice({ keepUnsentDocuments: true });
});

test('a scan taken in a dead zone waits on the phone and goes by itself once the server is back', async ({
  page,
}) => {
  const shot = (name: string) => picture(page, name, (file) => test.info().outputPath(file));
  const { screen, dialog, attaches, puts } = await openUploadDialog(page);

  const back = await deadZone(page);
  await scanDocument(page, 'Proof of Delivery');
  const waiting = dialog.getByTestId('unsentDocuments');
  await expect(waiting).toContainText('Waiting to send (1)');
  await expect(waiting).toContainText('Proof of Delivery · VD-10412 · No connection');
  await shot('unsent-in-dialog');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(screen.getByTestId('unsentDocuments')).toContainText('Waiting to send (1)');
  await shot('unsent-on-track-load');

  await back();
  await expect(screen.getByTestId('unsentDocuments')).toHaveCount(0, { timeout: 15_000 });
  expect(attaches).toEqual([
    expect.objectContaining({ reference_number: 'VD-10412', type: 'Proof of Delivery' }),
  ]);
  expect(puts).toHaveLength(1);
});

test('a scan whose upload failed is still waiting after a reload and goes once the server takes it', async ({
  page,
}) => {
  const shot = (name: string) => picture(page, name, (file) => test.info().outputPath(file));
  // The upload address cannot be had: the scan never reaches storage.
  const refuse = (route: Route) => route.abort('internetdisconnected');
  await page.route(`${API_URL}/s3/getpresignurl`, refuse);
  const { dialog, attaches, puts } = await openUploadDialog(page);
  await scanDocument(page, 'TIR IN');
  await expect(dialog.getByTestId('unsentDocuments')).toContainText('Waiting to send (1)');

  await page.reload();
  const screen = await openTrackLoad(page);
  await expect(screen.getByTestId('unsentDocuments')).toContainText('TIR IN · VD-10412 · No connection');
  await shot('unsent-after-reload');

  await page.unroute(`${API_URL}/s3/getpresignurl`, refuse);
  await expect(screen.getByTestId('unsentDocuments')).toHaveCount(0, { timeout: 15_000 });
  expect(attaches).toEqual([expect.objectContaining({ reference_number: 'VD-10412', type: 'TIR IN' })]);
  expect(puts).toHaveLength(1);
  await screen.getByRole('button', { name: 'Upload Doc' }).click();
  await expect(page.getByTestId('upload.dialog').getByRole('button', { name: 'TIR IN.pdf' })).toBeVisible();
});

test('a switch the office turns on while the driver is signed in holds once the app is back in front', async ({
  page,
}) => {
  await setOffice({ keepUnsentDocuments: false });
  const { screen, dialog } = await openUploadDialog(page);
  await setOffice({ keepUnsentDocuments: true });
  const fetched = page.waitForResponse((response) => new URL(response.url()).pathname === '/getUser');
  await leaveAndComeBack(page);
  expect((await fetched).ok()).toBe(true);

  await deadZone(page);
  await scanDocument(page, 'Proof of Delivery');
  await expect(dialog.getByTestId('unsentDocuments')).toContainText('Waiting to send (1)');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(screen.getByTestId('unsentDocuments')).toContainText('Waiting to send (1)');
});
