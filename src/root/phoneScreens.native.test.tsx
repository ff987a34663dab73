/*
 * Draws the main screens one after another from a table and checks the texts a driver would read
 * on each. A row's draw function signs in or out, sets the server's answers, renders and waits;
 * the single test at the end then looks up the row's texts. The Redux store, the expiry setting
 * and Luxon's default zone are shared between rows, so a row sets the state it needs and the hooks
 * undo the rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { Provider } from 'react-redux';

import { getUserSuccess, loginSuccess, logoutSuccess } from '@/core/auth/state/authActions';
import type { User } from '@/core/auth/state/User';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import type { Load } from '@/loads/model/Load';
import { setExpiryReminders } from '@/shell/expiry/expirySetting';
import { ScreenHeader } from '@/shell/chrome/ScreenHeader';
import { LoginScreen } from '@/root/login/LoginScreen';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';
import * as chat from '@/test/apps/chatTestApp';
import { renderChromeApp } from '@/test/apps/chromeTestApp';
import { move, renderDeliverOrder } from '@/test/apps/deliverOrderTestApp';
import * as pay from '@/test/apps/payTestApp';
import { renderProfile } from '@/test/apps/profileTestApp';
import { answer, API, renderLoadScreens, signedIn } from '@/test/apps/screenTestApp';
import { renderTrackLoad } from '@/test/apps/trackLoadTestApp';

// The main screens drawn under each phone preset, with what Hermes lacks removed (jest.hermes.ts):
// a text that needs a missing Intl member throws here as it does on a phone.

// Each screen is the first of its kind drawn in this file, so its modules are compiled inside the
// test; on a loaded machine that alone can pass the usual limit.
jest.setTimeout(60_000);

// Jest hoists this call above the imports, so the factory has to reach the fakes through
// jest.requireActual instead of an imported name.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  // The profile's date fields load the date and time pickers' native modules (Android's at once).
  for (const picker of ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'])
    jest.requireActual('@/test/fakeTurboModules').fakeNativeModule(picker, {});
  // Returned after the loop, so the pickers' fakes are registered before anything can ask the
  // registry for them.
  return jest.requireActual('@/test/fakeTurboModules').turboModuleRegistry;
});

interceptRequests();

const place = (name: string) => ({ _id: name, company_name: name, address: { address: '1 Port St' } });
/**
 * The move ids derive from the reference: upcoming('A', ...) gives A-1, A-2 and A-3. The last
 * move's customer is what the tendered load shows as "Delivery to Harborline".
 */
const upcoming = (ref: string, loadAssignedDate: string): Load => ({
  _id: ref,
  reference_number: ref,
  type_of_load: 'IMPORT',
  loadAssignedDate,
  driverOrder: [
    { _id: `${ref}-1`, type: 'PULLCONTAINER', driver: { _id: 'me' }, customerId: place('PNCT') },
    { _id: `${ref}-2`, type: 'DROPCONTAINER', prevType: 'PULLCONTAINER', driver: { _id: 'me' } },
    { _id: `${ref}-3`, type: 'DELIVERLOAD', driver: { _id: 'me' }, customerId: place('Harborline') },
  ],
});
/**
 * Neither move has a departed time, unlike those of pastLoad, so this load still has its whole
 * route ahead.
 */
const liveLoad: Load = {
  _id: 'L1',
  reference_number: 'VD-1',
  type_of_load: 'IMPORT',
  chassisNo: 'CH-1',
  documents: [],
  driverOrder: [
    { _id: 'm1', type: 'PULLCONTAINER', driver: { _id: 'me' }, customerId: place('Maher Terminals') },
    { _id: 'm2', type: 'DELIVERLOAD', driver: { _id: 'me' }, customerId: place('Harborline') },
  ],
};
const pastLoad: Load = {
  _id: 'l1',
  reference_number: 'VD-10301',
  type_of_load: 'IMPORT',
  containerNo: 'MSCU1234566',
  containerOwner: { company_name: 'Maersk Line' },
  driverOrder: [
    move({ type: 'PULLCONTAINER', customerId: { company_name: 'PNCT' }, departed: '2026-01-02T10:00:00Z' }),
    move({
      type: 'DELIVERLOAD',
      customerId: { company_name: 'Harborline' },
      departed: '2026-01-02T12:00:00Z',
    }),
  ],
};
/**
 * Bob's message is last, so it is the one expected as the preview in the chat list; the open chat
 * is expected to show both.
 */
const dispatchGroup = {
  _id: 'g1',
  type: 'groups',
  groupName: 'Port Dispatch',
  members: [{ _id: 'me', name: 'John Driver' }, chat.ann, chat.bob],
  messages: [chat.message(chat.ann, 'Gate 4 is open'), chat.message(chat.bob, 'TIR photos on every pull.')],
};
/** A card's last day `days` from today in New York, as the carrier stores it. */
const expiresIn = (days: number) =>
  DateTime.now().setZone('America/New_York').plus({ days }).set({ hour: 12 }).toUTC().toISO()!;
