import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid } from 'react-native';

import type {
  BackgroundLocation,
  BackgroundLocationSettings,
  DeliveredLocation,
  PermissionRationale,
} from './types';

export type { BackgroundLocationSettings, DeliveredLocation, PermissionRationale } from './types';

export const LOCATION_TASK = 'velmora-background-location';

type Handlers = { onLocation: (location: DeliveredLocation) => void; onError: (error: unknown) => void };
let handlers: Handlers | undefined;

// The task must be defined when the module loads, so that a start in the background finds it.
TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(LOCATION_TASK, async ({ data, error }) => {
  if (error) return handlers?.onError(error);
  for (const location of data?.locations ?? []) handlers?.onLocation(location);
});

/** expo-location has no stop timeout, log level or start on boot; its task outlives the app on its own. */
export function locationTaskOptions(settings: BackgroundLocationSettings): Location.LocationTaskOptions {
  return {
    accuracy: settings.desiredAccuracy === 0 ? Location.Accuracy.BestForNavigation : Location.Accuracy.High,
    distanceInterval: settings.distanceFilter,
    pausesUpdatesAutomatically: settings.stopOnStationary,
    showsBackgroundLocationIndicator: true,
    ...(settings.foregroundService
      ? { foregroundService: { notificationTitle: 'Velmora', notificationBody: 'Tracking your load' } }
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
  handlers = { onLocation, onError };
};

export const requestFineLocation: BackgroundLocation['requestFineLocation'] = (rationale) =>
  ask('fine', rationale);
export const requestCoarseLocation: BackgroundLocation['requestCoarseLocation'] = (rationale) =>
  ask('coarse', rationale);
