/*
 * Rebuilds in the browser's storage the single record of an older layout and checks that the app
 * carries it over when started without a network. The test first signs in and waits until the live
 * load is saved, then rewrites storage, serves the build from disk, goes offline and reloads.
 * After that the old record must be gone and each slice must have its own key again.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { WEB_URL, appStorage, expect, resetServer, signIn, test } from './support';

const UNREACHABLE = 'Cannot reach the server. Check your connection and try again.';
const dist = path.join(__dirname, '..', 'dist');
const SLICES = ['auth', 'loadReducer', 'locationReducer', 'chatgroup_reducer'];

test.use({
  allowedPageErrors: [
    /ERR_INTERNET_DISCONNECTED|ERR_FAILED|ERR_CONNECTION|Failed to load resource|WebSocket/,
  ],
});

test.beforeEach(async () => {
  await resetServer();
});

/** The web build as a phone holds its app: on the device, reachable without a network. */
async function serveAppFromDevice(page: Page) {
  await page.route(`${WEB_URL}/**`, (route: Route) => {
    const pathname = new URL(route.request().url()).pathname;
    const file = path.join(dist, pathname);
    // The root path / names the dist folder, which is no file, so it gets index.html, as does a
    // route known only inside the app; an existing asset is sent as itself.
    const found = file.startsWith(dist) && fs.existsSync(file) && fs.statSync(file).isFile();
    return route.fulfill({ path: found ? file : path.join(dist, 'index.html') });
  });
}

test('an app updated from the one saved record keeps the driver signed in with the saved loads, then saves a key a slice', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Loads' }).click();
  await expect(page.getByTestId('home.live').getByText('VD-10412')).toBeVisible();
  // Saving can lag behind the screen, and the step below copies whatever is stored at that moment.
  await expect
    .poll(async () => (await appStorage(page)).slices.loadReducer?.liveLoad?.reference_number)
    .toBe('VD-10412');

  // What an earlier version left: every slice in one `persist:root` record, no key of its own.
  await page.evaluate((slices) => {
    const record: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
    for (const slice of slices) {
      const text = localStorage.getItem(`persist:${slice}`);
      // Each slice goes in as its stored text, so it is encoded a second time when the record is
      // written.
      if (text !== null) record[slice] = text;
      localStorage.removeItem(`persist:${slice}`);
    }
    localStorage.setItem('persist:root', JSON.stringify(record));
  }, SLICES);

  await serveAppFromDevice(page);
  // Fulfilled routes need no network, so the route must be set before the reload for the page to
  // load at all.
  await context.setOffline(true);
  await page.reload();

  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(page.getByPlaceholder('User name')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Loads' }).click();
  await expect(page.getByTestId('home.live').getByText('VD-10412')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('persist:root'))).toBeNull();
  const stored = await appStorage(page);
  expect(Object.keys(stored.slices).sort()).toEqual([...SLICES].sort());
  expect(stored.slices.loadReducer.liveLoad.reference_number).toBe('VD-10412');
  expect(stored.slices.auth.user?.name).toBeTruthy();
  expect(stored.token).toBeTruthy();
});
