import { useSyncExternalStore } from 'react';
import type { Persistor } from 'redux-persist';

import { startLanguage } from '@/core/i18n/languageSetting';
import { whenRestored } from '@/core/store/whenRestored';

import { type FirstRoute, firstRoute } from './firstRoute';

let route: FirstRoute | undefined;
let starting: Promise<FirstRoute> | undefined;
const listeners = new Set<() => void>();

/** Begins what the first frame waits for: the language and its texts, the saved store and the
 * screen to open on. Called at load, so that the reads (all from the phone's own storage) are
 * usually done before React's first render, which then draws the app at once. */
export function beginAppStart(persistor: Persistor): Promise<FirstRoute> {
  starting ??= Promise.all([startLanguage(), firstRoute(), whenRestored(persistor)])
    .then(([, first]) => first)
    // None of them should fail; if one did, the start-up screen reads the token itself.
    .catch((): FirstRoute => 'DefaulteScreen')
    .then((first) => {
      route = first;
      listeners.forEach((listener) => listener());
      return first;
    });
  return starting;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => route;

/** Undefined until the start is done; then the first screen, so the app is drawn once, on the right
 * screen, in the driver's language, with the saved data. */
export function useAppStart(): FirstRoute | undefined {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
