import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer } from 'ws';

import { createAuthEmulator, type AuthEmulatorOptions } from './authEmulator';
import { RealtimeNamespace } from './namespace';
import type { Rules } from './rules';
import { PeerSession, type PeerGuard } from './session';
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
  /** Namespaces held at once; a connection to one more is closed. */
  maxNamespaces?: number;
  /** The server's clock, told to each client at its handshake; the auth emulator's, or the system's. */
  now?: () => number;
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
      found = new RealtimeNamespace(opts.maxNamespaceChars ?? 4 * 1024 * 1024);
      namespaces.set(name, found);
    }
    return found;
  };
  // A namespace nobody listens to and that holds nothing is forgotten, so asking costs nothing.
  const release = (name: string) => {
    if (name !== defaultNamespace && namespaces.get(name)?.isEmpty) namespaces.delete(name);
  };

  const emulator = opts.auth ? createAuthEmulator(opts.auth) : null;
  const guard: PeerGuard | null = opts.rules
    ? {
        rules: opts.rules,
        authOf: (credential) => emulator?.authOf(credential) ?? null,
        now: opts.auth?.now ?? Date.now,
      }
    : null;
  const now = opts.now ?? opts.auth?.now ?? Date.now;

  // Plain HTTP (the SDK's long-polling transport included) is not served, but for the auth emulator's routes.
  const server = createServer((request, response) => {
    if (!emulator?.handle(request, response)) response.writeHead(404).end();
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  const sockets = new WebSocketServer({ server, path: '/.ws', maxPayload: MAX_FRAME_BYTES });
  sockets.on('error', () => undefined);
  sockets.on('connection', (socket, request) => {
    const { namespace, host } = connectionTarget(request, defaultNamespace, opts.host);
    if (!NAMESPACE_NAME.test(namespace) || (!namespaces.has(namespace) && namespaces.size >= maxNamespaces)) {
      socket.close(1008, 'unknown database');
      return;
    }
    new PeerSession(socket, namespaceOf(namespace), host, guard, () => release(namespace), now);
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
