import { memoryOutboxRows } from '@/test/memoryOutboxRows';

import type { LocationHistoryRecord } from '../LocationHistoryRecord';
import { createLocationOutbox, type PostOutcome } from './createLocationOutbox';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const record = (lat: number): LocationHistoryRecord => ({ day: 'd', lat, lng: 0, status: 'OFF', time: 't' });

const memoryRows = () => memoryOutboxRows().storage;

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

describe('on a slow uplink', () => {
  const liveRecord = (i: number): LocationHistoryRecord => ({
    day: '2026-03-02T00:00:00.000Z',
    lat: 40.512345 + i / 1e6,
    lng: -74.154321,
    status: 'OFF',
    time: '2026-03-02T14:31:00.000Z',
    loadStatus: 'ENROUTE_PULLCONTAINER',
    loadRef: 'VD-10412',
  });

  it.each([
    ['4 kB/s', 4000],
    ['500 B/s', 500],
  ])(
    'at %s a backlog of 3,000 leaves in posts that fit their deadline, each record once',
    async (_line, bytesPerSecond) => {
      let now = 0;
      const timers: { at: number; run: () => void }[] = [];
      const stored = new Set<string>();
      let sent = 0;
      const outbox = createLocationOutbox({
        rows: memoryRows(),
        clock: {
          now: () => now,
          setTimeout: (run, ms) => timers.push({ at: now + ms, run }),
          clearTimeout: () => undefined,
        },
        batch: 1,
        largestPost: 1000,
        firstPost: 500,
        log: () => undefined,
        // The line carries the body at its rate; a post that is not through by its deadline is cut off.
        post: async ({ postId, records }, _token, deadlineMs = 30_000): Promise<PostOutcome> => {
          const body = JSON.stringify({ locationHistory: JSON.stringify(records), postId });
          const takes = (body.length / bytesPerSecond) * 1000;
          if (takes > deadlineMs) {
            now += deadlineMs;
            return 'timedOut';
          }
          now += takes;
          records.forEach(({ id }) => stored.add(id));
          sent += records.length;
          return 'accepted';
        },
      });
      for (let i = 0; i < 3000; i += 1) await outbox.add('a', liveRecord(i));
      const session = async () => ({ driverId: 'a', token: 't' });
      // Two hours of a position every ten seconds.
      for (let step = 0; step < 720 && outbox.waiting('a') > 0; step += 1) {
        now += 10_000;
        for (const timer of timers.filter(({ at }) => at <= now)) {
          timers.splice(timers.indexOf(timer), 1);
          timer.run();
        }
        await outbox.flush(session);
        await settle();
      }
      expect(outbox.waiting('a')).toBe(0);
      expect(stored.size).toBe(3000);
      expect(sent).toBe(3000);
    },
  );
});

describe('two tabs of one driver over one storage', () => {
  it('post each record once between them, with ids that never collide', async () => {
    const disk = memoryOutboxRows();
    for (let i = 0; i < 20; i += 1) await disk.storage.write('a', i, record(i));
    await disk.storage.reserveIds(0, 20);
    // The server here keeps whatever comes, so a record sent twice is counted twice.
    const stored: number[] = [];
    const ids = new Set<string>();
    let held = Promise.resolve();
    const lock = <T>(_name: string, task: () => Promise<T>): Promise<T> => {
      const run = held.then(task);
      held = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    };
    const tab = () =>
      createLocationOutbox({
        rows: disk.storage,
        clock: { now: () => 0, setTimeout: () => undefined, clearTimeout: () => undefined },
        batch: 1,
        largestPost: 7,
        log: () => undefined,
        exclusive: lock,
        post: async ({ records }) => {
          await settle();
          records.forEach(({ id, lat }) => {
            ids.add(id);
            stored.push(lat);
          });
          return 'accepted';
        },
      });
    const [first, second] = [tab(), tab()];
    for (let i = 0; i < 10; i += 1) {
      await first.add('a', record(100 + i));
      await second.add('a', record(200 + i));
    }
    const session = async () => ({ driverId: 'a', token: 't' });
    await Promise.all([first.flush(session), second.flush(session), first.flush(session)]);
    await Promise.all([first.settled(), second.settled()]);

    const expected = [
      ...Array.from({ length: 20 }, (_, i) => i),
      ...Array.from({ length: 10 }, (_, i) => 100 + i),
      ...Array.from({ length: 10 }, (_, i) => 200 + i),
    ];
    expect([...stored].sort((x, y) => x - y)).toEqual(expected);
    expect(ids.size).toBe(40);
    expect(disk.rows.size).toBe(0);
  });
});
