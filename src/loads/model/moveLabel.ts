import type { DriverOrder } from './DriverOrder';
import type { Load } from './Load';
import { MoveTypes } from './moveTypes';

/** The text a move is shown by; it depends on the kind of load it belongs to. */
export function moveLabel(order: DriverOrder, load: Load | undefined): string {
  const road = load?.type_of_load === 'ROAD';
  switch (order.type) {
    case MoveTypes.PULLCONTAINER:
      return road ? 'PICK UP LOAD' : 'PULL CONTAINER';
    case MoveTypes.HOOKCONTAINER:
      return road ? 'HOOK TO TRAILER' : 'HOOK TO CONTAINER';
    case MoveTypes.DROPCONTAINER:
      return road ? 'DROP TRAILER' : 'DROP CONTAINER';
    case MoveTypes.DELIVERLOAD:
      return load?.type_of_load === 'EXPORT' ? 'GET LOADED' : 'DELIVER LOAD';
    case MoveTypes.RETURNCONTAINER:
      return 'RETURN CONTAINER';
    default:
      return order.type ?? '';
  }
}
