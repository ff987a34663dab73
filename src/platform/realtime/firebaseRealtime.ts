import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  onValue,
  ref,
  set,
  type Database,
} from 'firebase/database';

import { config } from '@/core/config';

import { loadRealtimeAuth } from './loadRealtimeAuth';
import type { RealtimeAuth } from './realtimeAuth';
import type { Realtime, Unsubscribe } from './types';

export type RealtimeSettings = {
  firebase: FirebaseOptions;
  /** `host:port` of a local realtime peer, or empty for the project's own database. */
  emulatorHost: string;
  /** The Firebase app to create or reuse; the default app unless given. */
  appName?: string;
};

const DEFAULT_APP = '[DEFAULT]';

/** `path`, `/path/` and `path//` name the same node, so subscriptions are kept under one key. */
const pathKey = (path: string) => path.split('/').filter(Boolean).join('/');

function emulatorAddress(hostAndPort: string): { host: string; port: number } {
  const colon = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`realtime emulator host must be host:port, not "${hostAndPort}"`);
  }
  return { host: hostAndPort.slice(0, colon), port };
}

/** The SDK refuses `undefined` anywhere in a value; an absent key is what a writer means by it. */
function withoutUndefined(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => (item === undefined ? null : withoutUndefined(item)));
  if (typeof value !== 'object' || value === null) return value === undefined ? null : value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, child]) => child !== undefined)
      .map(([key, child]) => [key, withoutUndefined(child)]),
  );
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** The facility on the firebase JS SDK; `close` lets tests release their app. */
export function createFirebaseRealtime(settings: RealtimeSettings): Realtime & { close(): Promise<void> } {
  const appName = settings.appName ?? DEFAULT_APP;
  let app: FirebaseApp | null = null;
  let database: Database | null = null;
  const subscriptions = new Map<string, Set<Unsubscribe>>();
  let auth: Promise<RealtimeAuth | null> | null = null;
  // Listens and writes go out once the realtime sign-in (a saved one, or the login's) has settled,
  // so that the database judges them as the signed-in driver.
  let gate: Promise<void> | null = null;

  const connect = (): Database => {
    if (database) return database;
    app = getApps().some((known) => known.name === appName)
      ? getApp(appName)
      : initializeApp(settings.firebase, appName);
    const db = getDatabase(app);
    if (settings.emulatorHost) {
      const { host, port } = emulatorAddress(settings.emulatorHost);
      // A browser that once failed to open a socket would otherwise try long-polling, which the peer lacks.
      forceWebSockets();
      connectDatabaseEmulator(db, host, port);
    }
    database = db;
    return db;
  };

  const loadAuth = (): Promise<RealtimeAuth | null> => {
    const firebaseApp = app!;
    auth ??= loadRealtimeAuth()
      .then(({ startRealtimeAuth }) => startRealtimeAuth(firebaseApp, settings.emulatorHost))
      .catch((error: unknown) => {
        console.log('realtime sign-in unavailable', error);
        return null;
      });
    return auth;
  };

  /** Runs after everything the gate holds; a failure is logged and the gate opens anyway. */
  const afterGate = (step: () => Promise<void>, failure: string): Promise<void> => {
    connect();
    const before = gate ?? loadAuth().then((loaded) => loaded?.ready());
    gate = before
      .catch(() => undefined)
      .then(step)
      .catch((error: unknown) => console.log(failure, error));
    return gate;
  };

  const whenReady = (): Promise<Database> => {
    const db = connect();
    return (gate ?? afterGate(async () => undefined, 'realtime sign-in not restored')).then(() => db);
  };

  const subscribeValue: Realtime['subscribeValue'] = (path, deliver, onError) => {
    const key = pathKey(path);
    let stop: Unsubscribe | null = null;
    let ended = false;
    try {
      // A path the SDK refuses is refused now, as the caller expects.
      ref(connect(), key);
    } catch (error) {
      if (!onError) throw error;
      onError(asError(error));
      return () => undefined;
    }
    const own = subscriptions.get(key) ?? new Set<Unsubscribe>();
    subscriptions.set(key, own);
    const unsubscribe = () => {
      if (!own.delete(unsubscribe)) return;
      ended = true;
      stop?.();
      if (own.size === 0 && subscriptions.get(key) === own) subscriptions.delete(key);
    };
    own.add(unsubscribe);
    void whenReady().then((db) => {
      if (ended) return;
      stop = onValue(
        ref(db, key),
        (snapshot) => deliver(snapshot.val()),
        (error) => onError?.(error),
      );
    });
    return unsubscribe;
  };

  return {
    initRealtime: () => void connect(),
    subscribeValue,
    endSubscriptions: (path) => {
      for (const unsubscribe of [...(subscriptions.get(pathKey(path)) ?? [])]) unsubscribe();
    },
    writeNode: async (path, value) => {
      const db = await whenReady();
      await set(ref(db, pathKey(path)), withoutUndefined(value));
    },
    signInRealtime: (credential) =>
      afterGate(async () => {
        const loaded = await loadAuth();
        await loaded?.signIn(credential);
        // The database hears of the new ID token from a queued callback; listens wait for it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }, 'realtime sign-in failed'),
    signOutRealtime: () =>
      afterGate(async () => {
        const loaded = await loadAuth();
        await loaded?.signOut();
      }, 'realtime sign-out failed'),
    close: async () => {
      for (const own of [...subscriptions.values()]) for (const unsubscribe of [...own]) unsubscribe();
      await gate;
      if (app) await deleteApp(app);
      app = null;
      database = null;
      auth = null;
      gate = null;
    },
  };
}

const appRealtime = createFirebaseRealtime({ firebase: config.firebase, emulatorHost: config.rtdbEmulatorHost });

export const { initRealtime, subscribeValue, endSubscriptions, writeNode, signInRealtime, signOutRealtime } =
  appRealtime;
