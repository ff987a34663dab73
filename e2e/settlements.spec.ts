import { DateTime } from 'luxon';

import { expect, resetServer, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('the Office tab counts worked time between clocking in and out, and lists the pay weeks with their statement', async ({
  page,
}) => {
  // The page's clock is driven by hand, so an hour of work passes in a moment. It starts at noon
  // of today in New York: run late in the evening, the hour would end on the next day, whose count
  // starts afresh at midnight.
  await page.clock.install({ time: DateTime.now().setZone('America/New_York').set({ hour: 12 }).toMillis() });
  await signIn(page);
  await page.getByRole('tab', { name: 'Office' }).click();
  const office = page.getByTestId('settlements.screen');
  const face = office.getByTestId('clock.total');
  await expect(office.getByTestId('clock.status')).toContainText('Not Working');
  await expect(face).toHaveText('00 : 00');
  await page.screenshot({ path: test.info().outputPath('clock-out.png') });

  await office.getByRole('button', { name: 'CLOCK IN' }).click();
  await expect(page.getByText('Clock IN successfully')).toBeVisible();
  await expect(office.getByRole('button', { name: 'CLOCK OUT' })).toBeVisible();
  await page.clock.runFor('01:05:00');
  await expect(face).toHaveText('01 : 05');
  await expect(office.getByTestId('clock.status')).not.toContainText('Not');
  await page.screenshot({ path: test.info().outputPath('clock-in.png') });

  await office.getByRole('button', { name: 'CLOCK OUT' }).click();
  await expect(page.getByText('Clock OUT successfully')).toBeVisible();
  await expect(office.getByRole('button', { name: 'CLOCK IN' })).toBeVisible();
  await page.clock.runFor('00:10:00');
  await expect(face).toHaveText('01 : 05');

  await office.getByRole('button', { name: 'Settlement', exact: true }).click();
  const weeks = office.getByTestId('settlements.week');
  await expect(weeks).toHaveCount(9);
  // This week: one approved load and a yard move plus a chassis split; last week more was approved.
  await expect(weeks.nth(0)).toContainText('$175.50$162.75$12.75');
  await expect(weeks.nth(1)).toContainText('$510.00$172.75$337.25');
  await page.screenshot({ path: test.info().outputPath('weeks.png') });

  await weeks.nth(1).click();
  const detail = office.getByTestId('settlements.detail');
  await expect(detail.getByTestId('settlements.payLine')).toHaveCount(3);
  await expect(detail.getByText('Pulled Container')).toBeVisible();
  await expect(detail.getByText(/^Port Newark Container Terminal,/).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('week-approved.png') });
  await detail.getByRole('button', { name: 'UNAPPROVED' }).click();
  await expect(detail.getByTestId('settlements.payLine')).toHaveCount(1);
  await expect(detail.getByText('Return Container')).toBeVisible();
  await detail.getByRole('button', { name: 'DEDUCTION' }).click();
  await expect(detail.getByTestId('settlements.deduction')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('week-deductions.png') });

  const weekName = (await weeks.nth(0).textContent())?.split('$')[0] ?? '';
  await office.getByRole('button', { name: `Print ${weekName}` }).click();
  const viewer = page.getByTestId('settlements.pdf');
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('statement.png') });
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  await office.getByRole('button', { name: `Email ${weekName}` }).click();
  const mail = page.getByTestId('settlements.email');
  await mail.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Please enter email')).toBeVisible();
  await mail.getByPlaceholder('Email').fill('john@home.test');
  await page.screenshot({ path: test.info().outputPath('email.png') });
  await mail.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Successfully Sent')).toBeVisible();
  await expect(mail).toHaveCount(0);
});

test('a tap on Settlement before the carrier record has come still lists nine weeks newest first, one request each', async ({
  page,
}) => {
  let carrierAsked = false;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/getFleetCarrier**', async (route) => {
    carrierAsked = true;
    await held;
    await route.continue();
  });
  const weeksAsked: URL[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tms/new-settlement')) weeksAsked.push(new URL(request.url()));
  });
  await signIn(page);
  await page.getByRole('tab', { name: 'Office' }).click();
  const office = page.getByTestId('settlements.screen');
  // The clock shown asks for neither the carrier nor a week; the table asks for both.
  await expect(office.getByRole('button', { name: 'Settlement', exact: true })).toBeVisible();
  expect(carrierAsked).toBe(false);
  expect(weeksAsked).toHaveLength(0);
  await office.getByRole('button', { name: 'Settlement', exact: true }).click();
  await expect.poll(() => carrierAsked).toBe(true);
  release();

  const weeks = office.getByTestId('settlements.week');
  await expect(weeks).toHaveCount(9);
  await expect(weeks.nth(0)).toContainText('$175.50$162.75$12.75');
  await expect(weeks.nth(1)).toContainText('$510.00$172.75$337.25');
  await page.screenshot({ path: test.info().outputPath('weeks-after-fast-tap.png') });
  // The first week is the server's latest statement; each later one is asked by its own dates.
  expect(weeksAsked).toHaveLength(9);
  expect(weeksAsked[0].searchParams.has('startDate')).toBe(false);
  const starts = weeksAsked.slice(1).map((url) => Date.parse(url.searchParams.get('startDate') ?? ''));
  expect(starts).toEqual([...starts].sort((a, b) => b - a));
  expect(new Set(starts).size).toBe(8);
});
