import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { configureLocation, requestCoarseLocation, requestFineLocation } from '@/platform/location';
import { clearNotifications } from '@/platform/push';
import { showAlert } from '@/shell/alerts/showAlert';

import { backgroundLocationSettings, startLocationSetUp } from './locationSetUp';

jest.mock('@/platform/location', () => ({
  configureLocation: jest.fn(async () => undefined),
  requestFineLocation: jest.fn(async () => true),
  requestCoarseLocation: jest.fn(async () => true),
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
    expect(configureLocation).toHaveBeenCalledWith(backgroundLocationSettings, handler, expect.any(Function));
  });

  it('a later start configures at once without explaining', async () => {
    await deviceStorage.setItem(StorageKeys.permisionLocation, 'anything');
    await startLocationSetUp(handler);
    expect(showAlert).not.toHaveBeenCalled();
    expect(requestFineLocation).not.toHaveBeenCalled();
    expect(configureLocation).toHaveBeenCalledTimes(1);
    expect(await deviceStorage.getItem(StorageKeys.permisionLocation)).toBe('permision set');
  });

  describe('on Android', () => {
    beforeEach(async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      await deviceStorage.setItem(StorageKeys.permisionLocation, 'permision set');
    });

    it.each([
      ['granted: the service is configured', true, 1],
      ['refused: the service is not configured', false, 0],
    ])('fine location %s; the coarse one is asked for too', async (_case, granted, configured) => {
      jest.mocked(requestFineLocation).mockResolvedValueOnce(granted);
      await startLocationSetUp(handler);
      await flush();
      expect(requestFineLocation).toHaveBeenCalledWith({
        title: 'Velmora want to access location',
        message:
          'Velmora would like to use your location to automatically update your company about the status of the load you are working on',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      });
      expect(requestCoarseLocation).toHaveBeenCalledWith({
        title: 'Please allow access to location',
        message: 'Please allow access to location',
      });
      expect(configureLocation).toHaveBeenCalledTimes(configured);
    });
  });
});
