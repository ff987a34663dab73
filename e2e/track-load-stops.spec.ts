/*
 * Covers two things a driver does on the live load VD-10412: reporting progress at a stop, and
 * reading the notes and changing the chassis number. Both tests record the app's posts from before
 * sign-in, act on the screen, wait for it to change and then compare the recorded bodies. The
 * server is reset before each test, so the chassis number saved by one does not reach the other.
 */
import { expect, resetServer, signIn, test } from './support';
import { answerConfirmation, banner, openTrackLoad, picture, postsTo } from './support/trackLoad';

test.beforeEach(async () => {
  await resetServer();
});

test('the driver reports arriving at and leaving the pull stop, each after the confirmation', async ({
  page,
}) => {
  const changes = postsTo(page, '/tms/updateDriverOrderById');
  await signIn(page);
  const screen = await openTrackLoad(page);
  await expect(screen.getByTestId('screenHeader.notes.red')).toHaveText('1');
  await expect(screen.getByText('Chassis#', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('trackLoad.field.chassisNo')).toHaveText('DCLZ208341');
  await expect(screen.getByRole('button', { name: 'Get Signature' })).toBeVisible();
  await picture(page, 'track-load', (file) => test.info().outputPath(file));

  // Buttons are looked up inside this one move, because the next stop has an Enroute button of its
  // own.
  const pull = screen.getByTestId('trackLoad.moves.0');
  await expect(pull.getByText('PULL CONTAINER')).toBeVisible();
  await pull.getByRole('button', { name: 'Enroute' }).click();
  await picture(page, 'track-load-confirm', (file) => test.info().outputPath(file));
  await answerConfirmation(page, 'Cancel');
  // Cancelling must leave the server untouched. The array is read once, after the question has
  // gone from the screen.
  expect(changes).toEqual([]);

  await pull.getByRole('button', { name: 'Enroute' }).click();
  await answerConfirmation(page, 'OK');
  // The old button must be gone before the next is used, which shows that the stop has moved on
  // and the first report is in.
  await expect(pull.getByRole('button', { name: 'Enroute' })).toHaveCount(0);
  await expect(pull.getByRole('button', { name: 'Arrived' })).toBeVisible();

  await pull.getByRole('button', { name: 'Arrived' }).click();
  await answerConfirmation(page, 'OK');
  await expect(pull.getByRole('button', { name: 'Arrived' })).toHaveCount(0);
  // The next stop still waits for the driver.
  await expect(
    screen.getByTestId('trackLoad.moves.1').getByRole('button', { name: 'Enroute' }),
  ).toBeVisible();

  // The cast only helps the type checker; the bodies are still whatever the app posted.
  const sent = changes as { arrivedOrDeparted?: string; completeLoad?: boolean; driverOrderId?: string }[];
  // The button's label and the reported word differ: pressing Enroute sends "arrived" and pressing
  // Arrived sends "departed". Two entries also show that the cancelled press added nothing.
  expect(sent.map((body) => body.arrivedOrDeparted)).toEqual(['arrived', 'departed']);
  // Neither report may close the load; the completing post is the one that carries `completeLoad`.
  expect(sent.every((body) => body.completeLoad === undefined)).toBe(true);
  // Both reports must name the same driver order, since they concern one stop.
  expect(sent[0].driverOrderId).toBe(sent[1].driverOrderId);
  expect(await banner(page).count()).toBe(0);
  await picture(page, 'track-load-departed', (file) => test.info().outputPath(file));
});

test('the driver reads the notes and changes the chassis number, which is saved', async ({ page }) => {
  const edits = postsTo(page, '/tms/editLoad');
  await signIn(page);
  const screen = await openTrackLoad(page);

  await screen.getByRole('button', { name: 'Notes' }).click();
  const notes = page.getByTestId('trackLoad.notes');
  await expect(notes.getByText(/^Harborline gate 3\./)).toBeVisible();
  await picture(page, 'track-load-notes', (file) => test.info().outputPath(file));
  await notes.getByRole('button', { name: 'Close' }).click();
  await expect(notes).toHaveCount(0);

  // The prompt is worked by hand here and not through `enterNumber`, because its title and
  // prefilled value are checked between opening and submitting.
  await screen.getByTestId('trackLoad.field.chassisNo').click();
  const prompt = page.getByTestId('prompt.card');
  await expect(prompt.getByText('Enter Chassis#')).toBeVisible();
  await expect(prompt.getByPlaceholder('Chassis#')).toHaveValue('DCLZ208341');
  await prompt.getByPlaceholder('Chassis#').fill('TRAZ900112');
  await picture(page, 'track-load-prompt', (file) => test.info().outputPath(file));
  await prompt.getByRole('button', { name: 'Submit' }).click();
  // The banner shows that the save has been answered, so the edit is in the array by the time it
  // is compared.
  await expect(banner(page)).toHaveText('Saved');
  await expect(screen.getByTestId('trackLoad.field.chassisNo')).toHaveText('TRAZ900112');
  // An exact match: the app sends the changed field and the load's reference, and nothing else of
  // the load.
  expect(edits).toEqual([{ chassisNo: 'TRAZ900112', reference_number: 'VD-10412' }]);
});
