import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer } from 'ws';

import { createAuthEmulator, type AuthEmulatorOptions } from './authEmulator';
import { RealtimeNamespace } from './namespace';
import type { Rules } from './rules';
import { defaultSessionLimits, PeerSession, type PeerGuard, type SessionLimits } from './session';
import { exportValue } from './tree';

/** The namespace of the app's default `databaseURL` (https://velmora-demo-default-rtdb.firebaseio.com). */
export const DEFAULT_NAMESPACE = 'velmora-demo-default-rtdb';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
// The SDK's frames hold at most 16384 characters; this leaves room for multi-byte text.
const MAX_FRAME_BYTES = 256 * 1024;

export interface RealtimePeer {
  port: number;
  /** Writes as the office would; every listener of an overlapping path gets the new value. */
  set(path: string, value: unknown, namespace?: string): void;
  /** The stored value, with array-like objects given back as arrays, as Firebase does. */
  get(path: string, namespace?: string): unknown;
  /** Listens held across all sockets; zero once every client has gone. */
  listenCount(): number;
  /** Namespaces held now. */
  namespaceCount(): number;
  /** Sockets open now. */
  connectionCount(): number;
  close(): Promise<void>;
}

export type RealtimePeerOptions = {
  host: string;
  port: number;
  namespace?: string;
  /** Rules every client is held to; without them the peer is open, as an emulator without rules. */
  rules?: Rules;
  /** The auth emulator's sign-in with the carrier server's custom tokens, on the same port. */
  auth?: AuthEmulatorOptions;
  /** Characters of JSON a namespace holds at most from client writes. */
  maxNamespaceChars?: number;
  /** Characters of JSON one signed-in user's writes may add to a namespace. */
  maxUserChars?: number;
  /** Namespaces held at once; a connection to one more is closed. */
  maxNamespaces?: number;
  /** The server's clock, told to each client at its handshake; the auth emulator's, or the system's. */
  now?: () => number;
  /** Browser origins that may connect (the app's own web address); clients that send none always may. */
  allowedOrigins?: string[];
  /** Sockets open at once from one address. */
  maxSocketsPerAddress?: number;
  /** What each socket may make the peer hold; the defaults suit the app. */
  sessionLimits?: Partial<SessionLimits>;
};

const NAMESPACE_NAME = /^[a-z0-9][a-z0-9-]{0,62}$/;

/** A small in-memory stand-in for the realtime database, spoken to by the real Firebase SDK. */
export async function startRealtimePeer(opts: RealtimePeerOptions): Promise<RealtimePeer> {
  if (!LOOPBACK.has(opts.host)) throw new Error(`realtime peer listens on loopback only, not ${opts.host}`);
  const defaultNamespace = opts.namespace ?? DEFAULT_NAMESPACE;
  const maxNamespaces = opts.maxNamespaces ?? 16;
  const namespaces = new Map<string, RealtimeNamespace>();
  const namespaceOf = (name: string) => {
    let found = namespaces.get(name);
    if (!found) {
      found = new RealtimeNamespace(opts.maxNamespaceChars ?? 4 * 1024 * 1024, opts.maxUserChars ?? 256 * 1024);
      namespaces.set(name, found);
    }
    return found;
  };
  // A namespace nobody listens to and that holds nothing is forgotten, so asking costs nothing.
  // Sockets connected to each namespace: one still connected keeps it, though it holds nothing yet.
  const attached = new Map<string, number>();
  const release = (name: string) => {
    const left = (attached.get(name) ?? 1) - 1;
    if (left > 0) attached.set(name, left);
    else attached.delete(name);
    if (left <= 0 && name !== defaultNamespace && namespaces.get(name)?.isEmpty) namespaces.delete(name);
  };

  const emulator = opts.auth ? createAuthEmulator(opts.auth) : null;
  const guard: PeerGuard | null = opts.rules
    ? {
        rules: opts.rules,
        authOf: (credential) => emulator?.authOf(credential) ?? null,
        stillHolds: (auth) => emulator?.stillHolds(auth) ?? false,
        now: opts.auth?.now ?? Date.now,
      }
    : null;
  const now = opts.now ?? opts.auth?.now ?? Date.now;

  // Plain HTTP (the SDK's long-polling transport included) is not served, but for the auth emulator's routes.
  const server = createServer((request, response) => {
    if (!emulator?.handle(request, response)) response.writeHead(404).end();
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  const limits: SessionLimits = { ...defaultSessionLimits(), ...opts.sessionLimits };
  const allowedOrigins = new Set(opts.allowedOrigins ?? []);
  const maxPerAddress = opts.maxSocketsPerAddress ?? 64;
  const perAddress = new Map<string, number>();
  const sockets = new WebSocketServer({
    server,
    path: '/.ws',
    maxPayload: MAX_FRAME_BYTES,
    // Refused before the upgrade: a page of another origin, and one address holding too many sockets.
    verifyClient: ({ origin, req }, done) => {
      if (origin && !allowedOrigins.has(origin)) return done(false, 403, 'origin not allowed');
      if ((perAddress.get(req.socket.remoteAddress ?? '') ?? 0) >= maxPerAddress) {
        return done(false, 429, 'too many connections');
      }
      done(true);
    },
  });
  sockets.on('error', () => undefined);
  sockets.on('connection', (socket, request) => {
    const address = request.socket.remoteAddress ?? '';
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
    const { namespace, host } = connectionTarget(request, defaultNamespace, opts.host);
    if (!NAMESPACE_NAME.test(namespace) || (!namespaces.has(namespace) && namespaces.size >= maxNamespaces)) {
      socket.close(1008, 'unknown database');
      return;
    }
    attached.set(namespace, (attached.get(namespace) ?? 0) + 1);
    new PeerSession(socket, namespaceOf(namespace), host, guard, () => release(namespace), now, limits);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, opts.host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  return {
    port: (server.address() as AddressInfo).port,
    set: (path, value, namespace = defaultNamespace) => namespaceOf(namespace).set(path, value),
    get: (path, namespace = defaultNamespace) => exportValue(namespaceOf(namespace).value(path)),
    listenCount: () => [...namespaces.values()].reduce((sum, ns) => sum + ns.listenCount, 0),
    namespaceCount: () => namespaces.size,
    connectionCount: () => sockets.clients.size,
    close: async () => {
      for (const socket of sockets.clients) socket.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      await new Promise<void>((resolve) => server.close(() => resolve()));
      for (const ns of namespaces.values()) ns.clear();
      namespaces.clear();
    },
  };
}

function connectionTarget(request: IncomingMessage, defaultNamespace: string, host: string) {
  const url = new URL(request.url ?? '/', 'http://peer');
  return {
    namespace: url.searchParams.get('ns') || defaultNamespace,
    host: request.headers.host ?? host,
  };
}
