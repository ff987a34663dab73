import type { Page } from '@playwright/test';

import {
  API_URL,
  appStorage,
  badgeCount,
  expect,
  postGroupMessage,
  removeGroup,
  resetServer,
  restingScreenshot,
  seed,
  signIn,
  test,
} from './support';
import { appQuiet } from './support/appQuiet';
import { watchRealtimeListens } from './support/realtimeListens';
import { watchRequestsQuiet } from './support/requestsQuiet';

const chatBadge = (page: Page) => badgeCount(page, 'Messages');
const nightShift = seed.groups.nightShift;
// Taken once the tab motion and the dialog fade have finished.
const shot = (page: Page, name: string) => restingScreenshot(page, test.info().outputPath(`${name}.png`));

/** The driver's groups as the server keeps them, asked with the app's own token. */
async function storedGroups(page: Page) {
  const { token } = await appStorage(page);
  const response = await fetch(`${API_URL}/tms/getChatGroups`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as {
    data: {
      _id: string;
      type: string;
      groupName: string;
      messages: { msg: string; sentBy: { _id: string } }[];
    }[];
  };
  return body.data;
}

// The reset also clears the realtime values, so a fresh chat value of the previous test is not
// counted again at the next sign-in.
test.beforeEach(async () => {
  await resetServer();
});

test('the Chat tab lists the groups with their unread badge; an open group reads, sends and receives without counting', async ({
  page,
}) => {
  const listens = watchRealtimeListens(page);
  const requestsQuiet = watchRequestsQuiet(page);
  await signIn(page);
  await expect.poll(() => badgeCount(page, 'Home')).toBeGreaterThan(0);
  await expect.poll(() => listens.isListening(`GROUP_CHAT/${nightShift}`)).toBe(true);

  await postGroupMessage(nightShift, seed.managers.omar, 'Trailer 14 is at door 3');
  await expect.poll(() => chatBadge(page)).toBe(1);

  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByText('MESSAGING')).toBeVisible();
  const nightRow = page.getByTestId(`messaging.group.${nightShift}`);
  await expect(page.getByTestId(`messaging.group.${seed.groups.portDispatch}`)).toContainText(
    'Port Dispatch',
  );
  await expect(nightRow).toContainText('Night Shift');
  await expect(nightRow).toContainText('Trailer 14 is at door 3');
  await expect(nightRow).toContainText('a few seconds ago');
  await expect(page.getByTestId(`messaging.group.${nightShift}.badge`)).toHaveText('1');
  await expect(page.getByTestId(`messaging.group.${seed.groups.portDispatch}.badge`)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'New chat' })).toBeVisible();
  await shot(page, 'messaging-list');

  await nightRow.click();
  const chat = page.getByTestId('groupChat.list');
  await expect(page.getByRole('heading', { name: 'NIGHT SHIFT' })).toBeVisible();
  await expect(chat.getByText('Yard at Elizabeth closes at 22:00 tonight.')).toBeVisible();
  await expect(chat.getByText('Trailer 14 is at door 3')).toBeVisible();
  await expect.poll(() => chatBadge(page)).toBe(0);
  const send = page.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  await shot(page, 'group-chat-open');

  await page.getByPlaceholder('Type a message..').fill('On my way to Elizabeth');
  await send.click();
  await expect(chat.getByText('On my way to Elizabeth')).toBeVisible();
  await expect(page.getByPlaceholder('Type a message..')).toHaveValue('');
  const stored = (await storedGroups(page)).find((group) => group._id === nightShift);
  expect(stored?.messages.at(-1)).toMatchObject({
    msg: 'On my way to Elizabeth',
    sentBy: { _id: '65f1a0c2e4b0a1b2c3d4e501' },
  });

  const pushes = listens.pushesTo(`GROUP_CHAT/${nightShift}`);
  await postGroupMessage(nightShift, seed.managers.omar, 'Thanks, door 3 is ready');
  await expect.poll(() => listens.pushesTo(`GROUP_CHAT/${nightShift}`)).toBeGreaterThan(pushes);
  await expect(chat.getByText('Thanks, door 3 is ready')).toBeVisible();
  // The open chat counts nothing: by the time the app is quiet, a count would have shown.
  await appQuiet(page, requestsQuiet);
  expect(await chatBadge(page)).toBe(0);
  await shot(page, 'group-chat-received');

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(nightRow).toContainText('Thanks, door 3 is ready');
  await expect(page.getByTestId(`messaging.group.${nightShift}.badge`)).toHaveCount(0);
  expect(await chatBadge(page)).toBe(0);

  await page.getByRole('button', { name: 'New chat' }).click();
  await expect(page.getByRole('heading', { name: 'Fleet managers' })).toBeVisible();
  await shot(page, 'fleet-manager-picker');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Fleet managers' })).toHaveCount(0);
});

test('a fleet manager in no chat of the driver is offered, and picking one makes the chat on the server and opens it', async ({
  page,
}) => {
  // Dana's only group goes, so she is free for a chat of her own.
  await removeGroup(seed.groups.portDispatch);
  await signIn(page);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId(`messaging.group.${nightShift}`)).toBeVisible();

  await page.getByRole('button', { name: 'New chat' }).click();
  const picker = page.getByTestId('messaging.picker');
  await expect(picker.getByRole('button', { name: 'Dana Kowalski' })).toBeVisible();
  // Omar is in Night Shift; besides Dana only the close icon is left.
  await expect(picker.getByRole('button')).toHaveCount(2);
  await shot(page, 'fleet-manager-offered');
  await picker.getByRole('button', { name: 'Dana Kowalski' }).click();

  await expect(page.getByRole('heading', { name: 'DANA KOWALSKI' })).toBeVisible();
  const created = (await storedGroups(page)).find((group) => group._id !== nightShift);
  expect(created).toMatchObject({ type: 'driver', groupName: 'John-Dana Kowalski' });

  await page.getByPlaceholder('Type a message..').fill('Hi Dana, can I swap chassis at Maher?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(
    page.getByTestId('groupChat.list').getByText('Hi Dana, can I swap chassis at Maher?'),
  ).toBeVisible();
  await shot(page, 'new-chat');

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId(`messaging.group.${created?._id}`)).toContainText('Dana Kowalski');
  await expect(page.getByRole('button', { name: 'New chat' })).toBeVisible();
  // The own message came back on the open chat's channel and counted nothing.
  expect(await chatBadge(page)).toBe(0);
});
