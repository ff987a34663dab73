import { DateTime } from 'luxon';
import type { PlainTextKey } from '@/core/i18n/catalogue';
import { t } from '@/core/i18n/language';

/** Expiry dates are the carrier's, so their days are New York's days. */
const CARRIER_ZONE = 'America/New_York';

/** How many days ahead a card's expiry is shown. */
export const reminderDays = 30;

export const expiryFields = [
  { key: 'dlExp', name: 'expiry.dl' },
  { key: 'medicalExp', name: 'expiry.medicalCard' },
  { key: 'twicExp', name: 'expiry.twic' },
  { key: 'seaLinkExp', name: 'expiry.seaLink' },
] as const satisfies readonly { key: string; name: PlainTextKey }[];

export type ExpiryKey = (typeof expiryFields)[number]['key'];

export type ExpiryNotice = {
  key: ExpiryKey;
  name: string;
  /** The last valid day, "MM/DD/YYYY". */
  day: string;
  /** Whole days from today to the last valid day; below zero once it has passed. */
  daysLeft: number;
  state: 'expired' | 'soon';
};

const carrierDay = (date: DateTime) => date.setZone(CARRIER_ZONE).startOf('day');

/** One card's notice, or none while it is more than the reminder days away or has no valid date. */
export function expiryNotice(key: ExpiryKey, value: string | undefined, now: Date): ExpiryNotice | undefined {
  if (!value) return undefined;
  const expiry = DateTime.fromISO(value, { zone: 'utc' });
  if (!expiry.isValid) return undefined;
  const last = carrierDay(expiry);
  const today = carrierDay(DateTime.fromJSDate(now));
  // Calendar days, so that a change of summer time does not make a day of 23 hours count as none.
  const daysLeft = Math.round(last.diff(today, 'days').days);
  if (daysLeft > reminderDays) return undefined;
  const nameKey = expiryFields.find((field) => field.key === key)?.name;
  const name = nameKey ? t(nameKey) : key;
  return { key, name, day: last.toFormat('MM/dd/yyyy'), daysLeft, state: daysLeft < 0 ? 'expired' : 'soon' };
}

/** Every card that needs the driver's eye, the most urgent first. */
export function expiryNotices(
  dates: Partial<Record<ExpiryKey, string>> | undefined,
  now: Date,
): ExpiryNotice[] {
  return expiryFields
    .map(({ key }) => expiryNotice(key, dates?.[key], now))
    .filter((notice): notice is ExpiryNotice => !!notice)
    .sort((a, b) => a.daysLeft - b.daysLeft);
}

/** Today in New York, the day a shown banner is kept under. */
export const bannerDay = (now: Date) => carrierDay(DateTime.fromJSDate(now)).toISODate() ?? '';

/** The expired-card banner shows once a New York day. */
export const bannerDue = (lastShown: string | null, now: Date) => lastShown !== bannerDay(now);

/** What a badge says of one notice. */
export function noticeText(notice: ExpiryNotice): string {
  if (notice.state === 'expired') return t('expiry.expired');
  if (notice.daysLeft === 0) return t('expiry.today');
  return t('expiry.inDays', { count: notice.daysLeft });
}
