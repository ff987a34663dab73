/*
 * Checks how a position, a moment and a live load become one history record: the day follows the
 * phone's local date, the time stays in UTC, and load fields appear only when they have a value.
 */
import type { Load } from '@/loads/model/Load';

import { historyRecord, localDay } from './historyRecord';

const position = { latitude: 40.7, longitude: -74.1 };

describe('history record', () => {
  it('at 23:30 on 4 March five hours behind UTC, the day is the local date and the time the UTC minute', () => {
    const now = new Date('2021-03-05T04:30:42.123Z');
    // The offset is passed in so the result does not depend on the machine's zone. 04:30 UTC less
    // 300 minutes is 23:30 the day before, and the time drops its 42.123 seconds.
    expect(historyRecord(position, undefined, now, -300)).toEqual({
      day: '2021-03-04T00:00:00.000Z',
      lat: 40.7,
      lng: -74.1,
      status: 'OFF',
      time: '2021-03-05T04:30:00.000Z',
    });
  });

  it('a zone ahead of UTC moves the day forward', () => {
    // 20:00 plus 540 minutes is 05:00 on the next day.
    expect(localDay(new Date('2021-03-04T20:00:00.000Z'), 540)).toBe('2021-03-05T00:00:00.000Z');
  });

  it.each([
    [
      'the full status wins',
      { fullStatus: 'ARRIVED_PULL', status: 'DISPATCHED', reference_number: 'R-1' },
      'ARRIVED_PULL',
    ],
    [
      'an empty full status gives the status',
      { fullStatus: '', status: 'DISPATCHED', reference_number: 'R-1' },
      'DISPATCHED',
    ],
  ])('with a live load: %s, and the reference is carried', (_case, live, loadStatus) => {
    const record = historyRecord(position, live, new Date('2021-03-05T04:30:00Z'));
    expect(record).toMatchObject({ loadStatus, loadRef: 'R-1' });
  });
});

describe('history record of a live load the server sent with nulls', () => {
  it('carries neither reference nor status, as without a live load', () => {
    const live = { reference_number: null, status: null, fullStatus: '' } as unknown as Load;
    const record = historyRecord(position, live, new Date('2021-03-05T04:30:00Z'));
    // Asks for the absence of the key itself, so a loadRef carried along as null would fail.
    expect(record).not.toHaveProperty('loadRef');
    expect(record).not.toHaveProperty('loadStatus');
  });
});
