/*
 * Runs the start-up restore and the steps after a login end to end on the real store, with
 * requests answered by the test server and realtime, navigation and alerts faked. A test puts a
 * token in storage or passes a login payload, sets the answers, dispatches the thunk, then
 * compares the requests seen, the paths subscribed and the navigation calls. The store, the
 * channel registry and the server clock outlive a single test, so the sign-out and resets between
 * tests are part of what makes the exact lists below hold.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logout } from '@/root/session/logout';
import { loginSuccess } from '@/core/auth/state/authActions';
import { setUnauthorizedHandler, unreachableText } from '@/core/http/HTTP';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { locationOutbox, restartLocationOutbox } from '@/liveload/location/outbox/locationOutbox';
import { chatGroups } from '@/messaging/state/chatActions';
import { eventually } from '@/test/channelTestKit';
import { fakeRealtime } from '@/test/fakeRealtime';
import { loginGroupChannels, startupGroupChannels } from '@/messaging/realtime/groupChannelLists';
import { http, HttpResponse, server, interceptRequests } from '@/test/server';
import { settle } from '@/test/settle';
import { forgetServerOffset } from '@/shell/realtime/serverClock';

import { DropDownAlertService } from '@/shell/alerts/DropDownAlertService';
import * as lazySignedIn from '../lazySignedIn';
import { NavigationService } from '@/shell/navigation/NavigationService';
import { continueAfterLogin } from './continueAfterLogin';
import { redirectToApp } from './redirectToApp';
import { installSessionExpiry } from './sessionExpiry';

jest.mock('@/shell/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), _resetNavigation: jest.fn(), setTopLevelNavigator: jest.fn() },
}));
// The factory runs before this module's imports are ready, so it fetches the fake itself. The code
// under test and the assertions then share one fakeRealtime.
jest.mock('@/platform/realtime', () => jest.requireActual('@/test/fakeRealtime').fakeRealtime);
jest.mock('@/shell/alerts/DropDownAlertService', () => ({ DropDownAlertService: { alertWithType: jest.fn() } }));
jest.mock('@/platform/sound', () => ({ playNotification: jest.fn(async () => 'finished') }));

const seen = interceptRequests();
const nav = NavigationService as jest.Mocked<typeof NavigationService>;
const alert = DropDownAlertService.alertWithType as jest.Mock;
const API = 'http://127.0.0.1:4100';
const user = { _id: 'u1', name: 'John', driver: { carrier: 'c1' } };
/**
 * Worked out anew at each call, so requests that arrive later are included; the query is dropped.
 */
const paths = () => seen.map((request) => new URL(request.url).pathname);
/**
 * Kept in the order openRealtimeChannels subscribes, because several tests compare the whole call
 * list without sorting. The prefix is the carrier id, then the user id.
 */
const DRIVER_PATHS = [
  ...['NEW_GROUP', 'driverLoad', 'assignedLoad', 'unAssignedLoad', 'bobtailDriver'].map(
    (name) => `c1/u1/${name}`,
  ),
  // The server's clock and the connection's returns.
  '.info/serverTimeOffset',
  '.info/connected',
];
/**
 * The push report stands last so that slice(0, 4) gives the requests expected when no push id is
 * stored.
 */
const FOLLOW_UP = [
  '/tms/getChatGroups',
  '/tms/getBobTail',
  '/tms/getUpcomingLoadByDriver',
  '/tms/getLiveLoadByDriver',
  '/driver/updateAppVersion',
];
const stored = { _id: 'g1', groupName: 'Dispatch', messages: [{ msg: 'a' }] };
/**
 * Two messages more than the stored copy of the same group, which is where the unread count of 2
 * comes from.
 */
const refreshed = { ...stored, messages: [{ msg: 'a' }, { msg: 'b' }, { msg: 'c' }] };

/**
 * The chat groups' answer is the caller's choice; the others succeed with nothing in them. A
 * handler given to server.use after this one takes precedence, which is how later tests replace a
 * single answer.
 */
