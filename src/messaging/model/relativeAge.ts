import { DateTime } from 'luxon';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Each step: below `under` seconds, the wording; `unit` divides the age for the number.
const STEPS: { under: number; one?: string; unit?: [seconds: number, name: string] }[] = [
  { under: 45, one: 'a few seconds ago' },
  { under: 90, one: 'a minute ago' },
  { under: 45 * MINUTE, unit: [MINUTE, 'minutes'] },
  { under: 90 * MINUTE, one: 'an hour ago' },
  { under: 22 * HOUR, unit: [HOUR, 'hours'] },
  { under: 36 * HOUR, one: 'a day ago' },
  { under: 26 * DAY, unit: [DAY, 'days'] },
  { under: 45 * DAY, one: 'a month ago' },
  { under: 320 * DAY, unit: [30 * DAY, 'months'] },
  { under: 548 * DAY, one: 'a year ago' },
];

/** The age of a message in English words ("a few seconds ago", "5 minutes ago", "2 days ago"),
 * shared by the group list and the group chat. A time ahead of the phone's clock reads as just
 * sent; a missing or unreadable time gives the empty text. */
export function relativeAge(sentAt: unknown, now: number = Date.now()): string {
  if (typeof sentAt !== 'string' || sentAt === '') return '';
  const sent = DateTime.fromISO(sentAt);
  if (!sent.isValid) return '';
  const seconds = Math.max(0, (now - sent.toMillis()) / 1000);
  for (const step of STEPS) {
    if (seconds >= step.under) continue;
    if (step.one) return step.one;
    const [size, name] = step.unit!;
    return `${Math.max(2, Math.round(seconds / size))} ${name} ago`;
  }
  return `${Math.max(2, Math.round(seconds / (365 * DAY)))} years ago`;
}
