import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { RootState } from '@/core/store/rootReducer';
import { serviceTestStore } from '@/loads/services/serviceTestStore';
import { writeNode } from '@/platform/realtime';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import type { LocationHistoryRecord } from './LocationHistoryRecord';
import { onLocation } from './onLocation';

jest.mock('@/platform/realtime', () => ({ writeNode: jest.fn(async () => undefined) }));
jest.mock('@/app/AlertInfo', () => ({ AlertInfo: jest.fn() }));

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
const old = (n: number): LocationHistoryRecord[] =>
  Array.from({ length: n }, (_, i) => ({ day: 'd', lat: i, lng: 0, status: 'OFF', time: `t${i}` }));

const storeWith = (preloaded: Partial<RootState>) => serviceTestStore({ preloaded });
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const paths = () => seen.map((request) => `${request.method} ${new URL(request.url).pathname}`).sort();

let historyAnswer = 200;
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  historyAnswer = 200;
  server.use(
    http.put(`${API}/location-track`, () => HttpResponse.json({ data: {} })),
    http.post(`${API}/tms/addBulkLocationHistory`, () =>
      HttpResponse.json(
        { data: null, message: historyAnswer === 200 ? 'Success' : 'No' },
        { status: historyAnswer },
      ),
    ),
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
    const { location, locationHistory } = store.getState().locationReducer;
    expect(location).toEqual(atStop);
    expect(locationHistory).toHaveLength(1);
    expect(locationHistory?.[0]).not.toHaveProperty('loadRef');
    expect(writeNode).toHaveBeenCalledWith('c1/currentLocation/u1', {
      location: [-74.15, 40.68],
      last: locationHistory?.[0].time,
    });
    expect(paths()).toEqual(['PUT /location-track']);
    expect(seen[0].body).toEqual({ userId: 'u1', lat: 40.68, lng: -74.15 });
    expect(seen[0].headers.authorization).toBe('Bearer tok');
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
    expect(store.getState().locationReducer.locationHistory).toHaveLength(1);
  });
});

describe('the history outbox', () => {
  it.each([
    ['299 buffered and a 200: all 300 are posted and the buffer empties', 299, 200, 0, 300],
    ['299 buffered and a refusal: the buffer stays whole', 299, 500, 300, 300],
    ['298 buffered: nothing is posted yet', 298, 200, 299, undefined],
  ])('%s', async (_case, before, answer, after, posted) => {
    historyAnswer = answer;
    const { store } = storeWith({ auth: { user }, locationReducer: { locationHistory: old(before) } });
    store.dispatch(onLocation(atStop));
    await waitFor(() => expect(seen.length).toBe(posted ? 2 : 1));
    await settle();
    expect(store.getState().locationReducer.locationHistory).toHaveLength(after);
    const post = seen.find((request) => request.url.endsWith('/tms/addBulkLocationHistory'));
    const sent = post && JSON.parse((post.body as { locationHistory: string }).locationHistory);
    expect(sent?.length).toBe(posted);
    if (sent) expect(sent[0]).toEqual(old(1)[0]);
  });

  it('positions that arrive while a flush is under way are kept and not posted twice', async () => {
    let release!: () => void;
    server.use(
      http.post(`${API}/tms/addBulkLocationHistory`, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ data: null });
      }),
    );
    const { store } = storeWith({ auth: { user }, locationReducer: { locationHistory: old(299) } });
    store.dispatch(onLocation(atStop));
    await waitFor(() => expect(release).toBeDefined());
    store.dispatch(onLocation({ latitude: 1, longitude: 2 }));
    await settle();
    release();
    await waitFor(() => expect(store.getState().locationReducer.locationHistory).toHaveLength(1));
    expect(seen.filter((request) => request.url.endsWith('/addBulkLocationHistory'))).toHaveLength(1);
    expect(store.getState().locationReducer.locationHistory).toEqual([
      expect.objectContaining({ lat: 1, lng: 2 }),
    ]);
  });

  it('without a stored token nothing is posted and the buffer stays', async () => {
    await deviceStorage.removeItem(StorageKeys.token);
    const { store } = storeWith({ auth: { user }, locationReducer: { locationHistory: old(299) } });
    store.dispatch(onLocation(atStop));
    await settle();
    expect(seen).toEqual([]);
    expect(store.getState().locationReducer.locationHistory).toHaveLength(300);
  });
});
