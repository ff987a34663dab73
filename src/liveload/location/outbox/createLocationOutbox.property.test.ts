import * as fc from 'fast-check';

import type { ResponseRecord } from '@/core/http/HTTP';
import { memoryOutboxRows } from '@/test/memoryOutboxRows';

import type { LocationHistoryRecord } from '../LocationHistoryRecord';
import {
  createLocationOutbox,
  type LocationOutbox,
  type Session,
  type WireRecord,
} from './createLocationOutbox';
import { postOutcome } from './postOutcome';

const drivers = ['a', 'b', 'c'] as const;
type Driver = (typeof drivers)[number];

/** What reached the app for one post; the server stores the records for `ok` and `lostAfterWrite`. */
const answers: Record<string, ResponseRecord> = {
  ok: { status: 200, data: { data: { stored: 1 }, message: 'Success', error: null, statusCode: 200 } },
  // A Wi-Fi sign-in page, as HTTP hands it over with and without its own envelope check.
  page: { status: 200, data: { message: '<html><body>Sign in</body></html>' } },
  pageUnread: {},
  serverError: { status: 500, data: { message: 'Internal Server Error' } },
  none: {},
  refused: { status: 401, data: { error: 'Unauthorized' } },
  // The server stored the records, and its answer was lost on the way (a deadline, a dead line).
  lostAfterWrite: {},
};
type AnswerKind = keyof typeof answers;

type Command =
  | { kind: 'position' }
  | { kind: 'answer'; answer: AnswerKind; pick: number }
  | { kind: 'advance'; ms: number }
  | { kind: 'signOut' }
  | { kind: 'signIn'; driver: Driver }
  | { kind: 'restart' }
  | { kind: 'reachable'; answered: boolean }
  | { kind: 'disk'; full: boolean };

