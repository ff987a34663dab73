import { endSubscriptions, subscribeValue } from '@/platform/realtime';
import type { Unsubscribe } from '@/platform/realtime/types';

import { pathKey } from './channelPaths';

// The one record of what this process listens to: a path is subscribed at most once, whichever
// set-up asks, so a second sign-in in the same process does not add every message twice.
const subscribed = new Map<string, Unsubscribe>();

/** Subscribes a path unless it already is; says whether it did. A subscription the database
 * refuses is forgotten, so a later set-up tries again. */
export function subscribeOnce(
  path: string,
  onValue: (value: unknown) => void,
  onError?: (error: Error) => void,
): boolean {
  const key = pathKey(path);
  if (subscribed.has(key)) return false;
  let refused = false;
  const unsubscribe = subscribeValue(key, onValue, (error) => {
    refused = true;
    if (subscribed.get(key) === unsubscribe) subscribed.delete(key);
    onError?.(error);
  });
  if (!refused) subscribed.set(key, unsubscribe);
  return !refused;
}

/** Ends every subscription of one path. */
export function endChannel(path: string): void {
  const key = pathKey(path);
  subscribed.delete(key);
  endSubscriptions(key);
}

/** Ends everything this process subscribed. */
export function endAllChannels(): void {
  const all = [...subscribed.values()];
  subscribed.clear();
  for (const unsubscribe of all) unsubscribe();
}

/** The paths listened to now, in the order they were subscribed. */
export const subscribedPaths = (): string[] => [...subscribed.keys()];
