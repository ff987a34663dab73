import type { Realtime, Unsubscribe } from '@/platform/realtime/types';

type Listener = { onValue: (value: unknown) => void; onError?: (error: Error) => void };

/** A stand-in for the realtime facility in unit tests: records subscriptions and lets a test deliver
 * values or refusals to a path's current listeners. */
export function createFakeRealtime() {
  const listeners = new Map<string, Set<Listener>>();
  const subscribeCalls: string[] = [];
  /** Credentials signed in with, in order; null for each sign-out. */
  const signIns: (string | null)[] = [];
  const key = (path: string) => path.split('/').filter(Boolean).join('/');

  const facility: Realtime = {
    initRealtime: () => undefined,
    subscribeValue: (path, onValue, onError): Unsubscribe => {
      subscribeCalls.push(key(path));
      const own = listeners.get(key(path)) ?? new Set<Listener>();
      listeners.set(key(path), own);
      const listener = { onValue, onError };
      own.add(listener);
      return () => void own.delete(listener);
    },
    endSubscriptions: (path) => void listeners.delete(key(path)),
    writeNode: async () => undefined,
    signInRealtime: async (credential) => void signIns.push(credential),
    signOutRealtime: async () => void signIns.push(null),
  };

  return {
    ...facility,
    subscribeCalls,
    signIns,
    deliver: (path: string, value: unknown) => {
      for (const listener of [...(listeners.get(key(path)) ?? [])]) listener.onValue(value);
    },
    refuse: (path: string, error: Error) => {
      for (const listener of [...(listeners.get(key(path)) ?? [])]) listener.onError?.(error);
    },
    listenerCount: (path: string) => listeners.get(key(path))?.size ?? 0,
    listenedPaths: () => [...listeners].filter(([, own]) => own.size > 0).map(([path]) => path),
    reset: () => {
      listeners.clear();
      subscribeCalls.length = 0;
      signIns.length = 0;
    },
  };
}

export const fakeRealtime = createFakeRealtime();
