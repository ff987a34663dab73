import path from 'node:path';

import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';

import { expect, resetServer, test } from './support';
import { expectAccessible } from './support/axe';
import { openUploadDialog, pagePhoto, picture } from './support/trackLoad';

// A tall page and a square one, told apart in the stored PDF by their images' sizes.
const tallPhoto = path.join(__dirname, '..', 'src', 'assets', 'images', 'splash.png');

/** Width and height of the one image on each page of the PDF. */
function pageImageSizes(pdf: PDFDocument) {
  return pdf.getPages().map((page) => {
    const images = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
    const stream = images.lookup(images.keys()[0]) as PDFRawStream;
    return ['Width', 'Height'].map((key) => stream.dict.lookup(PDFName.of(key), PDFNumber).asNumber());
  });
}

test.beforeEach(async () => {
  await resetServer();
});

test('two pages added in the browser, the second moved up, are stored as one PDF of two pages in that order', async ({
  page,
}) => {
  const { dialog, attaches, puts } = await openUploadDialog(page);
  await dialog.getByTestId('upload.type.field').click();
  await dialog.getByTestId('upload.type.choice.Bill of Lading').click();
  for (const photo of [tallPhoto, pagePhoto]) {
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Add page' }).click();
    await (await chooser).setFiles(photo);
  }
  const labels = dialog.getByTestId(/^upload\.pages\.\d+\.label$/);
  await expect(labels).toHaveText(['Page 1 of 2', 'Page 2 of 2']);
  // Nothing goes up while the pages are put together.
  expect(puts).toHaveLength(0);
  await dialog.getByRole('button', { name: 'Move page 2 up' }).click();
  await expect(dialog.getByTestId('upload.pages')).toBeVisible();
  await picture(page, 'upload-dialog-two-pages', (file) => test.info().outputPath(file));
  await expectAccessible(page, test.info(), 'upload-dialog-two-pages');

  await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(dialog.getByTestId('upload.pages')).toHaveCount(0);
  await expect(dialog.getByTestId('upload.strip.0')).toContainText('Bill of Lading');
  await expect(dialog.getByTestId('upload.strip.0.busy')).toHaveCount(0);
  await expect(dialog.getByTestId('upload.strip.1')).toHaveCount(0);

  expect(puts).toHaveLength(1);
  const fileUrl = puts[0].split('?')[0];
  expect(attaches).toEqual([{ reference_number: 'VD-10412', type: 'Bill of Lading', url: fileUrl }]);
  const stored = await fetch(fileUrl);
  expect(stored.headers.get('content-type')).toBe('application/pdf');
  const pdf = await PDFDocument.load(new Uint8Array(await stored.arrayBuffer()));
  expect(pdf.getPageCount()).toBe(2);
  // The square page, moved up, comes first; the tall one is drawn at most 2200 pixels high.
  expect(pageImageSizes(pdf)).toEqual([
    [1024, 1024],
    [1237, 2200],
  ]);
});
