import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { loginSuccess } from '@/core/auth/state/authActions';
import { readSavedState } from '@/core/store/savedState';
import { store } from '@/core/store/store';

import type { LocationHistoryRecord } from './LocationHistoryRecord';
import { onLocation } from './onLocation';

jest.mock('@/platform/realtime', () => ({ writeNode: jest.fn(async () => undefined) }));

const rowSizes = async () => {
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value?.length ?? 0] as const);
};

describe('where the location history waits', () => {
  it('apart from the saved store, one small row a record, so no row grows with the history', async () => {
    // A driver without a carrier sends no live position, and 299 records stay under a batch.
    store.dispatch(loginSuccess({ subtype: 'success', user: { user: { _id: 'a' }, token: 'tok' } }));
    for (let i = 0; i < 299; i += 1) store.dispatch(onLocation({ latitude: 40 + i / 1e4, longitude: -74 }));
    await waitFor(async () => expect((await rowSizes()).length).toBeGreaterThanOrEqual(300));
    await waitFor(async () => {
      expect(JSON.parse((await AsyncStorage.getItem('persist:locationReducer')) ?? '{}').location).toEqual({
        latitude: 40.0298,
        longitude: -74,
      });
    });
    const sizes = await rowSizes();
    expect(Math.max(...sizes.map(([, size]) => size))).toBeLessThan(2_000);
    expect(JSON.parse((await AsyncStorage.getItem('persist:locationReducer'))!)).not.toHaveProperty(
      'locationHistory',
    );
  });

  it('a record of a live load whose reference and status are null is written without them and read back', () => {
    const record: LocationHistoryRecord = { day: 'd', lat: 1, lng: 2, status: 'OFF', time: 't' };
    const saved = { ...record, loadStatus: null, loadRef: null };
    expect(readSavedState({ locationReducer: { locationHistory: [saved] } })?.locationReducer).toEqual({
      locationHistory: [record],
    });
  });
});