const answerFollowUp = (groups: () => Response) =>
  server.use(
    http.get(`${API}/tms/getChatGroups`, groups),
    http.get(`${API}/tms/getBobTail`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}/tms/getUpcomingLoadByDriver`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}/tms/getLiveLoadByDriver`, () => HttpResponse.json({ data: null })),
    http.post(`${API}/driver/updateAppVersion`, () => HttpResponse.json({ message: 'Success' })),
  );
/**
 * A function, so that each request gets a new response: a response body can be read just once.
 */
const groupsAnswer = () => HttpResponse.json({ data: [refreshed] });
const groupsRefused = () => HttpResponse.json({ message: 'Server error' }, { status: 500 });

let log: jest.SpyInstance;

beforeEach(async () => {
  // Signing out closes the channels the last test left open and empties the session. It has to
  // precede the fake's reset, since a sign-out is itself recorded there and would show up in the
  // next test's sign-in list.
  await store.dispatch(logout());
  fakeRealtime.reset();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('redirectToApp', () => {
  it('given no stored token, then the login screen opens and nothing is requested', async () => {
    await store.dispatch(redirectToApp());
    expect(nav.navigate).toHaveBeenCalledWith('Login');
    expect(seen).toHaveLength(0);
    expect(fakeRealtime.subscribeCalls).toEqual([]);
  });

  it('given a token the server no longer knows, then the login opens and the token stays for the next start', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'old');
    // A 404 sends the driver to the login yet leaves the token in storage, unlike a 401, which
    // ends the session.
    server.use(http.get(`${API}/getUser`, () => HttpResponse.json({ error: 'gone' }, { status: 404 })));
    await store.dispatch(redirectToApp());
    expect(nav.navigate).toHaveBeenCalledWith('Login');
    expect(nav._resetNavigation).not.toHaveBeenCalled();
    expect(await deviceStorage.getItem(StorageKeys.token)).toBe('old');
    expect(fakeRealtime.subscribeCalls).toEqual([]);
  });

  // Three different failures with one outcome: no connection, an error status, and a success
  // status whose body is not the expected JSON. None of them says the token is bad, so the saved
  // user is enough to go on.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ error: 'x', message: 'boom' }, { status: 500 })],
    ['a Wi-Fi page answered 200', () => new HttpResponse('<html>Sign in</html>')],
  ])(
    'given %s to /getUser, then the saved session goes on to the tabs with a banner',
    async (_case, answer) => {
      await deviceStorage.setItem(StorageKeys.token, 'valid');
      // Puts a user in the store, as a session saved from an earlier run would; without one the
      // same failure leads to the login, as the next test shows.
      store.dispatch({
        type: 'LOGIN_SUCCESS',
        payload: { subtype: 'success', user: { user, token: 'valid' } },
      });
      store.dispatch(chatGroups([stored]));
      server.use(http.get(`${API}/getUser`, answer));
      answerFollowUp(groupsAnswer);
      await store.dispatch(redirectToApp());
      expect(alert).toHaveBeenCalledWith('error', unreachableText());
      expect(nav.navigate).not.toHaveBeenCalledWith('Login');
      expect(nav._resetNavigation).toHaveBeenCalledWith('Home');
      expect(store.getState().auth.user).toEqual(user);
      // Checks that the driver's paths are among those subscribed, leaving room for group
      // channels.
      expect(fakeRealtime.subscribeCalls).toEqual(expect.arrayContaining(DRIVER_PATHS));
    },
  );

  it('given a saved store with no user and a server error from /getUser, then the login opens with the banner and the token stays', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'valid');
    server.use(http.get(`${API}/getUser`, () => HttpResponse.json({ message: 'boom' }, { status: 500 })));
    // Any outcome other than 'stuck' makes the start-up screen draw an empty ground, which is
    // right here because the login has opened over it.
    await expect(store.dispatch(redirectToApp())).resolves.toBe('moved on');
    expect(alert).toHaveBeenCalledWith('error', unreachableText());
    expect(nav.navigate).toHaveBeenCalledWith('Login');
    expect(await deviceStorage.getItem(StorageKeys.token)).toBe('valid');
  });

  it('given a valid token but signed-in code that cannot be loaded, then a banner says so and the session stays for the next start', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'tok');
    server.use(http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user } })));
    jest.spyOn(lazySignedIn, 'loadSignedInCode').mockRejectedValueOnce(new Error('Loading chunk failed'));
    // This is the outcome on which the start-up screen offers Try again; the token checked below
    // is what that second attempt starts from.
    await expect(store.dispatch(redirectToApp())).resolves.toBe('stuck');
    expect(alert).toHaveBeenCalledWith('error', unreachableText());
    expect(nav._resetNavigation).not.toHaveBeenCalled();
    // The user was fetched, but no follow-up request went out without the signed-in code.
    expect(paths()).toEqual(['/getUser']);
    expect(await deviceStorage.getItem(StorageKeys.token)).toBe('tok');
  });

  it('given a valid token, then the load fetches, channels, push id, tabs, groups and counts follow', async () => {
    store.dispatch(chatGroups([stored]));
    await deviceStorage.setItem(StorageKeys.token, 'tok');
    await deviceStorage.setItem(StorageKeys.pushDeviceToken, 'push-9');
    server.use(http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user } })));
    answerFollowUp(groupsAnswer);
    await store.dispatch(redirectToApp());
    expect(store.getState().auth.user).toEqual(user);
    // The store held one message for g1 and the answer brings three, so 3 - 1 = 2 are unread.
    expect(store.getState().chatgroup_reducer.unreadMessages).toEqual([{ id: 'g1', count: 2 }]);
    expect(startupGroupChannels).toEqual(['c1/GROUP_CHAT/g1']);
    expect(fakeRealtime.subscribeCalls).toEqual([...DRIVER_PATHS, 'c1/GROUP_CHAT/g1']);
    expect(nav._resetNavigation).toHaveBeenCalledWith('Home');
    // The push report is not waited for by the thunk, and the order of arrival is not fixed, hence
    // the polling and the sorting on both sides.
    await eventually(() => expect(paths().sort()).toEqual(['/getUser', ...FOLLOW_UP].sort()));
    expect(seen.find(({ url }) => url.endsWith('/updateAppVersion'))?.body).toMatchObject({
      deviceToken: 'push-9',
    });
  });

  it('given a realtime credential from /getUser or the login, then the realtime sign-in takes it; none, none; sign-out ends it', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'tok');
    server.use(
      http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user, firebaseToken: 'restored-cred' } })),
    );
    answerFollowUp(groupsAnswer);
    await store.dispatch(redirectToApp());
    // This login has no firebaseToken, so it must add nothing to the sign-ins; the list below goes
    // straight from the restored credential to the next login's.
    await store.dispatch(continueAfterLogin({ user, token: 'fresh' }));
    await store.dispatch(continueAfterLogin({ user, token: 'fresh', firebaseToken: 'login-cred' }));
    expect(fakeRealtime.signIns).toEqual(['restored-cred', 'login-cred']);
    await store.dispatch(logout());
    expect(fakeRealtime.signIns).toEqual(['restored-cred', 'login-cred', null]);
    // The credential is the sign-in's alone: the saved store never holds it.
    expect(JSON.stringify(store.getState())).not.toContain('-cred');
  });

  it('given the chat groups cannot be fetched, then it is logged and the restore goes on without groups', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'tok');
    server.use(http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user } })));
    answerFollowUp(groupsRefused);
    await store.dispatch(redirectToApp());
    expect(log).toHaveBeenCalledWith('error fetching chat groups ', expect.anything());
    // An exact match: the driver's own paths are open and no group channel follows them.
    expect(fakeRealtime.subscribeCalls).toEqual(DRIVER_PATHS);
    expect(nav._resetNavigation).toHaveBeenCalledWith('Home');
    await eventually(() => expect(paths().sort()).toEqual(['/getUser', ...FOLLOW_UP.slice(0, 4)].sort()));
  });
});

