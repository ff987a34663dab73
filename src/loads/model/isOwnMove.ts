import type { User } from '@/core/auth/state/User';

import type { DriverOrder } from './DriverOrder';

/** A move is the driver's own when its driver's id is the signed-in user's; without ids nobody owns it. */
export function isOwnMove(order: DriverOrder | undefined, user: User | undefined): boolean {
  const driverId = order?.driver?._id;
  return driverId !== undefined && driverId !== null && driverId === user?._id;
}
