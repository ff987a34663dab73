import { lazyRealtime } from './lazyRealtime';

// The firebase JS SDK is a large part of the app's code and the login screen needs none of it, so
// the browser loads it as a file of its own on first use.
export const { endSubscriptions, initRealtime, signInRealtime, signOutRealtime, subscribeValue, writeNode } =
  lazyRealtime(() => import('./firebaseRealtime'));
