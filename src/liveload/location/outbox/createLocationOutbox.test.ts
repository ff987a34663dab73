import type { LocationHistoryRecord } from '../LocationHistoryRecord';
import { createLocationOutbox, type PostOutcome } from './createLocationOutbox';
import type { OutboxRows } from './OutboxRows';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const record = (lat: number): LocationHistoryRecord => ({ day: 'd', lat, lng: 0, status: 'OFF', time: 't' });

function memoryRows(): OutboxRows {
  const rows = new Map<string, LocationHistoryRecord>();
  return {
    list: async () =>
      [...rows.keys()].map((key) => ({ driverId: key.split('/')[0], id: Number(key.split('/')[1]) })),
    read: async (driverId, ids) => ids.map((id) => rows.get(`${driverId}/${id}`)),
    write: async (driverId, id, value) => void rows.set(`${driverId}/${id}`, value),
    remove: async (driverId, ids) => ids.forEach((id) => rows.delete(`${driverId}/${id}`)),
  };
}

describe('waiting after failed posts', () => {
  it('while the server stays down, the waits between posts double up to five minutes and stay there', async () => {
    let now = 0;
    const timers: { at: number; run: () => void }[] = [];
    const postedAt: number[] = [];
    const outbox = createLocationOutbox({
      rows: memoryRows(),
      clock: {
        now: () => now,
        setTimeout: (run, ms) => {
          const timer = { at: now + ms, run };
          timers.push(timer);
          return timer;
        },
        clearTimeout: (handle) => {
          const index = timers.indexOf(handle as (typeof timers)[number]);
          if (index >= 0) timers.splice(index, 1);
        },
      },
      batch: 1,
      largestPost: 10,
      log: () => undefined,
      post: async (): Promise<PostOutcome> => {
        postedAt.push(now);
        return 'unanswered';
      },
    });
    const session = async () => ({ driverId: 'a', token: 't' });
    // A position every second for 25 minutes; due timers run as time passes.
    for (let second = 0; second < 25 * 60; second += 1) {
      now = second * 1000;
      for (const timer of timers.filter(({ at }) => at <= now)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.run();
      }
      await outbox.add('a', record(second));
      await outbox.flush(session);
      await settle();
    }
    const waits = postedAt.slice(1).map((at, i) => (at - postedAt[i]) / 1000);
    expect(waits).toEqual([10, 20, 40, 80, 160, 300, 300, 300]);
    expect(outbox.waiting('a')).toBe(25 * 60);
  });
});
