import { expect, resetServer, test } from './support';
import { openUploadDialog, picture, scanDocument } from './support/trackLoad';

// The storage's refusal is logged by the browser as a failed resource.
test.use({ allowedPageErrors: [/Failed to load resource: the server responded with a status of 500/] });

test.beforeEach(async () => {
  await resetServer();
});

test('a put that storage refuses shows its failure, and a tap uploads the same scan again', async ({
  page,
}) => {
  const shot = (name: string) => picture(page, name, (file) => test.info().outputPath(file));
  let refused = 0;
  await page.route('**/storage/**', async (route) => {
    if (route.request().method() !== 'PUT' || refused > 0) return route.fallback();
    refused += 1;
    await route.fulfill({ status: 500, body: 'storage is down' });
  });
  const { dialog, attaches } = await openUploadDialog(page);

  await scanDocument(page, 'Proof of Delivery');
  await expect(dialog.getByTestId('upload.strip.0.failed')).toBeVisible();
  await expect(dialog.getByTestId('upload.strip.0.failed')).toContainText('Tap to retry');
  expect(refused).toBe(1);
  expect(attaches).toEqual([]);
  await shot('upload-failed');

  await dialog.getByRole('button', { name: 'Retry upload of Proof of Delivery' }).click();
  await expect(dialog.getByTestId('upload.strip.0.failed')).toHaveCount(0);
  await expect(dialog.getByTestId('upload.strip.0.busy')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Proof of Delivery.pdf' })).toBeVisible();
  expect(attaches).toEqual([
    expect.objectContaining({ reference_number: 'VD-10412', type: 'Proof of Delivery' }),
  ]);
});
