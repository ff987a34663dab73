/*
 * Drives the web app in a browser and runs an axe audit on each place it reaches, failing on
 * violations the support code does not let through. One test walks the main screens in a single
 * signed-in session, another plants faults in the login page to prove that the audit still reports
 * them, and a table of places yields one test per dialog or side screen. In that table each entry
 * brings a fresh page to its place, and the shared test body then checks focus, audits and tries
 * Escape. The tests share the state of one server, so it is reset before each of them.
 */
import type { Locator, Page } from '@playwright/test';

import {
  badgeCount,
  expect,
  openLogin,
  postGroupMessage,
  resetServer,
  restingScreenshot,
  seed,
  setOffice,
  signIn,
  test,
} from './support';
import { auditPage, expectAccessible, failingViolations } from './support/axe';
import { watchRealtimeListens } from './support/realtimeListens';
import { openTrackLoad, uploadDocuments } from './support/trackLoad';

// Some tests change the server, by posting a message, uploading documents or altering the office
// settings, so each test starts from a reset one and can run alone or in a new order.
test.beforeEach(async () => {
  await resetServer();
});

test.describe('a screen with its banner showing', () => {
  // The refused sign-in that brings the banner is logged by the browser.
  test.use({ allowedPageErrors: [/status of 40[01]/] });

  // The audit must wait for the banner's title: the refusal comes back asynchronously, and an
  // earlier audit would read the plain login that the next test covers already.
  test('the login with its error banner passes the axe audit', async ({ page }, testInfo) => {
    await openLogin(page);
    await page.getByPlaceholder('User name').fill('nobody');
    await page.getByPlaceholder('Password').fill('wrong');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByTestId('login.alert.title')).toBeVisible();
    await expectAccessible(page, testInfo, 'login-error-banner');
  });
});

