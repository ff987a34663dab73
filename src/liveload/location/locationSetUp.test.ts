import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import {
  configureLocation,
  openLocationSettings,
  requestLocationPermission,
  type LocationPermission,
} from '@/platform/location';
import { clearNotifications } from '@/platform/push';
import { showAlert } from '@/shell/alerts/showAlert';

import { startLocationSetUp } from './locationSetUp';
import { backgroundLocationSettings, retryTrackingInFront, turnTrackingOn } from './trackingStart';
import { trackingStatus, type TrackingStatus } from './trackingStatus';

// The service is started with the notice's text in the driver's language.
const trackingSettings = { ...backgroundLocationSettings, trackingNotice: 'Tracking your load' };

jest.mock('@/platform/location', () => ({
  configureLocation: jest.fn(async () => 'granted'),
  requestLocationPermission: jest.fn(async () => 'granted'),
  openLocationSettings: jest.fn(async () => undefined),
}));
jest.mock('@/platform/push', () => ({ clearNotifications: jest.fn() }));
jest.mock('@/shell/alerts/showAlert', () => ({ showAlert: jest.fn() }));

const handler = jest.fn();
const flush = () => new Promise((resolve) => setImmediate(resolve));
const pressOk = () => {
  const buttons = jest.mocked(showAlert).mock.calls[0][2] ?? [];
  buttons.find((button) => button.text === 'Ok')?.onPress?.();
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('location set-up', () => {
  it('the first start explains, marks the explanation given, and starts the service only after "Ok"', async () => {
    await startLocationSetUp(handler);
    expect(showAlert).toHaveBeenCalledWith(
      'Use your Location',
      'To automatically update your office of your load status, allow Velmora to use your location all of the time. \n\n' +
        'Velmora collects location data to share with your office for updates on the status of the load you are working on, even when the app is in the background.',
      [expect.objectContaining({ text: 'Ok' })],
    );
    expect(await deviceStorage.getItem(StorageKeys.permisionLocation)).toBe('permision set');
    expect(configureLocation).not.toHaveBeenCalled();
    pressOk();
    await flush();
    expect(clearNotifications).toHaveBeenCalled();
    expect(configureLocation).toHaveBeenCalledWith(trackingSettings, handler, expect.any(Function));
  });

  it('a later start configures at once without explaining', async () => {
    await deviceStorage.setItem(StorageKeys.permisionLocation, 'anything');
    await startLocationSetUp(handler);
    expect(showAlert).not.toHaveBeenCalled();
    expect(requestLocationPermission).not.toHaveBeenCalled();
    expect(configureLocation).toHaveBeenCalledTimes(1);
    expect(await deviceStorage.getItem(StorageKeys.permisionLocation)).toBe('permision set');
  });

  describe('on Android', () => {
    beforeEach(async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      await deviceStorage.setItem(StorageKeys.permisionLocation, 'permision set');
    });

    it.each([
      ['granted: the service is configured and tracking is on', 'granted', 1, 'on'],
      ['refused: the service is not configured and tracking is denied', 'denied', 0, 'denied'],
      ['refused for good: the service is not configured', 'blocked', 0, 'blocked'],
    ] as const)('the location %s, asked for in one request', async (_case, answer, configured, status) => {
      jest.mocked(requestLocationPermission).mockResolvedValueOnce(answer);
      await startLocationSetUp(handler);
      await flush();
      expect(requestLocationPermission).toHaveBeenCalledTimes(1);
      expect(requestLocationPermission).toHaveBeenCalledWith({
        title: 'Velmora want to access location',
        message:
          'Velmora would like to use your location to automatically update your company about the status of the load you are working on',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      });
      expect(configureLocation).toHaveBeenCalledTimes(configured);
      expect(trackingStatus()).toBe(status);
    });
  });

  describe('the tracking status and turning it on again', () => {
    beforeEach(() => deviceStorage.setItem(StorageKeys.permisionLocation, 'permision set'));

    it.each<[string, TrackingStatus, () => Promise<LocationPermission>]>([
      ['a service that started', 'on', async () => 'granted'],
      ['a permission refused on iOS', 'blocked', async () => 'blocked'],
      [
        'a start refused from the background',
        'failed',
        async () => Promise.reject(new Error('ForegroundServiceStartNotAllowedException')),
      ],
    ])('given %s, then tracking is %s', async (_case, status, start) => {
      jest.mocked(configureLocation).mockImplementationOnce(start);
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await startLocationSetUp(handler);
      expect(trackingStatus()).toBe(status);
    });

    it('given a failed start, then back in front and from the notice it starts again with the same handler', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.mocked(configureLocation).mockRejectedValueOnce(new Error('not from the background'));
      await startLocationSetUp(handler);
      expect(trackingStatus()).toBe('failed');
      retryTrackingInFront();
      await flush();
      expect(configureLocation).toHaveBeenLastCalledWith(
        trackingSettings,
        handler,
        expect.any(Function),
      );
      expect(trackingStatus()).toBe('on');
    });

    it('given a permission refused for good, then the notice opens the settings and asks nothing', async () => {
      jest.mocked(configureLocation).mockResolvedValueOnce('blocked');
      await startLocationSetUp(handler);
      await turnTrackingOn();
      expect(openLocationSettings).toHaveBeenCalledTimes(1);
      expect(configureLocation).toHaveBeenCalledTimes(1);
    });

    it('given a refusal that can be asked again, then only the notice asks again, not the return to the front', async () => {
      jest.mocked(configureLocation).mockResolvedValueOnce('denied');
      await startLocationSetUp(handler);
      retryTrackingInFront();
      expect(configureLocation).toHaveBeenCalledTimes(1);
      await turnTrackingOn();
      expect(configureLocation).toHaveBeenCalledTimes(2);
      expect(trackingStatus()).toBe('on');
    });
  });
});
