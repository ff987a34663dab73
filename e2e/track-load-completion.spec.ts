/*
 * Walks the export VD-10431 from its start to its completion, pressing Complete again and again to
 * see what still blocks it: the chassis number, the seal number, then TIR OUT, TIR IN and Proof of
 * Delivery. A malformed container number is tried in between and refused. The array of status
 * posts must stay empty through the blocked attempts and hold one body after the confirmed one.
 * The order of steps matters, because the banner names one missing item at a time.
 */
import { expect, resetServer, signIn, test } from './support';
import {
  answerConfirmation,
  banner,
  enterNumber,
  picture,
  postsTo,
  unassignLoad,
  uploadDocuments,
} from './support/trackLoad';

// `unassignLoad` throws when the office answers with an error, so a failed setup stops in this
// hook and not later at a START LOAD button that never shows.
test.beforeEach(async () => {
  await resetServer();
  // John's import goes back to the office, so he can start his export.
  await unassignLoad('VD-10412', 'jdriver');
});

test('an export completes only once its numbers are right and each document is on record', async ({
  page,
}) => {
  const shot = (name: string) => picture(page, name, (file) => test.info().outputPath(file));
  const changes = postsTo(page, '/tms/updateDriverOrderById');
  await signIn(page);
  const firstHome = page.getByTestId('home.screen');
  await firstHome.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  await firstHome.getByTestId('home.upcoming.VD-10431.open').click();
  await page.getByTestId('tendered.screen').getByRole('button', { name: 'START LOAD' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  const screen = page.getByTestId('trackLoad.screen');
  await expect(screen.getByTestId('screenHeader.title')).toHaveText('LOAD #VD-10431');
  for (const label of ['Chassis#', 'Container#', 'Seal#'])
    await expect(screen.getByText(label, { exact: true }).first()).toBeVisible();
  await expect(screen.getByTestId('screenHeader.notes.red')).toHaveCount(0);
  const complete = screen.getByRole('button', { name: 'Complete' });
  // Expects a banner where a ready load would bring up the confirmation question, so a call shows
  // both that completion was stopped and which item stopped it first.
  const blockedBy = async (text: string) => {
    await complete.click();
    await expect(banner(page)).toHaveText(text);
  };

  await blockedBy('please enter Chassis#');
  await enterNumber(page, 'chassisNo', 'EGHZ100200');
  // Waits for the save, so the chassis edit is no longer under way when the container prompt
  // opens.
  await expect(banner(page)).toHaveText('Saved');

  // A container number of six digits is refused and its prompt comes back with it.
  await enterNumber(page, 'containerNo', 'ABCD123456');
  await expect(banner(page)).toHaveText('please enter correct containerNo#');
  const prompt = page.getByTestId('prompt.card');
  await expect(prompt.getByTestId('prompt.input')).toHaveValue('ABCD123456');
  await shot('container-refused');
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);

  // The block has moved on to the seal, so the cancelled container text does not hold the
  // completion up.
  await blockedBy('please enter correct sealNo#');
  await enterNumber(page, 'sealNo', 'EG-5521');
  // The new number must show before Complete is pressed again, or the seal could still be what
  // blocks it.
  await expect(screen.getByTestId('trackLoad.field.sealNo')).toHaveText('EG-5521');

  await blockedBy('Please upload TIR OUT document first');
  await shot('completion-blocked');
  await uploadDocuments(page, 'TIR OUT');
  await blockedBy('Please upload TIR IN document first');
  await uploadDocuments(page, 'TIR IN');
  await blockedBy('Please upload Proof of Delivery document first');
  await uploadDocuments(page, 'Proof of Delivery');
  // Covers START LOAD as well as the five blocked presses: none of them posted to the status path.
  expect(changes).toEqual([]);

  await complete.click();
  await answerConfirmation(page, 'OK');
  // The app shows the upcoming loads, without the export that is done now.
  await expect(screen).toHaveCount(0);
  // Starting the load put a new home screen in place of the first.
  const home = page.getByTestId('home.screen').last();
  // One row must be visible first, because a list that is still loading would also pass the count
  // of zero that follows. The anchored pattern matches a row id such as home.upcoming.VD-10431 but
  // not its child home.upcoming.VD-10431.open.
  await expect(home.getByTestId(/^home\.upcoming\.VD-\d+$/).first()).toBeVisible();
  await expect(home.getByTestId('home.upcoming.VD-10431')).toHaveCount(0);
  // Comparing the whole array rules out a second post, while `objectContaining` lets the body
  // carry further fields.
  expect(changes).toEqual([expect.objectContaining({ reference_number: 'VD-10431', completeLoad: true })]);
  await shot('after-completion');
});
