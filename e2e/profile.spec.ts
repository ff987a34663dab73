/*
 * Drives the profile screen through one test that edits fields, picks a new picture and uploads a
 * document. What the screen shows is compared with the server's own record, read over HTTP by
 * serverUser. The portrait drawn in the page becomes the bytes for both file uploads, and at the
 * end the stored picture is compared with them. openProfile runs once after the sign-in and again
 * after the reload, which shows that the edits did not live in the page alone.
 */
import type { Page } from '@playwright/test';

import { API_URL, driverToken, expect, resetServer, restingScreenshot, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

/** The driver's record as the server keeps it. */
async function serverUser(): Promise<{
  profilePicture?: string;
  driver: Record<string, string>;
  documents?: { type: string }[];
}> {
  const token = await driverToken();
  // The request goes out from the test process, not the page, so its answer cannot come from the
  // app's own state.
  const answer = await fetch(`${API_URL}/getUser`, { headers: { authorization: `Bearer ${token}` } });
  // The cast to never lets the untyped answer fit the declared return type; nothing checks its
  // shape at run time.
  return ((await answer.json()) as { data: { user: never } }).data.user;
}

/** A portrait stand-in drawn by the browser: a face on a blue ground, as a PNG. */
async function portrait(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 160;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#00A6FF';
    ctx.fillRect(0, 0, 160, 160);
    ctx.fillStyle = '#FBE3C8';
    ctx.beginPath();
    ctx.arc(80, 70, 34, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(40, 110, 80, 50);
    return canvas.toDataURL('image/png');
  });
  // A data URL is a header, a comma and the Base64 text, as in data:image/png;base64,AAAA; the
  // part after the comma decodes to the PNG bytes.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

// Dialogs fade in; the picture waits for it, no check does.
const shot = (page: Page, name: string) => restingScreenshot(page, test.info().outputPath(`${name}.png`));

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Profile').click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  // The refresh at opening fills the form with the server's record.
  await expect(page.getByLabel('First Name')).toHaveValue('John');
}

test('the profile keeps an edited phone and licence date over a reload, and takes a new picture', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  await page.screenshot({ path: test.info().outputPath('profile-opened.png') });

  await page.getByLabel('Phone').fill('2015550199');
  await page.getByRole('button', { name: 'DL Exp' }).click();
  await page.getByLabel('Date', { exact: true }).fill('2027-04-18');
  await shot(page, 'profile-date-picker');
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  // The picker takes the date as 2027-04-18 and the button shows it as 04/18/2027, so this also
  // covers the change of format.
  await expect(page.getByRole('button', { name: 'DL Exp' })).toContainText('04/18/2027');

  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Successfully Profile Updated')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('profile-updated.png') });
  expect((await serverUser()).driver.mobile).toBe('2015550199');

  await page.reload();
  await openProfile(page);
  await expect(page.getByLabel('Phone')).toHaveValue('2015550199');
  await expect(page.getByRole('button', { name: 'DL Exp' })).toContainText('04/18/2027');

  const photo = await portrait(page);
  // The wait for the file chooser starts before the click that opens it, or the event could fire
  // with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByText('Profile Picture Updated')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('profile.picture')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile-picture.png') });

  // The personal documents on record are listed in the upload dialog.
  await page.getByRole('button', { name: 'Upload Document' }).click();
  const dialog = page.getByTestId('upload.dialog');
  await expect(dialog.getByText('CDL', { exact: true })).toBeInViewport({ ratio: 1 });
  await shot(page, 'profile-documents');

  // A scanned personal document goes up with the form and stops its spinner.
  await dialog.getByRole('button', { name: 'Select Document Type' }).click();
  await dialog.getByRole('menuitem', { name: 'Medical  Card' }).click();
  const scanChooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
  await (await scanChooser).setFiles({ name: 'medical.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByText('Successfully Profile Updated')).toBeVisible();
  await expect(dialog.getByTestId('upload.strip.0')).toContainText('Medical  Card');
  await expect(dialog.getByTestId('upload.strip.0.busy')).toHaveCount(0);
  await shot(page, 'profile-scanned');
  const documents = (await serverUser()).documents ?? [];
  // arrayContaining ignores order and extra entries but compares each name exactly, including the
  // two spaces in the second one.
  expect(documents.map((doc) => doc.type)).toEqual(expect.arrayContaining(['CDL', 'Medical  Card']));
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  const stored = (await serverUser()).profilePicture;
  // The picture's address is signed: image views load it without a token.
  expect(stored).toMatch(/\/files\/[0-9a-f]{24}\?e=\d+&s=[\w-]{32}$/);
  const picture = await fetch(stored!);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // The fetch sent no authorization header, and the bytes must equal the uploaded ones, so a
  // picture scaled or encoded anew would fail.
  expect(Buffer.from(await picture.arrayBuffer()).equals(photo)).toBe(true);
});
