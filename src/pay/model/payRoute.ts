import type { StatusEntry } from '@/loads/model/Load';
import type { DriverOrder } from '@/loads/model/DriverOrder';
import type { PlainTextKey } from '@/core/i18n/catalogue';
import { t } from '@/core/i18n/language';

import type { PayLine } from './payRecords';

export type Place = { company?: string; city?: string; state?: string };
export type Route = { origin?: Place; destination?: Place };

const labels: Record<string, PlainTextKey> = {
  ARRIVED_PICKUP: 'pay.pulledContainer',
  COMPLETED: 'pay.returnContainer',
  DELIVERED: 'pay.delivered',
  NEED_TO_GET_DROP: 'pay.getContainer',
};

/** A paid status in the driver's words; one the app does not know is shown as the server sent it. */
export const renderStatus = (status = ''): string => {
  const key = Object.hasOwn(labels, status) ? labels[status] : undefined;
  return key ? t(key) : status;
};

export const placeText = (place: Place): string =>
  `${place.company ? `${place.company}, ` : ''}${place.city ?? ''},${place.state ?? ''}`;

const moveTypes: Record<string, string> = {
  DELIVERED: 'DELIVERLOAD',
  ARRIVED_PICKUP: 'PULLCONTAINER',
  COMPLETED: 'RETURNCONTAINER',
};

const movePlace = (move: DriverOrder | undefined): Place | undefined =>
  move && { company: move.company_name, city: move.city, state: move.state };

/** The route of a paid status from the load's moves. */
export function getDriverOrderLocation(status: string, moves: DriverOrder[]): Route {
  const index =
    status === 'NEED_TO_GET_DROP'
      ? moves.findIndex((move) => move.type === 'HOOKCONTAINER' && move.prevType === 'DELIVERLOAD')
      : moveTypes[status]
        ? moves.findIndex((move) => move.type === moveTypes[status])
        : -1;
  if (index < 0) return {};
  const origin = movePlace(moves[index === 0 ? 0 : index - 1]);
  const opensLoad = index === 0 && (status === 'ARRIVED_PICKUP' || status === 'NEED_TO_GET_DROP');
  return { origin, destination: movePlace(moves[opensLoad ? 1 : index]) };
}

const addressText = (entry: StatusEntry | undefined) => entry?.address?.address;

function entryPlace(entry: StatusEntry | undefined): Place | undefined {
  const text = addressText(entry);
  if (!entry || !text) return undefined;
  const parts = text.split(',');
  return { company: entry.company, city: entry.city || parts[1], state: entry.state || parts[2] };
}

const first = (list: StatusEntry[], status: string) => list.find((entry) => entry.status === status);
const last = (list: StatusEntry[], test: (entry: StatusEntry) => boolean) => [...list].reverse().find(test);

/** The route of a paid status from the load's status history. */
export function getLocation(status: string, entries: StatusEntry[]): Route {
  const delivered = entries.findIndex((entry) => entry.status === 'DELIVERED');
  const fromDelivered = delivered < 0 ? [] : entries.slice(delivered);
  switch (status) {
    case 'DELIVERED': {
      const pickup = entries.findIndex((entry) => entry.status === 'ARRIVED_PICKUP');
      const dropped = entries[pickup + 2];
      const droppedFirst =
        pickup >= 0 && dropped?.status === 'DROPPED' && dropped.isCompleted === true && addressText(dropped);
      const origin = pickup < 0 ? undefined : entryPlace(droppedFirst ? dropped : entries[pickup]);
      return { origin, destination: entryPlace(first(entries, 'DELIVERED')) };
    }
    case 'ARRIVED_PICKUP': {
      const dropped = first(entries, 'DROPPED');
      const destination = !dropped
        ? last(entries, (entry) => entry.status === 'DELIVERED')
        : addressText(dropped)
          ? dropped
          : last(entries, (entry) => entry.isCompleted === true);
      return {
        origin: entryPlace(entries.find((entry) => entry.address)),
        destination: entryPlace(destination),
      };
    }
    case 'COMPLETED': {
      const dropped = last(fromDelivered, (entry) => entry.status === 'DROPPED');
      const origin = dropped?.isCompleted ? dropped : fromDelivered[0];
      return {
        origin: entryPlace(origin),
        destination: entryPlace(last(entries, (entry) => entry.status === 'ARRIVED_RETURN')),
      };
    }
    case 'NEED_TO_GET_DROP': {
      const getDrop = first(fromDelivered, 'NEED_TO_GET_DROP');
      const origin = getDrop?.isCompleted ? getDrop : fromDelivered[0];
      const destination =
        last(entries, (entry) => entry.status === 'DROPPED' && entry.isCompleted === true) ??
        first(entries, 'ARRIVED_RETURN');
      return { origin: entryPlace(origin), destination: entryPlace(destination) };
    }
    default:
      return {};
  }
}

function computedRoute(line: PayLine): Route {
  const status = line.status ?? '';
  if (line.loadId) return getDriverOrderLocation(status, line.loadId.driverOrder ?? []);
  if (line.statusOrder) return getLocation(status, line.statusOrder);
  return {};
}

/** The From and To cells: the manual text, then the computed place unless a group text replaces it. */
export function routeTexts(line: PayLine): { from: string; to: string } {
  const route = computedRoute(line);
  const cell = (manual: string | undefined, place: Place | undefined, group: string | undefined) =>
    [line.isManual && manual ? manual : '', !group && place ? placeText(place) : '', group ?? '']
      .filter(Boolean)
      .join(' ');
  return {
    from: cell(line.from, route.origin, line.groupFrom),
    to: cell(line.to, route.destination, line.groupTo),
  };
}
