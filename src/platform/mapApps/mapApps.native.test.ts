/*
 * Checks which map apps are offered and which link is opened, with `Linking` answering for a phone
 * whose apps are those in `installedSchemes`. The mocks read that list at call time, so a test
 * sets it before calling `mapApps`. Links with `https` open regardless, which leaves the browser
 * as the fallback.
 */
import { Linking, Platform } from 'react-native';

import { mapApps } from './index.native';

const stop = { address: '1 Port St', lat: 40.6805, lng: -74.1502 };
const ios = Platform.OS === 'ios';

let installedSchemes: string[] = [];
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');
const scheme = (url: string) => url.slice(0, url.indexOf(':'));

beforeEach(() => {
  // Clearing keeps implementations, and one test below installs its own `canOpenURL`, so both are
  // set again here.
  jest.clearAllMocks();
  canOpenURL.mockImplementation(async (url) => installedSchemes.includes(scheme(url)));
  openURL.mockImplementation(async (url) => {
    if (!installedSchemes.includes(scheme(url)) && scheme(url) !== 'https')
      throw new Error('No Activity found');
    return true;
  });
});

describe(`map apps on ${Platform.OS}`, () => {
  // `geo` is offered only when neither named app is found: with `waze` and `geo` present the
  // answer is just `waze`.
  it.each<[string, string[], string[]]>(
    ios
      ? [
          ['every app', ['maps', 'comgooglemaps', 'waze'], ['apple', 'google', 'waze']],
          ['Apple Maps and Waze', ['maps', 'waze'], ['apple', 'waze']],
          ['none', [], []],
        ]
      : [
          ['Google Maps and Waze', ['google.navigation', 'waze', 'geo'], ['google', 'waze']],
          ['Waze alone', ['waze', 'geo'], ['waze']],
          ['another map app only', ['geo'], ['geo']],
          ['none', [], []],
        ],
  )('given %s on the phone, then the offered apps are %p', async (_case, schemes, offered) => {
    installedSchemes = schemes;
    await expect(mapApps.installed()).resolves.toEqual(offered);
  });

  it('given a chosen app, then its own scheme opens with the coordinates', async () => {
    // Holds the schemes of both platforms; the single recorded call shows that a successful open
    // never goes on to the web link.
    installedSchemes = ['maps', 'comgooglemaps', 'google.navigation', 'waze'];
    await expect(mapApps.open('google', stop)).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([
      [
        ios
          ? 'comgooglemaps://?daddr=40.6805,-74.1502&directionsmode=driving'
          : 'google.navigation:q=40.6805,-74.1502',
      ],
    ]);
  });

  it('given the app was removed since it was chosen, then the browser gets the same directions', async () => {
    // The app link throws first, so the web link is the last call. Without coordinates the address
    // is the query, its "&" encoded as %26 so that it does not split the parameters.
    installedSchemes = [];
    await expect(mapApps.open('waze', { address: 'Dock 4 & 5, Newark' })).resolves.toBe(true);
    expect(openURL.mock.calls.at(-1)).toEqual([
      'https://www.waze.com/ul?q=Dock%204%20%26%205%2C%20Newark&navigate=yes',
    ]);
  });

  it('given a phone that refuses to answer for a scheme, then that app is not offered', async () => {
    installedSchemes = ['waze'];
    canOpenURL.mockImplementation(async (url) => {
      // A rejected probe counts as not installed; otherwise one refusal would fail the whole list
      // and lose `waze`.
      if (scheme(url) !== 'waze') throw new Error('not declared');
      return true;
    });
    await expect(mapApps.installed()).resolves.toEqual(['waze']);
  });
});
