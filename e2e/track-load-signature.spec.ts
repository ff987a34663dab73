/*
 * Lets a receiver enter a time and a name, draw a signature with the mouse and upload it, then
 * reopens the dialog to see the stored picture in place of the pad. The request bodies are kept as
 * raw text and searched for the name and the image data. Afterwards the stored file is fetched by
 * the test itself and checked by its first bytes, so the proof does not rest on the page alone.
 */
import { expect, resetServer, signIn, test } from './support';
import { openTrackLoad, picture } from './support/trackLoad';

test.beforeEach(async () => {
  await resetServer();
});

test('the receiver signs beside the delivery order; the server keeps the PNG and it shows on reopening', async ({
  page,
}) => {
  const shot = (name: string) => picture(page, name, (file) => test.info().outputPath(file));
  const forms: string[] = [];
  page.on('request', (request) => {
    // `postData()` gives null for a request without a body, hence the empty string. The text is
    // kept unparsed, unlike in `postsTo`, which reads bodies as JSON.
    if (request.url().endsWith('/tms/uploadNameSignature')) forms.push(request.postData() ?? '');
  });
  await signIn(page);
  const screen = await openTrackLoad(page);
  await screen.getByRole('button', { name: 'Get Signature' }).click();

  const dialog = page.getByTestId('signature.dialog');
  await expect(dialog.getByText('E- SIGNATURE')).toBeVisible();
  await expect(dialog.getByTestId('signature.invoice.preview').locator('canvas').first()).toBeVisible();
  await dialog.getByRole('button', { name: 'Time In' }).click();
  await page.getByTestId('signature.timeIn.picker.input').fill('08:05');
  // Clicks near the top left corner of the page, away from the input, before the button is read.
  // The typed 08:05 must then appear there as 8:05 AM.
  await page.mouse.click(5, 5);
  await expect(dialog.getByRole('button', { name: '8:05 AM' })).toBeVisible();
  await dialog.getByPlaceholder('Print Name').fill('Dana Receiver');

  const pad = dialog.getByTestId('signature.pad').locator('canvas');
  // The box is measured in the same page coordinates the mouse uses, so adding an offset gives a
  // point on the pad. It is null for an element that is not visible.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 50);
  await page.mouse.down();
  // The button stays down across all four points, so they form one stroke. With four steps a leg
  // is split evenly: from (20, 50) to (60, 20) the moves land on (30, 42.5), (40, 35), (50, 27.5)
  // and (60, 20).
  for (const [x, y] of [
    [60, 20],
    [100, 60],
    [150, 25],
    [220, 55],
  ])
    await page.mouse.move(box.x + x, box.y + y, { steps: 4 });
  await page.mouse.up();
  await shot('signature-dialog');

  await dialog.getByRole('button', { name: 'Upload Signature' }).click();
  await expect(page.getByTestId('trackLoad.banner.title')).toHaveText('Signature Uploaded Successfully');
  await expect(dialog).toHaveCount(0);
  // Read after the banner and the closed dialog, when the request has gone out; one entry means
  // the upload was not sent twice.
  expect(forms).toHaveLength(1);
  expect(forms[0]).toContain('Dana Receiver');
  expect(forms[0]).toContain('data:image/png;base64,');

  await screen.getByRole('button', { name: 'Get Signature' }).click();
  const stored = page.getByTestId('signature.stored.image');
  await expect(stored).toBeVisible();
  await expect(page.getByTestId('signature.pad')).toHaveCount(0);
  const src = await stored.locator('img').getAttribute('src');
  expect(src).toMatch(/\/storage\/.+\.png$/);
  const image = await fetch(src!);
  expect(image.headers.get('content-type')).toBe('image/png');
  const bytes = new Uint8Array(await image.arrayBuffer());
  // These eight bytes open every PNG file, so this checks the content itself and not just the
  // declared type.
  expect([...bytes.slice(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  await shot('signature-stored');
  await page.getByTestId('signature.dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('signature.dialog')).toHaveCount(0);
});
