import { newInstallName } from '@/platform/outboxDatabase/installName';

import type { LocationHistoryRecord } from '../LocationHistoryRecord';
import type { OutboxRows } from './OutboxRows';
import { postDeadlineMs, SMALLEST_POST } from './postSize';
import { retryDelay } from './retryDelay';

/** The driver signed in now, with that driver's own token. */
export type Session = { driverId: string; token: string };

/** What became of one post: taken by the server (200 with its envelope), refused by it, no answer,
 * or no answer before its deadline. */
export type PostOutcome = 'accepted' | 'refused' | 'unanswered' | 'timedOut';

/** A record as it goes to the server: with its id, unique for the driver on this install. */
export type WireRecord = LocationHistoryRecord & { id: string };

/** One post: the records and the post's own id, the same whenever the same records go again. */
export type HistoryPost = { postId: string; records: WireRecord[] };

export type OutboxClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type OutboxOptions = {
  rows: OutboxRows;
  /** Posts with the given token, giving up after `deadlineMs`; never rejects. */
  post(post: HistoryPost, token: string, deadlineMs: number): Promise<PostOutcome>;
  clock: OutboxClock;
  /** Records that make a batch worth a post. */
  batch: number;
  /** The most records in one post; a longer backlog goes as several posts one after another. */
  largestPost: number;
  /** Records in the first post; each taken post doubles it up to `largestPost`, each post that
   * missed its deadline halves it. By default `largestPost`. */
  firstPost?: number;
  /** Runs a post and its removal while no other outbox over the same storage (another tab) posts for
   * the same lock name. By default at once. */
  exclusive?<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Runs before the rows are first read (a move from an older storage); a failure is logged. */
  migrate?(): Promise<void>;
  /** The phone's storage refused records for want of space: `waiting` records wait in all, and the
   * refused ones only in memory. Told when it first happens and every thousand records after. */
  storageFull?(waiting: number): void;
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
  /** Posts what waits now, without waiting out an earlier failure (a start, a sign-in, the network back). */
  flushNow(session: SessionSource): Promise<void>;
  /** Records that only memory holds, since the storage would not take them. */
  unsaved(): number;
  /** Records waiting for `driverId`, for status and tests. */
  waiting(driverId: string): number;
  /** Resolves once every queued storage change is done, and what only memory held is stored if it can be. */
  settled(): Promise<void>;
};

// Ids are reserved from the storage a thousand at a time, so a record costs no extra write.
const ID_BLOCK = 1000;
const FULL_NOTICE_EVERY = 1000;

/**
 * The location history waiting for the server, per driver. Each record has an id; a post removes
 * exactly the records it carried, and only once the server has taken them, so a sign-out and a new
 * sign-in during a post cannot remove the next driver's records. A driver's records only ever go
 * with that driver's token, one post at a time per driver. After a failed post it waits (doubling
 * up to a cap) instead of posting at every position; an answer after a spell without any ends the wait.
 * Every record and post carries an id, so the server keeps a record sent again once; posts are sized
 * and timed to the line.
 */
