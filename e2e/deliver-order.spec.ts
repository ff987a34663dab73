/*
 * Walks one past load from the history search to its detail screen, opens its PDFs in the viewer
 * and uploads a new document. The server's own record is the yardstick: serverLoad reads it from
 * Node before the journey to say what the screen must show, and again afterwards to prove the
 * upload was stored. The upload starts as a PNG drawn in the page by pagePhoto and must come back
 * from storage as a PDF. The load's documents change on the way, so each test starts from a reset
 * server.
 */
import type { Page } from '@playwright/test';

import { API_URL, driverToken, expect, resetServer, signIn, test } from './support';

type Doc = { type?: string; url?: string; userId?: { _id?: string }; checked?: boolean };
type LoadRecord = {
  reference_number: string;
  type_of_load: string;
  containerNo?: string;
  containerSize?: { name?: string };
  containerOwner?: { company_name?: string };
  documents?: Doc[];
};

const REFERENCE = 'VD-10301';
const NEW_TYPE = 'Scale Ticket';

test.beforeEach(async () => {
  await resetServer();
});

/** The load as the server keeps it, read with a token of the driver's own. */
async function serverLoad(reference: string): Promise<LoadRecord> {
  const token = await driverToken();
  const answer = await fetch(`${API_URL}/tms/getLoadDetail?reference_number=${reference}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: LoadRecord }).data;
}

/** A small photographed page: dark lines of text on white, as a PNG made by the browser itself. */
async function pagePhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 320;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#f4f1ea';
    ctx.fillRect(0, 0, 240, 320);
    ctx.fillStyle = '#222';
    ctx.font = 'bold 20px sans-serif';
    ctx.fillText('SCALE TICKET', 40, 50);
    // Draws nine bars of uneven width, like lines of print. At y = 90 the width is 120 + (630 %
    // 60) = 150, at y = 114 it is 120 + (798 % 60) = 138. No bar is wider than 179, so from x = 30
    // they stay inside the 240 pixel canvas.
    for (let y = 90; y < 290; y += 24) ctx.fillRect(30, y, 120 + ((y * 7) % 60), 6);
    return canvas.toDataURL('image/png');
  });
  // The data URL has one comma, between its header and the base64 text, so index 1 is the whole
  // image.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

test('deliver order: a past load\u2019s facts, its delivery order PDF and a document upload', async ({
  page,
}) => {
  const before = await serverLoad(REFERENCE);
  await signIn(page);
  await page.getByTestId('home.screen').getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Load History').click();
  const pastLoads = page.getByTestId('pastLoads.screen');
  await pastLoads.getByPlaceholder('Search Loads, Containers, ..').fill(REFERENCE);
  await pastLoads.getByRole('button', { name: 'Search' }).click();
  await expect(pastLoads.getByTestId(/^pastLoads\.row\.\d+$/)).toHaveCount(1);
  await pastLoads.getByTestId('pastLoads.row.0').click();

  const screen = page.getByTestId('deliverOrder.screen');
  await expect(screen.getByTestId('screenHeader.title')).toHaveText(`LOAD #${REFERENCE}`);
  // A cell's text is its label and value run together with no space, as in "Reference#VD-10301",
  // so the expected strings below are joined the same way.
  const cell = (line: number, index: number) => screen.getByTestId(`deliverOrder.facts.${line}.${index}`);
  await expect(cell(0, 0)).toHaveText(`Reference#${REFERENCE}`);
  await expect(cell(0, 1)).toHaveText(`Load Type${before.type_of_load}`);
  // Without this check, a load with no container number would make the next line look for the text
  // "Container#undefined".
  expect(before.containerNo).toBeTruthy();
  await expect(cell(0, 2)).toHaveText(`Container#${before.containerNo}`);
  await expect(cell(1, 0)).toHaveText(`Container Size${before.containerSize?.name ?? ''}`);
  await expect(cell(1, 2)).toHaveText(`SSL${before.containerOwner?.company_name ?? ''}`);
  const grid = screen.getByTestId('upload.uploaded');
  // The grid is expected to show just the documents marked checked. The journey later opens
  // own[0], so the load needs at least one of them, and its type must match a single button or the
  // tap is refused as ambiguous.
  const own = (before.documents ?? []).filter((doc) => doc.checked);
  await expect(grid.getByRole('button')).toHaveCount(own.length);
  for (const doc of own) await expect(grid.getByRole('button', { name: `${doc.type}.pdf` })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('deliver-order.png'), fullPage: true });

  const viewer = page.getByTestId('deliverOrder.viewer');
  await screen.getByRole('button', { name: 'Deliver Order' }).click();
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await expect(viewer.getByTestId('deliverOrder.viewer.title')).toHaveText('Deliver Order');
  await expect(viewer.getByTestId('deliverOrder.viewer.loading')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('deliver-order-viewer.png') });
  await viewer.getByRole('button', { name: 'Go back' }).click();
  // The viewer must be gone before the next tap, which aims at the grid on the screen behind it.
  await expect(viewer).toHaveCount(0);

  // A document on record opens from its stored address.
  await grid.getByRole('button', { name: `${own[0].type}.pdf` }).click();
  await expect(viewer.getByTestId('deliverOrder.viewer.title')).toHaveText(own[0].type!);
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await viewer.getByRole('button', { name: 'Go back' }).click();

  await screen.getByTestId('deliverOrder.docType.field').click();
  await screen.getByRole('menuitem', { name: NEW_TYPE }).click();
  await expect(screen.getByTestId('deliverOrder.docType.field')).toHaveText(NEW_TYPE);
  const photo = await pagePhoto(page);
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that opens during the tap.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles({ name: 'scale-ticket.png', mimeType: 'image/png', buffer: photo });

  const thumb = screen.getByTestId('upload.strip.0');
  await expect(thumb).toBeVisible();
  await expect(thumb).toContainText(NEW_TYPE);
  // A vanished busy mark alone would not tell a finished upload from a failed one, so both marks
  // have to be absent.
  await expect(screen.getByTestId('upload.strip.0.busy')).toHaveCount(0);
  await expect(screen.getByTestId('upload.strip.0.failed')).toHaveCount(0);
  await expect(grid.getByRole('button', { name: `${NEW_TYPE}.pdf` })).toBeVisible();
  await screen.getByRole('button', { name: 'Deliver Order' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('deliver-order-uploaded.png') });

  // The new document opens from storage, drawn from the PDF the browser's scanner wrote.
  await grid.getByRole('button', { name: `${NEW_TYPE}.pdf` }).click();
  await expect(viewer.getByTestId('deliverOrder.viewer.title')).toHaveText(NEW_TYPE);
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('deliver-order-new-document.png') });
  await viewer.getByRole('button', { name: 'Go back' }).click();

  const after = await serverLoad(REFERENCE);
  const stored = (after.documents ?? []).filter((doc) => doc.type === NEW_TYPE);
  // Exactly one: none would mean the upload never reached the record, two that it was saved twice.
  // This relies on the load having no document of this type beforehand.
  expect(stored).toHaveLength(1);
  const file = await fetch(stored[0].url!);
  expect(file.status).toBe(200);
  // Five bytes are enough to recognise a PDF, and latin1 turns each byte into one character. Since
  // a PNG was chosen, this also shows that the file was converted and not just renamed.
  expect(
    Buffer.from(await file.arrayBuffer())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
});
