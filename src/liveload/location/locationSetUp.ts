import { Platform } from 'react-native';

import { afterNextPaint } from '@/core/afterNextPaint';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import {
  configureLocation,
  openLocationSettings,
  requestLocationPermission,
  type BackgroundLocationSettings,
  type LocationReceiver,
} from '@/platform/location';
import { clearNotifications } from '@/platform/push';
import { showAlert } from '@/shell/alerts/showAlert';
import { t } from '@/core/i18n/language';

import { setTrackingStatus, trackingStatus } from './trackingStatus';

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

// The handler the set-up started with, for a start again from the notice or on return to the front.
let receiver: LocationReceiver | undefined;

async function startService(onLocation: LocationReceiver): Promise<void> {
  try {
    const permission = await configureLocation(backgroundLocationSettings, onLocation, ignoreError);
    setTrackingStatus(permission === 'granted' ? 'on' : permission);
  } catch (error) {
    logged('location service')(error);
    setTrackingStatus('failed');
  }
}

/** Clears the tray, then starts the service: at once on iOS and the web, after the location
 * permission on Android, asked for precise and approximate location in one request (two requests at
 * once get the second refused). The outcome is the tracking status, which the live load shows. */
export async function configureLocationService(onLocation: LocationReceiver): Promise<void> {
  receiver = onLocation;
  clearNotifications();
  setTrackingStatus('starting');
  if (Platform.OS !== 'android') return startService(onLocation);
  try {
    const permission = await requestLocationPermission(fineLocationRationale());
    if (permission !== 'granted') {
      console.log('location permission refused');
      return setTrackingStatus(permission);
    }
  } catch (error) {
    logged('location permission')(error);
    return setTrackingStatus('failed');
  }
  return startService(onLocation);
}

/** The notice's button: asks again, or opens the phone's settings where only they can grant it. */
export function turnTrackingOn(): Promise<void> {
  if (trackingStatus() === 'blocked') return openLocationSettings().catch(logged('location settings'));
  return receiver ? configureLocationService(receiver) : Promise.resolve();
}

/** Back in front: a start that failed in the background goes again, and a permission given in the
 * settings meanwhile is taken up. A refusal that can still be asked about waits for the driver. */
export function retryTrackingInFront(): void {
  const status = trackingStatus();
  if (receiver && (status === 'failed' || status === 'blocked')) void configureLocationService(receiver);
}

/** The first start of an installation explains why the location is needed before asking for it,
 * once the screen under it has been drawn; every start marks the explanation as given. */
export async function startLocationSetUp(onLocation: LocationReceiver): Promise<void> {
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
