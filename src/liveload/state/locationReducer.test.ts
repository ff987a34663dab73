import { readSavedState } from '@/root/store/savedState';
import { rootReducer } from '@/root/store/rootReducer';
import { logoutSuccess } from '@/core/auth/state/authActions';

import type { LocationHistoryRecord } from '../location/LocationHistoryRecord';
import { clearLocationHistory, setLocation } from './locationActions';
import { locationReducer, type LocationState } from './locationReducer';

const record = (time: string): LocationHistoryRecord => ({ day: 'd', lat: 1, lng: 2, status: 'OFF', time });
const here = { latitude: 40.7, longitude: -74.1 };

describe('location slice', () => {
  it.each<[string, LocationState, Parameters<typeof locationReducer>[1], LocationState]>([
    [
      'a position replaces the last one and keeps the history',
      { location: { latitude: 0, longitude: 0 }, locationHistory: [record('a')] },
      setLocation({ data: here }),
      { location: here, locationHistory: [record('a')] },
    ],
    [
      'a clear drops history saved by an earlier version and keeps the position',
      { location: here, locationHistory: [record('a'), record('b')] },
      clearLocationHistory(),
      { location: here },
    ],
  ])('%s', (_case, state, action, expected) => {
    expect(locationReducer(state, action)).toEqual(expected);
  });

  it('is empty at first and after sign-out', () => {
    const filled = rootReducer(undefined, setLocation({ data: here }));
    expect(filled.locationReducer).toEqual({ location: here });
    expect(rootReducer(filled, logoutSuccess()).locationReducer).toEqual({});
  });

  it.each([
    [
      'a whole slice comes back',
      { location: here, locationHistory: [record('a')] },
      { location: here, locationHistory: [record('a')] },
    ],
    [
      'a damaged record is dropped, the others kept',
      { locationHistory: [record('a'), { lat: 'x' }, record('b')] },
      { locationHistory: [record('a'), record('b')] },
    ],
    ['a position that is not degrees is dropped', { location: { latitude: 'n' }, locationHistory: [] }, {}],
    [
      'a position keeps only its degrees, and a history saved as null is none',
      { location: { ...here, accuracy: 5 }, locationHistory: null },
      { location: here },
    ],
    [
      'a record keeps only its own fields, without a reference or status saved as null',
      { locationHistory: [{ ...record('a'), loadRef: null, loadStatus: 'ARRIVED', speed: 3 }] },
      { locationHistory: [{ ...record('a'), loadStatus: 'ARRIVED' }] },
    ],
    [
      'records of another status or with degrees that are not numbers are dropped',
      { locationHistory: [{ ...record('a'), status: 'ON' }, { ...record('b'), lat: '1' }, record('c')] },
      { locationHistory: [record('c')] },
    ],
    [
      'a driving state comes back with its own fields only',
      { location: here, driving: { driving: true, slowSince: 9, extra: 1, last: { ...here, at: 7 } } },
      { location: here, driving: { driving: true, slowSince: 9, last: { ...here, at: 7 } } },
    ],
    [
      'a driving state without the time of its position is dropped',
      { location: here, driving: { driving: true, last: here } },
      { location: here },
    ],
  ])('read back: %s', (_case, saved, expected) => {
    expect(readSavedState({ locationReducer: saved })?.locationReducer).toEqual(expected);
  });

  it('read back: a history that is not a list restores nothing of the slice', () => {
    expect(readSavedState({ locationReducer: { locationHistory: 'x' } })).toEqual({ _persist: undefined });
  });
});
