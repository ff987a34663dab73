import { DateTime } from 'luxon';

const FRESH_SECONDS = 10;

/** Whether a realtime chat value still counts: its time T lies less than 11 seconds before `now`
 * (whole seconds, counted toward zero). A future T passes; an absent T counts as now; a T that is
 * not an ISO 8601 time fails. */
export function isFresh(time: unknown, now: number): boolean {
  if (time === undefined || time === null) return true;
  if (typeof time !== 'string') return false;
  const at = DateTime.fromISO(time, { setZone: true });
  if (!at.isValid) return false;
  return Math.trunc((now - at.toMillis()) / 1000) <= FRESH_SECONDS;
}
