import { isPending, isVoid, type MoveRow } from './moveRows';

const onTheWay: Record<string, string> = {
  CHASSISPICK: 'CHASSIS_PICKUP',
  PULLCONTAINER: 'ENROUTE_PICKUP',
  DELIVERLOAD: 'ENROUTE_DELIVERY',
  DROPCONTAINER: 'NEED_TO_DROP',
  HOOKCONTAINER: 'NEED_TO_GET_DROP',
  RETURNCONTAINER: 'ENROUTE_RETURN',
  CHASSISTERMINATION: 'CHASSIS_TERMINATION',
};

const atTheStop: Record<string, string> = {
  ...onTheWay,
  PULLCONTAINER: 'ARRIVED_PICKUP',
  DELIVERLOAD: 'ARRIVED_DELIVERY',
  RETURNCONTAINER: 'ARRIVED_RETURN',
};

/** Status on arriving at (or heading to) a stop of this type. */
export function arrivalStatus(type: string): string {
  return atTheStop[type] ?? type;
}

/**
 * The load's status follows its first move still to be driven; `working` tells whether a driver has
 * the load live. Loads nobody has started yet are AVAILABLE, or DISPATCHED once tendered.
 */
export function loadStatus(moves: MoveRow[], working: boolean, tendered: boolean): string {
  const next = moves.findIndex(isPending);
  if (next === -1) return moves.length ? 'COMPLETED' : 'AVAILABLE';
  const move = moves[next];
  if (move.arrived_at) return arrivalStatus(move.type);
  const before = moves.slice(0, next).filter((m) => !isVoid(m));
  const last = before[before.length - 1];
  if (last?.type === 'DROPCONTAINER') return 'DROPPED';
  if (last?.type === 'DELIVERLOAD') return 'DELIVERED';
  if (!working) return last ? 'DROPPED' : tendered ? 'DISPATCHED' : 'AVAILABLE';
  return onTheWay[move.type] ?? move.type;
}
