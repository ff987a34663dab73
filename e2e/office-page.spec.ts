/*
 * Walks a dispatcher through the office page in one signed-in session: an unassign first cancelled
 * and then confirmed, a container number first refused and then saved, a group message answered by
 * the driver, and the sign-out. Changes to a load are checked on the page and again through
 * storedLoad, which asks the server, so a page that merely looks right fails. The steps share one
 * browser page and one server state, so their order matters.
 */
import type { Page } from '@playwright/test';

import { API_URL, driverToken, expect, officeFetch, resetServer, seed, test } from './support';
import { expectAccessible } from './support/axe';
import { answerOfficeDialog, signInToOfficePage } from './support/office';

// The office page has no icon (404).
test.use({ viewport: { width: 1440, height: 960 }, allowedPageErrors: [/status of 404/] });

test.beforeEach(async () => {
  await resetServer();
});

type Load = {
  reference_number: string;
  containerNo: string;
  assignments: { userName: string; state: string }[];
};

/** The loads as the server keeps them, not as the page last drew them. */
async function storedLoad(ref: string): Promise<Load> {
  const answer = (await (await officeFetch('/office/overview')).json()) as { data: { loads: Load[] } };
  // The ! only quiets the type checker: for an unknown reference this returns undefined, and the
  // caller's property read then throws.
  return answer.data.loads.find((load) => load.reference_number === ref)!;
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false });

test('a dispatcher confirms an unassign, sees each outcome beside it, is refused a wrong check digit, reads a reply and signs out', async ({
  page,
}) => {
  await signInToOfficePage(page);
  const tender = page.locator('#tender');
  const row = page.locator('#loads tr[data-ref="VD-10412"]');
  await expect(row).toContainText('jdriver · live');
  // A road load carries a trailer and no container: its Container# is not the trailer's number.
  await expect(page.locator('#loads tr[data-ref="VD-10428"] td').nth(4)).toHaveText('none yet');

  // Taking back the live load asks first; Cancel, the button focused, keeps it with the driver.
  await tender.getByLabel('Load').selectOption('VD-10412');
  await tender.getByLabel('Driver').selectOption('jdriver');
  await tender.getByRole('button', { name: 'Unassign' }).click();
  const dialog = page.getByRole('dialog', { name: 'Unassign VD-10412?' });
  await expect(dialog).toContainText('John Driver is working VD-10412 now.');
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await shot(page, 'office-confirm-unassign');
  await expectAccessible(page, test.info(), 'office-confirm');
  // Enter lands on the focused Cancel, so pressing it without reading the question must change
  // nothing.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(tender.getByRole('status')).toContainText('VD-10412 stays with John Driver.');
  expect((await storedLoad('VD-10412')).assignments).toEqual([
    { driverId: expect.any(String), userName: 'jdriver', state: 'live' },
  ]);

  // Load and driver are still selected from the first try, so pressing the button is enough.
  await tender.getByRole('button', { name: 'Unassign' }).click();
  await answerOfficeDialog(page, 'confirm');
  await expect(tender.getByRole('status')).toContainText('Unassigned VD-10412 from John Driver.');
  await expect(row.getByRole('status')).toContainText('Unassigned VD-10412 from John Driver.');
  await expect(row).not.toContainText('jdriver');
  expect((await storedLoad('VD-10412')).assignments).toEqual([]);
  await row.scrollIntoViewIfNeeded();
  await shot(page, 'office-unassigned-row');

  // A container number with a wrong check digit is refused in the page, beside the field.
  const edit = page.locator('#edit');
  // Read from the server before the edit, to show afterwards that the refused number was not
  // stored.
  const before = (await storedLoad('VD-10412')).containerNo;
  await row.getByRole('button', { name: 'Edit VD-10412' }).click();
  const container = edit.getByLabel('Container#');
  // The last digit is the ISO 6346 check digit. The ten characters before it, as numbers weighted
  // 1, 2, 4 up to 512, add up to 6185, which leaves 3 when divided by 11. The 4 typed here is
  // therefore refused and the message names 3.
  await container.fill('CSQU3054384');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit.locator('#container-problem')).toHaveText(
    'Container# CSQU3054384 has a wrong check digit: it should end in 3.',
  );
  await expect(container).toHaveAttribute('aria-invalid', 'true');
  await expect(container).toBeFocused();
  await expect(edit.getByRole('status')).toContainText('Not saved');
  await edit.scrollIntoViewIfNeeded();
  await shot(page, 'office-check-digit-refused');
  expect((await storedLoad('VD-10412')).containerNo).toBe(before);

  // Lower case and spaces are accepted but not kept: this input must appear as CSQU3054383 both in
  // the row and on the server.
  await container.fill('csqu 305438 3');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit.getByRole('status')).toContainText('Saved VD-10412.');
  await expect(row.locator('td').nth(4)).toHaveText('CSQU3054383');
  expect((await storedLoad('VD-10412')).containerNo).toBe('CSQU3054383');

  // The dispatcher asks in the group, the driver answers from the phone: the reply is on top, as text.
  const post = page.locator('#post');
  await post.getByLabel('Group').selectOption({ label: 'Port Dispatch' });
  await post.getByLabel('Message').fill('Where are you?');
  await post.getByRole('button', { name: 'Post' }).click();
  await expect(post.getByRole('status')).toContainText('Message posted.');
  // The tags are there to be shown as typed. toHaveText compares the text content, so if the page
  // inserted the reply as HTML, the text would read "At gate 4, ten minutes" and the check below
  // would fail.
  const reply = '<b>At gate 4</b>, ten minutes';
  // Posted straight to the API with the driver's token, so no second browser has to run the
  // driver's app.
  const sent = await fetch(`${API_URL}/tms/sendGroupChatMessage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await driverToken()}` },
    body: JSON.stringify({ _id: seed.groups.portDispatch, msg: reply }),
  });
  expect(sent.status).toBe(200);
  const messages = page.locator('#groups li', { hasText: 'Port Dispatch' }).locator('ol.messages > li');
  await expect(messages.first()).toContainText(`John Driver · driver`);
  await expect(messages.first().locator('p')).toHaveText(reply);
  await expect(messages.nth(1).locator('p')).toHaveText('Where are you?');
  await messages.first().scrollIntoViewIfNeeded();
  await shot(page, 'office-group-reply');
  await expectAccessible(page, test.info(), 'office-outcomes');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(`${API_URL}/office/login?out`);
  await expect(page.getByRole('status')).toHaveText('You are signed out.');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // Opening the office again shows that the session itself has ended, not just that the page moved
  // on. This redirect goes to the plain login address, without the ?out that the sign-out adds.
  await page.goto(`${API_URL}/office`);
  await expect(page).toHaveURL(`${API_URL}/office/login`);
});
