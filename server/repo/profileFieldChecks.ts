import { isStorableText, unstorableMessage } from '../http/textChecks';

const dateKeys = ['dlExp', 'termination', 'dob', 'doh', 'medicalExp', 'twicExp', 'seaLinkExp'];
const emailKeys = ['email', 'billingEmail'];
const requiredKeys = ['name', 'lastName', 'email'];

// The app sends dates as UTC ISO texts; a date alone is taken too.
const isoDate = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2}))?$/;
// One @, something on each side, a dot in the domain: what a mail server would take, no more.
const emailShape = /^[^\s@<>()[\],;:"]+@[^\s@<>()[\],;:"]+\.[^\s@<>()[\],;:"]+$/;
export const phoneLike = /^[+\d\s().-]*\d[\d\s().-]*$/;

function isCalendarDate(value: string): boolean {
  if (!isoDate.test(value) || Number.isNaN(Date.parse(value))) return false;
  const [year, month, day] = value.slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** What is wrong with one field of a profile update, said with the field's name; null when nothing. */
export function profileFieldProblem(key: string, value: string): string | null {
  if (!isStorableText(value)) return unstorableMessage(key);
  if (requiredKeys.includes(key) && !value.trim()) return `${key} must not be blank.`;
  if (emailKeys.includes(key) && (value.length > 254 || !emailShape.test(value.trim())))
    return `${key} must be an e-mail address such as name@example.com.`;
  if (dateKeys.includes(key) && !isCalendarDate(value))
    return `${key} must be a date such as 1984-03-12T05:00:00.000Z.`;
  if (key === 'mobile' && !phoneLike.test(value)) return 'mobile must be a phone number.';
  return null;
}
