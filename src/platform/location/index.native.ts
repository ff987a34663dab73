import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid } from 'react-native';

import type {
  BackgroundLocation,
  BackgroundLocationSettings,
  DeliveredLocation,
  PermissionRationale,
} from './types';
import { t } from '@/core/i18n/language';

export type { BackgroundLocationSettings, DeliveredLocation, PermissionRationale } from './types';

export const LOCATION_TASK = 'velmora-background-location';

type Receiver = { onLocation: (location: DeliveredLocation) => void; onError: (error: unknown) => void };
let receiver: Receiver | undefined;
// Positions the task delivered before anyone listened, kept in order.
const waiting: DeliveredLocation[] = [];

const deliver = (location: DeliveredLocation) =>
  receiver ? receiver.onLocation(location) : waiting.push(location);

// Defined when the module loads: a run the system starts for the task, with no screen, finds it there.
TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(LOCATION_TASK, async ({ data, error }) => {
  if (error) return receiver ? receiver.onError(error) : console.log('location task error', error);
  for (const location of data?.locations ?? []) deliver(location);
});

export const receiveLocations: BackgroundLocation['receiveLocations'] = (onLocation, onError) => {
  receiver = { onLocation, onError };
  for (const location of waiting.splice(0)) onLocation(location);
};

/**
 * The settings as far as expo-location has them. `distanceFilter` is its distance interval.
 * `stopOnStationary` is iOS's automatic pause, judged for driving; Android has no such pause.
 * `stopTimeout` has no counterpart: iOS decides itself when a phone is stationary. There is no log
 * level, no debug sounds and no start on boot; the task outlives the app on its own.
 */
export function locationTaskOptions(settings: BackgroundLocationSettings): Location.LocationTaskOptions {
  return {
    accuracy: settings.desiredAccuracy === 0 ? Location.Accuracy.BestForNavigation : Location.Accuracy.High,
    distanceInterval: settings.distanceFilter,
    pausesUpdatesAutomatically: settings.stopOnStationary,
    activityType: Location.ActivityType.AutomotiveNavigation,
    showsBackgroundLocationIndicator: true,
    ...(settings.foregroundService
      ? { foregroundService: { notificationTitle: 'Velmora', notificationBody: t('location.tracking') } }
      : {}),
  };
}

async function ask(permission: 'fine' | 'coarse', rationale: PermissionRationale): Promise<boolean> {
  const name =
    permission === 'fine'
      ? PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION
      : PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
  const { title, message, buttonNegative, buttonPositive } = rationale;
  const answer = await PermissionsAndroid.request(name, {
    title,
    message,
    buttonPositive: buttonPositive ?? 'OK',
    ...(buttonNegative ? { buttonNegative } : {}),
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const configureLocation: BackgroundLocation['configureLocation'] = async (
  settings,
  onLocation,
  onError,
) => {
  const running = await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK);
  if (!running) {
    // expo-location starts only with the foreground permission, and tracks closed only with the background one.
    await Location.requestForegroundPermissionsAsync();
    await Location.requestBackgroundPermissionsAsync().catch(onError);
    await Location.startLocationUpdatesAsync(LOCATION_TASK, locationTaskOptions(settings));
  }
  receiveLocations(onLocation, onError);
};

export const requestFineLocation: BackgroundLocation['requestFineLocation'] = (rationale) =>
  ask('fine', rationale);
export const requestCoarseLocation: BackgroundLocation['requestCoarseLocation'] = (rationale) =>
  ask('coarse', rationale);
