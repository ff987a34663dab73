import { expect, resetServer, signIn, test } from './support';
import { openTrackLoad, picture, postsTo } from './support/trackLoad';

// Maher Terminals, the pull stop of the live load, and points well outside its fence.
const maher = { latitude: 40.6805, longitude: -74.152 };
const southOfMaher = { latitude: 40.667, longitude: -74.152 };
const northOfMaher = { latitude: 40.694, longitude: -74.152 };

test.beforeEach(async () => {
  await resetServer();
});

test.describe('on a fresh installation', () => {
  test.use({ locationExplained: false });

  test('the first start explains the location use once; then the phone entering and leaving the pull stop marks it arrived and departed', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(southOfMaher);
    const changes = postsTo(page, '/tms/updateDriverOrderById');

    await page.goto('/');
    const explanation = page.getByTestId('alert.card');
    await expect(explanation.getByRole('heading', { name: 'Use your Location' })).toBeVisible();
    await expect(
      explanation.getByText(
        /^To automatically update your office of your load status, allow Velmora to use your location all of the time\./,
      ),
    ).toBeVisible();
    await expect(explanation.getByText(/even when the app is in the background\.$/)).toBeVisible();
    await picture(page, 'geofence-explanation', (file) => test.info().outputPath(file));
    await explanation.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(explanation).toHaveCount(0);

    await signIn(page);
    await expect(page.getByText('Use your Location')).toHaveCount(0);
    const screen = await openTrackLoad(page);
    const pull = screen.getByTestId('trackLoad.moves.0');
    await expect(pull.getByRole('button', { name: 'Enroute' })).toBeVisible();
    expect(changes).toEqual([]);

    await context.setGeolocation(maher);
    await expect(pull.getByRole('button', { name: 'Arrived' })).toBeVisible();
    await expect(pull.getByRole('button', { name: 'Enroute' })).toHaveCount(0);
    await picture(page, 'geofence-arrived', (file) => test.info().outputPath(file));

    await context.setGeolocation(northOfMaher);
    await expect(pull.getByRole('button', { name: 'Arrived' })).toHaveCount(0);
    await expect(
      screen.getByTestId('trackLoad.moves.1').getByRole('button', { name: 'Enroute' }),
    ).toBeVisible();
    await picture(page, 'geofence-departed', (file) => test.info().outputPath(file));

    const sent = changes as { arrivedOrDeparted?: string; address?: { lat?: number; lng?: number } }[];
    expect(sent[0]).toMatchObject({
      arrivedOrDeparted: 'arrived',
      address: { lat: maher.latitude, lng: maher.longitude },
    });
    expect(sent.at(-1)).toMatchObject({
      arrivedOrDeparted: 'departed',
      address: { lat: northOfMaher.latitude },
    });
  });
});

test('the route simulator drives the phone through the pull stop, which is marked arrived and then departed', async ({
  page,
}) => {
  await signIn(page);
  const dwell = Array.from({ length: 12 }, () => `${maher.latitude},${maher.longitude}`);
  const route = [
    `${southOfMaher.latitude},${southOfMaher.longitude}`,
    ...dwell,
    `${northOfMaher.latitude},${northOfMaher.longitude}`,
  ];
  await page.goto(`/?simulateRoute=${route.join(';')}&simulateStepMetres=400&simulateEveryMs=1000`);
  const screen = await openTrackLoad(page);
  const pull = screen.getByTestId('trackLoad.moves.0');
  await expect(pull.getByRole('button', { name: 'Arrived' })).toBeVisible({ timeout: 20_000 });
  await expect(pull.getByRole('button', { name: 'Arrived' })).toHaveCount(0, { timeout: 30_000 });
  await expect(pull.getByRole('button', { name: 'Enroute' })).toHaveCount(0);
  await picture(page, 'geofence-simulated-departed', (file) => test.info().outputPath(file));
});
