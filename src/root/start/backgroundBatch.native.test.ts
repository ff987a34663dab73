/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry stands for a fresh run of the app */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loginSuccess } from '@/core/auth/state/authActions';
import type { User } from '@/core/auth/state/User';
import type { Load } from '@/loads/model/Load';
import { getLiveLoadSuccess } from '@/loads/state/loadActions';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { waitingHistory } from '@/test/waitingHistory';

import { FENCE_MEMORY_KEY } from '@/liveload/location/fenceMemory';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, BestForNavigation: 6 },
  ActivityType: { AutomotiveNavigation: 2 },
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
}));
// The realtime write resolves without doing anything, so a batch awaiting it can finish.
jest.mock('@/platform/realtime', () => ({ writeNode: jest.fn(async () => undefined) }));
jest.mock('@/shell/alerts/AlertInfo', () => ({ AlertInfo: jest.fn() }));

/**
 * A type-only import, erased at run time: the store module itself is loaded only inside the
 * isolated registries below.
 */
type Store = typeof import('@/root/store/store');
type TaskBody = (body: { data?: unknown; error: unknown }) => Promise<void>;

const API = 'http://127.0.0.1:4100';
const seen = interceptRequests();
const START = Date.parse('2026-03-02T14:00:00.000Z');
const stop = { address: 'Maher', lat: 40.68, lng: -74.15 };
/**
 * The same point as the stop. The outside point is 0.03 degrees of latitude further north, roughly
 * 3.3 km.
 */
const inside = { latitude: 40.68, longitude: -74.15 };
const outside = { latitude: 40.71, longitude: -74.15 };
/**
 * The dwell is in seconds, while the batches below count in minutes: 120 means two minutes. A
 * margin of 0 adds no distance to the departure.
 */
const dwelling = (seconds: number): User => ({
  _id: 'd1',
  driver: { carrier: 'c1' },
  geofenceRule: { dwellSeconds: seconds, departureMarginMeters: 0 },
});

// The office's copy of the load: its move changes as the server takes the driver's changes.
let office: Load;
/**
 * Turns each change sent to the server into text such as 'arrived m1', in sending order, so a
 * repeated or misplaced change fails the comparison.
 */
const sent = () =>
  seen
    .filter((request) => request.url === `${API}/tms/updateDriverOrderById`)
    .map((request) => {
      const body = request.body as { arrivedOrDeparted: string; driverOrderId: string };
      return `${body.arrivedOrDeparted} ${body.driverOrderId}`;
    });

/** A driver signed in with the live load, then the app closed: what the phone keeps is the saved store. */
async function savedSignedIn(user: User) {
  // isolateModules runs its callback synchronously, so the variable is set before the next
  // statement reads it.
  let earlier!: Store;
  jest.isolateModules(() => {
    earlier = require('@/root/store/store');
  });
  const { whenRestored } = require('@/core/store/whenRestored') as typeof import('@/core/store/whenRestored');
  // The restore must end before the dispatches, so that it cannot run after them and meet state
  // they have already changed.
  await whenRestored(earlier.persistor);
  earlier.store.dispatch(loginSuccess({ subtype: 'success', user: { user, token: 'tok' } }));
  earlier.store.dispatch(getLiveLoadSuccess({ subtype: 'success', liveLoad: office }));
  // redux-persist writes on a timer, and the faked timers never advance; without the flush the
  // user and the load would not reach storage for the next run.
  await earlier.persistor.flush();
}

/** The system starts the app for one batch of the location task, with the app away from the front,
 * and stops it once the task returns: every batch meets a fresh runtime. No timer is ever run. */
async function batch(minute: number, ...positions: (typeof inside)[]) {
  // Moves the clock without firing timers: minute 10.5 is 630,000 ms after START.
  jest.setSystemTime(START + minute * 60_000);
  let task!: TaskBody;
  jest.isolateModules(() => {
    // Set before the task module loads, in the same registry, so code that reads the state while
    // loading already sees the background.
    (require('react-native') as typeof import('react-native')).AppState.currentState = 'background';
    require('./locationTask');
    const { defineTask } = require('expo-task-manager') as { defineTask: jest.Mock };
    // Loading the task module registers it; the body is the second argument of the latest
    // defineTask call.
    task = defineTask.mock.calls.at(-1)[1];
  });
  // Positions of one batch share a timestamp, so time passes only between batches.
  const locations = positions.map((coords) => ({ coords, timestamp: Date.now() }));
  // The run counts as over when this promise settles; whatever the task left to a timer is lost.
  await task({ data: { locations }, error: null });
}

const savedSlice = async (slice: string) =>
  JSON.parse((await AsyncStorage.getItem(`persist:${slice}`)) ?? '{}');
