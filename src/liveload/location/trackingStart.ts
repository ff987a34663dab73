import { Platform } from 'react-native';

import { t } from '@/core/i18n/language';
import {
  configureLocation,
  openLocationSettings,
  requestLocationPermission,
  type BackgroundLocationSettings,
  type LocationReceiver,
} from '@/platform/location';

import { setTrackingStatus, trackingStatus } from './trackingStatus';

export const fineLocationRationale = () => ({
  title: t('location.fineTitle'),
  message: t('location.fineMessage'),
  buttonNegative: t('common.cancel'),
  buttonPositive: t('common.ok'),
});

export const backgroundLocationSettings: Omit<BackgroundLocationSettings, 'trackingNotice'> = {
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

// The handler tracking started with, for a start again from the notice or on return to the front.
let receiver: LocationReceiver | undefined;

async function startService(onLocation: LocationReceiver): Promise<void> {
  try {
    const permission = await configureLocation(
      { ...backgroundLocationSettings, trackingNotice: t('location.tracking') },
      onLocation,
      ignoreError,
    );
    setTrackingStatus(permission === 'granted' ? 'on' : permission);
  } catch (error) {
    logged('location service')(error);
    setTrackingStatus('failed');
  }
}

/** Starts the service: at once on iOS and the web, after the location permission on Android, asked
 * for precise and approximate location in one request (two requests at once get the second refused).
 * The outcome is the tracking status, which the live load shows. */
export async function startTracking(onLocation: LocationReceiver): Promise<void> {
  receiver = onLocation;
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
  return receiver ? startTracking(receiver) : Promise.resolve();
}

/** Back in front: a start that failed in the background goes again, and a permission given in the
 * settings meanwhile is taken up. A refusal that can still be asked about waits for the driver. */
export function retryTrackingInFront(): void {
  const status = trackingStatus();
  if (receiver && (status === 'failed' || status === 'blocked')) void startTracking(receiver);
}
