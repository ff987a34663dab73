import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { circle } from '@turf/circle';
import { point, polygon } from '@turf/helpers';

import type { DriverOrder } from '@/loads/model/DriverOrder';
import type { Position } from '@/loads/services/lastKnownPosition';

/** A fence as a polygon feature in [lng, lat] coordinates. */
export type Fence = ReturnType<typeof polygon>;

/** Radius and corner count of the fence drawn around a stop whose customer has none. */
export const CIRCLE_RADIUS_KM = 0.5;
export const CIRCLE_STEPS = 10;

const isDegrees = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The stop's fence: the customer's polygon when it has a first ring, otherwise a decagon around the
 * stop's own coordinates. Nothing when neither exists. Throws on a malformed polygon. */
export function stopFence(move: DriverOrder): Fence | undefined {
  const rings = move.customerId?.geofence?.polygon;
  if (Array.isArray(rings) && Array.isArray(rings[0])) return polygon(rings);
  const { lat, lng } = move.address ?? {};
  if (!isDegrees(lat) || !isDegrees(lng)) return undefined;
  return circle([lng, lat], CIRCLE_RADIUS_KM, { steps: CIRCLE_STEPS, units: 'kilometers' });
}

/** A point on the boundary counts as inside. */
export function isInsideFence({ latitude, longitude }: Position, fence: Fence): boolean {
  return booleanPointInPolygon(point([longitude, latitude]), fence);
}
