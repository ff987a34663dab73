/*
 * Follows the driver from the delivered load VD-10412 to the next one. With two documents on
 * record, Complete brings up a list of containers before the usual question, and confirming the
 * choice leads to two posts: one completes the old load, the other assigns VD-10388. Both paths
 * are recorded from before sign-in, and the chosen load must end up in the LIVE view.
 */
import { expect, resetServer, signIn, test } from './support';
import { answerConfirmation, openTrackLoad, picture, postsTo, uploadDocuments } from './support/trackLoad';

test.beforeEach(async () => {
  await resetServer();
});

test('after the delivery the driver picks the container to hook next, which is assigned and becomes live', async ({
  page,
}) => {
  const shot = (name: string) => picture(page, name, (file) => test.info().outputPath(file));
  const assigns = postsTo(page, '/tms/assignLoadToDriver');
  const changes = postsTo(page, '/tms/updateDriverOrderById');
  await signIn(page);
  const screen = await openTrackLoad(page);
  // Without these documents Complete would answer with a banner naming the missing one, and the
  // list would not open.
  await uploadDocuments(page, 'TIR OUT', 'Proof of Delivery');

  await screen.getByRole('button', { name: 'Complete' }).click();
  const list = page.getByTestId('trackLoad.nextLoad');
  await expect(list.getByText("Select container you're hooking to")).toBeVisible();
  await expect(list.getByTestId('trackLoad.nextLoad.VD-10388')).toBeVisible();
  await expect(list.getByTestId('trackLoad.nextLoad.VD-10397')).toBeVisible();
  await list.getByTestId('trackLoad.nextLoad.VD-10388').click();
  await expect(list.getByRole('radio', { checked: true })).toContainText('VD-10388');
  await shot('next-load-list');

  await list.getByRole('button', { name: 'Confirm' }).click();
  await answerConfirmation(page, 'OK');
  await expect(screen).toHaveCount(0);
  expect(changes).toEqual([expect.objectContaining({ reference_number: 'VD-10412', completeLoad: true })]);
  // The track-load screen going away does not prove that the assignment has been sent, so the
  // growing array is polled until it holds one body.
  await expect.poll(() => assigns).toHaveLength(1);
  // An exact match, so an additional field would fail it; the user id is checked by type alone.
  expect(assigns[0]).toEqual({
    reference_number: 'VD-10388',
    userId: expect.any(String),
    isloadStartable: true,
  });

  const home = page.getByTestId('home.screen');
  await home.getByRole('button', { name: 'LIVE', exact: true }).click();
  await expect(home.getByTestId('home.live').getByText('VD-10388')).toBeVisible();
  await shot('home-next-live');
});