const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 6, arbitrary: fc.constant<Command>({ kind: 'position' }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      answer: fc.constantFrom(...(Object.keys(answers) as AnswerKind[])),
      // Which waiting post answers: not always the oldest, so answers come late and out of order.
      pick: fc.nat(3),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('advance' as const), ms: fc.integer({ min: 1, max: 400_000 }) }),
  },
  { weight: 1, arbitrary: fc.constant<Command>({ kind: 'signOut' }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('signIn' as const), driver: fc.constantFrom(...drivers) }),
  },
  { weight: 1, arbitrary: fc.constant<Command>({ kind: 'restart' }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reachable' as const), answered: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('disk' as const), full: fc.boolean() }) },
);

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The phone (storage that outlives restarts, a clock) and the server (tokens, stored positions). */
function world() {
  const disk = memoryOutboxRows();
  const storage = disk.storage;
  const rows = disk.rows;
  let diskFull = false;
  let noticed = false;

  let now = 0;
  let timers: { at: number; run: () => void; life: number }[] = [];
  let life = 0;
  const clock = {
    now: () => now,
    setTimeout: (run: () => void, ms: number) => {
      const timer = { at: now + ms, run, life };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (handle: unknown) => {
      timers = timers.filter((timer) => timer !== handle);
    },
  };

  const tokenOwner = new Map<string, Driver>();
  const refusedTokens = new Set<string>();
  const stored: number[] = [];
  const taken: number[] = [];
  // Positions that only memory held (the disk was full) when the app ended: lost, and told.
  const lost = new Set<number>();
  // The server's own keys: a record id per driver, a post id per driver.
  const recordIds = new Map<string, number>();
  const postIds = new Map<string, string>();
  const ownerOf = new Map<number, Driver>();
  let pending: {
    records: WireRecord[];
    postId: string;
    token: string;
    life: number;
    done: (r: ResponseRecord) => void;
  }[] = [];
  let session: Session | undefined;
  let tokens = 0;
  let positions = 0;

  const start = (): LocationOutbox =>
    createLocationOutbox({
      rows: storage,
      clock,
      batch: 3,
      largestPost: 4,
      firstPost: 2,
      log: () => undefined,
      storageFull: () => void (noticed = true),
      post: ({ records, postId }, token) =>
        new Promise((done) => pending.push({ records, postId, token, life, done })).then((response) =>
          postOutcome(response as ResponseRecord),
        ),
    });
  let outbox = start();
  const current = async () => session;

  function answer(kind: AnswerKind, pick: number) {
    const post = pending.splice(pick % pending.length, 1)[0];
    let response = answers[kind];
    if (kind === 'ok' && refusedTokens.has(post.token)) response = answers.refused;
    if (response === answers.ok || response === answers.lostAfterWrite) {
      const driver = tokenOwner.get(post.token);
      const ids = post.records.map(({ id }) => id).join(',');
      const postKey = `${driver}/${post.postId}`;
      if (postIds.has(postKey) && postIds.get(postKey) !== ids)
        throw new Error(`post id ${post.postId} carried ${postIds.get(postKey)}, now ${ids}`);
      postIds.set(postKey, ids);
      for (const record of post.records) {
        const position = record.lat;
        if (ownerOf.get(position) !== driver)
          throw new Error(`position ${position} of ${ownerOf.get(position)} sent with ${post.token}`);
        const key = `${driver}/${record.id}`;
        const known = recordIds.get(key);
        if (known !== undefined && known !== position)
          throw new Error(`record id ${record.id} named positions ${known} and ${position}`);
        // The server keeps a record it already has once.
        if (known === undefined) stored.push(position);
        recordIds.set(key, position);
      }
    }
    if (response === answers.refused) {
      refusedTokens.add(post.token);
      // The app signs out only when the refused token is the one of the session.
      if (session?.token === post.token) session = undefined;
    }
    post.done(response);
  }

  async function run(step: Command) {
    switch (step.kind) {
      case 'position': {
        if (!session) return;
        const position = positions++;
        ownerOf.set(position, session.driverId as Driver);
        taken.push(position);
        const record: LocationHistoryRecord = { day: 'd', lat: position, lng: 0, status: 'OFF', time: 't' };
        void outbox.add(session.driverId, record).then(() => outbox.flush(current));
        break;
      }
      case 'answer':
        if (pending.length > 0) answer(step.answer, step.pick);
        break;
      case 'advance': {
        now += step.ms;
        const due = timers.filter((timer) => timer.at <= now && timer.life === life);
        timers = timers.filter((timer) => !due.includes(timer));
        due.forEach((timer) => timer.run());
        break;
      }
      case 'signOut':
        if (!session) return;
        void outbox.signedOut(session.driverId, session.token);
        session = undefined;
        break;
      case 'signIn': {
        if (session) return;
        const token = `${step.driver}#${tokens++}`;
        tokenOwner.set(token, step.driver);
        session = { driverId: step.driver, token };
        break;
      }
      case 'restart':
        // The process ends: its posts and timers with it; the storage and the saved session stay.
        await outbox.settled();
        if (diskFull) {
          const onDisk = new Set(disk.written.map(({ lat }) => lat));
          const gone = taken.filter((p) => !onDisk.has(p) && !stored.includes(p) && !lost.has(p));
          // Whatever memory alone held was counted and told to the driver.
          if (gone.length > 0 && (!noticed || gone.length > outbox.unsaved()))
            throw new Error(`${gone.length} positions lost untold (${outbox.unsaved()} unsaved)`);
          gone.forEach((p) => lost.add(p));
        }
        noticed = false;
        life += 1;
        pending = pending.filter((post) => post.life === life);
        outbox = start();
        break;
      case 'reachable':
        outbox.reachable(step.answered);
        break;
      case 'disk':
        diskFull = step.full;
        disk.setFull(step.full);
        break;
    }
    await settle();
  }

  /** The network comes back for good and each driver signs in and out once more. */
  async function drain() {
    await run({ kind: 'disk', full: false });
    for (
      let round = 0;
      round < 50 && (rows.size > 0 || pending.length > 0 || outbox.unsaved() > 0);
      round += 1
    ) {
      while (pending.length > 0) {
        answer('ok', 0);
        await settle();
      }
      if (session) await run({ kind: 'signOut' });
      for (const driver of drivers) {
        await run({ kind: 'signIn', driver });
        await run({ kind: 'signOut' });
        while (pending.length > 0) {
          answer('ok', 0);
          await settle();
        }
      }
    }
  }

  return { run, drain, stored, taken, lost, waiting: () => rows.size };
}

describe('the location outbox under any interleaving', () => {
  it('stores every position exactly once on the server, each with its own driver’s token, through lost answers and a full disk', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 5, maxLength: 40 }), async (commands) => {
        const model = world();
        for (const step of commands) await model.run(step);
        await model.drain();
        expect(model.waiting()).toBe(0);
        expect([...model.stored].sort((x, y) => x - y)).toEqual(
          model.taken.filter((p) => !model.lost.has(p)),
        );
      }),
      { numRuns: 10_000 },
    );
  });
});
