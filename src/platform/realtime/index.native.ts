import { lazyRealtime } from './lazyRealtime';

// The firebase JS SDK serves phones and the browser alike. The login screen needs none of it, so a
// phone evaluates it at its first use (the signed-in start, a position to send), not before its
// first screen.
export const { endSubscriptions, initRealtime, signInRealtime, signOutRealtime, subscribeValue, writeNode } =
  lazyRealtime(() => import('./firebaseRealtime'));