test('every main screen passes the axe audit, but for the palette contrast on record', async ({
  page,
}, testInfo) => {
  // One sign-in serves the whole walk, so a single test pays for all the page changes, screenshots
  // and audits and needs a longer limit.
  test.setTimeout(120_000);
  // Once the tab motion and any fade have come to rest, so that axe reads the colours as shown.
  const audit = async (screen: string) => {
    await restingScreenshot(page, testInfo.outputPath(`${screen}.png`));
    await expectAccessible(page, testInfo, screen);
  };
  // The button is narrowed with first() because Playwright refuses to click a locator that matches
  // several elements, and more than one screen may hold a menu button at once.
  const menu = async (entry: string | RegExp) => {
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByLabel(entry).click();
  };

  // Set up before the page is opened, so that the listens made at sign-in are not missed; the chat
  // step further down polls it before it posts.
  const listens = watchRealtimeListens(page);
  await openLogin(page);
  await audit('login');

  await signIn(page);
  const home = page.getByTestId('home.screen');
  await expect(home.getByRole('button', { name: 'VIEW LOAD' })).toBeVisible();
  await audit('home-live');
  await home.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  await expect(home.getByTestId(/^home\.upcoming\.VD-\d+$/).first()).toBeVisible();
  await audit('home-upcoming');

  // The home screen still shows its UPCOMING list, so the walk goes back to LIVE, where it finds
  // the current load to open.
  await home.getByRole('button', { name: 'LIVE', exact: true }).click();
  const track = await openTrackLoad(page);
  await expect(track.getByRole('button', { name: 'Complete' })).toBeVisible();
  await audit('track-load');
  await track.getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('tab', { name: 'Office' }).click();
  const office = page.getByTestId('settlements.screen');
  await expect(office.getByTestId('clock.status')).toContainText('Working');
  await audit('office-clock');
  await office.getByRole('button', { name: 'Settlement', exact: true }).click();
  // The count of nine is awaited first, so that the list is complete when a row is picked by
  // position. nth() counts from zero, so nth(1) is the second week.
  const weeks = office.getByTestId('settlements.week');
  await expect(weeks).toHaveCount(9);
  await weeks.nth(1).click();
  await expect(office.getByTestId('settlements.payLine').first()).toBeVisible();
  await audit('office-settlements');

  // An unread message, so that the chat's badge is audited too, posted once its group is listened to.
  await expect.poll(() => listens.isListening(`GROUP_CHAT/${seed.groups.nightShift}`)).toBe(true);
  await postGroupMessage(seed.groups.nightShift, seed.managers.omar, 'Gate 4 is open again');
  // The badge on the tab shows that the message has reached the page. Only then is the Chat tab
  // opened, so the group's own badge is there for the audit.
  await expect.poll(() => badgeCount(page, 'Messages')).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId(`messaging.group.${seed.groups.nightShift}.badge`)).toBeVisible();
  // The closing $ keeps the badges out: messaging.group.1a2b matches, while
  // messaging.group.1a2b.badge does not, so first() is a group's row and can be clicked to open
  // the chat.
  const groups = page.getByTestId(/^messaging\.group\.[0-9a-f]+$/);
  await expect(groups.first()).toBeVisible();
  await audit('messaging');
  await groups.first().click();
  // The pattern /./ matches any text that is not empty, so this waits for a first message to be
  // drawn whatever it says.
  await expect(page.getByTestId('groupChat.list').getByText(/./).first()).toBeVisible();
  await audit('group-chat');
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('tab', { name: 'Loads' }).click();
  await menu('Load History');
  const past = page.getByTestId('pastLoads.screen');
  await expect(past.getByTestId(/^pastLoads\.row\.\d+$/).first()).toBeVisible();
  await audit('past-loads');
  await past.getByTestId('pastLoads.row.0').click();
  const deliver = page.getByTestId('deliverOrder.screen');
  await expect(deliver.getByTestId('deliverOrder.load')).toBeVisible();
  await audit('deliver-order');
  // Two screens are stacked here, the order over the load history, so it takes two steps back to
  // return to a screen with the menu button.
  await deliver.getByRole('button', { name: 'Go back' }).click();
  await past.getByRole('button', { name: 'Go back' }).click();

  await menu('Profile');
  // Waits for the driver's own data, since the form could otherwise be audited while its fields
  // are still empty.
  await expect(page.getByLabel('First Name')).toHaveValue('John');
  await audit('profile');
});

// Guards the audit itself: if the exception for the palette grew too wide, the other tests would
// keep passing, but the faults planted here would no longer be reported and this test would fail.
test('given a picture without a text, grey text on white and a white count on red, the audit keeps them beside the palette contrast it lets through', async ({
  page,
}) => {
  await openLogin(page);
  await breakPage(page);
  const violations = await auditPage(page);
  const failing = failingViolations(violations);
  // The ids are compared as a whole sorted list, so an extra violation on the login page fails the
  // test just as a missing one does.
  expect(failing.map((violation) => violation.id).sort()).toEqual(['color-contrast', 'image-alt']);
  // Both lists are expected to hold a contrast violation; if one did not, reading its nodes would
  // throw and the test would fail there.
  const contrast = (list: typeof violations) => list.find((violation) => violation.id === 'color-contrast')!;
  // axe gives a node's target as a list of selectors, joined here into one string. Naming the
  // exact two elements shows that the button with the palette's own contrast is not among the
  // failures.
  expect(
    contrast(failing)
      .nodes.map((node) => node.target.join(' '))
      .sort(),
  ).toEqual(['#careless-count', '#careless-line']);
  // "Log In", the palette's own case, was found and let through.
  expect(contrast(violations).nodes.length).toBeGreaterThan(1);
});