const historyRows = () => waitingHistory('d1');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Date and the ordinary timers are faked, while these three stay real so that asynchronous
  // storage and request work can still proceed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: START });
  office = {
    reference_number: 'R-1',
    status: 'DISPATCHED',
    driverOrder: [{ _id: 'm1', type: 'PULLCONTAINER', driver: { _id: 'd1' }, address: stop }],
  };
  server.use(
    http.put(`${API}/location-track`, () => HttpResponse.json({ data: {} })),
    http.post(`${API}/tms/updateDriverOrderById`, async ({ request }) => {
      const { driverOrderId, arrivedOrDeparted } = (await request.json()) as Record<string, string>;
      // The request's arrivedOrDeparted value is itself the field name: 'arrived' for m1 sets that
      // move's arrived time. A later fetch of the live load returns the changed copy.
      office = {
        ...office,
        driverOrder: office.driverOrder?.map((move) =>
          move._id === driverOrderId ? { ...move, [arrivedOrDeparted]: new Date().toISOString() } : move,
        ),
      };
      return HttpResponse.json({ data: office });
    }),
    http.get(`${API}/tms/getLiveLoadByDriver`, () => HttpResponse.json({ data: office })),
  );
});

afterEach(() => jest.useRealTimers());

describe('location batches delivered in the background, each to a fresh run, with no timer run', () => {
  // Each row gives the dwell in seconds, the fixes by minute and the changes expected over all its
  // batches. With a dwell of 120, leaving at minute 10 means 600 seconds inside, enough for an
  // arrival; leaving at minute 1 means 60, too few.
  it.each<[string, number, [minute: number, position: typeof inside][], string[]]>([
    [
      'a truck parks inside for ten minutes and drives off: arrival as it moves, departure once outside',
      120,
      [
        [0, inside],
        [10, inside],
        [10.5, outside],
      ],
      ['arrived m1', 'departed m1'],
    ],
    [
      'a truck parks inside and its next fix is already outside: arrival and departure in that batch',
      120,
      [
        [0, inside],
        [10, outside],
      ],
      ['arrived m1', 'departed m1'],
    ],
    [
      'a truck drives through the fence in a minute, shorter than the dwell: nothing',
      120,
      [
        [0, inside],
        [1, outside],
        [15, outside],
      ],
      [],
    ],
    [
      'a truck inside for less than the dwell: no arrival yet',
      120,
      [
        [0, inside],
        [1, inside],
      ],
      [],
    ],
    [
      'no dwell: the first fix inside arrives, the first outside departs',
      0,
      [
        [0, inside],
        [5, inside],
        [6, outside],
      ],
      ['arrived m1', 'departed m1'],
    ],
  ])('given %s', async (_case, dwell, fixes, changes) => {
    await savedSignedIn(dwelling(dwell));
    // The batches run one after another, since each must start from what the one before left in
    // storage.
    for (const [minute, position] of fixes) await batch(minute, position);
    expect(sent()).toEqual(changes);
  });

  it('given a batch, then when its call returns the record, the position, the dwell and the fetched load are on the phone', async () => {
    await savedSignedIn(dwelling(120));
    await batch(0, inside);
    expect(await historyRows()).toHaveLength(1);
    // The dwell is keyed by load reference and move id joined by a NUL character, and it starts at
    // the batch's own time, minute 0.
    expect(JSON.parse((await AsyncStorage.getItem(FENCE_MEMORY_KEY)) ?? '{}').dwell).toEqual({
      move: 'R-1\u0000m1',
      since: START,
    });
    expect((await savedSlice('locationReducer')).location).toEqual(inside);

    await batch(10, inside, outside);
    // One record from the first batch and one for each of the two positions in this one.
    expect(await historyRows()).toHaveLength(3);
    expect((await savedSlice('locationReducer')).location).toEqual(outside);
    // Both times were set by the server's copy, so finding them here shows that the fetched load
    // was also saved before the task returned.
    const [move] = (await savedSlice('loadReducer')).liveLoad.driverOrder;
    expect(move).toEqual(
      expect.objectContaining({ arrived: expect.any(String), departed: expect.any(String) }),
    );
  });

  it('given an arrival taken while the load could not be fetched again, then the next run sends it no second time', async () => {
    await savedSignedIn(dwelling(0));
    // The change itself is still accepted; only the fetch that would bring back the arrived time
    // fails.
    server.use(http.get(`${API}/tms/getLiveLoadByDriver`, () => HttpResponse.json({}, { status: 500 })));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await batch(0, inside);
    await batch(1, inside);
    await batch(2, inside);
    // With a dwell of 0 each of the three fixes could count as an arrival, so a single entry shows
    // that the first one was remembered across runs.
    expect(sent()).toEqual(['arrived m1']);
  });
});
