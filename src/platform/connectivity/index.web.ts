/*
 * Passes the browser window's `online` event to the listener until unsubscribed.
 */
import type { Connectivity } from './types';

export const onNetworkBack: Connectivity['onNetworkBack'] = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
