import { expect, resetServer, setOffice, signIn, test } from './support';
import { maher, METRES_PER_DEGREE, north } from './support/maherFence';
import { openTrackLoad, picture, postsTo } from './support/trackLoad';

test.beforeEach(async () => {
  await resetServer();
});

test('with a dwell of 10 minutes, a phone parked inside the fence sends no arrival before the 10 minutes and one after', async ({
  page,
}) => {
  await setOffice({ geofenceRule: { dwellSeconds: 600 } });
  // The page's clock, so that ten minutes pass at once; it runs on by itself in between.
  await page.clock.install();
  const changes = postsTo(page, '/tms/updateDriverOrderById');
  const arrivals = () =>
    (changes as { arrivedOrDeparted?: string }[]).map((change) => change.arrivedOrDeparted);
  const insideLatitude = maher.latitude + 300 / METRES_PER_DEGREE;
  let insideReports = 0;
  page.on('request', (request) => {
    if (request.method() !== 'PUT' || new URL(request.url()).pathname !== '/location-track') return;
    if (Math.abs(((request.postDataJSON() as { lat?: number }).lat ?? 0) - insideLatitude) < 1e-9)
      insideReports += 1;
  });
  await signIn(page);
  // From outside into the fence, then parked 300 m from the stop: the same position again and again,
  // for longer than the journey lasts.
  const parked = Array.from({ length: 150 }, () => north(300));
  await page.goto(
    `/?simulateRoute=${[north(900), ...parked].join(';')}&simulateStepMetres=1000&simulateEveryMs=600`,
  );
  const screen = await openTrackLoad(page);
  const pull = screen.getByTestId('trackLoad.moves.0');
  await expect(pull.getByRole('button', { name: 'Enroute' })).toBeVisible();
  // A position inside handled with the live load on screen: the dwell runs from then at the latest.
  const seenBefore = insideReports;
  await expect.poll(() => insideReports, { timeout: 20_000 }).toBeGreaterThan(seenBefore);

  await page.clock.fastForward('09:00');
  // A position handled nine minutes in: an arrival it called for would have been posted by then.
  const seenAtNine = insideReports;
  await expect.poll(() => insideReports).toBeGreaterThan(seenAtNine);
  expect(arrivals()).toEqual([]);
  await expect(pull.getByRole('button', { name: 'Enroute' })).toBeVisible();
  await picture(page, 'geofence-dwell-waiting', (file) => test.info().outputPath(file));

  await page.clock.fastForward('01:05');
  await expect(pull.getByRole('button', { name: 'Arrived' })).toBeVisible();
  expect(arrivals()).toEqual(['arrived']);
  await picture(page, 'geofence-dwell-arrived', (file) => test.info().outputPath(file));
});
