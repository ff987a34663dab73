import path from 'node:path';

import { expect, type Page, type Route } from '@playwright/test';

import { API_URL } from './addresses';
import { officeFetch } from './office';
import { restingScreenshot } from './screenAtRest';
import { signIn } from './signIn';

/** A photo of a page as a phone's camera would give it. */
export const pagePhoto = path.join(__dirname, '..', '..', 'src', 'assets', 'images', 'icon.png');

/** From the Loads tab's LIVE view to the track-load screen of the live load. */
export async function openTrackLoad(page: Page, reference = 'VD-10412') {
  await page.getByTestId('home.screen').getByRole('button', { name: 'VIEW LOAD' }).click();
  const screen = page.getByTestId('trackLoad.screen');
  await expect(screen.getByTestId('screenHeader.title')).toHaveText(`LOAD #${reference}`);
  return screen;
}

export const confirmQuestion = 'Are you sure you are finished with your assigned parts of the load?';

/** Answers the status change confirmation. */
export async function answerConfirmation(page: Page, button: 'OK' | 'Cancel') {
  await expect(page.getByText(confirmQuestion)).toBeVisible();
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByText(confirmQuestion)).toHaveCount(0);
}

/** With the upload dialog open: picks a type, presses "Upload" and feeds the chooser a photo. */
export async function scanDocument(page: Page, type: string) {
  const dialog = page.getByTestId('upload.dialog');
  await dialog.getByTestId('upload.type.field').click();
  await dialog.getByTestId(`upload.type.choice.${type}`).click();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles(pagePhoto);
}

/** The error banner of the track-load screen. */
export const banner = (page: Page) => page.getByTestId('trackLoad.banner.title');

/** Every body the app posted to a path, as JSON. */
export function postsTo(page: Page, pathname: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === pathname)
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** A screenshot once the dialogs have faded in. */
export async function picture(page: Page, name: string, outputPath: (name: string) => string) {
  await restingScreenshot(page, outputPath(`${name}.png`));
}

/** Every address the app put a file to. */
export function putsTo(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT') urls.push(request.url());
  });
  return urls;
}

/**
 * Signs the demo driver in and opens the live load's upload dialog, recording from the start every
 * document the app attaches and every file it puts. Routes a journey cuts go in before it.
 */
export async function openUploadDialog(page: Page) {
  const attaches = postsTo(page, '/tms/uploadDocumentForLoad');
  const puts = putsTo(page);
  await signIn(page);
  const screen = await openTrackLoad(page);
  await screen.getByRole('button', { name: 'Upload Doc' }).click();
  return { screen, dialog: page.getByTestId('upload.dialog'), attaches, puts };
}

/** The carrier server out of reach, as in a dead zone; the returned function brings it back. */
export async function deadZone(page: Page): Promise<() => Promise<void>> {
  const cut = (route: Route) => route.abort('internetdisconnected');
  await page.route(`${API_URL}/**`, cut);
  return () => page.unroute(`${API_URL}/**`, cut);
}

/** Takes a load back from a driver, as the office does. */
export async function unassignLoad(reference: string, driver: string) {
  const response = await officeFetch(`/office/loads/${encodeURIComponent(reference)}/unassign`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ driver }),
  });
  if (!response.ok) throw new Error(`unassign answered ${response.status}`);
}

/** Opens the number's prompt and submits the text; the prompt stays up when the text is refused. */
export async function enterNumber(page: Page, field: string, text: string) {
  await page.getByTestId(`trackLoad.field.${field}`).click();
  const prompt = page.getByTestId('prompt.card');
  await prompt.getByTestId('prompt.input').fill(text);
  await prompt.getByRole('button', { name: 'Submit' }).click();
}

/** Scans each type in the upload dialog and waits until each is on record; then closes it. */
export async function uploadDocuments(page: Page, ...types: string[]) {
  await page.getByTestId('trackLoad.screen').getByRole('button', { name: 'Upload Doc' }).click();
  const dialog = page.getByTestId('upload.dialog');
  for (const type of types) {
    await scanDocument(page, type);
    await expect(dialog.getByRole('button', { name: `${type}.pdf` })).toBeVisible();
  }
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}
