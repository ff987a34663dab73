import { DateTime } from 'luxon';

import { currentLanguage, localeOf } from '@/core/i18n/language';

import type { FleetCarrier } from './payRecords';

export const defaultZone = 'America/New_York';
export const windowLimit = 9;

/** Start and end of a window as UTC ISO texts. */
export type Span = { start: string; end: string };
export type PayCalendar = { zone: string; day: number; duration: number; weekShift: boolean };

const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const iso = (at: DateTime) => at.toUTC().toISO() as string;

function weekdayNumber(day: unknown): number {
  if (typeof day === 'number') return day;
  if (typeof day === 'string') return weekdays.indexOf(day.trim().toLowerCase());
  return 0;
}

/** The carrier's zone, its period settings (0 when absent) and whether it runs Wednesday weeks. */
export function payCalendar(carrier: FleetCarrier | undefined, weekShiftCarrierId: string): PayCalendar {
  const zone = carrier?.carrier?.homeTerminalTimezone || defaultZone;
  const day = weekdayNumber(carrier?.settlementSettings?.day);
  const duration = Number(carrier?.settlementSettings?.duration) || 0;
  const present = day > 0 && duration > 0;
  return {
    zone,
    day: present ? day : 0,
    duration: present ? duration : 0,
    weekShift: !!carrier?._id && carrier._id === weekShiftCarrierId,
  };
}

const hasSettings = (calendar: PayCalendar) => calendar.day > 0 && calendar.duration > 0;

/** Sunday 00:00 of the week holding `at`, in the zone `at` carries. */
const weekStart = (at: DateTime) => at.startOf('day').minus({ days: at.weekday % 7 });
const weekEnd = (at: DateTime) => weekStart(at).plus({ days: 6 }).endOf('day');

export function currentWeek(now: Date, zone = defaultZone): Span {
  const at = DateTime.fromJSDate(now, { zone });
  return { start: iso(weekStart(at)), end: iso(weekEnd(at)) };
}

/** Where the first chain starts once the carrier is known: only the Wednesday-week carrier has a window. */
export function firstCursor(calendar: PayCalendar, now: Date): Span | undefined {
  if (!calendar.weekShift) return undefined;
  const today = DateTime.fromJSDate(now, { zone: calendar.zone });
  const base = today.weekday % 7 <= 2 ? today.minus({ weeks: 1 }) : today;
  return {
    start: iso(weekStart(base).plus({ days: 3 })),
    end: iso(weekEnd(base).plus({ days: 3 }).endOf('day')),
  };
}

/** A window's bounds: the cursor, else the server's first statement, else the current period. */
export function windowSpan(
  calendar: PayCalendar,
  cursor: Span | undefined,
  first: { startDate?: string; endDate?: string } | undefined,
  now: Date,
): Span {
  if (cursor) return cursor;
  if (first?.startDate && first.endDate) return { start: first.startDate, end: first.endDate };
  if (!hasSettings(calendar)) return currentWeek(now, calendar.zone);
  const start = weekStart(DateTime.fromJSDate(now, { zone: calendar.zone })).plus({ days: calendar.day });
  return { start: iso(start), end: iso(start.plus({ days: calendar.duration }).endOf('day')) };
}

export function nextCursor(calendar: PayCalendar, span: Span): Span {
  const start = DateTime.fromISO(span.start, { zone: calendar.zone });
  if (hasSettings(calendar)) {
    const earlier = start.minus({ days: calendar.duration }).startOf('day');
    return { start: iso(earlier), end: iso(earlier.plus({ days: calendar.duration }).endOf('day')) };
  }
  const week = start.minus({ weeks: 1 });
  if (!calendar.weekShift) return { start: iso(weekStart(week)), end: iso(weekEnd(week)) };
  return {
    start: iso(weekStart(week).plus({ days: 3 })),
    end: iso(weekEnd(week).plus({ days: 3 }).endOf('day')),
  };
}

/** Row labels in the phone's own zone; the end label is the day before the window's end. */
export function windowLabels(span: Span, deviceZone?: string): { startLabel: string; endLabel: string } {
  const local = (text: string) =>
    DateTime.fromISO(text, deviceZone ? { zone: deviceZone } : {}).setLocale(localeOf[currentLanguage()]);
  return {
    startLabel: local(span.start).toFormat('LLL d '),
    endLabel: local(span.end).minus({ days: 1 }).toFormat('LLL d'),
  };
}
