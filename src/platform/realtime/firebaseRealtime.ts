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

  const subscribeValue: Realtime['subscribeValue'] = (path, deliver, onError) => {
    const key = pathKey(path);
    let stop: Unsubscribe;
    try {
      stop = onValue(
        ref(connect(), key),
        (snapshot) => deliver(snapshot.val()),
        (error) => onError?.(error),
      );
    } catch (error) {
      if (!onError) throw error;
      onError(asError(error));
      return () => undefined;
    }
    const own = subscriptions.get(key) ?? new Set<Unsubscribe>();
    subscriptions.set(key, own);
    const unsubscribe = () => {
      if (!own.delete(unsubscribe)) return;
      stop();
      if (own.size === 0 && subscriptions.get(key) === own) subscriptions.delete(key);
    };
    own.add(unsubscribe);
    return unsubscribe;
  };

  return {
    initRealtime: () => void connect(),
    subscribeValue,
    endSubscriptions: (path) => {
      for (const unsubscribe of [...(subscriptions.get(pathKey(path)) ?? [])]) unsubscribe();
    },
    writeNode: async (path, value) => set(ref(connect(), pathKey(path)), withoutUndefined(value)),
    close: async () => {
      for (const own of [...subscriptions.values()]) for (const unsubscribe of [...own]) unsubscribe();
      if (app) await deleteApp(app);
      app = null;
      database = null;
    },
  };
}

const appRealtime = createFirebaseRealtime({ firebase: config.firebase, emulatorHost: config.rtdbEmulatorHost });

export const { initRealtime, subscribeValue, endSubscriptions, writeNode } = appRealtime;
