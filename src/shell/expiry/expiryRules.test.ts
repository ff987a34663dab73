/*
 * Checks the expiry rules against fixed moments, so no result depends on the clock. The cases
 * cover one card at the edges of the thirty-day window, the sorted list of cards, and the day that
 * decides whether the banner is due. Most expiry inputs are New York midnights written in UTC,
 * which is 05:00 in winter and 04:00 in summer time.
 */
import { bannerDue, expiryNotice, expiryNotices, noticeText } from './expiryRules';

// 2026-12-23 09:00 in New York.
const now = new Date('2026-12-23T14:00:00.000Z');

describe('expiry reminders', () => {
  it.each([
    ['no date', undefined, undefined],
    ['a text that is no date', 'soon', undefined],
    ['31 days ahead: not yet', '2027-01-23T05:00:00.000Z', undefined],
    ['30 days ahead: a badge', '2027-01-22T05:00:00.000Z', ['soon', 30, '01/22/2027', 'Expires in 30 days']],
    ['tomorrow', '2026-12-24T05:00:00.000Z', ['soon', 1, '12/24/2026', 'Expires in 1 day']],
    ['today is the last valid day', '2026-12-23T05:00:00.000Z', ['soon', 0, '12/23/2026', 'Expires today']],
    ['yesterday: expired', '2026-12-22T05:00:00.000Z', ['expired', -1, '12/22/2026', 'Expired']],
    // Midnight UTC is still the evening before in New York.
    [
      'midnight UTC of today counts as yesterday',
      '2026-12-23T00:00:00.000Z',
      ['expired', -1, '12/22/2026', 'Expired'],
    ],
  ])('%s', (_name, value, expected) => {
    const notice = expiryNotice('medicalExp', value, now);
    // With no notice the `&&` passes `undefined` through, which matches the cases that expect
    // none.
    expect(notice && [notice.state, notice.daysLeft, notice.day, noticeText(notice)]).toEqual(expected);
  });

  it('counts calendar days across a change of summer time', () => {
    // Clocks go forward on 14 March 2027, so the two New York midnights compared are only 47 hours
    // apart and must still count as 2 days.
    const march = new Date('2027-03-13T15:00:00.000Z');
    expect(expiryNotice('twicExp', '2027-03-15T04:00:00.000Z', march)?.daysLeft).toBe(2);
  });

  it('lists the cards that need attention, most urgent first, with their names', () => {
    // Against 23 December the medical card is 23 days past and the DL 18 days ahead. The third
    // date lies beyond the window and the fourth is absent, so both drop out.
    const notices = expiryNotices(
      {
        dlExp: '2027-01-10T05:00:00.000Z',
        medicalExp: '2026-11-30T05:00:00.000Z',
        twicExp: '2030-01-01T05:00:00.000Z',
        seaLinkExp: undefined,
      },
      now,
    );
    // The DL comes first in `expiryFields`, so this order can only come from the sort by days
    // left.
    expect(notices.map((notice) => [notice.name, notice.state])).toEqual([
      ['Medical Card', 'expired'],
      ['DL', 'soon'],
    ]);
    expect(expiryNotices(undefined, now)).toEqual([]);
  });

  // `null` stands for no stored day; it differs from every day, which makes the banner due.
  it.each([
    ['never shown', null, true],
    ['shown earlier today', '2026-12-23', false],
    ['shown yesterday', '2026-12-22', true],
  ])('banner %s', (_name, last, due) => expect(bannerDue(last, now)).toBe(due));

  it('a New York day ends at its own midnight, not at UTC midnight', () => {
    // 23:30 on the 23rd in New York is already the 24th in UTC.
    expect(bannerDue('2026-12-23', new Date('2026-12-24T04:30:00.000Z'))).toBe(false);
    // 05:30 UTC is 00:30 on the 24th in New York, a new day.
    expect(bannerDue('2026-12-23', new Date('2026-12-24T05:30:00.000Z'))).toBe(true);
  });
});
