/*
 * Picks the translated text for a move from its type, with the load's kind choosing between two
 * wordings for some types.
 */
import { t } from '@/core/i18n/language';

import type { DriverOrder } from './DriverOrder';
import type { Load } from './Load';
import { MoveTypes } from './moveTypes';

/** The text a move is shown by; it depends on the kind of load it belongs to. */
export function moveLabel(order: DriverOrder, load: Load | undefined): string {
  // False without a load or a kind as well, so those cases fall to the container wording.
  const road = load?.type_of_load === 'ROAD';
  switch (order.type) {
    case MoveTypes.PULLCONTAINER:
      return road ? t('moves.pickUpLoad') : t('moves.pullContainer');
    case MoveTypes.HOOKCONTAINER:
      return road ? t('moves.hookTrailer') : t('moves.hookContainer');
    case MoveTypes.DROPCONTAINER:
      return road ? t('moves.dropTrailer') : t('moves.dropContainer');
    case MoveTypes.DELIVERLOAD:
      return load?.type_of_load === 'EXPORT' ? t('moves.getLoaded') : t('moves.deliverLoad');
    case MoveTypes.RETURNCONTAINER:
      return t('moves.returnContainer');
    default:
      // A type without a branch is shown as its raw code, so CHASSISPICK reads CHASSISPICK; a
      // missing type gives an empty text.
      return order.type ?? '';
  }
}
