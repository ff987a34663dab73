import { currentWeek, firstCursor, nextCursor, payCalendar, windowLabels, windowSpan } from './payWeeks';

const shiftId = '65f1a0c2e4b0a1b2c3d4e5aa';
const ny = (settings?: { day?: number | string; duration?: number }, id = 'other') =>
  payCalendar({ _id: id, settlementSettings: settings, carrier: {} }, shiftId);

describe('pay calendar', () => {
  it.each<[string, ReturnType<typeof payCalendar>, Partial<ReturnType<typeof payCalendar>>]>([
    [
      'no carrier',
      payCalendar(undefined, shiftId),
      { zone: 'America/New_York', day: 0, duration: 0, weekShift: false },
    ],
    ['Sunday start counts as absent', ny({ day: 0, duration: 7 }), { day: 0, duration: 0 }],
    ['a weekday name', ny({ day: 'Wednesday', duration: 7 }), { day: 3, duration: 7 }],
    ['no duration', ny({ day: 3, duration: 0 }), { day: 0, duration: 0 }],
    ['week-shift carrier', ny(undefined, shiftId), { weekShift: true }],
    [
      'home zone',
      payCalendar({ carrier: { homeTerminalTimezone: 'America/Los_Angeles' } }, shiftId),
      { zone: 'America/Los_Angeles', weekShift: false },
    ],
  ])('%s', (_name, calendar, expected) => expect(calendar).toMatchObject(expected));
});

describe('windows', () => {
  // Monday 2 March 2026, 09:00 in New York.
  const monday = new Date('2026-03-02T14:00:00.000Z');

  it.each([
    ['Tuesday', '2026-03-03T14:00:00.000Z', '2026-02-25T05:00:00.000Z', '2026-03-04T04:59:59.999Z'],
    ['Wednesday', '2026-03-04T14:00:00.000Z', '2026-03-04T05:00:00.000Z', '2026-03-11T03:59:59.999Z'],
    ['Sunday', '2026-03-01T14:00:00.000Z', '2026-02-25T05:00:00.000Z', '2026-03-04T04:59:59.999Z'],
  ])('week-shift carrier on a %s starts at the right Wednesday', (_day, now, start, end) => {
    expect(firstCursor(ny(undefined, shiftId), new Date(now))).toEqual({ start, end });
  });

  it('gives other carriers no first cursor', () => expect(firstCursor(ny(), monday)).toBeUndefined());

  it.each<[string, Parameters<typeof windowSpan>, { start: string; end: string }]>([
    [
      'the cursor wins',
      [ny(), { start: 'a', end: 'b' }, { startDate: 'c', endDate: 'd' }, monday],
      { start: 'a', end: 'b' },
    ],
    [
      'then the first statement',
      [ny(), undefined, { startDate: 'c', endDate: 'd' }, monday],
      { start: 'c', end: 'd' },
    ],
    [
      'then the settings period, which may lie ahead',
      [ny({ day: 3, duration: 7 }), undefined, undefined, monday],
      { start: '2026-03-04T05:00:00.000Z', end: '2026-03-12T03:59:59.999Z' },
    ],
    [
      'else the Sunday week in the zone',
      [ny(), undefined, undefined, monday],
      { start: '2026-03-01T05:00:00.000Z', end: '2026-03-08T04:59:59.999Z' },
    ],
  ])('bounds: %s', (_name, args, expected) => expect(windowSpan(...args)).toEqual(expected));

  it.each<
    [string, ReturnType<typeof payCalendar>, { start: string; end: string }, { start: string; end: string }]
  >([
    [
      'default weeks step back one Sunday week, across the clock change',
      ny(),
      { start: '2026-03-08T05:00:00.000Z', end: '2026-03-15T03:59:59.999Z' },
      { start: '2026-03-01T05:00:00.000Z', end: '2026-03-08T04:59:59.999Z' },
    ],
    [
      'settings step back by the duration, ending on the later start day',
      ny({ day: 3, duration: 7 }),
      { start: '2026-03-04T05:00:00.000Z', end: '2026-03-12T03:59:59.999Z' },
      { start: '2026-02-25T05:00:00.000Z', end: '2026-03-05T04:59:59.999Z' },
    ],
    [
      'week-shift weeks step back to the Wednesday before',
      ny(undefined, shiftId),
      { start: '2026-03-04T05:00:00.000Z', end: '2026-03-11T03:59:59.999Z' },
      { start: '2026-02-25T05:00:00.000Z', end: '2026-03-04T04:59:59.999Z' },
    ],
  ])('next cursor: %s', (_name, calendar, span, expected) =>
    expect(nextCursor(calendar, span)).toEqual(expected),
  );

  it.each([
    ['a Sunday week reads Sunday to Friday', 'America/New_York', currentWeek(monday), 'Mar 1 ', 'Mar 6'],
    [
      'a settings window reads its last day',
      'America/New_York',
      { start: '2026-03-04T05:00:00.000Z', end: '2026-03-12T03:59:59.999Z' },
      'Mar 4 ',
      'Mar 10',
    ],
    [
      'a phone west of the zone sees the Saturday before',
      'America/Los_Angeles',
      currentWeek(monday),
      'Feb 28 ',
      'Mar 6',
    ],
  ])('labels: %s', (_name, deviceZone, span, startLabel, endLabel) =>
    expect(windowLabels(span, deviceZone)).toEqual({ startLabel, endLabel }),
  );
});
