import { driveRoute, simulatedRoute } from './routeSimulator';
import type { BackgroundLocation } from './types';

export type { BackgroundLocationSettings, DeliveredLocation, PermissionRationale } from './types';

let started = false;
// Read when the bundle loads, before the app's navigation can rewrite the address.
const routeAtLoad = typeof window !== 'undefined' ? simulatedRoute(window.location.search) : undefined;

// A browser tracks only while the page is open; it asks for the permission itself when watching starts.
export const configureLocation: BackgroundLocation['configureLocation'] = async (
  settings,
  onLocation,
  onError,
) => {
  if (started || typeof window === 'undefined') return;
  started = true;
  if (routeAtLoad) {
    driveRoute(routeAtLoad, onLocation);
    return;
  }
  if (!navigator.geolocation) return;
  navigator.geolocation.watchPosition(
    ({ coords }) => onLocation({ coords: { latitude: coords.latitude, longitude: coords.longitude } }),
    onError,
    { enableHighAccuracy: settings.desiredAccuracy === 0, maximumAge: 0 },
  );
};

export const requestFineLocation: BackgroundLocation['requestFineLocation'] = async () => true;
export const requestCoarseLocation: BackgroundLocation['requestCoarseLocation'] = async () => true;
