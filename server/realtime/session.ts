import { randomBytes } from 'node:crypto';

import type { RawData, WebSocket } from 'ws';

import { encodeFrames, FrameReader } from './frames';
import type { RealtimeNamespace, Subscriber } from './namespace';
import { pathsOverlap, splitPath, type Json } from './tree';

type Body = Record<string, unknown>;
type Answer = { s: string; d: unknown };
type DisconnectWrite = { action: 'o' | 'om'; path: string; data: unknown };

const OK: Answer = { s: 'ok', d: {} };
const invalid = (reason: string): Answer => ({ s: 'invalid_request', d: reason });
const isBody = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value);

// Requests the peer has no use for but must not refuse: statistics, credentials, app check.
const ACCEPTED = new Set(['s', 'auth', 'gauth', 'unauth', 'appcheck', 'unappeck', 'od']);

/** One client socket speaking the SDK's wire protocol (version 5) against one namespace. */
export class PeerSession implements Subscriber {
  private readonly reader = new FrameReader((text) => this.onMessage(text));
  private disconnectWrites: DisconnectWrite[] = [];

  constructor(
    private readonly socket: WebSocket,
    private readonly namespace: RealtimeNamespace,
    host: string,
  ) {
    socket.on('message', (data, isBinary) => this.onFrame(data, isBinary));
    socket.on('close', () => this.onClose());
    // A socket error is followed by "close"; without a handler it would end the process.
    socket.on('error', () => undefined);
    const hello = { ts: Date.now(), v: '5', h: host, s: randomBytes(12).toString('hex') };
    this.send({ t: 'c', d: { t: 'h', d: hello } });
  }

  push(path: string, value: Json, tag: number | undefined): void {
    const body: Body = { p: path, d: value };
    if (tag !== undefined) body.t = tag;
    this.send({ t: 'd', d: { a: 'd', b: body } });
  }

  private onFrame(data: RawData, isBinary: boolean): void {
    if (isBinary) return;
    try {
      this.reader.push(data.toString());
    } catch {
      this.socket.close(1008, 'frame count too large');
    }
  }

  /** A message that is not the protocol's JSON is dropped; the socket stays usable. */
  private onMessage(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!isBody(message) || !isBody(message.d)) return;
    if (message.t === 'c') this.onControl(message.d);
    else if (message.t === 'd') this.onRequest(message.d);
  }

  private onControl(control: Body): void {
    // The SDK ignores a control message without "d", so the pong carries an empty one.
    if (control.t === 'p') this.send({ t: 'c', d: { t: 'o', d: {} } });
  }

  private onRequest(request: Body): void {
    const { r: id, a: action, b: body } = request;
    if (typeof action !== 'string') return;
    let answer: Answer;
    try {
      answer = isBody(body) ? this.answer(action, body) : invalid('missing body');
    } catch (error) {
      answer = { s: 'internal_error', d: error instanceof Error ? error.message : 'failed' };
    }
    if (typeof id === 'number') this.send({ t: 'd', d: { r: id, b: answer } });
  }

  private answer(action: string, body: Body): Answer {
    if (ACCEPTED.has(action)) return OK;
    const path = body.p;
    if (typeof path !== 'string') return invalid('missing path');
    const tag = typeof body.t === 'number' ? body.t : undefined;
    switch (action) {
      case 'q':
        this.namespace.listen(this, path, tag);
        return OK;
      case 'n':
        this.namespace.unlisten(this, path, tag);
        return OK;
      case 'p':
        this.namespace.set(path, body.d);
        return OK;
      case 'm':
        if (!isBody(body.d)) return invalid('merge needs an object');
        this.namespace.update(path, body.d);
        return OK;
      case 'g':
        return { s: 'ok', d: this.namespace.value(path) };
      case 'o':
      case 'om':
        if (action === 'om' && !isBody(body.d)) return invalid('merge needs an object');
        this.disconnectWrites.push({ action, path, data: body.d });
        return OK;
      case 'oc':
        this.cancelDisconnectWrites(path);
        return OK;
      default:
        return { s: 'invalid_action', d: `unknown action ${action}` };
    }
  }

  private cancelDisconnectWrites(path: string): void {
    const cancelled = splitPath(path);
    this.disconnectWrites = this.disconnectWrites.filter(
      (write) => !(pathsOverlap(cancelled, splitPath(write.path)) && splitPath(write.path).length >= cancelled.length),
    );
  }

  private onClose(): void {
    this.namespace.drop(this);
    const writes = this.disconnectWrites;
    this.disconnectWrites = [];
    for (const write of writes) {
      if (write.action === 'om' && isBody(write.data)) this.namespace.update(write.path, write.data);
      else this.namespace.set(write.path, write.data);
    }
  }

  private send(message: unknown): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    for (const frame of encodeFrames(JSON.stringify(message))) this.socket.send(frame);
  }
}
