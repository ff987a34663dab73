import type { Page } from '@playwright/test';

import { API_URL, appStorage, expect, resetServer, seed, signIn, test } from './support';
import { watchRealtimeListens } from './support/realtimeListens';

// The driver's message reaches the server, which keeps it and publishes it on the group's channel,
// and then the answer is lost on its way back, as in a dead zone.

const nightShift = seed.groups.nightShift;

// The answer cut on purpose.
test.use({ allowedPageErrors: [/ERR_CONNECTION_RESET/] });

test.beforeEach(async () => {
  await resetServer();
});

/** The texts of the group's messages as the server keeps them, asked with the app's own token. */
async function storedTexts(page: Page): Promise<string[]> {
  const { token } = await appStorage(page);
  const response = await fetch(`${API_URL}/tms/getChatGroups`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const groups = ((await response.json()) as { data: { _id: string; messages: { msg: string }[] }[] }).data;
  return groups.find((group) => group._id === nightShift)!.messages.map((message) => message.msg);
}

test('a message whose answer is lost after the server kept it shows once, counts as sent and is kept once', async ({
  page,
}) => {
  const listens = watchRealtimeListens(page);
  await signIn(page);
  await expect.poll(() => listens.isListening(`GROUP_CHAT/${nightShift}`)).toBe(true);
  const forwarded: unknown[] = [];
  await page.route('**/tms/sendGroupChatMessage', async (route) => {
    // The server takes it and publishes it; the phone never hears the answer.
    await route.fetch();
    forwarded.push(route.request().postDataJSON());
    await route.abort('connectionreset');
  });

  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId(`messaging.group.${nightShift}`).click();
  const chat = page.getByTestId('groupChat.list');
  const field = page.getByPlaceholder('Type a message..');
  await field.fill('Gate code is 4471');
  await page.getByRole('button', { name: 'Send' }).click();

  await expect(chat.getByText('Gate code is 4471')).toHaveCount(1);
  await expect(field).toHaveValue('');
  await expect.poll(() => forwarded).toHaveLength(1);
  expect(forwarded[0]).toMatchObject({ msg: 'Gate code is 4471', clientId: expect.any(String) });
  await expect(page.getByText('Message not sent')).toHaveCount(0);
  expect((await storedTexts(page)).filter((text) => text === 'Gate code is 4471')).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('lost-answer-sent.png') });

  // Typed and not sent: still there after a reload.
  await field.fill('Half a thought');
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('chatDrafts') ?? ''))
    .toContain('Half a thought');
  await page.reload();
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId(`messaging.group.${nightShift}`).click();
  await expect(page.getByPlaceholder('Type a message..')).toHaveValue('Half a thought');
});
