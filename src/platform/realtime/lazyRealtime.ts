import { lazyModule } from '@/platform/lazyModule';

import type { Realtime, Unsubscribe } from './types';

const pathKey = (path: string) => path.split('/').filter(Boolean).join('/');
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * The realtime facility whose code is loaded on first use, so the SDK stays out of the start bundle.
 * Subscriptions made before it has arrived are made once it has (unless ended first); a failed load
 * reaches their `onError` and is tried again at the next use.
 */
export function lazyRealtime(load: () => Promise<Realtime>): Realtime {
  let loaded: Realtime | undefined;
  const loadOnce = lazyModule(load);
  // Subscriptions still waiting for the code, by path, so endSubscriptions can cancel them.
  const waiting = new Map<string, Set<() => void>>();

  const facility = () => loadOnce().then((realtime) => (loaded = realtime));

  const subscribeValue: Realtime['subscribeValue'] = (path, deliver, onError) => {
    if (loaded) return loaded.subscribeValue(path, deliver, onError);
    const key = pathKey(path);
    let ended = false;
    let stop: Unsubscribe | undefined;
    const own = waiting.get(key) ?? new Set<() => void>();
    waiting.set(key, own);
    const forget = () => {
      own.delete(cancel);
      if (own.size === 0 && waiting.get(key) === own) waiting.delete(key);
    };
    const cancel = () => {
      ended = true;
      forget();
    };
    own.add(cancel);
    facility().then(
      (realtime) => {
        if (ended) return;
        forget();
        stop = realtime.subscribeValue(path, deliver, onError);
      },
      (error: unknown) => {
        if (ended) return;
        cancel();
        if (onError) onError(asError(error));
        else console.error('realtime could not be loaded', error);
      },
    );
    return () => {
      cancel();
      stop?.();
    };
  };

  return {
    initRealtime: () => {
      if (loaded) return loaded.initRealtime();
      facility().then(
        (realtime) => realtime.initRealtime(),
        (error: unknown) => console.error('realtime could not be loaded', error),
      );
    },
    subscribeValue,
    endSubscriptions: (path) => {
      for (const cancel of [...(waiting.get(pathKey(path)) ?? [])]) cancel();
      loaded?.endSubscriptions(path);
    },
    writeNode: async (path, value) => (await facility()).writeNode(path, value),
    // Neither may fail: code that cannot be loaded leaves the database signed out. With the code here
    // the sign-in is handed on at once, so a listen asked for next waits for it.
    signInRealtime: async (credential) => {
      try {
        await (loaded ?? (await facility())).signInRealtime(credential);
      } catch (error) {
        console.error('realtime could not be loaded', error);
      }
    },
    signOutRealtime: async () => {
      try {
        await (loaded ?? (await facility())).signOutRealtime();
      } catch (error) {
        console.error('realtime could not be loaded', error);
      }
    },
  };
}
