/*
 * Checks what the driver keeps when the server cannot be reached: the saved session and loads
 * after a restart, and an unsent chat message. The restart tests first wait until the live load is
 * in the app's storage, then cut the network or leave a request unanswered, and reload. Both end
 * in the same checks of the tabs, the message and the stored data. The chat test stays in one page
 * and switches the network off and on again.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { API_URL, WEB_URL, appStorage, expect, resetServer, seed, signIn, test } from './support';

const UNREACHABLE = 'Cannot reach the server. Check your connection and try again.';
const dist = path.join(__dirname, '..', 'dist');

// Requests the cut network or the stalled server leaves without an answer.
test.use({
  allowedPageErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|ERR_CONNECTION|Failed to load resource|WebSocket/],
});

test.beforeEach(async () => {
  await resetServer();
});

/** The web build as a phone holds its app: on the device, reachable without a network. */
async function serveAppFromDevice(page: Page) {
  // A fulfilled route needs no network, so these files still load after setOffline(true), while
  // calls to the API are not matched here and fail. A path that is no file in dist gets
  // index.html: "/" resolves to the dist folder itself, which isFile() turns down. The app must
  // have been built into dist beforehand.
  await page.route(`${WEB_URL}/**`, (route: Route) => {
    const pathname = new URL(route.request().url()).pathname;
    const file = path.join(dist, pathname);
    const found = file.startsWith(dist) && fs.existsSync(file) && fs.statSync(file).isFile();
    return route.fulfill({ path: found ? file : path.join(dist, 'index.html') });
  });
}

/** Signed in with the live load on screen and saved. */
async function signedInWithSavedLoads(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Loads' }).click();
  await expect(page.getByTestId('home.live').getByText('VD-10412')).toBeVisible();
  // The load shows on screen before it is saved. A reload in between would start without it, so
  // the storage is polled until the reference is there.
  await expect
    .poll(async () => (await appStorage(page)).slices.loadReducer?.liveLoad?.reference_number)
    .toBe('VD-10412');
}

async function expectTabsWithSavedData(page: Page) {
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
  // A count of 0 also holds on a page that has drawn nothing yet, so this comes after the message
  // and the Office tab are visible.
  await expect(page.getByPlaceholder('User name')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Loads' }).click();
  await expect(page.getByTestId('home.live').getByText('VD-10412')).toBeVisible();
  const stored = await appStorage(page);
  // An unreachable server must not count as a refused session: the token and the user stay stored.
  expect(stored.token).toBeTruthy();
  expect(stored.slices.auth.user?.name).toBeTruthy();
}

test('the app restarted with the network cut opens on its tabs with its saved data', async ({
  page,
  context,
}) => {
  await signedInWithSavedLoads(page);

  // The route has to be in place before the network goes, or the reload would find no app to
  // start.
  await serveAppFromDevice(page);
  await context.setOffline(true);
  await page.reload();

  await expectTabsWithSavedData(page);
  await page.screenshot({ path: test.info().outputPath('restarted-offline.png') });

  // Profile shows the saved driver rather than an empty screen.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('sideMenu.profile.button').click();
  await expect(page.getByLabel('First Name')).not.toHaveValue('');
  await expect(page.getByTestId('profile.alert')).toContainText(UNREACHABLE);
  await page.screenshot({ path: test.info().outputPath('profile-offline.png') });
});

test('the app restarted while the server stalls opens on its tabs with its saved data once the wait is over', async ({
  page,
}) => {
  await signedInWithSavedLoads(page);

  // The server takes the request and never answers it.
  await page.route(`${API_URL}/getUser`, () => undefined);
  await page.reload();

  // The app gives up on the stalled request after a wait of its own, so this check gets 20
  // seconds. The shared checks below look for the same message with the default timeout.
  await expect(page.getByText(UNREACHABLE)).toBeVisible({ timeout: 20_000 });
  await expectTabsWithSavedData(page);
});

test('a chat message typed with the network cut stays in the field and goes once the network is back', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId(`messaging.group.${seed.groups.nightShift}`).click();
  const field = page.getByTestId('groupChat.input.field');
  await expect(field).toBeVisible();

  await context.setOffline(true);
  await field.fill('Stuck at the gate, no signal');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('groupChat.alert.title')).toHaveText('Message not sent');
  await expect(page.getByTestId('groupChat.alert')).toContainText(UNREACHABLE);
  await expect(field).toHaveValue('Stuck at the gate, no signal');
  await page.screenshot({ path: test.info().outputPath('chat-offline.png') });

  await context.setOffline(false);
  // The text is not typed again, so what arrives in the list is the message the field kept.
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('groupChat.list').getByText('Stuck at the gate, no signal')).toBeVisible();
});
