import type { Page, Route } from '@playwright/test';

import { routePositions } from '../src/platform/location/routeSimulator';
import { demoDriver, expect, officeFetch, resetServer, signIn, test } from './support';

// A straight drive well away from every stop of the demo loads: about 450 positions, one every 40 ms.
const from = { latitude: 40.5, longitude: -74.4 };
const to = { latitude: 40.545, longitude: -74.4 };
const stepMetres = 11;
const route = routePositions([from, to], stepMetres);
const simulated = `/?simulateRoute=${from.latitude},${from.longitude};${to.latitude},${to.longitude}&simulateStepMetres=${stepMetres}&simulateEveryMs=40`;

test.use({ allowedPageErrors: [/net::ERR_INTERNET_DISCONNECTED|WebSocket connection/] });

test.beforeEach(async () => {
  await resetServer();
});

type Stored = { lat: number; lng: number };

async function storedHistory(): Promise<Stored[]> {
  const response = await officeFetch(`/office/drivers/${demoDriver.userName}/location-history`);
  return ((await response.json()) as { data: Stored[] }).data;
}

/** History records the app keeps on the phone (IndexedDB in the browser) until the server has taken them. */
const waitingOnPhone = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('locationHistory');
        // Not made yet: leave its making to the app.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction('rows').objectStore('rows').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );

const delivered = async (page: Page) => (await storedHistory()).length + (await waitingOnPhone(page));

/** Signing out sends whatever still waits; then the server holds the whole drive once, in order. */
async function signOutAndCheckTheDrive(page: Page) {
  await expect.poll(() => delivered(page), { timeout: 30_000 }).toBe(route.length);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Log Out').click();
  await expect(page.getByPlaceholder('User name')).toBeVisible();
  await expect.poll(async () => (await storedHistory()).length, { timeout: 15_000 }).toBe(route.length);
  const stored = await storedHistory();
  expect(stored.map(({ lat, lng }) => [lat, lng])).toEqual(route.map((p) => [p.latitude, p.longitude]));
}

test('positions taken offline reach the server after the phone is back online, each exactly once', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.goto(simulated);
  await expect.poll(() => waitingOnPhone(page)).toBeGreaterThan(0);
  await context.setOffline(true);

  // A batch is due at 300 records; offline it cannot go, so every record keeps waiting.
  await expect.poll(() => waitingOnPhone(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(310);
  expect(await storedHistory()).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('location-offline-waiting.png') });

  await context.setOffline(false);
  await expect
    .poll(async () => (await storedHistory()).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(310);
  await signOutAndCheckTheDrive(page);
});

test('a history post the server holds back and answers late is cleared once; what came meanwhile goes next', async ({
  page,
}) => {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/tms/addBulkLocationHistory', (request) =>
    holding ? void held.push(request) : request.continue(),
  );
  await signIn(page);
  await page.goto(simulated);

  await expect.poll(() => held.length, { timeout: 30_000 }).toBe(1);
  const carried = JSON.parse(held[0].request().postDataJSON().locationHistory).length as number;
  // The phone goes on delivering while the server says nothing; no second post starts meanwhile.
  await expect.poll(() => waitingOnPhone(page), { timeout: 10_000 }).toBeGreaterThan(carried + 10);
  expect(held).toHaveLength(1);

  holding = false;
  await held[0].continue();
  await expect.poll(async () => (await storedHistory()).length).toBe(carried);
  await expect.poll(() => waitingOnPhone(page)).toBeLessThan(route.length - carried + 1);
  await signOutAndCheckTheDrive(page);
});
