import { isIsoDate } from '../http/isoDates';
import { isStorableText, unstorableMessage } from '../http/textChecks';

const dateKeys = ['dlExp', 'termination', 'dob', 'doh', 'medicalExp', 'twicExp', 'seaLinkExp'];
const emailKeys = ['email', 'billingEmail'];
const requiredKeys = ['name', 'lastName', 'email'];

// One @, something on each side, a dot in the domain: what a mail server would take, no more.
const emailShape = /^[^\s@<>()[\],;:"]+@[^\s@<>()[\],;:"]+\.[^\s@<>()[\],;:"]+$/;
export const phoneLike = /^[+\d\s().-]*\d[\d\s().-]*$/;

/** What is wrong with one field of a profile update, said with the field's name; null when nothing. */
export function profileFieldProblem(key: string, value: string): string | null {
  if (!isStorableText(value)) return unstorableMessage(key);
  if (requiredKeys.includes(key) && !value.trim()) return `${key} must not be blank.`;
  if (emailKeys.includes(key) && (value.length > 254 || !emailShape.test(value.trim())))
    return `${key} must be an e-mail address such as name@example.com.`;
  if (dateKeys.includes(key) && !isIsoDate(value))
    return `${key} must be a date such as 1984-03-12T05:00:00.000Z.`;
  if (key === 'mobile' && !phoneLike.test(value)) return 'mobile must be a phone number.';
  return null;
}
