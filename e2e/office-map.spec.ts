/*
 * Follows one simulated drive from two sides: the driver's app in the test's page, and the office
 * map in a second page signed in as the dispatcher. The route goes into the app through its URL,
 * and the test reads the result from the office page's marker, stop list and event list. The
 * office page is opened first, so its empty state is seen before the driver sends anything.
 */
import { API_URL, demoDispatcher, expect, resetServer, signIn, test } from './support';

// Maher Terminals, the live load's pull stop, and points well south and north of its fence.
const maher = { latitude: 40.6805, longitude: -74.152 };
const south = { latitude: 40.667, longitude: -74.152 };
const north = { latitude: 40.694, longitude: -74.152 };
const at = (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`;

test.beforeEach(async () => {
  await resetServer();
});

test('the office map shows the demo driver moving along the simulated route and the arrival at the pull stop', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  // A page opened from the browser gets its own context, so the dispatcher's cookies stay apart
  // from the driver's session.
  const office = await browser.newPage({ viewport: { width: 1440, height: 960 } });
  await office.goto(`${API_URL}/office/login`);
  await office.getByLabel('User name').fill(demoDispatcher.userName);
  await office.getByLabel('Password').fill(demoDispatcher.password);
  await office.getByRole('button', { name: 'Sign in' }).click();
  const map = office.getByRole('img', { name: /^Map of \d+ places/ });
  await expect(map).toBeVisible();
  await expect(office.locator('#map-drivers')).toHaveText('No positions yet.');
  // The live load's stops are drawn in their order, the chassis already picked up this morning.
  await expect(office.locator('#map-stops li').first()).toContainText('VD-10412 · 1. CHASSISPICK');
  await expect(office.locator('#map-stops li').nth(1)).toContainText(
    'PULLCONTAINER · Maher Terminals · ahead',
  );

  await signIn(page);
  // All route points share one longitude, so latitude alone tells the progress: 40.667, then
  // twelve times 40.6805, then 40.694. The repeated point keeps the route at the terminal between
  // arrival and departure.
  const dwell = Array.from({ length: 12 }, () => at(maher));
  const route = [at(south), ...dwell, at(north)];
  await page.goto(`/?simulateRoute=${route.join(';')}&simulateStepMetres=400&simulateEveryMs=1000`);

  const driver = office.getByTestId('map-driver-jdriver');
  await expect(driver).toBeAttached({ timeout: 20_000 });
  const latitude = async () => Number(await driver.getAttribute('data-lat'));
  const first = await latitude();
  expect(first).toBeLessThan(maher.latitude);
  // Northward, toward the terminal: the marker follows the positions the phone sends.
  await expect.poll(latitude, { timeout: 20_000 }).toBeGreaterThan(first);
  await expect(office.locator('#map-drivers')).toContainText('John Driver: 40.');

  await expect(office.locator('#map-events')).toContainText('jdriver arrived · Maher Terminals · VD-10412', {
    timeout: 30_000,
  });
  await expect(office.getByTestId('map-stop-VD-10412-2')).toHaveClass(/arrived/);
  await office.screenshot({ path: test.info().outputPath('office-map-arrived.png'), fullPage: false });

  // 40.6855 is about 550 m north of the stop, so the marker has clearly left it before the
  // departure event is expected.
  await expect.poll(latitude, { timeout: 40_000 }).toBeGreaterThan(maher.latitude + 0.005);
  await expect(office.locator('#map-events')).toContainText('jdriver departed · Maher Terminals', {
    timeout: 20_000,
  });
  await office.screenshot({ path: test.info().outputPath('office-map-departed.png'), fullPage: false });
  await office.close();
});
