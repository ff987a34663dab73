import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { AlertInfo } from '@/shell/alerts/AlertInfo';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { serviceTestStore } from '@/test/serviceTestStore';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';

import { onLocation } from './onLocation';

jest.mock('@/platform/realtime', () => ({ writeNode: jest.fn(async () => undefined) }));
jest.mock('@/shell/alerts/AlertInfo', () => ({ AlertInfo: jest.fn() }));

const seen = interceptRequests();
const STATUS = 'http://127.0.0.1:4100/tms/updateDriverOrderById';
const user = { _id: 'u1', driver: { carrier: 'c1' } };
const stop = { address: 'Maher', lat: 40.68, lng: -74.15 };
const atStop = { latitude: 40.68, longitude: -74.15 };
const liveLoad = {
  reference_number: 'R-1',
  driverOrder: [{ _id: 'm1', type: 'PULLCONTAINER', driver: { _id: 'u1' }, address: stop }],
};
const posts = () => seen.filter((request) => request.url === STATUS);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  server.use(http.put('http://127.0.0.1:4100/location-track', () => HttpResponse.json({ data: {} })));
});

describe('automatic arrival while the store still shows the stop not arrived', () => {
  it.each<[string, number, number, () => Response]>([
    ['taken', 1, 0, () => HttpResponse.json({ data: {} })],
    [
      'refused',
      1,
      1,
      () => HttpResponse.json({ message: 'This move is assigned to another driver' }, { status: 403 }),
    ],
    ['left without an answer', 6, 0, () => HttpResponse.error()],
  ])(
    'given each change %s, when six positions arrive one after another, then %i posts and %i alerts',
    async (_case, sent, alerts, answer) => {
      server.use(http.post(STATUS, answer));
      const { store } = serviceTestStore({
        preloaded: { auth: { user }, loadReducer: { liveLoad, upcomingLoads: [], bobTails: [] } },
      });
      for (let position = 0; position < 6; position += 1) {
        store.dispatch(onLocation(atStop));
        await waitFor(() => expect(posts().length).toBeGreaterThanOrEqual(Math.min(position + 1, sent)));
        await settle();
      }
      expect(posts()).toHaveLength(sent);
      expect(AlertInfo).toHaveBeenCalledTimes(alerts);
      if (alerts) expect(AlertInfo).toHaveBeenCalledWith('This move is assigned to another driver');
    },
  );

  it('given a change waiting for its answer, then positions meanwhile send nothing more', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(http.post(STATUS, async () => (await gate, HttpResponse.json({ data: {} }))));
    const { store } = serviceTestStore({
      preloaded: { auth: { user }, loadReducer: { liveLoad, upcomingLoads: [], bobTails: [] } },
    });
    for (let position = 0; position < 6; position += 1) store.dispatch(onLocation(atStop));
    await waitFor(() => expect(posts()).toHaveLength(1));
    release();
    await settle();
    store.dispatch(onLocation(atStop));
    await settle();
    expect(posts()).toHaveLength(1);
  });
});
