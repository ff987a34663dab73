import { isDegrees, isRecord, nullableText } from '@/core/shapes/lenientShapes';

import type { LocationHistoryRecord } from '../location/LocationHistoryRecord';

/** A history record read back from the phone, or undefined when it is damaged. Only the record's own
 * fields are kept; a load without a reference or status once saved null there, and the server takes
 * the record without them. */
export function readHistoryRecord(saved: unknown): LocationHistoryRecord | undefined {
  if (!isRecord(saved)) return undefined;
  const { day, lat, lng, status, time } = saved;
  const loadStatus = nullableText(saved.loadStatus);
  const loadRef = nullableText(saved.loadRef);
  if (typeof day !== 'string' || typeof time !== 'string' || status !== 'OFF') return undefined;
  if (!isDegrees(lat) || !isDegrees(lng) || loadStatus === false || loadRef === false) return undefined;
  return {
    day,
    lat,
    lng,
    status,
    time,
    ...(loadStatus !== undefined ? { loadStatus } : {}),
    ...(loadRef !== undefined ? { loadRef } : {}),
  };
}
