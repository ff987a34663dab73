import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { circle } from '@turf/circle';
import { point, polygon } from '@turf/helpers';

import type { DriverOrder } from '@/loads/model/DriverOrder';
import type { Position } from '@/loads/state/lastKnownPosition';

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

const EARTH_RADIUS_M = 6_371_008.8;

/** How far a position outside the fence is from its nearest edge, in metres (0 inside). Flat-earth
 * sums around the position: fences are a few kilometres at most, so the error is far below a GPS fix. */
export function metresOutsideFence(position: Position, fence: Fence): number {
  if (isInsideFence(position, fence)) return 0;
  const toRadians = Math.PI / 180;
  const east = EARTH_RADIUS_M * Math.cos(position.latitude * toRadians) * toRadians;
  const north = EARTH_RADIUS_M * toRadians;
  const local = ([lng, lat]: number[]) => [
    (lng - position.longitude) * east,
    (lat - position.latitude) * north,
  ];
  let nearest = Infinity;
  for (const ring of fence.geometry.coordinates) {
    for (let i = 0; i + 1 < ring.length; i += 1) {
      const [ax, ay] = local(ring[i]);
      const [bx, by] = local(ring[i + 1]);
      const dx = bx - ax;
      const dy = by - ay;
      const length = dx * dx + dy * dy;
      // The point of the edge nearest the position (the origin), clamped to the edge's ends.
      const t = length === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / length));
      nearest = Math.min(nearest, Math.hypot(ax + t * dx, ay + t * dy));
    }
  }
  return nearest;
}
