import type { OwnerLock } from './types';

// One process runs the app on a phone; its own outbox already posts one at a time.
export const withOwnerLock: OwnerLock['withOwnerLock'] = (_name, task) => task();
