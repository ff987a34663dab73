import type { User } from '@/core/auth/state/User';

import type { LocationHistoryRecord } from './LocationHistoryRecord';

/** Where and what the realtime database keeps as the driver's current location; nothing for a user
 * without a carrier. */
export function currentLocationNode(user: User | undefined, record: LocationHistoryRecord) {
  const carrier = user?.driver?.carrier;
  if (!carrier || !user?._id) return undefined;
  return {
    path: `${carrier}/currentLocation/${user._id}`,
    value: {
      location: [record.lng, record.lat],
      last: record.time,
      ...(record.loadStatus !== undefined ? { status: record.loadStatus } : {}),
      ...(record.loadRef !== undefined ? { ref: record.loadRef } : {}),
    },
  };
}
