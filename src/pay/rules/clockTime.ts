import { DateTime } from 'luxon';

import type { ClockPunch } from '../model/payRecords';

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
  `${at(now).toFormat('L/d/yyyy')} - ${status === 'OUT' ? 'Not' : ''} Working`;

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

/** One second more, except that the day's last second in New York starts the count afresh. */
export function tick(totalMs: number, now: Date): number {
  const today = at(now);
  return today.plus({ seconds: 1 }).day !== today.day ? 0 : totalMs + 1000;
}
