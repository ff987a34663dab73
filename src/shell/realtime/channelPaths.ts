import type { User } from '@/core/auth/state/User';

/** `path`, `/path/` and `path//` name the same node. */
export const pathKey = (path: string): string => path.split('/').filter(Boolean).join('/');

/** The realtime channel of one chat group. */
export const groupChannelPath = (carrier: string, groupId: string): string =>
  `${carrier}/GROUP_CHAT/${groupId}`;

export type DriverPaths = {
  carrier: string;
  driverLoad: string;
  assignedLoad: string;
  unAssignedLoad: string;
  bobtailDriver: string;
  newGroup: string;
};

/** The signed-in driver's own paths, or nothing when the user record lacks its carrier or id. */
export function driverPaths(user: User | undefined): DriverPaths | undefined {
  const carrier = user?.driver?.carrier;
  const userId = user?._id;
  if (!carrier || !userId) return undefined;
  const base = `${carrier}/${userId}`;
  return {
    carrier,
    driverLoad: `${base}/driverLoad`,
    assignedLoad: `${base}/assignedLoad`,
    unAssignedLoad: `${base}/unAssignedLoad`,
    bobtailDriver: `${base}/bobtailDriver`,
    newGroup: `${base}/NEW_GROUP`,
  };
}
