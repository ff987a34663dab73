import type { User } from '@/core/auth/User';
import { currentLeg } from '@/loads/model/currentLeg';
import type { DriverOrder } from '@/loads/model/DriverOrder';
import type { Load } from '@/loads/model/Load';
import type { Position } from '@/loads/services/lastKnownPosition';
import type { StatusChangeBody } from '@/loads/services/driverOrderStatusChange';

import { isInsideFence, stopFence } from './stopFence';

/** The move whose fence is watched: the first of the current leg that is neither departed nor void,
 * whoever drives it. */
export function geofenceTarget(load: Load | undefined, user: User | undefined): DriverOrder | undefined {
  return currentLeg(load, user)?.find((move) => move && !move.departed && !move.isVoidOut);
}

/** The arrival or departure a position calls for at the live load's current stop, or nothing. Each
 * position decides afresh from the load as the store holds it; there is no threshold or delay. */
export function geofenceDecision(
  position: Position,
  load: Load | undefined,
  user: User | undefined,
): StatusChangeBody | undefined {
  const target = geofenceTarget(load, user);
  if (!target?.address) return undefined;
  const fence = stopFence(target);
  if (!fence) return undefined;
  const inside = isInsideFence(position, fence);
  const arrivedOrDeparted =
    inside && !target.arrived ? 'arrived' : !inside && target.arrived ? 'departed' : undefined;
  if (!arrivedOrDeparted) return undefined;
  return {
    reference_number: load?.reference_number,
    driverOrderId: target._id,
    arrivedOrDeparted,
    address: target.address,
  };
}
