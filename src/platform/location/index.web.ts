import { config } from '@/core/config';

import { distanceGate } from './distanceGate';
import { driveRoute, simulatedRoute } from './routeSimulator';
import type { BackgroundLocation } from './types';

export type {
  BackgroundLocationSettings,
  DeliveredLocation,
  LocationPermission,
  LocationReceiver,
  PermissionRationale,
} from './types';

let started = false;
// Read when the bundle loads, before the app's navigation can rewrite the address. Only a build made
// with the simulator setting (the demo's, the tests') takes a route: otherwise an address could
// fake positions, arrivals and departures.
const routeAtLoad =
  config.routeSimulator && typeof window !== 'undefined' ? simulatedRoute(window.location.search) : undefined;

// A browser tracks only while the page is open; it asks for the permission itself when watching starts.
export const configureLocation: BackgroundLocation['configureLocation'] = async (
  settings,
  onLocation,
  onError,
) => {
  if (started || typeof window === 'undefined') return 'granted';
  started = true;
  if (routeAtLoad) {
    driveRoute(routeAtLoad, onLocation);
    return 'granted';
  }
  if (!navigator.geolocation) return 'granted';
  // The browser reports every fix, also of a parked phone; pass on only movement, as the phone's
  // service does.
  const moved = distanceGate(settings.distanceFilter);
  navigator.geolocation.watchPosition(
    ({ coords }) => {
      const point = { latitude: coords.latitude, longitude: coords.longitude };
      if (moved(point)) void onLocation({ coords: point, timestamp: Date.now() });
    },
    onError,
    { enableHighAccuracy: settings.desiredAccuracy === 0, maximumAge: 0 },
  );
  return 'granted';
};

// A page is never started by the system without its screen: positions come only from the watch
// that `configureLocation` starts, to the handler given there.
export const receiveLocations: BackgroundLocation['receiveLocations'] = () => undefined;

// The browser asks for the permission itself when watching starts, and keeps its answer in its own settings.
export const requestLocationPermission: BackgroundLocation['requestLocationPermission'] = async () =>
  'granted';
export const openLocationSettings: BackgroundLocation['openLocationSettings'] = async () => undefined;
