/*
 * Walks through the past loads list in one long test: the first page, a further page, two
 * searches, a cleared search and the opening of a load. A request listener collects the query of
 * each load list request in the order sent, and the steps check both the screen and that growing
 * list. The positions in it are fixed, so an extra or missing request breaks the later checks. The
 * first load's reference, read early, serves as search term and as the mark that the list starts
 * where it should.
 */
import { expect, resetServer, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('past loads: first page, LOAD MORE, search, clearing it, opening a load', async ({ page }) => {
  const asked: Record<string, string>[] = [];
  // Listening starts before the sign-in, so no list request can slip by uncounted.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/tms/getLoads') asked.push(Object.fromEntries(url.searchParams));
  });
  await signIn(page);
  await page.getByTestId('home.screen').getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Load History').click();

  const screen = page.getByTestId('pastLoads.screen');
  await expect(screen.getByTestId('screenHeader.title')).toHaveText('PAST LOADS');
  // The pattern is anchored at both ends, so a longer test id that starts the same is not counted
  // as a row.
  const rows = screen.getByTestId(/^pastLoads\.row\.\d+$/);
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('past-loads.png') });
  expect(asked).toEqual([expect.objectContaining({ limit: '10', skip: '0' })]);
  const firstRef = (await rows
    .first()
    .getByText(/^VD-\d+$/)
    .first()
    .textContent())!;

  const more = screen.getByRole('button', { name: 'LOAD MORE' });
  await more.scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(10);
  await more.click();
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]).toMatchObject({ skip: '10', limit: '20' });
  // The further page joins the list: the first load stays at its head, and more rows follow.
  await expect.poll(() => rows.count()).toBeGreaterThan(10);
  await expect(rows.first().getByText(firstRef, { exact: true })).toHaveCount(1);
  await rows.nth(10).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('past-loads-more.png') });
  // The two lines of facts share their columns.
  const lefts = async (line: number) => {
    // Only direct children are measured, and their left edges are rounded so that a fraction of a
    // pixel does not count as a shift.
    const cells = screen.getByTestId(`pastLoads.facts.10.${line}`).locator(':scope > div');
    return Promise.all((await cells.all()).map(async (cell) => Math.round((await cell.boundingBox())!.x)));
  };
  expect((await lefts(0)).slice(0, 3)).toEqual((await lefts(1)).slice(0, 3));

  // A search after LOAD MORE looks through every load, and finds the first one.
  const search = screen.getByPlaceholder('Search Loads, Containers, ..');
  await search.fill(firstRef);
  await screen.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => asked.length).toBe(3);
  expect(asked[2]).toMatchObject({ skip: '0', searchTerm: firstRef });
  await expect(rows.first().getByText(firstRef, { exact: true })).toHaveCount(1);
  await expect(screen.getByRole('button', { name: 'LOAD MORE' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('past-loads-search.png') });

  // Enter in the search box searches too; a search that finds nothing says so.
  await search.fill('NO-SUCH-LOAD');
  await search.press('Enter');
  await expect.poll(() => asked.length).toBe(4);
  await expect(screen.getByText('No loads found')).toBeVisible();

  // Clearing the search starts the pages again from the first.
  await search.fill('');
  // Emptying the box is enough here: no button or key follows, yet a fifth request must come.
  await expect.poll(() => asked.length).toBe(5);
  expect(asked[4]).toMatchObject({ skip: '0', limit: '10' });
  expect(asked[4].searchTerm).toBeUndefined();
  await expect(rows.first().getByText(firstRef, { exact: true })).toHaveCount(1);

  const opened = (await rows
    .first()
    .getByText(/^VD-\d+$/)
    .first()
    .textContent())!;
  // The wait is set up before the click; set up after it, a request already sent would be missed.
  const detail = page.waitForRequest((request) => request.url().includes('/tms/getLoadDetail'));
  await rows.first().click();
  expect(new URL((await detail).url()).searchParams.get('reference_number')).toBe(opened);
  await expect(page.getByTestId('pastLoads.screen')).toBeHidden();
});
