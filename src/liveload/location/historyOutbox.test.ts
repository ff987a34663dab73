/*
 * Drives positions through the real store and the location outbox and checks what reaches the
 * history endpoint: how many records, in which order and under whose token. The server is
 * simulated, and its reply can be swapped in the middle of a test to act out failures, slow posts
 * and recovery. Latitude serves as a label for the group a record came from, so the order inside a
 * post can be read back from it. Storage and outbox start afresh before each test, because the
 * outbox outlives a single store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { logout } from '@/root/session/logout';
import { loginSuccess } from '@/core/auth/state/authActions';
import type { User } from '@/core/auth/state/User';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { RootState } from '@/root/store/rootReducer';
import { serviceTestStore } from '@/test/serviceTestStore';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';

import type { LocationHistoryRecord } from './LocationHistoryRecord';
import { onLocation } from './onLocation';
import { restartLocationOutbox } from './outbox/locationOutbox';

jest.mock('@/platform/realtime', () => ({
  writeNode: jest.fn(async () => undefined),
  signOutRealtime: jest.fn(async () => undefined),
}));
jest.mock('@/shell/alerts/AlertInfo', () => ({ AlertInfo: jest.fn() }));

const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';
// Without a carrier no live position goes out, so only history posts reach the server.
const driverA: User = { _id: 'a' };
const driverB: User = { _id: 'b' };
/**
 * The index goes into both longitude and time, so the records differ from one another; the
 * latitude marks the whole group.
 */
const saved = (n: number, lat = 0): LocationHistoryRecord[] =>
  Array.from({ length: n }, (_, i) => ({ day: 'd', lat, lng: i, status: 'OFF', time: `t${i}` }));

type Store = ReturnType<typeof serviceTestStore>['store'];

/**
 * The records travel as JSON text inside the request body, so they need a parse of their own.
 * Requests are counted whatever the answer was, so a post that failed appears here too.
 */
const historyPosts = () =>
  seen
    .filter((request) => request.url.endsWith('/tms/addBulkLocationHistory'))
    .map((request) => ({
      authorization: request.headers.authorization,
      records: JSON.parse(
        (request.body as { locationHistory: string }).locationHistory,
      ) as LocationHistoryRecord[],
    }));

/** `count` positions at latitude `lat`, one after another as the phone delivers them. */
async function drive(store: Store, count: number, lat: number) {
  // Positions are dispatched without waiting for each one, and pending work is let through after
  // every 50 and once more at the end. The expectations that follow a drive depend on that last
  // settle.
  for (let i = 0; i < count; i += 1) {
    store.dispatch(onLocation({ latitude: lat, longitude: i / 1000 }));
    if (i % 50 === 49) await settle();
  }
  await settle();
}

async function signIn(store: Store, user: User, token: string) {
  // The token is stored before the sign-in is dispatched, so work that follows the sign-in can
  // already find it.
  await deviceStorage.setItem(StorageKeys.token, token);
  store.dispatch(loginSuccess({ subtype: 'success', user: { user, token } }));
}

const storeWith = (preloaded: Partial<RootState>) => serviceTestStore({ preloaded }).store;

type Answer = () => Response | Promise<Response>;
/**
 * The handler calls this variable anew for each request, so a test changes the server's behaviour
 * by assigning to it, without registering another handler.
 */
let answer: Answer;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Restarted after the storage is emptied, since an outbox reads back what was kept there and
  // would otherwise bring in records of an earlier test.
  restartLocationOutbox();
  await deviceStorage.setItem(StorageKeys.token, 'tokA');
  answer = () => HttpResponse.json({ data: { stored: 1 }, message: 'Success' });
  server.use(
    http.post(`${API}/tms/addBulkLocationHistory`, () => answer()),
    http.put(`${API}/location-track`, () => HttpResponse.json({ data: {} })),
  );
});

