import { DateTime } from 'luxon';

/**
 * The instant of the picked hours and minutes on the current day in the phone's zone, as ISO UTC
 * text with milliseconds. Always today, even when that time has already passed: a time in picked
 * late at night for the morning's arrival belongs to the same day.
 */
export function buildDateTimePickerTime(picked: Date, now: Date = new Date(), zone?: string): string {
  const wall = DateTime.fromJSDate(picked, { zone });
  // The wall-clock time is set rather than hours added to midnight, so a clock change in the
  // night does not shift the picked time by an hour.
  const instant = DateTime.fromJSDate(now, { zone })
    .startOf('day')
    .set({ hour: wall.hour, minute: wall.minute, second: 0, millisecond: 0 });
  return instant.toUTC().toISO() ?? new Date(instant.toMillis()).toISOString();
}
