import { DateTime } from 'luxon';

import { t } from '@/core/i18n/language';
import { elapsedBetween, type ClockReading } from '@/core/time/clockReading';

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
  const minutes = Math.floor(Math.max(0, totalMs) / 60000);
  return `${two(Math.floor(minutes / 60))} : ${two(minutes % 60)}`;
}

/** Worked time of today's punches, in time order; an opening OUT means work since midnight. `now`
 * is the server's time, as the punches' are; a span that would run backwards counts nothing. */
export function workedTotal(punches: ClockPunch[], now: Date): number {
  const dayStart = at(now).startOf('day').toMillis();
  const time = (punch: ClockPunch | undefined) => Date.parse(punch?.time ?? '');
  const span = (from: number, to: number) => Math.max(0, to - from);
  return punches.reduce((total, punch, i) => {
    if (i === 0 && punch.type === 'OUT') return total + span(dayStart, time(punch));
    if (punch.type !== 'IN') return total;
    const until = i + 1 < punches.length ? time(punches[i + 1]) : now.getTime();
    return total + span(time(punch), until);
  }, 0);
}

export const sinceMidnight = (now: Date): number => now.getTime() - at(now).startOf('day').toMillis();

/** One look at the time: the server's date, for days and what the server decides, and the
 * phone's clocks, for how long the count has run. */
export type ClockMoment = { now: Date; reading: ClockReading };

/**
 * The day's worked time as a running count: `total` as it stood at `since` (while counting) and the
 * New York day it belongs to. The face is worked out from the clocks at each look, so a tick missed
 * in the background or a timer paused by the system changes nothing, and the phone's time set back
 * neither stops nor reverses it.
 */
export type ClockCount = { total: number; day: string; since?: ClockReading };

const nyDay = (now: Date) => at(now).toISODate() as string;

export const clockCount = (total: number, moment: ClockMoment, counting: boolean): ClockCount =>
  counting ? { total, day: nyDay(moment.now), since: moment.reading } : { total, day: nyDay(moment.now) };

/**
 * The count at `moment`. Once the New York day has turned, a running count is the time since that
 * day's midnight (the driver is still clocked in) and a stopped one is nothing worked yet.
 */
export function countedTotal(count: ClockCount, moment: ClockMoment): number {
  if (nyDay(moment.now) !== count.day) return count.since ? Math.max(0, sinceMidnight(moment.now)) : 0;
  return count.since ? count.total + elapsedBetween(count.since, moment.reading) : count.total;
}