describe('redirectToApp when the session ends during the restore', () => {
  // The handler is shared by the whole HTTP module; left in place, it would sign the driver out in
  // later tests too.
  afterEach(() => setUnauthorizedHandler(undefined));

  it('given every follow-up refused with 401, then the driver is signed out once and no group channel opens', async () => {
    installSessionExpiry();
    await deviceStorage.setItem(StorageKeys.token, 'tok');
    server.use(http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user } })));
    // The 401 is given to the chat groups request, and that one refusal is enough to end the
    // session while the load fetches are under way.
    answerFollowUp(() =>
      HttpResponse.json({ error: 'Unauthorized', message: 'jwt expired' }, { status: 401 }),
    );
    await store.dispatch(redirectToApp());
    await settle();
    expect(store.getState().auth.user).toBeUndefined();
    // The tabs opened with the load fetches; the first refusal took the driver back to the login.
    expect(nav._resetNavigation.mock.calls).toEqual([['Home'], ['Login']]);
    expect(fakeRealtime.subscribeCalls).toEqual(DRIVER_PATHS);
    // subscribeCalls keeps the history of subscriptions, while listenedPaths tells what is open
    // now: the paths were opened, then closed by the sign-out.
    expect(fakeRealtime.listenedPaths()).toEqual([]);
    expect(paths().sort()).toEqual(['/getUser', ...FOLLOW_UP.slice(0, 4)].sort());
  });
});

