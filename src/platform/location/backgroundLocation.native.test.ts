/*
 * Runs `configureLocation` and `requestLocationPermission` against a mocked expo-location,
 * checking both the answer returned and the system calls made on the way. Expectations branch on
 * `Platform.OS`: Android refuses an approximate location and may explain first, iOS does neither.
 * A test queues a one-time answer where it needs one; otherwise the mock's defaults apply,
 * undetermined before asking and granted after. The last test replaces a default for good, so a
 * test placed after it would start from an earlier refusal.
 */
import * as Location from 'expo-location';
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { trackingSettings } from '@/test/trackingSettings';

import { configureLocation, requestLocationPermission } from './index.native';

// Loading `index.native` calls `defineTask` at once, so the import would fail without it.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, BestForNavigation: 6 },
  ActivityType: { AutomotiveNavigation: 2 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  getForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
  })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
}));

const settings = trackingSettings;
const rationale = { title: 'Why', message: 'Because', buttonNegative: 'Cancel', buttonPositive: 'OK' };
/**
 * A refusal that may be asked again, unless `fields`, spread last, overrides it: `canAskAgain:
 * false` turns 'denied' into 'blocked'.
 */
const answer = (fields: object) => ({ status: 'denied', granted: false, canAskAgain: true, ...fields });
const android = Platform.OS === 'android';

// Clears recorded calls but keeps implementations, so counts and `mock.calls[0]` belong to the
// current test.
beforeEach(() => jest.clearAllMocks());

describe(`location service on ${Platform.OS}`, () => {
  it('given the service started, then it is never paused by the system: a paused iOS service would not resume', async () => {
    await expect(configureLocation(settings, jest.fn(), jest.fn())).resolves.toBe('granted');
    const [, options] = jest.mocked(Location.startLocationUpdatesAsync).mock.calls[0];
    // Absent means on for iOS: it must be said.
    expect(options).toHaveProperty('pausesUpdatesAutomatically', false);
    expect(options).toMatchObject({ distanceInterval: 10, accuracy: Location.Accuracy.BestForNavigation });
  });

  it.each([
    ['refused, may ask again', answer({}), 'denied'],
    ['refused for good', answer({ canAskAgain: false }), 'blocked'],
  ])('given the permission %s, then the service does not start', async (_case, given, outcome) => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(given as never);
    await expect(configureLocation(settings, jest.fn(), jest.fn())).resolves.toBe(outcome);
    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  // The last two columns are the Android and the iOS outcome. A coarse grant fails the precise
  // check on Android and, with `canAskAgain` true, becomes 'denied'; iOS ignores the accuracy.
  it.each([
    [
      'precise',
      answer({ status: 'granted', granted: true, android: { accuracy: 'fine' } }),
      'granted',
      'granted',
    ],
    [
      'approximate only',
      answer({ status: 'granted', granted: true, android: { accuracy: 'coarse' } }),
      'denied',
      'granted',
    ],
    ['refused', answer({}), 'denied', 'denied'],
    ['refused for good', answer({ canAskAgain: false }), 'blocked', 'blocked'],
  ])('given the location %s, then one request answers it', async (_case, given, onAndroid, onIos) => {
    const single = jest.spyOn(PermissionsAndroid, 'request');
    const multiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(given as never);
    await expect(requestLocationPermission(rationale)).resolves.toBe(android ? onAndroid : onIos);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(single).not.toHaveBeenCalled();
    expect(multiple).not.toHaveBeenCalled();
  });

  it('given an earlier refusal, then Android explains before asking, and "Cancel" asks nothing', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answer({}) as never);
    const alert = jest.spyOn(Alert, 'alert');
    // Presses a button of the newest alert, which settles the promise the permission request is
    // waiting on.
    const press = (text: string) => {
      const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
      buttons.find((button) => button.text === text)?.onPress?.();
    };

    const first = requestLocationPermission(rationale);
    // The alert opens only after the current permission has been read asynchronously, so pending
    // promises must run before a press. Awaiting `first` here would hang on Android, since it
    // settles only with the press.
    await new Promise((resolve) => setImmediate(resolve));
    if (android) press('Cancel');
    await expect(first).resolves.toBe(android ? 'denied' : 'granted');
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(android ? 0 : 1);

    const second = requestLocationPermission(rationale);
    await new Promise((resolve) => setImmediate(resolve));
    if (android) press('OK');
    await second;
    expect(alert).toHaveBeenCalledTimes(android ? 2 : 0);
    if (android)
      expect(alert).toHaveBeenCalledWith('Why', 'Because', expect.any(Array), { cancelable: false });
    // Counts span both requests: on Android 0 after "Cancel" plus 1 after "OK", on iOS one for
    // each call.
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(android ? 1 : 2);
  });
});
