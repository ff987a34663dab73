/*
 * Each test opens a screen, fires two clicks on a button in a single step, waits for the screen to
 * settle and then checks that the recorded requests hold no repeat. The recorders, `requestsTo`
 * here and `postsTo` from the support code, are set up before signing in, and the array they
 * return is read at the end. Where a button opens a question, `okTwice` follows `tapTwice`, so the
 * button and its OK are both tested. The server is reset before each test, since the tests
 * complete loads, start them and punch the clock.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, resetServer, seed, signIn, test } from './support';
import { confirmQuestion, openTrackLoad, picture, postsTo, uploadDocuments } from './support/trackLoad';

// A driver in a hurry taps twice: every button that changes something on the server, and the
// "OK" of its question, sends one request all the same.

test.beforeEach(async () => {
  await resetServer();
});

const shot = (page: Page, name: string) => picture(page, name, (file) => test.info().outputPath(file));

/** Every request the app sent to a path, whatever its method and body. */
function requestsTo(page: Page, pathname: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    // Host and query string are left out of the comparison. The entry is added when the request
    // goes out, so one that later fails counts too, and so does one without a body.
    if (new URL(request.url()).pathname === pathname) seen.push(request.postData() ?? '');
  });
  return seen;
}

/** Two taps on the button within one moment: the second lands before the first has drawn
 * anything, as a quick finger's does, instead of on whatever the first tap opened over it. */