describe('history posts', () => {
  // Columns are the name, the records waiting beforehand, the reply, the size of the expected post
  // and what is left for sign-out. One position is added to each, so 299 becomes a full batch of
  // 300 while 298 stops at 299. The sign-in page shows that a status of 200 alone does not count
  // as taken.
  it.each<[string, number, Answer, number | undefined, number]>([
    [
      '299 waiting and a 200: all 300 go and none waits',
      299,
      () => HttpResponse.json({ data: null }),
      300,
      0,
    ],
    [
      '299 waiting and a 500: all 300 keep waiting',
      299,
      () => HttpResponse.json({}, { status: 500 }),
      300,
      300,
    ],
    [
      '299 waiting and a 200 sign-in page in place of the server: all 300 keep waiting',
      299,
      () => new HttpResponse('<html><body>Sign in to the Wi-Fi</body></html>', { status: 200 }),
      300,
      300,
    ],
    ['298 waiting: nothing goes yet', 298, () => HttpResponse.json({ data: null }), undefined, 299],
  ])('%s', async (_case, before, reply, posted, left) => {
    answer = reply;
    const store = storeWith({ auth: { user: driverA }, locationReducer: { locationHistory: saved(before) } });
    await drive(store, 1, 5);
    expect(historyPosts().map(({ records }) => records.length)).toEqual(posted ? [posted] : []);
    // Records from the saved store gain an id on their way through the outbox; their other fields
    // stay as they were.
    if (posted) expect(historyPosts()[0].records[0]).toEqual({ ...saved(1)[0], id: expect.any(String) });
    // Whatever the server did not take goes at sign-out.
    answer = () => HttpResponse.json({ data: null });
    // Emptied in place, because historyPosts reads this same array; from here on only the
    // sign-out's own post is counted.
    seen.length = 0;
    await store.dispatch(logout());
    await settle();
    expect(historyPosts().map(({ records }) => records.length)).toEqual(left > 0 ? [left] : []);
  });

  // Each case acts while the first post is still unanswered. The next list holds the latitudes
  // that must lead the second post, and the token tells whose session sends it.
  it.each<{ case: string; during: (store: Store) => Promise<void>; token: string; next: number[] }>([
    {
      case: 'positions during a post wait for the next one and are never sent twice',
      during: (store) => drive(store, 3, 6),
      token: 'tokA',
      next: Array(3).fill(6),
    },
    {
      case: 'a sign-out and another driver signing in during a post keep the new driver’s records',
      during: async (store) => {
        await store.dispatch(logout());
        await signIn(store, driverB, 'tokB');
        await drive(store, 5, 8);
      },
      token: 'tokB',
      next: Array(5).fill(8),
    },
  ])('$case', async ({ during, token, next }) => {
    let release!: () => void;
    // The reply hangs until release is called, which keeps the first post in flight for as long as
    // the test needs.
    answer = async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ data: null });
    };
    const store = storeWith({ auth: { user: driverA }, locationReducer: { locationHistory: saved(299) } });
    await drive(store, 1, 5);
    // The variable release is set once the server has received the post, so waiting for it
    // guarantees that the next step really overlaps that post.
    await waitFor(() => expect(release).toBeDefined());
    await during(store);
    release();
    // Later posts must be answered at once; with the hanging reply still in place the second one
    // would never finish.
    answer = () => HttpResponse.json({ data: null });
    // The next post is full once 300 records wait.
    await drive(store, 300 - next.length, 7);
    const posts = historyPosts();
    expect(posts).toHaveLength(2);
    // The first post holds the 299 saved records and the one position that filled the batch.
    // Expecting two posts in total also proves that the sign-out in the second case did not send
    // these records again.
    expect(posts[0].records.map(({ lat }) => lat)).toEqual([...Array(299).fill(0), 5]);
    expect(posts[1].authorization).toBe(`Bearer ${token}`);
    expect(posts[1].records.map(({ lat }) => lat)).toEqual([...next, ...Array(300 - next.length).fill(7)]);
  });

  it('without a stored token nothing is posted and the records wait', async () => {
    await deviceStorage.removeItem(StorageKeys.token);
    const store = storeWith({ auth: { user: driverA }, locationReducer: { locationHistory: saved(299) } });
    await drive(store, 1, 5);
    expect(historyPosts()).toEqual([]);
    await signIn(store, driverA, 'tokA');
    await drive(store, 1, 6);
    // The 300 records held back are joined by one more position, and all 301 go in a single post:
    // a batch has a minimum size, not a fixed one.
    expect(historyPosts().map(({ records }) => records.length)).toEqual([301]);
  });

  it('history kept before a restart is read back and goes first', async () => {
    const before = storeWith({ auth: { user: driverA } });
    await drive(before, 120, 1);
    restartLocationOutbox();
    // The new store is given no history, so the first 120 records can only come from what the
    // outbox kept on the phone. With 180 more they make exactly one batch.
    const after = storeWith({ auth: { user: driverA } });
    await drive(after, 180, 2);
    const [post] = historyPosts();
    expect(post.records.map(({ lat }) => lat)).toEqual([...Array(120).fill(1), ...Array(180).fill(2)]);
  });
});

