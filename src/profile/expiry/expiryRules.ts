import { DateTime } from 'luxon';

/** Expiry dates are the carrier's, so their days are New York's days. */
const CARRIER_ZONE = 'America/New_York';

/** How many days ahead a card's expiry is shown. */
export const reminderDays = 30;

export const expiryFields = [
  { key: 'dlExp', name: 'DL' },
  { key: 'medicalExp', name: 'Medical Card' },
  { key: 'twicExp', name: 'TWIC' },
  { key: 'seaLinkExp', name: 'Sea Link' },
] as const;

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
  const name = expiryFields.find((field) => field.key === key)?.name ?? key;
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
  if (notice.state === 'expired') return 'Expired';
  if (notice.daysLeft === 0) return 'Expires today';
  return notice.daysLeft === 1 ? 'Expires in 1 day' : `Expires in ${notice.daysLeft} days`;
}
