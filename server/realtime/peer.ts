import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer } from 'ws';

import { RealtimeNamespace } from './namespace';
import { PeerSession } from './session';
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
  close(): Promise<void>;
}

export type RealtimePeerOptions = { host: string; port: number; namespace?: string };

/** A small in-memory stand-in for the realtime database, spoken to by the real Firebase SDK. */
export async function startRealtimePeer(opts: RealtimePeerOptions): Promise<RealtimePeer> {
  if (!LOOPBACK.has(opts.host)) throw new Error(`realtime peer listens on loopback only, not ${opts.host}`);
  const defaultNamespace = opts.namespace ?? DEFAULT_NAMESPACE;
  const namespaces = new Map<string, RealtimeNamespace>();
  const namespaceOf = (name: string) => {
    let found = namespaces.get(name);
    if (!found) {
      found = new RealtimeNamespace();
      namespaces.set(name, found);
    }
    return found;
  };

  // Plain HTTP (the SDK's long-polling transport included) is not served.
  const server = createServer((_request, response) => response.writeHead(404).end());
  server.on('clientError', (_error, socket) => socket.destroy());
  const sockets = new WebSocketServer({ server, path: '/.ws', maxPayload: MAX_FRAME_BYTES });
  sockets.on('error', () => undefined);
  sockets.on('connection', (socket, request) => {
    const { namespace, host } = connectionTarget(request, defaultNamespace, opts.host);
    new PeerSession(socket, namespaceOf(namespace), host);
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
