/*
 * Checks the day groups for their labels, their order and the order of loads inside them. Zone and
 * current time are both fixed, so the outcome depends neither on the machine nor on the day of the
 * run.
 */
import { DateTime, Settings } from 'luxon';

import type { Load } from '../../model/Load';
import { groupByAssignedDay } from './groupByAssignedDay';

const systemZone = Settings.defaultZone;
// New York makes the local day differ from the UTC day: 02:30Z on Sep 5 is 22:30 on Sep 4 there.
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = systemZone;
});

const load = (ref: string, loadAssignedDate?: string): Load => ({ reference_number: ref, loadAssignedDate });
/**
 * Cuts each group down to its label and reference numbers, which keeps the expected tables short.
 */
const shown = (loads: Load[], now?: DateTime) =>
  groupByAssignedDay(loads, now).map(({ day, loads: inDay }) => [day, inDay.map((l) => l.reference_number)]);

describe('groupByAssignedDay', () => {
  // This is 11:00 on Mar 10 in New York. Undated loads take that day and so share a group with the
  // load dated 13:00Z.
  const today = DateTime.fromISO('2026-03-10T15:00:00Z');

  it.each<[string, Load[], (string | string[])[][]]>([
    ['no loads make no groups', [], []],
    [
      'a day interleaved with another keeps its loads together, first-seen order of the days',
      [
        load('A', '2021-09-04T12:00:00Z'),
        load('B', '2021-09-05T12:00:00Z'),
        load('C', '2021-09-04T20:00:00Z'),
      ],
      [
        ['Sep 4, 2021', ['A', 'C']],
        ['Sep 5, 2021', ['B']],
      ],
    ],
    [
      'the day is the one in the phone zone, not in UTC',
      [load('late', '2021-09-05T02:30:00Z'), load('early', '2021-09-05T12:00:00Z')],
      [
        ['Sep 4, 2021', ['late']],
        ['Sep 5, 2021', ['early']],
      ],
    ],
    [
      'a load without a date, or with an unreadable one, is grouped under today',
      [load('none'), load('bad', 'not a date'), load('dated', '2026-03-10T13:00:00Z')],
      [['Mar 10, 2026', ['none', 'bad', 'dated']]],
    ],
    [
      'the list order of the server is kept inside a day, not the time of day',
      [load('noon', '2021-09-04T16:00:00Z'), load('morning', '2021-09-04T12:00:00Z')],
      [['Sep 4, 2021', ['noon', 'morning']]],
    ],
  ])('%s', (_case, loads, expected) => {
    expect(shown(loads, today)).toEqual(expected);
  });
});
