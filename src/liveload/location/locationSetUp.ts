import { Platform } from 'react-native';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import {
  configureLocation,
  requestCoarseLocation,
  requestFineLocation,
  type BackgroundLocationSettings,
  type DeliveredLocation,
} from '@/platform/location';
import { clearNotifications } from '@/platform/push';
import { showAlert } from '@/shell/alerts/showAlert';

export const locationExplanation = {
  title: 'Use your Location',
  message:
    'To automatically update your office of your load status, allow Velmora to use your location all of the time. ' +
    '\n\n' +
    'Velmora collects location data to share with your office for updates on the status of the load you are working on, even when the app is in the background.',
  button: 'Ok',
};

export const fineLocationRationale = {
  title: 'Velmora want to access location',
  message:
    'Velmora would like to use your location to automatically update your company about the status of the load you are working on',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const coarseLocationRationale = {
  title: 'Please allow access to location',
  message: 'Please allow access to location',
};

export const backgroundLocationSettings: BackgroundLocationSettings = {
  desiredAccuracy: 0,
  distanceFilter: 10,
  stopTimeout: 300,
  foregroundService: true,
  debug: false,
  logLevel: 'verbose',
  stopOnTerminate: false,
  startOnBoot: true,
  stopOnStationary: true,
};

const logged = (what: string) => (error: unknown) => console.log(what, error);
const ignoreError = () => undefined;

function startService(onLocation: (location: DeliveredLocation) => void): void {
  configureLocation(backgroundLocationSettings, onLocation, ignoreError).catch(logged('location service'));
}

/** Clears the tray, then starts the service: at once on iOS and the web, after the fine location
 * permission on Android (the coarse one is asked for right after, without waiting). */
export function configureLocationService(onLocation: (location: DeliveredLocation) => void): void {
  clearNotifications();
  if (Platform.OS !== 'android') return startService(onLocation);
  requestFineLocation(fineLocationRationale)
    .then((granted) => (granted ? startService(onLocation) : console.log('location permission refused')))
    .catch(logged('location permission'));
  requestCoarseLocation(coarseLocationRationale).catch(logged('coarse location permission'));
}

/** The first start of an installation explains why the location is needed before asking for it;
 * every start marks the explanation as given. */
export async function startLocationSetUp(onLocation: (location: DeliveredLocation) => void): Promise<void> {
  const explained = await deviceStorage.getItem(StorageKeys.permisionLocation);
  await deviceStorage.setItem(StorageKeys.permisionLocation, 'permision set').catch(logged('location key'));
  if (explained) return configureLocationService(onLocation);
  showAlert(locationExplanation.title, locationExplanation.message, [
    { text: locationExplanation.button, onPress: () => configureLocationService(onLocation) },
  ]);
}
