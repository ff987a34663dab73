import { DateTime } from 'luxon';
import { currentLanguage, localeOf } from '@/core/i18n/language';

// The patterns are fixed; AM/PM and month names are in the app's language, not the phone's.
const locale = () => ({ locale: localeOf[currentLanguage()] });

/** The server's ISO date-time in the phone's zone, or undefined when absent or unreadable. */
function localTime(text: unknown): DateTime | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const time = DateTime.fromISO(text);
  return time.isValid ? time : undefined;
}

const clock = (time: DateTime) => time.toFormat('h:mm a', locale());

/**
 * "Sep 4, 2021" in English; another language puts day, month and year in its own order
 * ("4 ene 2027"), which `Intl.DateTimeFormat` knows (Hermes has it).
 */
export function longDateText(time: DateTime): string {
  const language = currentLanguage();
  if (language === 'en') return time.toFormat('MMM d, yyyy', locale());
  return time.setLocale(localeOf[language]).toLocaleString(DateTime.DATE_MED);
}

/**
 * An appointment window as "09/04/2021  • 8:00 AM - 11:00 AM"; without a readable from-time there
 * is no line, and without a to-time the from-time stands alone.
 */
export function appointmentText(from: unknown, to: unknown): string | undefined {
  const start = localTime(from);
  if (!start) return undefined;
  const end = localTime(to);
  const times = end ? `${clock(start)} - ${clock(end)}` : clock(start);
  return `${start.toFormat('MM/dd/yyyy', locale())}  • ${times}`;
}

/** A bobtail's arrival as "Sep 4, 2021 8:00 AM"; empty when there is none. */
export function arrivalTimeText(arrival: unknown): string {
  const time = localTime(arrival);
  return time ? `${longDateText(time)} ${clock(time)}` : '';
}