describe('continueAfterLogin', () => {
  it('given a login, then the token is stored before the follow-up, and the tabs open', async () => {
    await deviceStorage.setItem(StorageKeys.pushDeviceToken, 'push-1');
    answerFollowUp(groupsAnswer);
    await store.dispatch(continueAfterLogin({ user, token: 'fresh' }));
    expect(await deviceStorage.getItem(StorageKeys.token)).toBe('fresh');
    // The first request already carries the new token, which it could not if the follow-up went
    // out before the token was stored.
    expect(seen[0].headers.authorization).toBe('Bearer fresh');
    expect(loginGroupChannels).toEqual(['c1/GROUP_CHAT/g1']);
    // continueAfterLogin opens channels twice, first without groups and then with them. The
    // driver's paths still appear once, since the second round skips paths already listened to.
    expect(fakeRealtime.subscribeCalls).toEqual([...DRIVER_PATHS, 'c1/GROUP_CHAT/g1']);
    expect(nav._resetNavigation).toHaveBeenCalledWith('Home');
    // Sorts a copy, as sorting FOLLOW_UP in place would change what slice(0, 4) picks in other
    // tests.
    await eventually(() => expect(paths().sort()).toEqual([...FOLLOW_UP].sort()));
  });

  it('given the chat groups cannot be fetched, then it is logged and the driver goes on without group channels', async () => {
    answerFollowUp(groupsRefused);
    await store.dispatch(continueAfterLogin({ user, token: 'fresh' }));
    await settle();
    expect(log).toHaveBeenCalledWith('error fetching chat groups ', expect.anything());
    expect(await deviceStorage.getItem(StorageKeys.token)).toBe('fresh');
    expect(paths().sort()).toEqual(FOLLOW_UP.slice(0, 4).sort());
    // The failure returns before the second round of subscriptions, so only the first round's
    // paths are here.
    expect(fakeRealtime.subscribeCalls).toEqual(DRIVER_PATHS);
    expect(nav._resetNavigation).toHaveBeenCalledWith('Home');
  });

  it('given a login, a sign-out and a second login, then each path is listened to once', async () => {
    answerFollowUp(groupsAnswer);
    await store.dispatch(continueAfterLogin({ user, token: 'first' }));
    await store.dispatch(logout());
    expect(fakeRealtime.listenedPaths()).toEqual([]);
    await store.dispatch(continueAfterLogin({ user, token: 'second' }));
    // No sign-out comes before this repeat, so it must add no listeners. The login above it is the
    // opposite case: the sign-out has to free the paths, or nothing would be subscribed again.
    await store.dispatch(continueAfterLogin({ user, token: 'second' }));
    expect(fakeRealtime.listenedPaths().sort()).toEqual(['c1/GROUP_CHAT/g1', ...DRIVER_PATHS].sort());
    for (const path of fakeRealtime.listenedPaths()) expect(fakeRealtime.listenerCount(path)).toBe(1);
  });
});