/** A picture without a text, grey on white and a white count on red, as careless changes would bring. */
async function breakPage(page: Page) {
  // The callback runs inside the browser, so it can use the page's document but nothing from this
  // module. Each prepend goes above the one before, leaving the count first, then the line, then
  // the picture.
  await page.evaluate(() => {
    const main = document.querySelector('main')!;
    const picture = document.createElement('img');
    picture.src =
      'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%2220%22 height=%2220%22/%3E';
    picture.width = 20;
    main.prepend(picture);
    const line = document.createElement('p');
    line.id = 'careless-line';
    line.textContent = 'Forgot your truck?';
    // This grey on white has a contrast of about 2.2 to 1, well under the 4.5 to 1 that WCAG AA
    // asks of normal-sized text.
    line.style.color = '#b0b0b1';
    line.style.background = '#ffffff';
    main.prepend(line);
    const count = document.createElement('p');
    count.id = 'careless-count';
    count.textContent = '3';
    // White on this red comes to about 3.4 to 1, nearer to the limit than the grey line but still
    // under 4.5 to 1.
    count.style.color = '#ffffff';
    count.style.background = '#eb5959';
    main.prepend(count);
  });
}

/** A place outside the main screens: a dialog, the side menu or a screen reached from one. */
type Place = {
  /**
   * Used in the test's title, the screenshot's file name and the audit's label, so it must be
   * unique and fit for a file name: bobtail gives bobtail.png.
   */
  name: string;
  /** From a fresh page to the place; a dialog's step returns the control that opened it. */
  open(page: Page): Promise<Locator | void>;
  /** The dialog's name: it is a modal dialog so named, and it has the focus once open. */
  dialog?: string;
  /** Escape closes the dialog, as its cancel does, and the focus goes back to what opened it. */
  escapes?: boolean;
};

/**
 * Like the other helpers below, it signs in by itself and returns the locator of the screen it
 * ends on, so an entry in the table can go on from there.
 */
const fromUpcoming = async (page: Page) => {
  await signIn(page);
  const home = page.getByTestId('home.screen');
  await home.getByRole('button', { name: 'UPCOMING', exact: true }).click();
  return home;
};

const fromTendered = async (page: Page) => {
  const home = await fromUpcoming(page);
  await home
    .getByTestId(/^home\.upcoming\.VD-\d+\.open$/)
    .first()
    .click();
  const tendered = page.getByTestId('tendered.screen');
  await expect(tendered.getByTestId('screenHeader.title')).toHaveText('TENDERED LOAD');
  return tendered;
};

const fromTrackLoad = async (page: Page) => {
  await signIn(page);
  return openTrackLoad(page);
};

/**
 * The invoice preview is drawn on a canvas some time after the dialog opens; waiting for it keeps
 * later clicks and the audit from meeting a half-built dialog.
 */
const fromSignature = async (page: Page) => {
  const track = await fromTrackLoad(page);
  await track.getByRole('button', { name: 'Get Signature' }).click();
  const dialog = page.getByTestId('signature.dialog');
  await expect(dialog.getByTestId('signature.invoice.preview').locator('canvas').first()).toBeVisible();
  return dialog;
};

const fromProfile = async (page: Page) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByLabel('Profile').click();
  await expect(page.getByLabel('First Name')).toHaveValue('John');
};

const fromSettlements = async (page: Page) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Office' }).click();
  const office = page.getByTestId('settlements.screen');
  await office.getByRole('button', { name: 'Settlement', exact: true }).click();
  return office;
};

/** Clicks the control and hands it back as the one the dialog must return the focus to. */
const opens = async (control: Locator) => {
  // A locator is looked up anew at each use, so the one returned still finds the control after the
  // dialog has closed, even if the page has rendered it again.
  await control.click();
  return control;
};

/**
 * An entry with escapes must also return its opener, because the shared test checks that the focus
 * goes back to it. The tendered load is a screen and not a dialog, so it drops the locator its
 * helper returns and gets the audit alone.
 */
