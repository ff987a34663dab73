import type { User } from '@/core/auth/state/User';

import type { DriverOrder } from './DriverOrder';
import type { Load } from './Load';
import { isOwnMove } from './isOwnMove';
import { MoveTypes } from './moveTypes';

/** Positions in the load's move list; `end` is included, and may equal the list's length. */
export type LegRange = { start: number; end: number };

/** Where the stretch of moves the signed-in driver works now lies: from the driver's last hook before
 * their first undeparted drop, up to that drop (or the end of the load). */
export function currentLegRange(load: Load | undefined, user: User | undefined): LegRange | undefined {
  const moves = Array.isArray(load?.driverOrder) ? load.driverOrder : [];
  const drop = moves.findIndex(
    (move) => move?.type === MoveTypes.DROPCONTAINER && !move.departed && isOwnMove(move, user),
  );
  const end = drop === -1 ? moves.length : drop;
  if (end === 0) return undefined;
  let start = 0;
  for (let index = end - 1; index >= 0; index -= 1) {
    if (moves[index]?.type === MoveTypes.HOOKCONTAINER && isOwnMove(moves[index], user)) {
      start = index;
      break;
    }
  }
  return { start, end };
}

/** The moves of the current leg, other drivers' moves inside it included; none when there is no leg. */
export function currentLeg(load: Load | undefined, user: User | undefined): DriverOrder[] | undefined {
  const range = currentLegRange(load, user);
  return range && load?.driverOrder?.slice(range.start, range.end + 1);
}
