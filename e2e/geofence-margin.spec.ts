import { expect, resetServer, setOffice, signIn, test } from './support';
import { maher, METRES_PER_DEGREE, north } from './support/maherFence';
import { openTrackLoad, picture, postsTo } from './support/trackLoad';

test.beforeEach(async () => {
  await resetServer();
});

test('with a departure margin of 50 m, a phone wobbling 20 m either side of the fence arrives once and never departs', async ({
  page,
}) => {
  await setOffice({ geofenceRule: { departureMarginMeters: 50 } });
  const changes = postsTo(page, '/tms/updateDriverOrderById');
  const outsideLatitude = maher.latitude + 520 / METRES_PER_DEGREE;
  // Positions 20 m outside that the app reported after it had sent the arrival.
  let outsideAfterArrival = 0;
  page.on('request', (request) => {
    if (request.method() !== 'PUT' || new URL(request.url()).pathname !== '/location-track') return;
    const body = request.postDataJSON() as { lat?: number };
    if (changes.length > 0 && Math.abs((body.lat ?? 0) - outsideLatitude) < 1e-9) outsideAfterArrival += 1;
  });
  await signIn(page);
  // Whole hops between the waypoints: inside, outside, inside... by 20 m each side of the corner;
  // long enough that a slow start of the signed-in code still leaves wobbles after the arrival.
  const wobble = Array.from({ length: 60 }, (_, i) => north(i % 2 === 0 ? 480 : 520));
  await page.goto(`/?simulateRoute=${wobble.join(';')}&simulateStepMetres=1000&simulateEveryMs=600`);
  const screen = await openTrackLoad(page);
  const pull = screen.getByTestId('trackLoad.moves.0');
  await expect(pull.getByRole('button', { name: 'Enroute' })).toHaveCount(0, { timeout: 20_000 });
  await expect(pull.getByRole('button', { name: 'Arrived' })).toBeVisible();

  await expect.poll(() => outsideAfterArrival, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
  await expect(pull.getByRole('button', { name: 'Arrived' })).toBeVisible();
  expect((changes as { arrivedOrDeparted?: string }[]).map((change) => change.arrivedOrDeparted)).toEqual([
    'arrived',
  ]);
  await picture(page, 'geofence-margin-wobble', (file) => test.info().outputPath(file));
});
