/*
 * Scans one photo through the upload dialog and follows it to the server and back: the file put to
 * storage, the record that attaches it to the load, the viewer that draws it and the completion
 * check that counts it. `openUploadDialog` records puts and attaches from before sign-in, so the
 * counts of one cover the whole session. The stored file is fetched and parsed by the test itself,
 * apart from what the page shows.
 */
import { PDFDocument } from 'pdf-lib';

import { expect, resetServer, test } from './support';
import { banner, openUploadDialog, picture, scanDocument } from './support/trackLoad';

test.beforeEach(async () => {
  await resetServer();
});

test('a scan through the browser is stored as a one-page PDF, attached under its type and opens in the viewer', async ({
  page,
}) => {
  const shot = (name: string) => picture(page, name, (file) => test.info().outputPath(file));
  const { screen, dialog, attaches, puts } = await openUploadDialog(page);
  await expect(dialog.getByText('UPLOAD DOCUMENTS')).toBeVisible();
  await expect(dialog.getByTestId('upload.type.label')).toHaveText('Select Document Type');
  await expect(dialog.getByTestId('upload.strip')).toHaveCount(0);
  await expect(dialog.getByTestId(/^upload\.uploaded\.\d+$/)).toHaveCount(0);
  await shot('upload-dialog');
  // Opens the type list for the picture and closes it again below. `scanDocument` clicks the same
  // field to open the list, so leaving it open would make that click shut it.
  await dialog.getByTestId('upload.type.field').click();
  await shot('upload-dialog-types');
  await dialog.getByTestId('upload.type.field').click();

  await scanDocument(page, 'TIR OUT');
  await expect(dialog.getByTestId('upload.type.value')).toHaveText('TIR OUT');
  const thumb = dialog.getByTestId('upload.strip.0');
  await expect(thumb).toContainText('TIR OUT');
  await expect(dialog.getByTestId('upload.strip.0.busy')).toHaveCount(0);
  // Waiting for this button lets the upload finish before `puts` and `attaches` are read, since
  // those are plain arrays checked without retrying.
  await expect(dialog.getByRole('button', { name: 'TIR OUT.pdf' })).toBeVisible();
  await shot('upload-dialog-scanned');

  // Stored as the bytes of a real PDF of one page, named by the capture time.
  expect(puts).toHaveLength(1);
  // The put address may carry a query string. Cut off, the rest is the file's own address, which
  // can be fetched and must equal the one attached to the load.
  const fileUrl = puts[0].split('?')[0];
  expect(fileUrl).toMatch(/\/storage\/[0-9a-f]{24}-\d{13}\.pdf$/);
  // Runs in the test process and not in the page, so the type and bytes are what the server hands
  // out.
  const stored = await fetch(fileUrl);
  expect(stored.headers.get('content-type')).toBe('application/pdf');
  const bytes = new Uint8Array(await stored.arrayBuffer());
  // A PDF begins with these five characters; parsing it on the next line also shows that the rest
  // is well formed enough to count its pages.
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1);
  expect(attaches).toEqual([{ reference_number: 'VD-10412', type: 'TIR OUT', url: fileUrl }]);

  await dialog.getByRole('button', { name: 'TIR OUT.pdf' }).click();
  const viewer = page.getByTestId('trackLoad.viewer');
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await shot('document-viewer');
  await viewer.getByRole('button', { name: 'Go back' }).click();
  await expect(viewer).toHaveCount(0);
  // Going back must close the viewer alone and leave the upload dialog open beneath it.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  // The driver's TIR OUT is on record now: the completion asks for the next document.
  await screen.getByRole('button', { name: 'Complete' }).click();
  await expect(banner(page)).toHaveText('Please upload Proof of Delivery document first');
});
