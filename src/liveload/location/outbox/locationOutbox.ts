import { HTTP } from '@/core/http/HTTP';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { RootState } from '@/core/store/types';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { isStorageFull, openOutboxDatabase } from '@/platform/outboxDatabase';
import { withOwnerLock } from '@/platform/ownerLock';

import {
  createLocationOutbox,
  type HistoryPost,
  type LocationOutbox,
  type PostOutcome,
  type SessionSource,
} from './createLocationOutbox';
import { databaseRows } from './databaseRows';
import { keyValueRows } from './keyValueRows';
import { moveKeyValueRows } from './moveKeyValueRows';
import { postOutcome } from './postOutcome';

/** History goes to the server in batches of at least this many records. */
export const HISTORY_BATCH = 300;
// A long offline spell goes back as several posts of this size rather than one of megabytes.
export const LARGEST_POST = 1000;
// About 90 KB: sent within the base deadline on a line of 3 kB a second.
export const FIRST_POST = 500;

async function postHistory(post: HistoryPost, token: string, deadlineMs: number): Promise<PostOutcome> {
  const started = Date.now();
  const response = await HTTP(
    'post',
    '/tms/addBulkLocationHistory',
    { locationHistory: JSON.stringify(post.records), postId: post.postId },
    { authorization: `Bearer ${token}` },
    undefined,
    undefined,
    { deadlineMs },
  );
  const outcome = postOutcome(response);
  // HTTP reports a missed deadline as no answer; the time spent tells them apart.
  return outcome === 'unanswered' && Date.now() - started >= deadlineMs - 100 ? 'timedOut' : outcome;
}

type StorageFullNotice = (waiting: number) => void;
let storageFullNotice: StorageFullNotice = (waiting) =>
  console.log(`phone storage is full: ${waiting} positions are waiting`);

/** The app frame tells the driver when the phone's storage refuses history. */
export function setStorageFullNotice(notice: StorageFullNotice): void {
  storageFullNotice = notice;
}

const timers = {
  now: () => Date.now(),
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The phone's database of waiting history. */
export const HISTORY_DATABASE = 'locationHistory';

function startOutbox() {
  const db = openOutboxDatabase(HISTORY_DATABASE);
  return createLocationOutbox({
    rows: databaseRows(db, isStorageFull),
    migrate: async () => void (await moveKeyValueRows(keyValueRows(keyValueStorage), db)),
    post: postHistory,
    exclusive: withOwnerLock,
    clock: timers,
    batch: HISTORY_BATCH,
    largestPost: LARGEST_POST,
    firstPost: FIRST_POST,
    storageFull: (waiting) => storageFullNotice(waiting),
    log: (message, error) => console.log(message, error),
  });
}

let outbox: LocationOutbox | undefined;

/** The process's one outbox, read back from the phone when first used. */
export function locationOutbox(): LocationOutbox {
  if (!outbox) outbox = startOutbox();
  return outbox;
}

/** Forgets the outbox of this process, as a restart of the app does; the next use reads it back. */
export function restartLocationOutbox(): void {
  outbox = undefined;
}

/** The signed-in driver and that driver's token, read when a post is about to go. */
export const signedInSession =
  (getState: () => RootState): SessionSource =>
  async () => {
    const { user, token } = getState().auth;
    const driverId = user?._id;
    if (!driverId) return undefined;
    const stored = token ?? (await deviceStorage.getItem(StorageKeys.token));
    // A sign-out and another sign-in during the read would pair this driver with the next one's token.
    if (!stored || getState().auth.user?._id !== driverId) return undefined;
    return { driverId, token: stored };
  };
