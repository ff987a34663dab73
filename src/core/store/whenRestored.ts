import type { Persistor } from 'redux-persist';

/** Settles once the saved store is back in place. */
export function whenRestored(persistor: Persistor): Promise<void> {
  const done = () => persistor.getState().bootstrapped;
  if (done()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = persistor.subscribe(() => {
      if (!done()) return;
      unsubscribe();
      resolve();
    });
  });
}
