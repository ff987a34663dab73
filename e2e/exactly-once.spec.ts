/*
 * Runs the app against a link that refuses, delays or cuts requests, or drops their answers, and
 * then asks the server what it holds. `faultProxy` sits between page and server, takes a fault for
 * each matching request from a plan and notes it in `met`. The location tests simulate a fixed
 * drive and compare the server's history with `drive`, position by position; the scan and chat
 * tests spoil the first answer and count the copies kept. Each test also checks `met`, since a run
 * without the fault would prove nothing.
 */
import type { Page } from '@playwright/test';

import { routePositions } from '../src/platform/location/routeSimulator';
import {
  API_URL,
  appStorage,
  demoDriver,
  expect,
  officeFetch,
  resetServer,
  seed,
  setOffice,
  signIn,
  test,
} from './support';
import { faultProxy, reachesServer, type Fault } from './support/faultProxy';
import { watchRealtimeListens } from './support/realtimeListens';
import { openUploadDialog, scanDocument } from './support/trackLoad';

// Whatever the network does to a request, what the driver sent is kept on the server exactly once:
// counted there, not on the phone.

test.use({
  allowedPageErrors: [
    /ERR_CONNECTION_REFUSED|ERR_CONNECTION_RESET|ERR_CONTENT_LENGTH_MISMATCH|ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to load resource|WebSocket connection/,
  ],
});

test.beforeEach(async () => {
  await resetServer();
});

// A straight drive away from every stop of the demo loads: about 450 positions, one every 30 ms.
const from = { latitude: 40.5, longitude: -74.4 };
/**
 * 0.045 degrees of latitude is about 5 km, which at 11 m a step gives about 455 positions and, at
 * 30 ms each, a drive of nearly 14 seconds. The timeouts below have to leave room for that.
 */
const to = { latitude: 40.545, longitude: -74.4 };
/**
 * Used both for `drive` and for the address the app is opened with: the two must agree, or the
 * positions compared at the end would not be the ones driven.
 */
const stepMetres = 11;
const drive = routePositions([from, to], stepMetres);
const simulated = `/?simulateRoute=${from.latitude},${from.longitude};${to.latitude},${to.longitude}&simulateStepMetres=${stepMetres}&simulateEveryMs=30`;
const HISTORY = '/tms/addBulkLocationHistory';

type Stored = { lat: number; lng: number };

async function storedHistory(): Promise<Stored[]> {
  const response = await officeFetch(`/office/drivers/${demoDriver.userName}/location-history`);
  return ((await response.json()) as { data: Stored[] }).data;
}

/** History records still on the phone (IndexedDB in the browser). */
const waitingOnPhone = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('locationHistory');
        // With no version given, a missing database would be created here, empty. Aborting the
        // upgrade stops that, so the app can still create its own stores later; the open then
        // fails and `onerror` answers 0.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction('rows').objectStore('rows').count();
          count.onsuccess = () => {
            // A connection left open would block a later upgrade or deletion of the database.
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );

/** Once the drive is over, signing out sends what waits; the server then holds each position once, in order. */
async function signOutAndCountTheDrive(page: Page) {
  // The server is asked first, so a record sent between the two reads is missed by both and the
  // sum comes out low. One held on both sides, as after a lost answer, counts twice. The poll goes
  // on until the sum is exact.
  await expect
    .poll(async () => (await storedHistory()).length + (await waitingOnPhone(page)), { timeout: 20_000 })
    .toBe(drive.length);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Log Out').click();
  await expect(page.getByPlaceholder('User name')).toBeVisible();
  await expect.poll(async () => (await storedHistory()).length, { timeout: 15_000 }).toBe(drive.length);
  // The length alone would accept one position kept twice and another missing; comparing the pairs
  // in order rules that out.
  expect((await storedHistory()).map(({ lat, lng }) => [lat, lng])).toEqual(
    drive.map((p) => [p.latitude, p.longitude]),
  );
}

const historyPost = (path: string) => path === HISTORY;

// The link goes down and up every 1.5 s for every request to the server.
const FLAP_MS = 1500;

/**
 * `plan` is a function that makes the plan, so that its start time and its `dropped` flag begin
 * afresh with the test that calls it.
 */
const historyCases: {
  name: string;
  url: string | RegExp;
  plan: () => (index: number, request: import('@playwright/test').Request) => Fault;
  /** Faults the run must have met, and on which paths. */
  expectMet: { fault: Fault; path: (path: string) => boolean }[];
}[] = [
  {
    name: 'the answers of the first history posts are dropped after the server kept them',
    url: `${API_URL}${HISTORY}`,
    plan: () => (index) => (index < 2 ? 'dropAnswer' : 'pass'),
    expectMet: [{ fault: 'dropAnswer', path: historyPost }],
  },
  {
    name: 'the link flaps, and the first answer that gets through is dropped',
    url: `${API_URL}/**`,
    plan: () => {
      const start = Date.now();
      let dropped = false;
      return (_index, request) => {
        // Even periods are up and odd ones down: 1000 ms gives 0 (up), 1600 ms gives 1 (down),
        // 3200 ms gives 2 (up).
        const down = Math.floor((Date.now() - start) / FLAP_MS) % 2 === 1;
        if (down) return 'refuse';
        if (!historyPost(new URL(request.url()).pathname) || dropped) return 'pass';
        dropped = true;
        return 'dropAnswer';
      };
    },
    expectMet: [
      { fault: 'dropAnswer', path: historyPost },
      { fault: 'refuse', path: () => true },
    ],
  },
];

