import { DateTime } from 'luxon';

import { buildDateTimePickerTime } from './buildDateTimePickerTime';
import { timeLabel } from './timeLabel';

/** A wall-clock time in `zone`, as the picker's Date would carry it. */
const wall = (zone: string, text: string) => DateTime.fromISO(text, { zone }).toJSDate();

describe('buildDateTimePickerTime', () => {
  it.each([
    [
      'America/New_York',
      '07:05 picked at 23:00 stays on the same day',
      '2021-03-04T23:00',
      '1999-01-01T07:05',
      '2021-03-04T12:05:00.000Z',
    ],
    [
      'America/New_York',
      'the example time 8:05 PM',
      '2021-03-04T09:30',
      '2021-03-04T20:05',
      '2021-03-05T01:05:00.000Z',
    ],
    [
      'America/New_York',
      'the morning the clocks go forward',
      '2021-03-14T12:00',
      '2021-03-14T07:05',
      '2021-03-14T11:05:00.000Z',
    ],
    [
      'America/New_York',
      'the morning the clocks go back',
      '2021-11-07T12:00',
      '2021-11-07T07:05',
      '2021-11-07T12:05:00.000Z',
    ],
    [
      'Asia/Kolkata',
      'midnight picked just after midnight',
      '2021-03-05T00:01',
      '2021-03-05T00:00',
      '2021-03-04T18:30:00.000Z',
    ],
    [
      'Asia/Kolkata',
      '23:59 picked at midnight',
      '2021-03-05T00:00',
      '2021-03-05T23:59',
      '2021-03-05T18:29:00.000Z',
    ],
    [
      'UTC',
      'seconds on the picked time are dropped',
      '2021-03-04T12:00',
      '2021-03-04T07:05:42.123',
      '2021-03-04T07:05:00.000Z',
    ],
  ])(
    'in %s, given %s, then it is that local time of the current day',
    (zone, _why, now, picked, expected) => {
      expect(buildDateTimePickerTime(wall(zone, picked), wall(zone, now), zone)).toBe(expected);
    },
  );

  it('given no zone, then the default zone (the phone zone) is used', () => {
    const now = new Date(2021, 2, 4, 23, 0);
    const iso = buildDateTimePickerTime(new Date(2021, 0, 1, 7, 5), now);
    expect(new Date(iso).getTime()).toBe(new Date(2021, 2, 4, 7, 5).getTime());
  });
});

describe('timeLabel', () => {
  it.each([
    ['2021-03-05T01:05:00.000Z', 'America/New_York', '8:05 PM'],
    ['2021-03-04T12:05:00.000Z', 'America/New_York', '7:05 AM'],
    ['2021-03-04T18:30:00.000Z', 'Asia/Kolkata', '12:00 AM'],
    ['2021-03-04T12:30:00.000Z', 'UTC', '12:30 PM'],
  ])('given %s in %s, then the button reads %s', (iso, zone, label) => {
    expect(timeLabel(iso, 'Time In', zone)).toBe(label);
  });

  it.each([
    [undefined, 'Time In'],
    ['', 'Time Out'],
    ['not a time', 'Time Out'],
  ] as const)('given %p, then the button reads its own text %s', (iso, unpicked) => {
    expect(timeLabel(iso, unpicked)).toBe(unpicked);
  });
});