describe('from a sign-in or a restart to the live load', () => {
  const LOADS = ['/tms/getLiveLoadByDriver', '/tms/getUpcomingLoadByDriver', '/tms/getBobTail'];
  const LOAD_PATHS = ['driverLoad', 'assignedLoad', 'unAssignedLoad', 'bobtailDriver'].map((name) => `c1/u1/${name}`);
  // Counts in the order of LOADS: live, upcoming, bobtail.
  const fetchesOf = () => LOADS.map((load) => paths().filter((path) => path === load).length);
  const live = { _id: 'l1', reference_number: 'VD-1' };

  it.each<[string, () => Promise<unknown>]>([
    ['a sign-in', () => store.dispatch(continueAfterLogin({ user, token: 'fresh' }))],
    [
      'a restart with a stored token',
      async () => {
        await deviceStorage.setItem(StorageKeys.token, 'tok');
        server.use(http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user } })));
        return store.dispatch(redirectToApp());
      },
    ],
  ])(
    'given %s, then each load is fetched once and the live load does not wait for the chat groups',
    async (_case, begin) => {
      const before = new Date(Date.now() - 60_000).toISOString();
      let answerGroups = () => undefined as void;
      // Holds the chat groups' answer until answerGroups is called. The promise runs its callback
      // at once, so answerGroups is the real resolver before any request can arrive.
      const groupsHeld = new Promise<void>((resolve) => (answerGroups = resolve));
      answerFollowUp(groupsAnswer);
      server.use(
        http.get(`${API}/tms/getChatGroups`, async () => {
          await groupsHeld;
          return groupsAnswer();
        }),
        http.get(`${API}/tms/getLiveLoadByDriver`, () => HttpResponse.json({ data: live })),
      );
      // Not awaited here: the thunk waits for the groups, which are still held, so awaiting it
      // would hang the test.
      const done = begin();
      await eventually(() => expect(store.getState().loadReducer.liveLoad).toEqual(live));
      expect(nav._resetNavigation).toHaveBeenCalledWith('Home');
      await settle();
      // The database tells its clock, then answers each new listen with the path's value as it stands:
      // the time of a change from before the fetches, or nothing for a path never changed.
      fakeRealtime.deliver('.info/serverTimeOffset', 0);
      // Each of these is a path's first value after fetches the caller started itself. A time from
      // a minute ago lies before those fetches and null means no change, so both are skipped and
      // the counts stay at 1.
      for (const path of LOAD_PATHS) fakeRealtime.deliver(path, path.endsWith('bobtailDriver') ? null : before);
      answerGroups();
      await done;
      await settle();
      expect(fetchesOf()).toEqual([1, 1, 1]);

      // What comes after that is a change.
      const later = new Date().toISOString();
      fakeRealtime.deliver('c1/u1/assignedLoad', later);
      fakeRealtime.deliver('c1/u1/bobtailDriver', later);
      await settle();
      // The assigned load's change fetches the upcoming and the live load, the bobtail's its own
      // list, so two deliveries raise all three counts by one.
      expect(fetchesOf()).toEqual([2, 2, 2]);
    },
  );
});

