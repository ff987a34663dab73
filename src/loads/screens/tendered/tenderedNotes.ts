import type { User } from '@/core/auth/state/User';
import { t } from '@/core/i18n/language';

import type { DriverOrder } from '../../model/DriverOrder';
import type { Load } from '../../model/Load';
import { isOwnMove } from '../../model/isOwnMove';
import { MoveTypes } from '../../model/moveTypes';

export type TenderedNote = { title: string; address: string };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The notes under a tendered load: where it is delivered when the driver drops it first, and
 * where the container goes for a street turn. */
export function tenderedNotes(
  load: Load | undefined,
  user: User | undefined,
): {
  delivery?: TenderedNote;
  reuse?: TenderedNote;
} {
  const own = (Array.isArray(load?.driverOrder) ? load.driverOrder : []).filter((move) =>
    isOwnMove(move, user),
  );
  const first = (test: (move: DriverOrder) => boolean) => own.find(test);
  const dropsFirst = own.some(
    (move) =>
      move.prevType === MoveTypes.PULLCONTAINER && move.type === MoveTypes.DROPCONTAINER && !move.departed,
  );
  const delivery = first((move) => move.type === MoveTypes.DELIVERLOAD);
  const returning = first((move) => move.type === MoveTypes.RETURNCONTAINER && !!move.isActive);
  return {
    delivery:
      dropsFirst && delivery
        ? {
            title: t('tendered.deliveryTo', { company: text(delivery.customerId?.company_name) }),
            address: text(delivery.address?.address),
          }
        : undefined,
    reuse:
      load?.isReUse && returning
        ? {
            title: t('tendered.reuse', { company: text(returning.customerId?.company_name) }),
            address: t('tendered.streetTurn', { address: text(returning.address?.address) }),
          }
        : undefined,
  };
}