const places: Place[] = [
  {
    name: 'side-menu',
    dialog: 'Menu',
    escapes: true,
    open: async (page) => {
      await signIn(page);
      return opens(page.getByRole('button', { name: 'Open menu' }).first());
    },
  },
  { name: 'tendered-load', open: (page) => fromTendered(page).then(() => undefined) },
  {
    name: 'start-load-question',
    dialog: 'Are you sure you want to start your load?',
    escapes: true,
    open: async (page) => opens((await fromTendered(page)).getByRole('button', { name: 'START LOAD' })),
  },
  {
    name: 'bobtail',
    dialog: 'BOBTAIL',
    escapes: true,
    open: async (page) => opens((await fromUpcoming(page)).getByTestId(/^home\.bobtail\./).first()),
  },
  {
    name: 'status-question',
    dialog: 'Are you sure you are finished with your assigned parts of the load?',
    escapes: true,
    open: async (page) =>
      opens(
        (await fromTrackLoad(page)).getByTestId('trackLoad.moves.0').getByRole('button', { name: 'Enroute' }),
      ),
  },
  {
    name: 'number-prompt',
    dialog: 'Enter Chassis#',
    escapes: true,
    open: async (page) => opens((await fromTrackLoad(page)).getByTestId('trackLoad.field.chassisNo')),
  },
  {
    name: 'notes',
    dialog: 'Notes',
    escapes: true,
    // The pattern fixes only the start of the button's name, so any text shown after the word does
    // not matter.
    open: async (page) => opens((await fromTrackLoad(page)).getByRole('button', { name: /^Notes/ })),
  },
  {
    name: 'upload-document',
    dialog: 'UPLOAD DOCUMENTS',
    escapes: true,
    open: async (page) => opens((await fromTrackLoad(page)).getByRole('button', { name: 'Upload Doc' })),
  },
  {
    name: 'upload-document-types',
    dialog: 'UPLOAD DOCUMENTS',
    // Audits the dialog with its list of types open. It returns no opener and sets no escapes, so
    // the test ends after the audit, but the focus must still be inside the dialog while the list
    // shows.
    open: async (page) => {
      await (await fromTrackLoad(page)).getByRole('button', { name: 'Upload Doc' }).click();
      await page.getByTestId('upload.type.field').click();
      await expect(page.getByRole('menuitem', { name: 'TIR OUT' })).toBeVisible();
    },
  },
  {
    name: 'signature',
    dialog: 'E- SIGNATURE',
    escapes: true,
    // The helper returns the dialog, not the control that opened it, so the button is looked up
    // again on the screen behind for the focus check.
    open: async (page) => {
      await fromSignature(page);
      return page.getByTestId('trackLoad.screen').getByRole('button', { name: 'Get Signature' });
    },
  },
  {
    name: 'time-picker',
    dialog: 'Time In',
    escapes: true,
    open: async (page) => opens((await fromSignature(page)).getByRole('button', { name: 'Time In' })),
  },
  {
    name: 'delivery-invoice',
    dialog: 'Delivery Invoice',
    escapes: true,
    open: async (page) => {
      const invoice = await opens(
        (await fromSignature(page)).getByRole('button', { name: 'Delivery Invoice' }),
      );
      await expect(page.getByTestId('trackLoad.viewer.pdf').locator('canvas').first()).toBeVisible();
      return invoice;
    },
  },
  {
    name: 'next-load',
    dialog: "Select container you're hooking to",
    escapes: true,
    // Both documents are uploaded before Complete is pressed, and the wait for a load by its
    // number makes sure the choices are listed before the audit.
    open: async (page) => {
      const track = await fromTrackLoad(page);
      await uploadDocuments(page, 'TIR OUT', 'Proof of Delivery');
      const complete = await opens(track.getByRole('button', { name: 'Complete' }));
      await expect(page.getByTestId('trackLoad.nextLoad.VD-10388')).toBeVisible();
      return complete;
    },
  },
  {
    name: 'date-picker',
    dialog: 'DL Exp',
    escapes: true,
    open: async (page) => {
      await fromProfile(page);
      return opens(page.getByRole('button', { name: 'DL Exp' }));
    },
  },
  {
    name: 'region-list',
    dialog: 'License Location',
    escapes: true,
    open: async (page) => {
      await fromProfile(page);
      return opens(page.getByRole('button', { name: /^License Location/ }));
    },
  },
  {
    name: 'profile-documents',
    dialog: 'UPLOAD DOCUMENTS',
    escapes: true,
    open: async (page) => {
      await fromProfile(page);
      return opens(page.getByRole('button', { name: 'Upload Document' }));
    },
  },
  {
    name: 'statement',
    dialog: 'Statement',
    escapes: true,
    open: async (page) => {
      const print = await opens(
        (await fromSettlements(page)).getByRole('button', { name: /^Print / }).first(),
      );
      await expect(page.getByTestId('settlements.pdf').locator('canvas').first()).toBeVisible();
      return print;
    },
  },
  {
    name: 'statement-email',
    dialog: 'Email',
    escapes: true,
    open: async (page) =>
      opens((await fromSettlements(page)).getByRole('button', { name: /^Email / }).first()),
  },
  {
    name: 'fleet-managers',
    dialog: 'Fleet managers',
    escapes: true,
    open: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: 'Chat' }).click();
      return opens(page.getByTestId('messaging.plus'));
    },
  },
  {
    name: 'load-document',
    dialog: 'TIR OUT',
    escapes: true,
    // The dialog bears the name of the document's type, not of its file, so this entry relies on
    // the first PDF of the newest listed load being a TIR OUT.
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Open menu' }).first().click();
      await page.getByLabel('Load History').click();
      await page.getByTestId('pastLoads.row.0').click();
      return opens(
        page
          .getByTestId('deliverOrder.screen')
          .getByRole('button', { name: /\.pdf$/ })
          .first(),
      );
    },
  },
  {
    name: 'force-update',
    dialog: 'New Update is available',
    // The setting has to be in place before the page loads. No sign-in is needed, as the dialog
    // comes up on the opening page.
    open: async (page) => {
      // The build listed as a text is not the build number 30.
      await setOffice({ androidBuilds: ['30'] });
      await page.goto('/');
    },
  },
  {
    name: 'location-notice',
    dialog: 'Use your Location',
    // An init script runs ahead of the page's own scripts at each load, so it has to be added
    // before goto; added later, it would miss the load that decides whether the notice is shown.
    open: async (page) => {
      // A phone that has never seen the explanation.
      await page.addInitScript(() => window.localStorage.removeItem('@Tarn:permisionLocation'));
      await page.goto('/');
    },
  },
];