describe('a change while the sign-in listens', () => {
  // The offset is kept at module level, so one told in an earlier case would make the case without
  // a server clock pass for the wrong reason.
  beforeEach(forgetServerOffset);
  // The second entry is either a keyword turned into a time below or, for the object, the very
  // value delivered.
  it.each<[string, unknown, boolean]>([
    ['a change after the fetches went out', 'after', true],
    ['a change before them', 'before', false],
    ['a value that is no time', { at: 'x' }, true],
    ['a change before them with the server clock not told', 'unclocked', true],
  ])('given the first value tells of %s, then it fetches: %s', async (_case, kind, fetches) => {
    answerFollowUp(groupsAnswer);
    // Read before the login starts, so a second earlier than this is sure to precede the fetches.
    const sentAt = Date.now();
    await store.dispatch(continueAfterLogin({ user, token: 'fresh' }));
    await settle();
    if (kind !== 'unclocked') fakeRealtime.deliver('.info/serverTimeOffset', 0);
    // Say the fetches went out at 10,000 ms and the value arrives at 10,200. The limit is 10,200 -
    // 200 = 10,000: a change at 10,201 is not before it and is fetched for, one at 9,000 is
    // covered. Without the server's offset the same 9,000 cannot be judged, so it is fetched for
    // as well.
    const value =
      kind === 'after'
        ? new Date(Date.now() + 1).toISOString()
        : kind === 'before' || kind === 'unclocked'
          ? new Date(sentAt - 1_000).toISOString()
          : kind;
    fakeRealtime.deliver('c1/u1/assignedLoad', value);
    await settle();
    const live = paths().filter((path) => path === '/tms/getLiveLoadByDriver');
    // One fetch is the sign-in's own; a second means the delivered value caused another.
    expect(live).toHaveLength(fetches ? 2 : 1);
  });
});

describe('location history waiting from before', () => {
  const POST = '/tms/addBulkLocationHistory';
  it.each<[string, () => Promise<void>]>([
    [
      'a start with a stored token',
      async () => {
        await deviceStorage.setItem(StorageKeys.token, 'tok');
        server.use(http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user } })));
        await store.dispatch(redirectToApp());
      },
    ],
    [
      'a login',
      async () => {
        // continueAfterLogin does not put the user in the store itself, so the login's success is
        // dispatched first, as in a real sign-in.
        store.dispatch(loginSuccess({ subtype: 'success', user: { user, token: 'fresh' } }));
        await store.dispatch(continueAfterLogin({ user, token: 'fresh' }));
      },
    ],
  ])(
    'given 400 positions kept before the app was closed, then %s posts them with no new position',
    async (_case, begin) => {
      // Each position gets its own longitude, from 0 to 0.399, so the posted list shows both order
      // and completeness.
      for (let i = 0; i < 400; i += 1)
        await locationOutbox().add('u1', { day: 'd', lat: 40, lng: i / 1000, status: 'OFF', time: 't' });
      // Pending writes must finish before the restart, or positions still on their way to storage
      // could be missing afterwards.
      await locationOutbox().settled();
      restartLocationOutbox();
      answerFollowUp(groupsAnswer);
      server.use(http.post(`${API}${POST}`, () => HttpResponse.json({ data: { stored: 400 } })));

      await begin();
      // The flush is started without being waited for, so the post may come after begin has
      // resolved.
      await eventually(() => expect(paths().filter((path) => path === POST)).toHaveLength(1));
      const post = seen.find((request) => new URL(request.url).pathname === POST);
      // The history travels as a JSON string inside the JSON body, so it is parsed a second time.
      const records = JSON.parse((post?.body as { locationHistory: string }).locationHistory);
      // The single post has to hold all 400 positions, oldest first, with none lost or repeated.
      expect(records.map(({ lng }: { lng: number }) => lng)).toEqual(
        Array.from({ length: 400 }, (_, i) => i / 1000),
      );
    },
  );
});