async function tapTwice(button: Locator) {
  // Both clicks run in one script call, which leaves the page no turn to draw or to handle an
  // answer in between. Two Playwright `click()` calls would not do: each waits for the button to
  // be visible, still and uncovered, so the second would come too late.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Taps the question's "OK" twice; no second question may stay behind it. */
async function okTwice(page: Page, question: string) {
  await expect(page.getByText(question)).toBeVisible();
  await tapTwice(page.getByRole('button', { name: 'OK', exact: true }));
  // The count is retried until it reaches 0, so a question opened by the second tap would hold it
  // at 1 and fail here.
  await expect(page.getByText(question)).toHaveCount(0);
}

test('a stop status double-tapped and its OK double-tapped is reported once', async ({ page }) => {
  const changes = postsTo(page, '/tms/updateDriverOrderById');
  await signIn(page);
  const screen = await openTrackLoad(page);
  const pull = screen.getByTestId('trackLoad.moves.0');
  await tapTwice(pull.getByRole('button', { name: 'Enroute' }));
  await okTwice(page, confirmQuestion);
  await expect(pull.getByRole('button', { name: 'Arrived' })).toBeVisible();
  await tapTwice(pull.getByRole('button', { name: 'Arrived' }));
  await okTwice(page, confirmQuestion);
  await expect(pull.getByRole('button', { name: 'Arrived' })).toHaveCount(0);
  // `Enroute` gives the 'arrived' entry and `Arrived` the 'departed' one. `toEqual` compares
  // length as well as content, so a repeated report would make three entries and fail.
  expect(changes).toEqual([
    expect.objectContaining({ arrivedOrDeparted: 'arrived' }),
    expect.objectContaining({ arrivedOrDeparted: 'departed' }),
  ]);
  await shot(page, 'stop-status-once');
});

test('the next-load Confirm double-tapped completes and assigns once', async ({ page }) => {
  const changes = postsTo(page, '/tms/updateDriverOrderById');
  const assigns = postsTo(page, '/tms/assignLoadToDriver');
  await signIn(page);
  const screen = await openTrackLoad(page);
  await uploadDocuments(page, 'TIR OUT', 'Proof of Delivery');
  await screen.getByRole('button', { name: 'Complete' }).click();
  const list = page.getByTestId('trackLoad.nextLoad');
  await list.getByTestId('trackLoad.nextLoad.VD-10388').click();
  await tapTwice(list.getByRole('button', { name: 'Confirm' }));
  await okTwice(page, confirmQuestion);
  await expect(screen).toHaveCount(0);
  // The poll passes as soon as one request is seen and would miss a second one sent later, which
  // is why the length is checked again at the end, after the home screen has shown the load.
  await expect.poll(() => assigns).toHaveLength(1);
  const home = page.getByTestId('home.screen');
  await home.getByRole('button', { name: 'LIVE', exact: true }).click();
  await expect(home.getByTestId('home.live').getByText('VD-10388')).toBeVisible();
  expect(changes).toEqual([expect.objectContaining({ completeLoad: true })]);
  expect(assigns).toHaveLength(1);
});

test('Upload Signature double-tapped uploads once with one banner', async ({ page }) => {
  const uploads = requestsTo(page, '/tms/uploadNameSignature');
  await signIn(page);
  const screen = await openTrackLoad(page);
  await screen.getByRole('button', { name: 'Get Signature' }).click();
  const dialog = page.getByTestId('signature.dialog');
  await expect(dialog.getByText('E- SIGNATURE')).toBeVisible();
  await dialog.getByPlaceholder('Print Name').fill('Dana Receiver');
  const box = (await dialog.getByTestId('signature.pad').locator('canvas').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 50);
  await page.mouse.down();
  // Six steps send six moves along the line, here about 17 px across and 5 px up apiece, so the
  // pad sees a drawn stroke instead of one jump.
  await page.mouse.move(box.x + 120, box.y + 20, { steps: 6 });
  await page.mouse.move(box.x + 200, box.y + 55, { steps: 6 });
  await page.mouse.up();
  await tapTwice(dialog.getByRole('button', { name: 'Upload Signature' }));
  await expect(page.getByTestId('trackLoad.banner.title')).toHaveText('Signature Uploaded Successfully');
  await expect(dialog).toHaveCount(0);
  expect(uploads).toHaveLength(1);
  await shot(page, 'signature-once');
});

// Maria has no live load, so the server lets her start one of her tendered loads.
test('START LOAD and its OK double-tapped start the load once', async ({ page }) => {
  const starts = requestsTo(page, '/tms/startNewLoadByDriver');
  await signIn(page, 'mlopez');
  const home = page.getByTestId('home.screen');
  await home.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  await home.getByTestId('home.upcoming.VD-10435.open').click();
  const tendered = page.getByTestId('tendered.screen');
  await tapTwice(tendered.getByRole('button', { name: 'START LOAD' }));
  await okTwice(page, 'Are you sure you want to start your load?');
  await expect(page.getByTestId('tendered.screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Go back' }).click();
  // `.last()` takes the last match in the page; without it the assertion would throw if more than
  // one home screen were mounted.
  await expect(
    page.getByTestId('home.screen').last().getByTestId('home.live').getByText('VD-10435'),
  ).toBeVisible();
  expect(starts).toHaveLength(1);
});

test('bobtail START, then COMPLETE and its OK, double-tapped change it once each', async ({ page }) => {
  const changes = postsTo(page, '/tms/changeBobTailStatus');
  await signIn(page);
  const home = page.getByTestId('home.screen');
  await home.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  await home.getByText('VD-B204').click();
  const dialog = page.getByTestId('home.bobtailDialog');
  // `tapTwice` skips Playwright's wait for a still element, so the test itself waits for the
  // dialog to reach the top. While there is no box, `?.` gives undefined and the poll goes on.
  await expect.poll(async () => (await dialog.boundingBox())?.y).toBe(0);
  await tapTwice(dialog.getByRole('button', { name: 'START', exact: true }));
  await expect(dialog).toHaveCount(0);
  await expect(home.getByText('VD-B204')).toBeVisible();
  await home.getByText('VD-B204').click();
  await tapTwice(dialog.getByRole('button', { name: 'COMPLETE' }));
  await okTwice(page, 'YOU WOULD LIKE TO COMPLETE YOUR BOBTAIL?');
  await expect(dialog).toHaveCount(0);
  await expect(home.getByText('VD-B204')).toHaveCount(0);
  expect(changes).toEqual([
    expect.objectContaining({ status: 'STARTED' }),
    expect.objectContaining({ status: 'COMPLETED' }),
  ]);
});

test('Send double-tapped posts the message once', async ({ page }) => {
  const sends = requestsTo(page, '/tms/sendGroupChatMessage');
  await signIn(page);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId(`messaging.group.${seed.groups.nightShift}`).click();
  const chat = page.getByTestId('groupChat.list');
  await page.getByPlaceholder('Type a message..').fill('Twice tapped, once sent');
  await tapTwice(page.getByRole('button', { name: 'Send' }));
  await expect(chat.getByText('Twice tapped, once sent')).toHaveCount(1);
  await expect(page.getByPlaceholder('Type a message..')).toHaveValue('');
  expect(sends).toHaveLength(1);
  await shot(page, 'send-once');
});

test('CLOCK IN double-tapped punches once, and the face counts on', async ({ page }) => {
  const punches = postsTo(page, '/tms/driverClockInOrOut');
  // The page's clock is driven by hand, so the minutes pass in a moment.
  await page.clock.install();
  // Signing in comes after the clock is installed, so that the app's timers start out on the
  // hand-driven clock.
  await signIn(page);
  await page.getByRole('tab', { name: 'Office' }).click();
  const office = page.getByTestId('settlements.screen');
  const face = office.getByTestId('clock.total');
  await expect(face).toHaveText('00 : 00');
  await tapTwice(office.getByRole('button', { name: 'CLOCK IN' }));
  await expect(page.getByText('Clock IN successfully')).toBeVisible();
  await expect(office.getByRole('button', { name: 'CLOCK OUT' })).toBeVisible();
  // `runFor` fires the timers that fall due on the way, so the face is updated as in real time.
  // The argument is hours, minutes and seconds: two minutes take the face's last pair from 00 to
  // 02.
  await page.clock.runFor('00:02:00');
  await expect(face).toHaveText('00 : 02');
  await expect(page.getByText('You are already clocked in.')).toHaveCount(0);
  expect(punches).toEqual([expect.objectContaining({ type: 'IN' })]);
  await shot(page, 'clock-in-once');
});
