import type { DeliveredLocation } from './types';

type Point = { latitude: number; longitude: number };

/** What a route query gives: the points to visit and the time between two positions. */
export type SimulatedRoute = { positions: Point[]; everyMs: number };

const EARTH_RADIUS_M = 6_371_008.8;
const DEFAULT_STEP_M = 100;
const DEFAULT_EVERY_MS = 1000;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function metresBetween(a: Point, b: Point): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** Positions every `stepMetres` along straight lines through the waypoints; a waypoint given twice in a
 * row is a stop of one more position there. */
export function routePositions(waypoints: Point[], stepMetres: number): Point[] {
  const positions = waypoints.slice(0, 1);
  for (let index = 1; index < waypoints.length; index += 1) {
    const from = waypoints[index - 1];
    const to = waypoints[index];
    const steps = Math.max(1, Math.ceil(metresBetween(from, to) / stepMetres));
    for (let step = 1; step <= steps; step += 1) {
      positions.push({
        latitude: from.latitude + ((to.latitude - from.latitude) * step) / steps,
        longitude: from.longitude + ((to.longitude - from.longitude) * step) / steps,
      });
    }
  }
  return positions;
}

const positiveNumber = (text: string | null, fallback: number) => {
  const value = Number(text);
  return text !== null && Number.isFinite(value) && value > 0 ? value : fallback;
};

/** Reads `simulateRoute=lat,lng;lat,lng;...` (with `simulateStepMetres` and `simulateEveryMs`) from a
 * page's query; nothing when the route is absent or has a point that is not degrees. */
export function simulatedRoute(search: string): SimulatedRoute | undefined {
  const query = new URLSearchParams(search);
  const text = query.get('simulateRoute');
  if (!text) return undefined;
  const waypoints = text.split(';').map((pair) => {
    const [latitude, longitude] = pair.split(',').map(Number);
    return { latitude, longitude };
  });
  const valid = waypoints.every(
    ({ latitude, longitude }) =>
      Number.isFinite(latitude) &&
      Number.isFinite(longitude) &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180,
  );
  if (!valid) return undefined;
  return {
    positions: routePositions(waypoints, positiveNumber(query.get('simulateStepMetres'), DEFAULT_STEP_M)),
    everyMs: positiveNumber(query.get('simulateEveryMs'), DEFAULT_EVERY_MS),
  };
}

/** Delivers the route's positions one by one; the returned function stops it early. */
export function driveRoute(
  route: SimulatedRoute,
  onLocation: (location: DeliveredLocation) => void,
): () => void {
  let next = 0;
  const timer = setInterval(() => {
    const coords = route.positions[next];
    next += 1;
    if (next >= route.positions.length) clearInterval(timer);
    if (coords) onLocation({ coords });
  }, route.everyMs);
  return () => clearInterval(timer);
}
