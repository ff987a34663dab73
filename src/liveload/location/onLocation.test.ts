import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { RootState } from '@/root/store/rootReducer';
import { serviceTestStore } from '@/test/serviceTestStore';
import { writeNode } from '@/platform/realtime';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';
import { waitingHistory } from '@/test/waitingHistory';

import { onLocation } from './onLocation';
import { locationOutbox, restartLocationOutbox } from './outbox/locationOutbox';

jest.mock('@/platform/realtime', () => ({ writeNode: jest.fn(async () => undefined) }));
jest.mock('@/shell/alerts/AlertInfo', () => ({ AlertInfo: jest.fn() }));

const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';
const user = { _id: 'u1', driver: { carrier: 'c1' } };
const stop = { address: 'Maher', lat: 40.68, lng: -74.15 };
const atStop = { latitude: 40.68, longitude: -74.15 };
const liveLoad = {
  reference_number: 'R-1',
  status: 'DISPATCHED',
  driverOrder: [{ _id: 'm1', type: 'PULLCONTAINER', driver: { _id: 'u1' }, address: stop }],
};

const storeWith = (preloaded: Partial<RootState>) => serviceTestStore({ preloaded });
const paths = () => seen.map((request) => `${request.method} ${new URL(request.url).pathname}`).sort();

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  restartLocationOutbox();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  server.use(
    http.put(`${API}/location-track`, () => HttpResponse.json({ data: {} })),
    http.post(`${API}/tms/updateDriverOrderById`, () => HttpResponse.json({ data: {} })),
  );
});

describe('a delivered location', () => {
  it('with nobody signed in changes nothing, not even the slice', async () => {
    const { store } = storeWith({});
    store.dispatch(onLocation(atStop));
    await settle();
    expect(store.getState().locationReducer).toEqual({});
    expect(seen).toEqual([]);
    expect(writeNode).not.toHaveBeenCalled();
  });

  it('signed in without a live load: stored, buffered, the node and the live position carry no load', async () => {
    const { store } = storeWith({ auth: { user } });
    store.dispatch(onLocation(atStop));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(store.getState().locationReducer).toEqual({
      location: atStop,
      driving: { driving: false, last: { ...atStop, at: expect.any(Number) } },
    });
    await waitFor(() => expect(locationOutbox().waiting('u1')).toBe(1));
    const [record] = await waitingHistory('u1');
    expect(record).not.toHaveProperty('loadRef');
    expect(writeNode).toHaveBeenCalledWith('c1/currentLocation/u1', {
      location: [-74.15, 40.68],
      last: record.time,
    });
    expect(paths()).toEqual(['PUT /location-track']);
    expect(seen[0].body).toEqual({ userId: 'u1', lat: 40.68, lng: -74.15, driving: false });
    expect(seen[0].headers.authorization).toBe('Bearer tok');
  });

  it('at speed for a few seconds: the slice and the live position say driving, and a stop ends it', async () => {
    const { store } = storeWith({ auth: { user } });
    const drivingFlags = () => seen.map((request) => (request.body as { driving?: boolean }).driving);
    // 15 m/s, a fix a second, measured by the service.
    for (let second = 0; second <= 6; second += 1)
      await store.dispatch(onLocation(atStop, 1_000_000 + second * 1000, 15));
    expect(store.getState().locationReducer.driving?.driving).toBe(true);
    await store.dispatch(onLocation(atStop, 1_007_000, 0));
    expect(store.getState().locationReducer.driving?.driving).toBe(false);
    await waitFor(() => expect(drivingFlags()).toHaveLength(8));
    expect(drivingFlags()).toEqual([false, false, false, false, false, true, true, false]);
  });

  it('inside the current stop of the live load: the node carries the load and the arrival goes out', async () => {
    const { store } = storeWith({
      auth: { user },
      loadReducer: { liveLoad, upcomingLoads: [], bobTails: [] },
    });
    store.dispatch(onLocation(atStop));
    await waitFor(() => expect(paths()).toContain('POST /tms/updateDriverOrderById'));
    expect(writeNode).toHaveBeenCalledWith(
      'c1/currentLocation/u1',
      expect.objectContaining({ status: 'DISPATCHED', ref: 'R-1' }),
    );
    const change = seen.find((request) => request.url.endsWith('/tms/updateDriverOrderById'));
    expect(change?.body).toEqual({
      reference_number: 'R-1',
      driverOrderId: 'm1',
      arrivedOrDeparted: 'arrived',
      address: { address: '-', lat: 40.68, lng: -74.15 },
    });
  });

  it('a user without a carrier: no node and no live position, the buffer still fills', async () => {
    const { store } = storeWith({ auth: { user: { _id: 'u1' } } });
    store.dispatch(onLocation(atStop));
    await settle();
    expect(writeNode).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    await waitFor(() => expect(locationOutbox().waiting('u1')).toBe(1));
  });

  it('given a dwell of 60 s, when a position inside is followed at once by one outside, then no arrival comes later', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const dwelling = { ...user, geofenceRule: { dwellSeconds: 60, departureMarginMeters: 0 } };
    const { store } = storeWith({
      auth: { user: dwelling },
      loadReducer: { liveLoad, upcomingLoads: [], bobTails: [] },
    });
    const inside = store.dispatch(onLocation(atStop));
    const outside = store.dispatch(onLocation({ latitude: 40.71, longitude: -74.15 }));
    await Promise.all([inside, outside]);
    // Long enough for a dwell planned by the first position, and for the one it would plan again.
    await jest.advanceTimersByTimeAsync(130_000);
    jest.useRealTimers();
    await settle();
    expect(paths()).not.toContain('POST /tms/updateDriverOrderById');
  });

  it('with a dwell of 1 s, one position inside sends the arrival only once the dwell is over', async () => {
    const dwelling = { ...user, geofenceRule: { dwellSeconds: 1, departureMarginMeters: 0 } };
    const { store } = storeWith({
      auth: { user: dwelling },
      loadReducer: { liveLoad, upcomingLoads: [], bobTails: [] },
    });
    const sentAt = Date.now();
    store.dispatch(onLocation(atStop));
    await waitFor(() => expect(paths()).toEqual(['PUT /location-track']));
    // No later position comes: the app decides again when the dwell is over.
    await waitFor(() => expect(paths()).toContain('POST /tms/updateDriverOrderById'), { timeout: 3000 });
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1000);
  });
});
