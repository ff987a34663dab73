/*
 * Compares the pay chart with the settlement table beside it, using the table's labels as the
 * source of the expected bar names. It then checks the drawn heights of two bars and opens a week
 * from its bar.
 */
import { expect, resetServer, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('the pay chart has a bar per week of the table, with its amounts, and a bar opens its week', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Office' }).click();
  const office = page.getByTestId('settlements.screen');
  await office.getByRole('button', { name: 'Settlement', exact: true }).click();
  const weeks = office.getByTestId('settlements.week');
  await expect(weeks).toHaveCount(9);
  const bars = office.getByTestId('settlements.chartBar');
  await expect(bars).toHaveCount(9);

  // The table runs newest first, the chart oldest on the left; each bar tells its row's amounts.
  const rows = await weeks.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  // The amounts change places: "Week W $10.00 $2.00 $8.00" becomes "Chart week W: net $8.00, pay
  // $10.00, deductions $2.00". A row that does not match yields "undefined" in the text, and the
  // comparison fails.
  const expected = rows.reverse().map((row) => {
    const [, week, pay, deduction, net] = /^Week (.*) \$(\S+) \$(\S+) \$(\S+)$/.exec(row) ?? [];
    return `Chart week ${week}: net $${net}, pay $${pay}, deductions $${deduction}`;
  });
  await expect(bars.first()).toHaveAccessibleName(expected[0]);
  expect(await bars.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')))).toEqual(
    expected,
  );

  // Drawn heights follow the amounts: this week's net of $12.75 and last week's $337.25.
  const heights = await office
    .getByTestId('settlements.chart')
    .locator('rect')
    .evaluateAll((rects) => rects.map((rect) => Number(rect.getAttribute('height'))));
  // The first nine rects are skipped; the nets follow, oldest first, so index 8 is this week and 7
  // the week before. The expected ratio is about 0.038, met within 0.005.
  const nets = heights.slice(9);
  expect(nets[8] / nets[7]).toBeCloseTo(12.75 / 337.25, 2);
  await page.screenshot({ path: test.info().outputPath('pay-chart.png') });

  await bars.nth(7).click();
  const detail = office.getByTestId('settlements.detail');
  await expect(detail.getByTestId('settlements.payLine')).toHaveCount(3);
  await expect(detail.getByText('Pulled Container')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pay-chart-week.png') });
});
