import type { LocationHistoryRecord } from '../LocationHistoryRecord';
import type { OutboxRows } from './OutboxRows';
import { retryDelay } from './retryDelay';

/** The driver signed in now, with that driver's own token. */
export type Session = { driverId: string; token: string };

/** What became of one post: taken by the server (200 with its envelope), refused by it, or no answer. */
export type PostOutcome = 'accepted' | 'refused' | 'unanswered';

export type OutboxClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type OutboxOptions = {
  rows: OutboxRows;
  /** Posts records with the given token; never rejects. */
  post(records: LocationHistoryRecord[], token: string): Promise<PostOutcome>;
  clock: OutboxClock;
  /** Records that make a batch worth a post. */
  batch: number;
  /** The most records in one post; a longer backlog goes as several posts one after another. */
  largestPost: number;
  log(message: string, error?: unknown): void;
};

/** Finds the signed-in driver and token at the moment of a post; undefined while nobody is signed in. */
export type SessionSource = () => Promise<Session | undefined>;

export type LocationOutbox = {
  /** Keeps one record for its driver. Resolves once it is stored. */
  add(driverId: string, record: LocationHistoryRecord): Promise<void>;
  /** Posts the signed-in driver's records once a batch waits, unless a failure asks to wait. */
  flush(session: SessionSource): Promise<void>;
  /** A driver signed out: with the token still good, everything of that driver goes now; whatever
   * is not taken stays for that driver's next session. */
  signedOut(driverId: string, token: string | undefined): Promise<void>;
  /** Whether the server answered anything just now; an answer after none ends the wait. */
  reachable(answered: boolean): void;
  /** Records waiting for `driverId`, for status and tests. */
  waiting(driverId: string): number;
  /** Resolves once every queued storage change is done. */
  settled(): Promise<void>;
};

/**
 * The location history waiting for the server, per driver. Each record has an id; a post removes
 * exactly the records it carried, and only once the server has taken them, so a sign-out and a new
 * sign-in during a post cannot remove the next driver's records. A driver's records only ever go
 * with that driver's token, one post at a time per driver. After a failed post it waits (doubling
 * up to a cap) instead of posting at every position; an answer after a spell without any ends the wait.
 */
export function createLocationOutbox(options: OutboxOptions): LocationOutbox {
  const { rows, clock, log } = options;
  const waitingIds = new Map<string, number[]>();
  // Records the storage would not keep (full, refused) still go from memory in this run.
  const unsaved = new Map<number, LocationHistoryRecord>();
  const posting = new Set<string>();
  // Signed-out drivers whose records go now, with the token they had.
  const leaving = new Map<string, string>();
  let nextId = 0;
  let failures = 0;
  let retryAt = 0;
  let lastFailure: PostOutcome | undefined;
  let retryTimer: unknown;
  let unanswered = false;
  let latestSession: SessionSource | undefined;

  const idsOf = (driverId: string) => {
    let ids = waitingIds.get(driverId);
    if (!ids) waitingIds.set(driverId, (ids = []));
    return ids;
  };

  // Storage changes run one after another, so a read sees every write queued before it.
  let queue: Promise<unknown> = rows
    .list()
    .then((names) => {
      names.sort((a, b) => a.id - b.id);
      for (const { driverId, id } of names) idsOf(driverId).push(id);
      nextId = names.reduce((next, { id }) => Math.max(next, id + 1), 0);
    })
    .catch((error) => {
      // Ids above any a row may hold, so no waiting row is written over.
      nextId = clock.now() * 1000;
      log('location history could not be read back', error);
    });
  const serial = <T>(change: () => Promise<T>): Promise<T> => {
    const run = queue.then(change);
    queue = run.catch(() => undefined);
    return run;
  };

  function failed(outcome: PostOutcome) {
    failures += 1;
    lastFailure = outcome;
    const delay = retryDelay(failures);
    retryAt = clock.now() + delay;
    clock.clearTimeout(retryTimer);
    retryTimer = clock.setTimeout(() => {
      if (latestSession) void flush(latestSession);
    }, delay);
  }

  function succeeded() {
    failures = 0;
    retryAt = 0;
    lastFailure = undefined;
    clock.clearTimeout(retryTimer);
  }

  async function readBatch(driverId: string, ids: number[]) {
    const stored = await serial(() => rows.read(driverId, ids));
    return ids.flatMap((id, index) => {
      const record = stored[index] ?? unsaved.get(id);
      return record ? [record] : [];
    });
  }

  function forget(driverId: string, sent: number[]) {
    const gone = new Set(sent);
    waitingIds.set(
      driverId,
      idsOf(driverId).filter((id) => !gone.has(id)),
    );
    sent.forEach((id) => unsaved.delete(id));
    serial(() => rows.remove(driverId, sent)).catch((error) =>
      log('sent location history could not be removed', error),
    );
  }

  /** Posts batch after batch of one driver's records with one token until too few wait or one fails. */
  async function send(driverId: string, token: string, batch: number): Promise<void> {
    if (posting.has(driverId)) return;
    posting.add(driverId);
    try {
      await serial(async () => undefined);
      for (;;) {
        const leavingToken = leaving.get(driverId);
        const minimum = leavingToken === token ? 1 : batch;
        const ids = idsOf(driverId).slice(0, options.largestPost);
        if (ids.length === 0 || ids.length < minimum) return;
        const records = await readBatch(driverId, ids);
        const outcome = records.length > 0 ? await options.post(records, token) : 'accepted';
        if (outcome !== 'accepted') {
          failed(outcome);
          return;
        }
        succeeded();
        forget(driverId, ids);
      }
    } finally {
      posting.delete(driverId);
      const leavingToken = leaving.get(driverId);
      // A sign-out that came during this post sends the rest with its own token.
      if (leavingToken !== undefined && leavingToken !== token) void drain(driverId, leavingToken);
      else if (leavingToken === token) leaving.delete(driverId);
    }
  }

  async function drain(driverId: string, token: string) {
    leaving.set(driverId, token);
    await send(driverId, token, 1);
  }

  async function flush(session: SessionSource): Promise<void> {
    latestSession = session;
    if (clock.now() < retryAt) return;
    const current = await session();
    if (!current || idsOf(current.driverId).length < options.batch) return;
    await send(current.driverId, current.token, options.batch);
  }

  return {
    add(driverId, record) {
      return serial(async () => {
        const id = nextId;
        nextId += 1;
        try {
          await rows.write(driverId, id, record);
        } catch (error) {
          unsaved.set(id, record);
          log('location history could not be stored', error);
        }
        idsOf(driverId).push(id);
      });
    },
    flush,
    async signedOut(driverId, token) {
      if (token === undefined) return;
      await drain(driverId, token);
    },
    reachable(answered) {
      if (!answered) {
        unanswered = true;
        return;
      }
      if (!unanswered) return;
      unanswered = false;
      if (lastFailure !== 'unanswered' || clock.now() >= retryAt) return;
      retryAt = 0;
      clock.clearTimeout(retryTimer);
      if (latestSession) void flush(latestSession);
    },
    waiting: (driverId) => waitingIds.get(driverId)?.length ?? 0,
    settled: () => serial(async () => undefined),
  };
}
