/*
 * Checks the wording of a message's age around the step limits, and the empty text for input that
 * is not a readable time. A fixed clock is handed in, so the results do not depend on when the
 * tests run.
 */
import { relativeAge } from './relativeAge';

const now = Date.parse('2026-03-10T12:00:00.000Z');
const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

describe('relativeAge', () => {
  // The number is the age over its unit, rounded: 90 seconds is 1.5 minutes and reads 2, 100 days
  // is 3.33 units of 30 days and reads 3. At 23 hours the 22-hour limit is passed, so the day
  // wording applies.
  it.each<[string, unknown, string]>([
    ['just sent', ago(0), 'a few seconds ago'],
    ['44 seconds', ago(44), 'a few seconds ago'],
    ['45 seconds', ago(45), 'a minute ago'],
    ['89 seconds', ago(89), 'a minute ago'],
    ['90 seconds', ago(90), '2 minutes ago'],
    ['5 minutes', ago(5 * 60), '5 minutes ago'],
    ['44 minutes', ago(44 * 60), '44 minutes ago'],
    ['45 minutes', ago(45 * 60), 'an hour ago'],
    ['3 hours', ago(3 * 3600), '3 hours ago'],
    ['23 hours', ago(23 * 3600), 'a day ago'],
    ['2 days', ago(2 * 86400), '2 days ago'],
    ['30 days', ago(30 * 86400), 'a month ago'],
    ['100 days', ago(100 * 86400), '3 months ago'],
    ['400 days', ago(400 * 86400), 'a year ago'],
    ['3 years', ago(3 * 365 * 86400), '3 years ago'],
    ['a time ahead of the clock', ago(-120), 'a few seconds ago'],
    ['a time with an offset', '2026-03-10T09:00:00-05:00', 'a few seconds ago'],
    ['no time', undefined, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'yesterday', ''],
    ['a number', 12, ''],
  ])('given %s, then it reads %p', (_case, sentAt, wording) => {
    expect(relativeAge(sentAt, now)).toBe(wording);
  });
});
