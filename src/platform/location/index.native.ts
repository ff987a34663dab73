import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Alert, Linking, Platform } from 'react-native';

import type {
  BackgroundLocation,
  BackgroundLocationSettings,
  DeliveredLocation,
  LocationPermission,
  LocationReceiver,
  PermissionRationale,
} from './types';

export type {
  BackgroundLocationSettings,
  DeliveredLocation,
  LocationPermission,
  LocationReceiver,
  PermissionRationale,
} from './types';

export const LOCATION_TASK = 'velmora-background-location';

type Receiver = { onLocation: LocationReceiver; onError: (error: unknown) => void };
let receiver: Receiver | undefined;
// Positions the task delivered before anyone listened, kept in order.
const waiting: DeliveredLocation[] = [];

async function deliver(location: DeliveredLocation): Promise<void> {
  if (!receiver) {
    waiting.push(location);
    return;
  }
  const { onLocation, onError } = receiver;
  try {
    await onLocation(location);
  } catch (error) {
    onError(error);
  }
}

// Defined when the module loads: a run the system starts for the task, with no screen, finds it there.
// The task ends when this returns, and Android then stops a run it started for the task within
// seconds: every location is handled, its writes done, before it returns.
TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(LOCATION_TASK, async ({ data, error }) => {
  if (error) return receiver ? receiver.onError(error) : console.log('location task error', error);
  for (const location of data?.locations ?? []) await deliver(location);
});

export const receiveLocations: BackgroundLocation['receiveLocations'] = (onLocation, onError) => {
  receiver = { onLocation, onError };
  for (const location of waiting.splice(0)) void deliver(location);
};

/**
 * The settings as far as expo-location has them. `distanceFilter` is its distance interval, so a
 * parked phone delivers nothing. `stopOnStationary` asks to stop while parked and to go on at the next
 * movement; iOS's automatic pause (on unless turned off) does only the first: Core Location never
 * resumes updates it paused itself and expo-location has no resume handler, so it stays off.
 * `stopTimeout` has no counterpart. There is no log level, no debug sounds and no start on boot; the
 * task outlives the app on its own.
 */
export function locationTaskOptions(settings: BackgroundLocationSettings): Location.LocationTaskOptions {
  return {
    accuracy: settings.desiredAccuracy === 0 ? Location.Accuracy.BestForNavigation : Location.Accuracy.High,
    distanceInterval: settings.distanceFilter,
    pausesUpdatesAutomatically: false,
    activityType: Location.ActivityType.AutomotiveNavigation,
    showsBackgroundLocationIndicator: true,
    ...(settings.foregroundService
      ? { foregroundService: { notificationTitle: 'Velmora', notificationBody: settings.trackingNotice } }
      : {}),
  };
}

/** Android grants tracking only with the precise location; elsewhere a grant is a grant. */
function permissionOf(answer: Location.LocationPermissionResponse, precise: boolean): LocationPermission {
  const granted = answer.granted && (!precise || answer.android?.accuracy !== 'coarse');
  if (granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

/** The explanation before the request, when the system says one is due (after a refusal). */
function explained({
  title,
  message,
  buttonNegative,
  buttonPositive,
}: PermissionRationale): Promise<boolean> {
  return new Promise((answered) =>
    Alert.alert(
      title,
      message,
      [
        ...(buttonNegative
          ? [{ text: buttonNegative, style: 'cancel' as const, onPress: () => answered(false) }]
          : []),
        { text: buttonPositive ?? 'OK', onPress: () => answered(true) },
      ],
      { cancelable: false },
    ),
  );
}

export const requestLocationPermission: BackgroundLocation['requestLocationPermission'] = async (
  rationale,
) => {
  const android = Platform.OS === 'android';
  if (android) {
    // Android explains after a refusal that may still be asked again, as its own rationale rule does.
    const before = await Location.getForegroundPermissionsAsync();
    const due = before.status === Location.PermissionStatus.DENIED && before.canAskAgain;
    if (due && !(await explained(rationale))) return 'denied';
  }
  // On Android this asks for the precise and the approximate location in one system request.
  return permissionOf(await Location.requestForegroundPermissionsAsync(), android);
};

export const configureLocation: BackgroundLocation['configureLocation'] = async (
  settings,
  onLocation,
  onError,
) => {
  const running = await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK);
  if (!running) {
    // expo-location starts only with the foreground permission, and tracks closed only with the background one.
    const permission = permissionOf(await Location.requestForegroundPermissionsAsync(), false);
    if (permission !== 'granted') return permission;
    await Location.requestBackgroundPermissionsAsync().catch(onError);
    await Location.startLocationUpdatesAsync(LOCATION_TASK, locationTaskOptions(settings));
  }
  receiveLocations(onLocation, onError);
  return 'granted';
};

export const openLocationSettings: BackgroundLocation['openLocationSettings'] = () => Linking.openSettings();
