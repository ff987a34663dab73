import type { MoveRow } from './moveRows';

/**
 * The stretch of moves the driver works now: from the driver's last hook before the driver's first
 * undeparted drop, up to and including that drop (or to the end). Null when there is none.
 */
export function currentLeg(moves: MoveRow[], driverId: string): MoveRow[] | null {
  const own = (move: MoveRow) => move.driver_id === driverId;
  const drop = moves.findIndex(
    (move) => move.type === 'DROPCONTAINER' && move.departed_at === null && own(move),
  );
  const end = drop === -1 ? moves.length : drop;
  if (end === 0) return null;
  let start = 0;
  for (let i = end - 1; i >= 0; i--) {
    if (moves[i].type === 'HOOKCONTAINER' && own(moves[i])) {
      start = i;
      break;
    }
  }
  return moves.slice(start, drop === -1 ? moves.length : end + 1);
}