test.describe('location history', () => {
  for (const { name, url, plan, expectMet } of historyCases)
    test(`${name}: each position is kept once`, async ({ page }) => {
      // Signing in comes before the proxy, so none of the planned faults can touch it.
      await signIn(page);
      const proxy = await faultProxy(page, url, { plan: plan() });
      await page.goto(simulated);
      // Every fault was met where the case means it to be.
      await expect
        .poll(
          () =>
            expectMet.every(({ fault, path }) => proxy.met.some((m) => path(m.path) && m.fault === fault)),
          {
            timeout: 30_000,
          },
        )
        .toBe(true);
      // Some post that reached the server was answered after all.
      await expect.poll(async () => (await storedHistory()).length, { timeout: 30_000 }).toBeGreaterThan(0);
      // The sign-out's own posts go on a quiet link.
      proxy.set('pass');
      await signOutAndCountTheDrive(page);
      // At least two posts must have reached the server: the one whose answer was lost and a later
      // one. With a single post nothing could have been kept twice.
      expect(proxy.met.filter((m) => historyPost(m.path) && reachesServer(m.fault)).length).toBeGreaterThan(
        1,
      );
    });

  test('a slow uplink (each post reaches the server seconds late) still drains a backlog, each position once', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await page.goto(simulated);
    await expect.poll(() => waitingOnPhone(page)).toBeGreaterThan(0);
    await context.setOffline(true);
    await expect.poll(() => waitingOnPhone(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(310);
    // Set up while still offline, so that the first post after the link returns is already slowed.
    const proxy = await faultProxy(page, `${API_URL}${HISTORY}`, { plan: 'slow', slowMs: 3000 });
    await context.setOffline(false);
    // Posts sent one after another at 3 seconds each come to six at most within this timeout, so
    // the backlog would have to go up in batches.
    await expect
      .poll(async () => (await storedHistory()).length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(310);
    await signOutAndCountTheDrive(page);
    expect(proxy.met.filter((m) => m.fault === 'slow').length).toBeGreaterThan(0);
  });
});

for (const [lost, fault] of [
  ['lost', 'dropAnswer'],
  ['cut mid-body', 'cutBody'],
] as const)
  test(`a scan whose attach answer is ${lost} after the server kept it is one document on the load`, async ({
    page,
  }) => {
    await setOffice({ keepUnsentDocuments: true });
    const proxy = await faultProxy(page, `${API_URL}/tms/uploadDocumentForLoad`, {
      plan: (index) => (index === 0 ? fault : 'pass'),
    });
    const { screen, dialog } = await openUploadDialog(page);
    await scanDocument(page, 'Proof of Delivery');
    await expect(dialog.getByRole('button', { name: 'Proof of Delivery.pdf' })).toBeVisible({
      timeout: 20_000,
    });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(screen.getByTestId('unsentDocuments')).toHaveCount(0, { timeout: 15_000 });
    expect(proxy.met[0]).toMatchObject({ fault });

    const { token } = await appStorage(page);
    const documents = async () => {
      const response = await fetch(`${API_URL}/tms/getLoadDetail?reference_number=VD-10412`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const load = ((await response.json()) as { data: { documents?: { type: string }[] } }).data;
      // A load without documents counts as 0, so the poll below goes on until the scan is there.
      return (load.documents ?? []).filter((doc) => doc.type === 'Proof of Delivery').length;
    };
    await expect.poll(documents).toBe(1);
    await screen.getByRole('button', { name: 'Upload Doc' }).click();
    await expect(
      page.getByTestId('upload.dialog').getByRole('button', { name: 'Proof of Delivery.pdf' }),
    ).toHaveCount(1);
  });

test('a chat message whose answer is cut mid-body is one message in the group', async ({ page }) => {
  const nightShift = seed.groups.nightShift;
  const listens = watchRealtimeListens(page);
  await signIn(page);
  // The group's channel must be open before sending, so that the copy the server publishes can
  // reach the phone.
  await expect.poll(() => listens.isListening(`GROUP_CHAT/${nightShift}`)).toBe(true);
  const proxy = await faultProxy(page, `${API_URL}/tms/sendGroupChatMessage`, {
    plan: (index) => (index === 0 ? 'cutBody' : 'pass'),
  });

  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId(`messaging.group.${nightShift}`).click();
  const chat = page.getByTestId('groupChat.list');
  await page.getByPlaceholder('Type a message..').fill('Chassis 88 is at door 4');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => proxy.met.length).toBeGreaterThan(0);
  expect(proxy.met[0]).toMatchObject({ fault: 'cutBody', body: { clientId: expect.any(String) } });

  const { token } = await appStorage(page);
  const stored = async () => {
    const response = await fetch(`${API_URL}/tms/getChatGroups`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const groups = ((await response.json()) as { data: { _id: string; messages: { msg: string }[] }[] }).data;
    return groups
      .find((group) => group._id === nightShift)!
      .messages.filter((m) => m.msg === 'Chassis 88 is at door 4').length;
  };
  // The server is asked first, then the screen, where the published copy and the phone's own must
  // show as one message.
  await expect.poll(stored).toBe(1);
  await expect(chat.getByText('Chassis 88 is at door 4')).toHaveCount(1);
  await expect(page.getByText('Message not sent')).toHaveCount(0);
  // A resend offered to the driver would post it again.
  expect(await stored()).toBe(1);
});
