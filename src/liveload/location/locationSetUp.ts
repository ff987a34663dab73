import { Platform } from 'react-native';

import { afterNextPaint } from '@/core/afterNextPaint';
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
import { t } from '@/core/i18n/language';

// Read when shown, so that they are in the language of that moment.
export const locationExplanation = () => ({
  title: t('location.explanationTitle'),
  message: `${t('location.explanation')}\n\n${t('location.explanationBackground')}`,
  button: t('location.explanationButton'),
});

export const fineLocationRationale = () => ({
  title: t('location.fineTitle'),
  message: t('location.fineMessage'),
  buttonNegative: t('common.cancel'),
  buttonPositive: t('common.ok'),
});

export const coarseLocationRationale = () => ({
  title: t('location.coarse'),
  message: t('location.coarse'),
});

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
  requestFineLocation(fineLocationRationale())
    .then((granted) => (granted ? startService(onLocation) : console.log('location permission refused')))
    .catch(logged('location permission'));
  requestCoarseLocation(coarseLocationRationale()).catch(logged('coarse location permission'));
}

/** The first start of an installation explains why the location is needed before asking for it,
 * once the screen under it has been drawn; every start marks the explanation as given. */
export async function startLocationSetUp(onLocation: (location: DeliveredLocation) => void): Promise<void> {
  const explained = await deviceStorage.getItem(StorageKeys.permisionLocation);
  await deviceStorage.setItem(StorageKeys.permisionLocation, 'permision set').catch(logged('location key'));
  if (explained) return configureLocationService(onLocation);
  // The read ends as the first screen is put in the page; drawn in that same frame, the notice held
  // the login's first frame back.
  await new Promise<void>((shown) => afterNextPaint(shown));
  const explanation = locationExplanation();
  showAlert(explanation.title, explanation.message, [
    { text: explanation.button, onPress: () => configureLocationService(onLocation) },
  ]);
}