export function createLocationOutbox(options: OutboxOptions): LocationOutbox {
  const { rows, clock, log } = options;
  const exclusive = <T>(driverId: string, task: () => Promise<T>) =>
    options.exclusive ? options.exclusive(`locationHistory/${driverId}`, task) : task();
  const waitingIds = new Map<string, number[]>();
  // Records the storage would not keep (full, refused) still go from memory in this run, and are
  // stored as soon as the storage takes a write again.
  const unsaved = new Map<number, { driverId: string; record: LocationHistoryRecord }>();
  const posting = new Set<string>();
  // Signed-out drivers whose records go now, with the token they had.
  const leaving = new Map<string, string>();
  let nextId = 0;
  let idLimit = 0;
  let install = '';
  let failures = 0;
  let retryAt = 0;
  let lastFailure: PostOutcome | undefined;
  let retryTimer: unknown;
  let unanswered = false;
  let latestSession: SessionSource | undefined;
  let postSize = Math.max(1, Math.min(options.firstPost ?? options.largestPost, options.largestPost));
  let fullSince: number | undefined;

  const idsOf = (driverId: string) => {
    let ids = waitingIds.get(driverId);
    if (!ids) waitingIds.set(driverId, (ids = []));
    return ids;
  };
  const waitingInAll = () => [...waitingIds.values()].reduce((sum, ids) => sum + ids.length, 0);

  /** Ids above any a row may hold, so no waiting row is written over, for a run without storage. */
  const clockIds = () => {
    nextId = Math.max(nextId, clock.now() * 1000);
    idLimit = Number.MAX_SAFE_INTEGER;
  };

  // Storage changes run one after another, so a read sees every write queued before it.
  let queue: Promise<unknown> = (async () => {
    try {
      await options.migrate?.();
    } catch (error) {
      log('location history of the older storage could not be moved', error);
    }
    try {
      install = await rows.installId();
    } catch (error) {
      install = newInstallName();
      log('the install name could not be read', error);
    }
    try {
      const names = await rows.list();
      names.sort((a, b) => a.id - b.id);
      for (const { driverId, id } of names) idsOf(driverId).push(id);
    } catch (error) {
      clockIds();
      log('location history could not be read back', error);
    }
  })();
  const serial = <T>(change: () => Promise<T>): Promise<T> => {
    const run = queue.then(change);
    queue = run.catch(() => undefined);
    return run;
  };

  async function takeId(): Promise<number> {
    if (nextId >= idLimit) {
      try {
        nextId = await rows.reserveIds(ID_BLOCK);
        idLimit = nextId + ID_BLOCK;
      } catch (error) {
        clockIds();
        log('no ids could be reserved for location history', error);
      }
    }
    const id = nextId;
    nextId += 1;
    return id;
  }

  function refusedWrite(error: unknown) {
    if (!rows.isFull(error)) return log('location history could not be stored', error);
    const count = unsaved.size;
    if (fullSince === undefined || count - fullSince >= FULL_NOTICE_EVERY) {
      fullSince = count;
      options.storageFull?.(waitingInAll());
    }
  }

  /** Stores what only memory held, oldest first, while the storage takes it. */
  async function storeUnsaved() {
    // A sent record leaves this map as it leaves the waiting ids, so each entry still waits.
    for (const [id, { driverId, record }] of unsaved) {
      await rows.write(driverId, id, record);
      unsaved.delete(id);
    }
    fullSince = undefined;
  }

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

  async function readBatch(driverId: string, ids: number[]): Promise<WireRecord[]> {
    const stored = await serial(() => rows.read(driverId, ids));
    return ids.flatMap((id, index) => {
      const record = stored[index] ?? unsaved.get(id)?.record;
      return record ? [{ ...record, id: `${install}.${id}` }] : [];
    });
  }

  function forget(driverId: string, sent: number[]): Promise<void> {
    const gone = new Set(sent);
    waitingIds.set(
      driverId,
      idsOf(driverId).filter((id) => !gone.has(id)),
    );
    sent.forEach((id) => unsaved.delete(id));
    return serial(() => rows.remove(driverId, sent)).catch((error) =>
      log('sent location history could not be removed', error),
    );
  }

  /** Reads, posts and, once taken, removes one batch. Under the owner lock, another tab of the app
   * finds the rows removed and leaves them out ('nothing' when none is left). */
  async function postOnce(driverId: string, token: string, ids: number[]): Promise<PostOutcome | 'nothing'> {
    const records = await readBatch(driverId, ids);
    if (records.length === 0) {
      await forget(driverId, ids);
      return 'nothing';
    }
    const postId = `${records[0].id}-${records[records.length - 1].id.slice(install.length + 1)}.${records.length}`;
    const deadline = postDeadlineMs(JSON.stringify(records).length);
    const outcome = await options.post({ postId, records }, token, deadline);
    if (outcome === 'accepted') await forget(driverId, ids);
    return outcome;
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
        const waiting = idsOf(driverId);
        if (waiting.length === 0 || waiting.length < minimum) return;
        const ids = waiting.slice(0, postSize);
        const outcome = await exclusive(driverId, () => postOnce(driverId, token, ids));
        if (outcome === 'nothing') continue;
        if (outcome !== 'accepted') {
          if (outcome === 'timedOut')
            postSize = Math.max(Math.min(SMALLEST_POST, postSize), Math.floor(postSize / 2));
          failed(outcome);
          return;
        }
        succeeded();
        postSize = Math.min(options.largestPost, postSize * 2);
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

  function endWait() {
    retryAt = 0;
    clock.clearTimeout(retryTimer);
  }

  return {
    add(driverId, record) {
      return serial(async () => {
        const id = await takeId();
        idsOf(driverId).push(id);
        try {
          if (unsaved.size > 0) await storeUnsaved();
          await rows.write(driverId, id, record);
        } catch (error) {
          unsaved.set(id, { driverId, record });
          refusedWrite(error);
        }
      });
    },
    flush,
    async flushNow(session) {
      await serial(async () => undefined);
      endWait();
      await flush(session);
    },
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
      if ((lastFailure !== 'unanswered' && lastFailure !== 'timedOut') || clock.now() >= retryAt) return;
      endWait();
      if (latestSession) void flush(latestSession);
    },
    waiting: (driverId) => waitingIds.get(driverId)?.length ?? 0,
    unsaved: () => unsaved.size,
    settled: () =>
      serial(async () => {
        // Memory is lost with the process: whatever it alone holds goes to storage once it takes it.
        if (unsaved.size > 0) await storeUnsaved().catch(() => undefined);
      }),
  };
}