/**
 * A function, so the dates are counted from the moment a row runs. The two cards give "Expires in
 * 12 days" and the singular "Expires in 1 day" on the profile, and together "2 expiring" in the
 * side menu.
 */
const driverWithCards = (): User => ({
  _id: 'me',
  name: 'John',
  lastName: 'Smith',
  driver: { carrier: 'c1', licence: 'NJ', dlExp: expiresIn(12), medicalExp: expiresIn(1) },
});

/**
 * getByRole throws when no button or more than one has this name, so a wrong screen fails here and
 * not at a later text.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The answers are set before the screens are drawn, so the first fetches already find them. With
 * no live load and two upcoming ones, the UPCOMING tab's title reads "2 UPCOMING LOAD". The
 * tendered load row starts from here too.
 */
async function showHome() {
  await signedIn();
  answer('/tms/getLiveLoadByDriver', null);
  answer('/tms/getUpcomingLoadByDriver', [
    upcoming('A', '2021-09-04T12:00:00Z'),
    upcoming('B', '2021-09-06T12:00:00Z'),
  ]);
  answer('/tms/getBobTail', []);
  renderLoadScreens();
  await settle();
  press('UPCOMING');
  await settle();
}

/**
 * Without a group id the chat list is drawn, with one that group's chat. The unread count of 3
 * handed to the sign-in is what the list's badge shows.
 */
async function showChat(grpID?: string) {
  await chat.signedInWith([dispatchGroup], [{ id: 'g1', count: 3 }]);
  chat.reply('get', '/carrier/getFleetManagers', { data: [] });
  chat.reply('post', '/tms/readDriverChatMessages', { data: null });
  chat.renderChat(grpID);
  await settle();
}

/**
 * Without a tab name the office stays on the view it opens with, which is the clock; the
 * settlements row passes "Settlement" to move on from there.
 */
async function showOffice(tab?: string) {
  await pay.signedIn();
  pay.answer('get', '/getFleetCarrier', { _id: 'f1', carrier: { homeTerminalTimezone: 'America/New_York' } });
  // The answer depends on the query: a request with a startDate gets an empty list, one without it
  // gets the single week. In that week 240 less the advance of 400 gives the expected $-160.00.
  pay.answer('get', '/tms/new-settlement', (url: URL) =>
    url.searchParams.has('startDate')
      ? []
      : [
          {
            _id: 's1',
            startDate: '2026-03-01T05:00:00.000Z',
            endDate: '2026-03-08T04:59:59.999Z',
            deduction: [
              { amount: 240, approved: true, time: '2026-03-03T15:00:00.000Z', reference_number: 'R-2' },
            ],
            amount: [{ name: 'Fuel advance', amount: 400 }],
          },
        ],
  );
  // Clocked in at 17:00 UTC, which is 13:00 in New York. The clock row sets the time to 19:30 UTC,
  // so the total is 2 hours 30 minutes, shown as "02 : 30".
  pay.answer('get', '/tms/drivergetClockInOrOut', [{ type: 'IN', time: '2021-09-04T17:00:00.000Z' }]);
  pay.answer('get', '/tms/getTotalMinutesbyDay', [
    { data: [{ type: 'IN', time: '2021-09-04T17:00:00.000Z' }] },
  ]);
  pay.renderOffice();
  await settle();
  await settle();
  if (tab) {
    press(tab);
    await settle();
  }
}

/** A text the driver reads: on the screen as it is, or as the whole text of the element `testID`. */
type Read = string | { testID: string; text: string };

/**
 * Each row holds the name used in the test's title, the function that draws the screen, and the
 * texts to find once that function has resolved.
 */