test.describe('beyond the main screens', () => {
  // The force-update entry changes a setting on the server, which outlives the page. Putting the
  // number 30 back here happens even when a test fails, so the update dialog cannot block whatever
  // runs next.
  test.afterEach(async () => {
    await setOffice({ androidBuilds: [30] });
  });

  for (const place of places) {
    test(`${place.name} passes the axe audit, and a dialog holds the focus and gives it back`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(90_000);
      const opener = await place.open(page);
      // The exact match keeps a short name such as Email or Notes from also matching a longer
      // dialog title that contains it.
      const dialog = place.dialog ? page.getByRole('dialog', { name: place.dialog, exact: true }) : undefined;
      if (dialog) {
        await expect(dialog).toBeVisible();
        // Polled because the focus may move a moment after the dialog appears. contains() is also
        // true for the node itself, so focus on the dialog's own element counts as well as focus
        // on a control in it.
        await expect.poll(() => dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
      }
      await restingScreenshot(page, testInfo.outputPath(`${place.name}.png`));
      await expectAccessible(page, testInfo, place.name);
      // Places without a dialog, and dialogs not marked as closing on Escape, are done after the
      // audit.
      if (!place.escapes || !dialog) return;
      await page.keyboard.press('Escape');
      // A role locator leaves out hidden elements, so a dialog that is hidden but kept in the page
      // counts as closed too. The focus is checked only after that, since it returns as part of
      // closing.
      await expect(dialog).toHaveCount(0);
      await expect(opener!).toBeFocused();
    });
  }
});
