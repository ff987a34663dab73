import { DateTime } from 'luxon';
import { t } from '@/core/i18n/language';

/** The carrier keeps dates against New York; the phone's own zone is used for showing. */
const CARRIER_ZONE = 'America/New_York';

/** "MM/DD/YYYY" in the given zone, or "Select Date" for no value. */
export function shownDate(value: string | undefined, zone?: string): string {
  if (!value || value === 'undefined') return t('profile.selectDate');
  const date = DateTime.fromISO(value, { zone: zone ?? 'local' });
  return date.isValid ? date.toFormat('MM/dd/yyyy') : t('profile.selectDate');
}

/**
 * The stored value of a picked day: its 00:00 in the phone's zone, moved by New York's UTC offset
 * with its sign turned — the offset of the moment of picking, not of the picked day.
 */
export function pickedDateValue(
  day: { year: number; month: number; day: number },
  now: Date,
  zone?: string,
): string {
  const midnight = DateTime.fromObject(day, { zone: zone ?? 'local' });
  const newYorkOffset = DateTime.fromJSDate(now).setZone(CARRIER_ZONE).offset;
  return midnight.minus({ minutes: newYorkOffset }).toUTC().toISO() ?? '';
}
