import { DateTime } from 'luxon';
import type { PlainTextKey } from '@/core/i18n/catalogue';
import { t } from '@/core/i18n/language';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Each step: below `under` seconds, the wording; `unit` divides the age for the number.
type Counted = 'age.minutes' | 'age.hours' | 'age.days' | 'age.months' | 'age.years';
const STEPS: { under: number; one?: PlainTextKey; unit?: [seconds: number, text: Counted] }[] = [
  { under: 45, one: 'age.seconds' },
  { under: 90, one: 'age.minute' },
  { under: 45 * MINUTE, unit: [MINUTE, 'age.minutes'] },
  { under: 90 * MINUTE, one: 'age.hour' },
  { under: 22 * HOUR, unit: [HOUR, 'age.hours'] },
  { under: 36 * HOUR, one: 'age.day' },
  { under: 26 * DAY, unit: [DAY, 'age.days'] },
  { under: 45 * DAY, one: 'age.month' },
  { under: 320 * DAY, unit: [30 * DAY, 'age.months'] },
  { under: 548 * DAY, one: 'age.year' },
];

/** The age of a message in words of the app's language ("a few seconds ago", "5 minutes ago", "2 days ago"),
 * shared by the group list and the group chat. A time ahead of the phone's clock reads as just
 * sent; a missing or unreadable time gives the empty text. */
export function relativeAge(sentAt: unknown, now: number = Date.now()): string {
  if (typeof sentAt !== 'string' || sentAt === '') return '';
  const sent = DateTime.fromISO(sentAt);
  if (!sent.isValid) return '';
  const seconds = Math.max(0, (now - sent.toMillis()) / 1000);
  for (const step of STEPS) {
    if (seconds >= step.under) continue;
    if (step.one) return t(step.one);
    const [size, text] = step.unit!;
    return t(text, { count: Math.max(2, Math.round(seconds / size)) });
  }
  return t('age.years', { count: Math.max(2, Math.round(seconds / (365 * DAY))) });
}
