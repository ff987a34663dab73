import { Settings } from 'luxon';

import { switchLanguage } from '@/core/i18n/language';

import { appointmentText, arrivalTimeText } from './timeTexts';

const systemZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = systemZone;
});

describe('appointmentText', () => {
  it.each([
    [
      'America/New_York',
      '2021-09-04T12:00:00.000Z',
      '2021-09-04T15:30:00.000Z',
      '09/04/2021  • 8:00 AM - 11:30 AM',
    ],
    ['America/New_York', '2021-09-05T01:05:00Z', '2021-09-05T03:00:00Z', '09/04/2021  • 9:05 PM - 11:00 PM'],
    ['Asia/Tokyo', '2021-09-04T15:00:00Z', '2021-09-04T16:00:00Z', '09/05/2021  • 12:00 AM - 1:00 AM'],
    ['UTC', '2021-12-31T12:00:00Z', '2022-01-01T00:45:00Z', '12/31/2021  • 12:00 PM - 12:45 AM'],
    [
      'America/Los_Angeles',
      '2021-03-14T09:59:00Z',
      '2021-03-14T10:00:00Z',
      '03/14/2021  • 1:59 AM - 3:00 AM',
    ],
  ])('given the phone in %s, then %s to %s reads %p', (zone, from, to, text) => {
    Settings.defaultZone = zone;
    expect(appointmentText(from, to)).toBe(text);
  });

  it.each([
    ['no to-time', '2021-09-04T12:00:00Z', undefined, '09/04/2021  • 12:00 PM'],
    ['an unreadable to-time', '2021-09-04T12:00:00Z', 'soon', '09/04/2021  • 12:00 PM'],
    ['no from-time', undefined, '2021-09-04T12:00:00Z', undefined],
    ['an empty from-time', '', '2021-09-04T12:00:00Z', undefined],
    ['an unreadable from-time', 'tomorrow', '2021-09-04T12:00:00Z', undefined],
    ['a from-time that is not a text', 1630756800000, undefined, undefined],
  ])('given %s, then it gives %p', (_case, from, to, text) => {
    Settings.defaultZone = 'UTC';
    expect(appointmentText(from, to)).toBe(text);
  });
});

describe('arrivalTimeText', () => {
  it.each([
    ['America/New_York', '2021-09-04T12:00:00Z', 'Sep 4, 2021 8:00 AM'],
    ['Europe/Berlin', '2021-09-04T22:30:00Z', 'Sep 5, 2021 12:30 AM'],
    ['UTC', '2021-12-04T17:07:00+01:00', 'Dec 4, 2021 4:07 PM'],
    ['UTC', undefined, ''],
    ['UTC', '', ''],
    ['UTC', 'not a date', ''],
  ])('given the phone in %s and %p, then it reads %p', (zone, arrival, text) => {
    Settings.defaultZone = zone;
    expect(arrivalTimeText(arrival)).toBe(text);
  });
});

describe('arrivalTimeText in Spanish', () => {
  afterEach(() => switchLanguage('en'));

  it.each([
    ['2027-01-04T22:51:00Z', '4 ene 2027 5:51 p.m.'],
    ['2021-09-04T12:00:00Z', '4 sept 2021 8:00 a.m.'],
  ])('given %p, then the day comes before the month: %p', async (arrival, text) => {
    Settings.defaultZone = 'America/New_York';
    await switchLanguage('es');
    expect(arrivalTimeText(arrival)).toBe(text);
  });
});
