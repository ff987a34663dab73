import {
  clockCount,
  countedTotal,
  dayBounds,
  faceText,
  sinceMidnight,
  statusLine,
  workedTotal,
} from './clockTime';

// 15:30 in New York on 4 September 2021 (EDT, UTC-4).
const now = new Date('2021-09-04T19:30:00.000Z');
const at = (hhmm: string) =>
  `2021-09-04T${String(Number(hhmm.slice(0, 2)) + 4).padStart(2, '0')}:${hhmm.slice(3)}:00.000Z`;
const hours = (h: number) => h * 3600000;

describe('clock time', () => {
  it.each<[string, [string, string][], number]>([
    [
      'IN 08:00, OUT 12:00, IN 13:00 until 15:30',
      [
        ['IN', '08:00'],
        ['OUT', '12:00'],
        ['IN', '13:00'],
      ],
      hours(6.5),
    ],
    ['an opening OUT counts from midnight', [['OUT', '02:00']], hours(2)],
    [
      'OUT then IN counts both',
      [
        ['OUT', '02:00'],
        ['IN', '15:00'],
      ],
      hours(2.5),
    ],
    ['no punches', [], 0],
    ['an IN later than now, as with the clock behind the server, counts nothing', [['IN', '16:10']], 0],
  ])('worked total: %s', (_name, punches, expected) => {
    expect(
      workedTotal(
        punches.map(([type, time]) => ({ type: type as 'IN' | 'OUT', time: at(time) })),
        now,
      ),
    ).toBe(expected);
  });

  it.each([
    [hours(9) + 5 * 60000, '09 : 05'],
    [hours(6.5) + 59000, '06 : 30'],
    [hours(31), '31 : 00'],
    [0, '00 : 00'],
    [-hours(1) - 40 * 60000, '00 : 00'],
  ])('face of %d ms reads %s', (total, text) => expect(faceText(total)).toBe(text));

  it.each([
    ['OUT', '9/4/2021 - Not Working'],
    ['IN', '9/4/2021 -  Working'],
    [undefined, '9/4/2021 -  Working'],
  ])('status line for %s', (status, text) => expect(statusLine(now, status)).toBe(text));

  // Counts taken at 15:30 New York time on 4 September 2021 with 5 hours worked. A later look gives
  // the server's time, the phone's wall clock and how far its steady clock ran since.
  const start = { now, reading: { wall: now.getTime(), steady: 1_000 } };
  const look = (server: string, wall = server, steadyMs = Date.parse(server) - now.getTime()) => ({
    now: new Date(server),
    reading: { wall: Date.parse(wall), steady: 1_000 + steadyMs },
  });
  it.each([
    [
      'a running count, a second later, adds the second',
      true,
      look('2021-09-04T19:30:01.000Z'),
      hours(5) + 1000,
    ],
    [
      'a running count, 30 minutes on while the phone slept (the steady clock stood still), adds them',
      true,
      look('2021-09-04T20:00:00.000Z', '2021-09-04T20:00:00.000Z', 0),
      hours(5.5),
    ],
    [
      'a running count at 23:59:59 New York time still counts',
      true,
      look('2021-09-05T03:59:59.000Z'),
      hours(13.5) - 1000,
    ],
    [
      'a running count after New York midnight counts from it',
      true,
      look('2021-09-05T04:20:00.000Z'),
      20 * 60000,
    ],
    [
      'a running count days later counts from the last midnight',
      true,
      look('2021-09-07T05:00:00.000Z'),
      hours(1),
    ],
    [
      "a running count with the phone's clock set back an hour keeps counting a minute later",
      true,
      look('2021-09-04T19:31:00.000Z', '2021-09-04T18:31:00.000Z', 60_000),
      hours(5) + 60_000,
    ],
    ['a stopped count later that day stays', false, look('2021-09-04T23:00:00.000Z'), hours(5)],
    ['a stopped count after New York midnight is nothing worked', false, look('2021-09-05T04:00:00.000Z'), 0],
  ])('count: %s', (_name, counting, later, expected) =>
    expect(countedTotal(clockCount(hours(5), start, counting), later)).toBe(expected),
  );

  it('day bounds and time since midnight are New York ones', () => {
    expect(dayBounds(now)).toEqual({
      startDate: '2021-09-04T04:00:00.000Z',
      endDate: '2021-09-05T03:59:59.999Z',
    });
    expect(sinceMidnight(now)).toBe(hours(15.5));
  });
});
