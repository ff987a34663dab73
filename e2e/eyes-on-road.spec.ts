import { expect, resetServer, seed, signIn, test } from './support';

// Far from every stop of the demo loads, so that no arrival interrupts the drive.
const start = { latitude: 40.6, longitude: -74.25 };
const end = { latitude: 40.591, longitude: -74.25 };
const at = (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`;

test.beforeEach(async () => {
  await resetServer();
});

test('while the truck moves the chat field says "Pull over to type", and it is back as soon as the truck stops', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  // About 1 km at 20 m every half second (144 km/h, some 25 s), then a stop of ten more positions.
  const stop = Array.from({ length: 10 }, () => at(end));
  const route = [at(start), at(end), ...stop];
  await page.goto(`/?simulateRoute=${route.join(';')}&simulateStepMetres=20&simulateEveryMs=500`);

  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId(`messaging.group.${seed.groups.nightShift}`).click();
  await expect(page.getByRole('heading', { name: 'NIGHT SHIFT' })).toBeVisible();

  const field = page.getByPlaceholder('Type a message..');
  const locked = page.getByTestId('groupChat.input.locked');
  await expect(locked).toHaveText('Pull over to type', { timeout: 20_000 });
  await expect(field).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('chat-while-driving.png') });

  // The stop itself unlocks, long before a lack of positions (30 s) would.
  await expect(field).toBeVisible({ timeout: 25_000 });
  await expect(locked).toHaveCount(0);
  await field.fill('At the gate now');
  await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
});
