import { HTTP } from '@/core/http/HTTP';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { RootState } from '@/core/store/types';
import { keyValueStorage } from '@/platform/keyValueStorage';

import type { LocationHistoryRecord } from '../LocationHistoryRecord';
import { createLocationOutbox, type LocationOutbox, type SessionSource } from './createLocationOutbox';
import { keyValueRows } from './keyValueRows';
import { postOutcome } from './postOutcome';

/** History goes to the server in batches of at least this many records. */
export const HISTORY_BATCH = 300;
// A long offline spell goes back as several posts of this size rather than one of megabytes.
export const LARGEST_POST = 1000;

async function postHistory(records: LocationHistoryRecord[], token: string) {
  const response = await HTTP(
    'post',
    '/tms/addBulkLocationHistory',
    { locationHistory: JSON.stringify(records) },
    { authorization: `Bearer ${token}` },
  );
  return postOutcome(response);
}

const timers = {
  now: () => Date.now(),
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const startOutbox = () =>
  createLocationOutbox({
    rows: keyValueRows(keyValueStorage),
    post: postHistory,
    clock: timers,
    batch: HISTORY_BATCH,
    largestPost: LARGEST_POST,
    log: (message, error) => console.log(message, error),
  });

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