const screens: [string, () => Promise<unknown>, Read[]][] = [
  [
    'the login screen',
    async () => {
      // The store is one module-wide object, so a driver signed in by another row would still be
      // there without this.
      store.dispatch(logoutSuccess());
      render(
        <Provider store={store}>
          <LoginScreen />
        </Provider>,
      );
    },
    ['Username Or Email', 'Remember me', 'Forgot Password', 'Log In'],
  ],
  [
    'the home screen with upcoming loads',
    showHome,
    [
      { testID: 'screenHeader.title', text: '2 UPCOMING LOAD' },
      { testID: 'home.upcoming.0.day', text: 'SEP 4, 2021' },
      { testID: 'home.upcoming.1.day', text: 'SEP 6, 2021' },
      'LIVE',
      'UPCOMING',
    ],
  ],
  [
    'a tendered load',
    async () => {
      // Builds on the home screen and opens load A from its card, so the tendered load is reached
      // by the driver's own path through the stack.
      await showHome();
      fireEvent.press(screen.getByTestId('home.upcoming.A.open'));
      await settle();
    },
    ['TENDERED LOAD', 'Delivery to Harborline', 'START LOAD'],
  ],
  [
    'the live load being tracked',
    async () => {
      // The server answers with the same load that is handed to the render, so a fetch made by the
      // screen does not replace it with something else.
      server.use(
        http.get(`${API}/tms/getLiveLoadByDriver`, () => HttpResponse.json({ data: liveLoad })),
        http.get(`${API}/tms/getUpcomingLoadByDriver`, () => HttpResponse.json({ data: [] })),
      );
      await renderTrackLoad(liveLoad);
      await settle();
    },
    [
      { testID: 'screenHeader.title', text: 'LOAD #VD-1' },
      'Maher Terminals',
      'Harborline',
      'Reference#',
      'Enroute',
      'Complete',
    ],
  ],
  [
    "a past load's orders",
    async () => {
      await signedIn();
      renderDeliverOrder(pastLoad);
      await settle();
    },
    [
      { testID: 'screenHeader.title', text: 'LOAD #VD-10301' },
      'PNCT',
      'Harborline',
      'Container#',
      'MSCU1234566',
      'Maersk Line',
    ],
  ],
  [
    'the chat list with ages and unread counts',
    () => showChat(),
    [
      { testID: 'screenHeader.title', text: 'MESSAGING' },
      'Port Dispatch',
      'TIR photos on every pull.',
      { testID: 'messaging.group.g1.age', text: '5 minutes ago' },
      { testID: 'messaging.group.g1.badge', text: '3' },
    ],
  ],
  [
    'a group chat',
    () => showChat('g1'),
    [
      { testID: 'screenHeader.title', text: 'PORT DISPATCH' },
      'Ann Lee',
      'Gate 4 is open',
      'Bob Stone',
      'TIR photos on every pull.',
      '5 minutes ago',
    ],
  ],
  [
    'the settlements',
    () => showOffice('Settlement'),
    [{ testID: 'settlements.week', text: 'Mar 1 - Mar 6$240.00$400.00$-160.00' }],
  ],
  [
    'the clock',
    async () => {
      // 15:30 in New York, clocked in since 13:00.
      jest.useFakeTimers({ now: new Date('2021-09-04T19:30:00.000Z'), advanceTimers: true });
      // Faked before the office is drawn, so the elapsed time is measured against this moment.
      // With advanceTimers the fake clock moves along with real time, and waits based on timers
      // still end.
      await showOffice();
    },
    [
      { testID: 'clock.total', text: '02 : 30' },
      { testID: 'clock.status', text: '9/4/2021 - Working' },
      'CLOCK OUT',
      'HRS : MIN',
    ],
  ],
  [
    'the profile with expiry badges',
    async () => {
      // The expiry texts depend on this setting, which afterEach switches off again so that it
      // does not leak into the next row.
      await setExpiryReminders(true);
      await deviceStorage.setItem(StorageKeys.token, 'tok');
      store.dispatch(loginSuccess({ subtype: 'success', user: { user: driverWithCards(), token: 'tok' } }));
      // The server returns the same cards as the store holds, so a refresh of the user leaves the
      // badges as they were.
      server.use(http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user: driverWithCards() } })));
      renderProfile();
      await settle();
    },
    [
      'First Name',
      'License Location',
      { testID: 'profile.expiry.dlExp', text: 'Expires in 12 days' },
      { testID: 'profile.expiry.medicalExp', text: 'Expires in 1 day' },
    ],
  ],
  [
    'the side menu with an expiry badge',
    async () => {
      await setExpiryReminders(true);
      // Signing out first clears what an earlier row left in the store, so the name and the count
      // come from this user alone.
      store.dispatch(logoutSuccess());
      store.dispatch(getUserSuccess({ subtype: 'success', user: { user: driverWithCards() } }));
      renderChromeApp(() => <ScreenHeader isHamburg />);
      press('Open menu');
    },
    [
      { testID: 'sideMenu.profile.name', text: 'JOHN SMITH' },
      'Driver',
      { testID: 'sideMenu.profile.expiry', text: '2 expiring' },
      'Load History',
      'Log Out',
    ],
  ],
];

/**
 * Read while the file loads, before beforeAll changes it, so afterAll can put the original zone
 * back.
 */
const zone = Settings.defaultZone;
// Dates formatted without a zone of their own then read as New York time, whatever zone the
// machine runs in.
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = zone;
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Real timers return for rows after the clock, and restoreAllMocks gives console.log back. The
// setting is changed inside act because a component listening to it may render again.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await act(() => setExpiryReminders(false));
});

// getAllBy accepts a text that is drawn more than once and throws when there is none. For a testID
// the whole text must match, with the texts of its children joined, which is why the settlements
// row expects its dates and amounts run together.
it.each(screens)('given %s on a phone, then the driver reads its texts', async (_screen, draw, reads) => {
  await draw();
  for (const read of reads) {
    if (typeof read === 'string') expect(screen.getAllByText(read)[0]).toBeOnTheScreen();
    else expect(screen.getAllByTestId(read.testID)[0]).toHaveTextContent(read.text, { exact: true });
  }
});