describe('history at sign-out', () => {
  it('a sign-out sends the driver’s unsent history at once with that driver’s token', async () => {
    const store = storeWith({ auth: { user: driverA } });
    await drive(store, 10, 1);
    // Ten records are far below a batch, so the post expected further down is due to the sign-out
    // alone.
    expect(historyPosts()).toEqual([]);
    await store.dispatch(logout());
    await waitFor(() => expect(historyPosts()).toHaveLength(1));
    expect(historyPosts()[0].authorization).toBe('Bearer tokA');
    expect(historyPosts()[0].records.map(({ lat }) => lat)).toEqual(Array(10).fill(1));
  });

  it.each<[string, { tokenRefused?: boolean }, Answer]>([
    [
      'the token was refused: nothing is sent with it',
      { tokenRefused: true },
      () => HttpResponse.json({ data: null }),
    ],
    ['the server does not answer the sign-out post', {}, () => HttpResponse.error()],
  ])(
    'unsent history waits for the same driver’s next session, never for another driver: %s',
    async (_case, options, atSignOut) => {
      answer = atSignOut;
      const store = storeWith({ auth: { user: driverA } });
      await drive(store, 10, 1);
      await store.dispatch(logout(options));
      await settle();
      // Posts tried during the sign-out differ between the two cases, so they are counted here and
      // cut off before the comparison.
      const tried = historyPosts().length;
      answer = () => HttpResponse.json({ data: null });

      await signIn(store, driverB, 'tokB');
      await drive(store, 300, 2);
      await store.dispatch(logout());
      await signIn(store, driverA, 'tokA2');
      await drive(store, 290, 3);

      const posts = historyPosts().slice(tried);
      // Driver B fills a batch with 300 records of their own, so nothing is left for B's sign-out.
      // Driver A's ten old records then need only 290 new ones, and they go under A's new token.
      expect(posts.map(({ authorization }) => authorization)).toEqual(['Bearer tokB', 'Bearer tokA2']);
      expect(posts[0].records.every(({ lat }) => lat === 2)).toBe(true);
      expect(posts[1].records.map(({ lat }) => lat)).toEqual([...Array(10).fill(1), ...Array(290).fill(3)]);
    },
  );
});

describe('while the server cannot be reached', () => {
  it('posts once, waits instead of posting at every position, and goes again as soon as the server answers', async () => {
    answer = () => HttpResponse.error();
    let reachable = false;
    server.use(
      http.put(`${API}/location-track`, () =>
        reachable ? HttpResponse.json({ data: {} }) : HttpResponse.error(),
      ),
    );
    // This driver has a carrier, so live positions go out as well, and their success or failure
    // shows whether the server can be reached.
    const store = storeWith({
      auth: { user: { _id: 'a', driver: { carrier: 'c1' } } },
      locationReducer: { locationHistory: saved(299) },
    });
    // The first position completes the batch and its post fails; the 20 after it only add to the
    // waiting records, which makes 320.
    for (let i = 0; i < 21; i += 1) await drive(store, 1, 1);
    expect(historyPosts()).toHaveLength(1);

    reachable = true;
    answer = () => HttpResponse.json({ data: null });
    await drive(store, 1, 2);
    await waitFor(() => expect(historyPosts()).toHaveLength(2));
    // The 320 waiting records and the position that got through make 321. The five that follow
    // start a new batch and stay well below 300, so no third post is due.
    expect(historyPosts()[1].records).toHaveLength(321);
    await drive(store, 5, 3);
    expect(historyPosts()).toHaveLength(2);
  });
});
