import { DateTime } from 'luxon';

import { t } from '@/core/i18n/language';

import type { ClockPunch } from './payRecords';

const zone = 'America/New_York';
const at = (now: Date) => DateTime.fromJSDate(now, { zone });

export function dayBounds(now: Date): { startDate: string; endDate: string } {
  const today = at(now);
  return {
    startDate: today.startOf('day').toUTC().toISO() as string,
    endDate: today.endOf('day').toUTC().toISO() as string,
  };
}

export const statusLine = (now: Date, status: string | undefined): string =>
  `${at(now).toFormat('L/d/yyyy')} - ${status === 'OUT' ? t('pay.notWorking') : t('pay.working')}`;

const two = (value: number) => String(value).padStart(2, '0');

export function faceText(totalMs: number): string {
  const minutes = Math.floor(totalMs / 60000);
  return `${two(Math.floor(minutes / 60))} : ${two(minutes % 60)}`;
}

/** Worked time of today's punches, in time order; an opening OUT means work since midnight. */
export function workedTotal(punches: ClockPunch[], now: Date): number {
  const dayStart = at(now).startOf('day').toMillis();
  const time = (punch: ClockPunch | undefined) => Date.parse(punch?.time ?? '');
  return punches.reduce((total, punch, i) => {
    if (i === 0 && punch.type === 'OUT') return total + time(punch) - dayStart;
    if (punch.type !== 'IN') return total;
    const until = i + 1 < punches.length ? time(punches[i + 1]) : now.getTime();
    return total + until - time(punch);
  }, 0);
}

export const sinceMidnight = (now: Date): number => now.getTime() - at(now).startOf('day').toMillis();

/**
 * The day's worked time as a running count: `total` as it stood at `since` (while counting) and the
 * New York day it belongs to. The face is worked out from the wall clock at each look, so a tick
 * missed in the background or a timer paused by the system changes nothing.
 */
export type ClockCount = { total: number; day: string; since?: number };

const nyDay = (now: Date) => at(now).toISODate() as string;

export const clockCount = (total: number, now: Date, counting: boolean): ClockCount =>
  counting ? { total, day: nyDay(now), since: now.getTime() } : { total, day: nyDay(now) };

/**
 * The count at `now`. Once the New York day has turned, a running count is the time since that
 * day's midnight (the driver is still clocked in) and a stopped one is nothing worked yet.
 */
export function countedTotal(count: ClockCount, now: Date): number {
  const counting = count.since !== undefined;
  if (nyDay(now) !== count.day) return counting ? sinceMidnight(now) : 0;
  return counting ? count.total + Math.max(0, now.getTime() - count.since!) : count.total;
}
