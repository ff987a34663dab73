/*
 * Drives one journey in which a driver starts an export load and types its container number first
 * with a wrong check digit, then with the right one. The screen is checked through page locators,
 * while a list of posted edits, filled in the background, shows what was sent to the server. Each
 * step builds on the state left by the one before, so the order matters.
 */
import { expect, resetServer, signIn, test } from './support';
import { enterNumber, openTrackLoad, picture, postsTo, unassignLoad } from './support/trackLoad';

test.beforeEach(async () => {
  await resetServer();
  // John's import goes back to the office, so he can start his export and type its container.
  await unassignLoad('VD-10412', 'jdriver');
});

test('a container number with a wrong check digit is kept only once the driver confirms it', async ({
  page,
}) => {
  const shot = (name: string) => picture(page, name, (file) => test.info().outputPath(file));
  // Listening has to begin before sign-in, because only requests made after this call are
  // recorded; the array keeps growing as the app posts.
  const edits = postsTo(page, '/tms/editLoad');
  await signIn(page);
  const home = page.getByTestId('home.screen');
  await home.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  await home.getByTestId('home.upcoming.VD-10431.open').click();
  await page.getByTestId('tendered.screen').getByRole('button', { name: 'START LOAD' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const screen = page.getByTestId('trackLoad.screen');
  await expect(screen.getByTestId('screenHeader.title')).toHaveText('LOAD #VD-10431');

  // The first ten characters, CSQU305438, give check digit 3 under ISO 6346, so the final 4 is a
  // mismatch.
  await enterNumber(page, 'containerNo', 'CSQU3054384');
  const prompt = page.getByTestId('prompt.card');
  await expect(prompt.getByText('Check digit does not match: expected 3')).toBeVisible();
  await expect(prompt.getByTestId('prompt.input')).toHaveValue('CSQU3054384');
  await shot('check-digit-warning');
  // Looks for the number in whole bodies, so other edits to the load may be present. This check
  // does not retry, hence its place after the warning is visible.
  expect(edits.filter((body) => JSON.stringify(body).includes('CSQU'))).toEqual([]);

  await prompt.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('trackLoad.banner.title')).toHaveText('Saved');
  const field = screen.getByTestId('trackLoad.field.containerNo');
  await expect(field).toHaveText('CSQU3054384');
  await expect(screen.getByTestId('trackLoad.field.containerNo.checkDigit')).toHaveText(
    'Check digit: expected 3',
  );
  await shot('check-digit-kept');
  // The box shows the whole number, and the panel's second line stays whole under the mark.
  const value = field.getByText('CSQU3054384');
  // Text wider than its box would make scrollWidth exceed clientWidth.
  expect(await value.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  const panel = await screen.getByTestId('trackLoad.info').boundingBox();
  const second = await screen.getByTestId('trackLoad.info.line.1').boundingBox();
  expect(second!.y + second!.height).toBeLessThanOrEqual(panel!.y + panel!.height);

  // Wherever else the number is shown, it carries the same quiet mark.
  const mark = 'Check digit: expected 3';
  await expect(screen.getByTestId('trackLoad.info.0.2.checkDigit')).toHaveText(mark);
  await screen.getByRole('button', { name: 'Go back' }).click();
  await expect(home.getByTestId('home.live.info.0.2')).toContainText('CSQU3054384');
  await expect(home.getByTestId('home.live.info.0.2.checkDigit')).toHaveText(mark);
  await shot('check-digit-home');
  // The reference is passed because the helper otherwise expects VD-10412 in the title.
  await openTrackLoad(page, 'VD-10431');

  // The right digit goes through at once and the mark goes.
  await enterNumber(page, 'containerNo', 'CSQU3054383');
  // Locators are resolved anew on each use, so `field` still works after leaving and reopening the
  // screen.
  await expect(field).toHaveText('CSQU3054383');
  await expect(screen.getByTestId('trackLoad.field.containerNo.checkDigit')).toHaveCount(0);
  await expect(screen.getByTestId('trackLoad.info.0.2')).toContainText('CSQU3054383');
  await expect(screen.getByTestId('trackLoad.info.0.2.checkDigit')).toHaveCount(0);
  // One matching body is enough, as the confirmed CSQU3054384 edit may also be in the list.
  expect(edits).toContainEqual(expect.objectContaining({ containerNo: 'CSQU3054383' }));
});
