import type { Load } from '@/loads/model/Load';
import type { Position } from '@/loads/state/lastKnownPosition';

import type { LocationHistoryRecord } from './LocationHistoryRecord';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The phone's offset from UTC in minutes, positive east of Greenwich. */
export const phoneUtcOffset = (now: Date): number => -now.getTimezoneOffset();

/** Midnight of the phone's local date written as if that date were a UTC date. */
export function localDay(now: Date, utcOffsetMinutes = phoneUtcOffset(now)): string {
  const shifted = now.getTime() + utcOffsetMinutes * MINUTE_MS;
  return new Date(Math.floor(shifted / DAY_MS) * DAY_MS).toISOString();
}

/** The current minute in UTC. */
export function currentMinute(now: Date): string {
  return new Date(Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS).toISOString();
}

/** The history record of one delivered location; the load's status and reference only while live. */
export function historyRecord(
  position: Position,
  liveLoad: Load | undefined,
  now: Date,
  utcOffsetMinutes = phoneUtcOffset(now),
): LocationHistoryRecord {
  const record: LocationHistoryRecord = {
    day: localDay(now, utcOffsetMinutes),
    lat: position.latitude,
    lng: position.longitude,
    status: 'OFF',
    time: currentMinute(now),
  };
  if (!liveLoad) return record;
  const loadStatus = liveLoad.fullStatus || liveLoad.status;
  const loadRef = liveLoad.reference_number;
  // The server may send null for either; such a record goes as one without a load.
  return {
    ...record,
    ...(loadStatus != null ? { loadStatus } : {}),
    ...(loadRef != null ? { loadRef } : {}),
  };
}
