import type { User } from '@/core/auth/state/User';

import { currentLeg } from '../model/currentLeg';
import type { DriverOrder } from '../model/DriverOrder';
import { isOwnMove } from '../model/isOwnMove';
import type { Load } from '../model/Load';
import { MoveTypes } from '../model/moveTypes';

const HIDDEN_TYPES: readonly string[] = [MoveTypes.CHASSISPICK, MoveTypes.CHASSISTERMINATION];

/**
 * The moves a load card shows as rows: the current leg, or in history mode every move of the
 * driver. A load without a current leg shows nothing in either mode; chassis and voided moves
 * never show.
 */
export function shownMoves(load: Load | undefined, user: User | undefined, history = false): DriverOrder[] {
  if (!user || !Array.isArray(load?.driverOrder)) return [];
  const leg = currentLeg(load, user);
  if (!leg) return [];
  const moves = history ? load.driverOrder.filter((move) => isOwnMove(move, user)) : leg;
  return moves.filter((move) => move != null && !HIDDEN_TYPES.includes(move.type ?? '') && !move.isVoidOut);
}
