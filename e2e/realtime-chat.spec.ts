import type { Page } from '@playwright/test';

import {
  badgeCount,
  countSoundPlays,
  expect,
  postGroupMessage,
  removeGroup,
  resetServer,
  seed,
  signIn,
  test,
} from './support';
import { appQuiet } from './support/appQuiet';
import { watchRealtimeListens } from './support/realtimeListens';
import { watchRequestsQuiet } from './support/requestsQuiet';

const chatBadge = (page: Page) => badgeCount(page, 'Messages');

const groupPaths = Object.values(seed.groups).map((id) => `GROUP_CHAT/${id}`);

/** Both group channels listened to, so that later messages are not mistaken for waiting ones. */
async function groupChannelsOpen(listens: ReturnType<typeof watchRealtimeListens>) {
  await expect.poll(() => groupPaths.every(listens.isListening)).toBe(true);
}

/** Signed in with the channels open: the Loads badge shows once the first fetches are in. */
async function signedIn(page: Page) {
  const listens = watchRealtimeListens(page);
  const requestsQuiet = watchRequestsQuiet(page);
  await signIn(page);
  await expect.poll(() => badgeCount(page, 'Home')).toBeGreaterThan(0);
  await groupChannelsOpen(listens);
  return { listens, requestsQuiet };
}

/** Posts a group message and waits until the peer has pushed it to the page. */
async function postDelivered(listens: ReturnType<typeof watchRealtimeListens>, group: string, msg: string) {
  const path = `GROUP_CHAT/${group}`;
  const before = listens.pushesTo(path);
  await postGroupMessage(group, seed.managers.dana, msg);
  await expect.poll(() => listens.pushesTo(path)).toBeGreaterThan(before);
}

test.beforeEach(async () => {
  await resetServer();
});

test('a fresh group message raises the Chat badge by one and plays the sound once', async ({ page }) => {
  const plays = await countSoundPlays(page);
  const groupsAnswer = page.waitForResponse((response) => response.url().includes('/tms/getChatGroups'));
  const app = await signedIn(page);
  // The groups come as the payload's list itself, and the app subscribes from that list.
  expect(Array.isArray(((await (await groupsAnswer).json()) as { data: unknown }).data)).toBe(true);
  expect(await chatBadge(page)).toBe(0);
  const playsBefore = await plays();

  await postDelivered(app.listens, seed.groups.portDispatch, 'Gate 4 is open again');

  await expect.poll(() => chatBadge(page)).toBe(1);
  await expect.poll(plays).toBe(playsBefore + 1);
  // Once the app is quiet, a second count of the one push would have come.
  await appQuiet(page, app.requestsQuiet);
  expect(await chatBadge(page)).toBe(1);
  expect(await plays()).toBe(playsBefore + 1);
});

test('a message already waiting and older than ten seconds counts nothing', async ({ page }) => {
  await postGroupMessage(seed.groups.portDispatch, seed.managers.dana, 'Sent before you signed in');
  // The app's clock runs 11.5 s ahead instead of the test waiting that long: the message is as old
  // to it as a message sent before the wait would be.
  await page.clock.install({ time: Date.now() + 11_500 });
  // The waiting value comes before each listen is answered; its handling is over once the app is quiet.
  const { requestsQuiet } = await signedIn(page);
  await appQuiet(page, requestsQuiet);
  expect(await chatBadge(page)).toBe(0);
});

test('a removed group stops counting', async ({ page }) => {
  await signedIn(page);
  await postGroupMessage(seed.groups.nightShift, seed.managers.omar, 'Night shift starts at 8');
  await expect.poll(() => chatBadge(page)).toBe(1);

  await removeGroup(seed.groups.nightShift);

  await expect.poll(() => chatBadge(page)).toBe(0);
});

test('after signing out and in again in the same page the tabs open on Office and each message counts once', async ({
  page,
}) => {
  const { listens, requestsQuiet } = await signedIn(page);
  await expect(page.getByRole('tab', { name: 'Loads' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Log Out').click();
  await expect(page.getByPlaceholder('User name')).toBeVisible();
  listens.forget();

  await page.getByPlaceholder('User name').fill('jdriver');
  await page.getByPlaceholder('Password').fill(process.env.VELMORA_DEMO_PASSWORD || 'Velmora#2026');
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Office' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => badgeCount(page, 'Home')).toBeGreaterThan(0);
  await groupChannelsOpen(listens);

  await postDelivered(listens, seed.groups.portDispatch, 'Counted once');
  await expect.poll(() => chatBadge(page)).toBe(1);
  await appQuiet(page, requestsQuiet);
  expect(await chatBadge(page)).toBe(1);
});
