/*
 * Checks the version gate at two levels. The table for isVersionSupported covers the pure list
 * comparison per platform, and the _getAppSettings cases send a real request through HTTP to a
 * mock server and count how often the callback runs. Between them they fix the rule that only a
 * readable answer lacking this release blocks the app.
 */
import { currentAppVersion } from '@/core/config';
import { http, HttpResponse, server, interceptRequests } from '@/test/server';

import { _getAppSettings } from './getAppSettings';
import { isVersionSupported } from './isVersionSupported';

/**
 * Each request case expects exactly one entry, so it relies on this list starting empty for every
 * test.
 */
const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';
/**
 * The two platforms differ in both version and build, so a check that read the other platform's
 * lists would fail.
 */
const releases = { android: { version: '1.3.0', build: 30 }, ios: { version: '2.0.7', build: 3 } };
const listed = { androidVersions: ['1.3.0'], androidBuilds: [30], iosVersions: ['2.0.7'], iosBuilds: [3] };

describe('isVersionSupported', () => {
  // Version and build must both match, so most rows start from `listed` and spoil a single list.
  // With builds [29, 31], for instance, version 1.3.0 is found but build 30 is not, and the
  // release counts as unsupported.
  it.each([
    ['android', 'both lists hold this release', true, listed],
    ['android', 'the version is listed but not the build 30', false, { ...listed, androidBuilds: [29, 31] }],
    ['android', 'the builds hold 30 as a text', false, { ...listed, androidBuilds: ['30'] }],
    ['android', 'the version is listed as a number', false, { ...listed, androidVersions: [1.3] }],
    ['android', 'androidBuilds is absent', false, { androidVersions: ['1.3.0'] }],
    ['android', 'androidBuilds is not a list', false, { ...listed, androidBuilds: 30 }],
    [
      'android',
      'only the iOS lists hold the Android release',
      false,
      { iosVersions: ['1.3.0'], iosBuilds: [30] },
    ],
    [
      'web',
      'the Android lists hold the Android release',
      true,
      { androidVersions: ['1.3.0'], androidBuilds: [30] },
    ],
    ['web', 'only the iOS lists hold the iOS release', false, { iosVersions: ['2.0.7'], iosBuilds: [3] }],
    ['ios', 'the iOS lists hold this release', true, { iosVersions: ['2.0.7'], iosBuilds: [3] }],
    ['ios', 'the iOS build is missing', false, { ...listed, iosBuilds: [] }],
    ['ios', 'the iOS version is missing', false, { ...listed, iosVersions: ['2.0.6'] }],
  ])('on %s, given %s, then supported is %s', (platform, _case, supported, answer) => {
    // The web rows are checked with the Android release, matching the function, which uses the
    // Android lists for everything but iOS.
    expect(isVersionSupported(answer, platform, platform === 'ios' ? releases.ios : releases.android)).toBe(
      supported,
    );
  });
});

describe('_getAppSettings', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The test platform is iOS.
  const own = { iosVersions: [currentAppVersion.version], iosBuilds: [currentAppVersion.build] };

  // Only the first row reaches the callback: its version is listed but its build list is empty.
  // The second row matches, and the last three yield no `data` object, so the gate logs and
  // returns before comparing anything.
  it.each([
    [
      'a list without this release raises the modal',
      () => HttpResponse.json({ data: { ...own, iosBuilds: [] } }),
      1,
    ],
    ['a list with this release leaves the app usable', () => HttpResponse.json({ data: own }), 0],
    ['no answer leaves the app usable', () => HttpResponse.error(), 0],
    ['a server error leaves the app usable', () => HttpResponse.json({ error: true }, { status: 500 }), 0],
    ['an answer without data leaves the app usable', () => HttpResponse.json({ message: 'ok' }), 0],
  ])('given %s', async (_case, answer, raised) => {
    server.use(http.get(`${API}/app/getappversion`, answer));
    const onUnsupported = jest.fn();
    await _getAppSettings(onUnsupported);
    expect(onUnsupported).toHaveBeenCalledTimes(raised);
    // This holds for the failing answers too, so the gate asks once and does not retry.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${API}/app/getappversion` });
    expect(seen[0].headers.authorization).toBeUndefined();
  });
});
