import type { MapApp, MapStop } from './types';

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** "lat,lng" when the stop has usable coordinates; 0,0 is a blank left by the office, not a place. */
export function stopCoordinates({ lat, lng }: MapStop): string | undefined {
  if (!inRange(lat, 90) || !inRange(lng, 180) || (lat === 0 && lng === 0)) return undefined;
  return `${lat},${lng}`;
}

/** The address on a phone's map app, by the app's URL scheme. */
export function appLink(app: MapApp, stop: MapStop): string {
  const coordinates = stopCoordinates(stop);
  const place = coordinates ?? encodeURIComponent(stop.address.trim());
  switch (app) {
    case 'apple':
      return `maps://?daddr=${place}&dirflg=d`;
    case 'google':
      return `comgooglemaps://?daddr=${place}&directionsmode=driving`;
    case 'waze':
      return coordinates ? `waze://?ll=${coordinates}&navigate=yes` : `waze://?q=${place}&navigate=yes`;
    case 'geo':
      return coordinates ? `geo:${coordinates}?q=${coordinates}` : `geo:0,0?q=${place}`;
  }
}

/** Google Maps on Android answers its navigation scheme, not the iOS one. */
export const androidGoogleLink = (stop: MapStop) =>
  `google.navigation:q=${stopCoordinates(stop) ?? encodeURIComponent(stop.address.trim())}`;

/** The same directions on the app maker's web site, for a browser. */
export function webLink(app: MapApp, stop: MapStop): string {
  const coordinates = stopCoordinates(stop);
  const place = coordinates ?? encodeURIComponent(stop.address.trim());
  switch (app) {
    case 'apple':
      return `https://maps.apple.com/?daddr=${place}&dirflg=d`;
    case 'waze':
      return coordinates
        ? `https://www.waze.com/ul?ll=${coordinates}&navigate=yes`
        : `https://www.waze.com/ul?q=${place}&navigate=yes`;
    case 'google':
    case 'geo':
      return `https://www.google.com/maps/dir/?api=1&destination=${place}&travelmode=driving`;
  }
}
