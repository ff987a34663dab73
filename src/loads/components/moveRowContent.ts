import { t } from '@/core/i18n/language';
import type { MapStop } from '@/platform/mapApps';

import type { DriverOrder } from '../model/DriverOrder';
import type { Load } from '../model/Load';
import { moveLabel } from '../model/moveLabel';
import { MoveTypes } from '../model/moveTypes';
import { appointmentText } from './timeTexts';

/** What one row shows, each a line of its own; absent lines are undefined. */
export type MoveRowContent = {
  label: string;
  chassis?: string;
  company: string;
  address: string;
  appointment?: string;
  /** Whether the dotted line leads on to the next row. */
  connector: boolean;
  /** Where "Navigate" leads; absent for a stop without an address. */
  stop?: MapStop;
};

const firstOfType = (load: Load, type: string) => load.driverOrder?.find((move) => move?.type === type);

// The chassis moves are looked up in the whole load, not only in the rows shown.
function chassisLine(move: DriverOrder, load: Load): string | undefined {
  const chassisType =
    move.type === MoveTypes.PULLCONTAINER
      ? MoveTypes.CHASSISPICK
      : move.type === MoveTypes.RETURNCONTAINER
        ? MoveTypes.CHASSISTERMINATION
        : undefined;
  const place = chassisType && firstOfType(load, chassisType)?.customerId;
  return place ? t('moves.chassisFrom', { company: place.company_name ?? '' }) : undefined;
}

function appointment(move: DriverOrder, load: Load): string | undefined {
  const placeId = move.customerId?._id;
  if (placeId === undefined || placeId === null) return undefined;
  if (move.type === MoveTypes.PULLCONTAINER) {
    const window = load.pickupTimes?.find((entry) => entry?.customerId === placeId);
    return window && appointmentText(window.pickupFromTime, window.pickupToTime);
  }
  if (move.type === MoveTypes.DELIVERLOAD) {
    const window = load.deliveryTimes?.find((entry) => entry?.customerId === placeId);
    return window && appointmentText(window.deliveryFromTime, window.deliveryToTime);
  }
  return undefined;
}

// The last stop of a load's run draws no line below it.
const hasConnector = (move: DriverOrder, load: Load) =>
  move.type !== MoveTypes.RETURNCONTAINER &&
  !(move.type === MoveTypes.DELIVERLOAD && load.type_of_load === 'ROAD');

function mapStop(move: DriverOrder): MapStop | undefined {
  const place = move.customerId?.address;
  const address = typeof place?.address === 'string' ? place.address.trim() : '';
  if (!address) return undefined;
  const { lat, lng } = place ?? {};
  return typeof lat === 'number' && typeof lng === 'number' ? { address, lat, lng } : { address };
}

/** The lines of one move's row in its load. */
export function moveRowContent(move: DriverOrder, load: Load): MoveRowContent {
  return {
    label: moveLabel(move, load),
    chassis: chassisLine(move, load),
    company: move.customerId?.company_name ?? '',
    address: move.customerId?.address?.address ?? '',
    appointment: appointment(move, load),
    connector: hasConnector(move, load),
    stop: mapStop(move),
  };
}
