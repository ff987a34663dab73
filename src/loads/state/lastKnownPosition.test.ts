/*
 * Checks the two steps between the stored location and the address sent with a status change: a
 * position is read out of an untyped store state, then put in place of the given address. The
 * cases feed each step plain values, so no store is built.
 */
import { statusChangeAddress } from '../services/driverOrderStatusChange';
import { lastKnownPosition } from './lastKnownPosition';

describe('lastKnownPosition', () => {
  it.each([
    ['a store without the location slice', { auth: {} }, undefined],
    ['a location slice that is still nothing', { locationReducer: null }, undefined],
    ['a location slice without a position', { locationReducer: { locationHistory: [] } }, undefined],
    [
      'a position with text coordinates',
      { locationReducer: { location: { latitude: '40', longitude: '-74' } } },
      undefined,
    ],
    ['a position missing its longitude', { locationReducer: { location: { latitude: 40 } } }, undefined],
    [
      'a position that is not a number',
      { locationReducer: { location: { latitude: NaN, longitude: 1 } } },
      undefined,
    ],
    [
      'a kept position',
      { locationReducer: { location: { latitude: 40.5, longitude: -74.1, speed: 3 } } },
      { latitude: 40.5, longitude: -74.1 },
    ],
    ['no state at all', undefined, undefined],
  ])('given %s', (_case, state, expected) => {
    // `toEqual` fails on an extra key with a value, so the kept position must lose its `speed`.
    // NaN needs its own case because its `typeof` is "number", and only the finite check turns it
    // away.
    expect(lastKnownPosition(state)).toEqual(expected);
  });
});

describe('statusChangeAddress', () => {
  const given = { address: '1 Port St', lat: 1, lng: 2 };
  // A position wins even over a complete address: lat 1, lng 2 become 40.5, -74.1, and the street
  // text becomes "-", since it belonged to the old coordinates.
  it.each([
    [
      'a position replaces the given address',
      { latitude: 40.5, longitude: -74.1 },
      given,
      { address: '-', lat: 40.5, lng: -74.1 },
    ],
    ['without a position the given address stays', undefined, given, given],
    ['without either no position is made up', undefined, undefined, undefined],
    ['a null address counts as none', undefined, null, undefined],
  ])('%s', (_case, position, address, expected) => {
    expect(statusChangeAddress(position, address)).toEqual(expected);
  });
});
