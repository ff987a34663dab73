import { randomBytes } from 'node:crypto';

import type { RawData, WebSocket } from 'ws';

import { encodeFrames, FrameReader, MAX_FRAME_CHARS, MAX_MESSAGE_CHARS, PartialBudget } from './frames';
import { WriteTooBig, type RealtimeNamespace, type Subscriber, type Writer } from './namespace';
import type { RuleAuth, Rules } from './rules';
import { joinPath, pathsOverlap, splitPath, type Json } from './tree';

/** What a socket may do: the rules, and how to read the credential the SDK sends. */
export interface PeerGuard {
  rules: Rules;
  authOf(credential: unknown): RuleAuth;
  /** Whether a credential taken earlier still counts: unexpired, its session not ended. */
  stillHolds(auth: NonNullable<RuleAuth>): boolean;
  now(): number;
}

/** What one socket may make the peer hold. */
export interface SessionLimits {
  /** On-disconnect writes kept per socket, and their characters of JSON together. */
  maxDisconnectWrites: number;
  maxDisconnectChars: number;
  /** Bytes of answers queued for a socket that does not read them; past it the socket is closed. */
  maxBufferedBytes: number;
  /** Milliseconds a socket of a peer with rules has to sign in. */
  signInMs: number;
  /** How often a signed-in socket's credential is checked again, in milliseconds. */
  recheckMs: number;
  /** Unfinished messages of all sockets together. */
  partials: PartialBudget;
}

export const defaultSessionLimits = (): SessionLimits => ({
  maxDisconnectWrites: 32,
  maxDisconnectChars: 64 * 1024,
  maxBufferedBytes: 4 * 1024 * 1024,
  signInMs: 15_000,
  recheckMs: 30_000,
  partials: new PartialBudget(32 * 1024 * 1024),
});

type Body = Record<string, unknown>;
type Answer = { s: string; d: unknown };
type DisconnectWrite = { action: 'o' | 'om'; path: string; data: unknown; writer: Writer; chars: number };

const OK: Answer = { s: 'ok', d: {} };
const DENIED: Answer = { s: 'permission_denied', d: 'Permission denied' };
const invalid = (reason: string): Answer => ({ s: 'invalid_request', d: reason });
/**
 * Arrays are excluded explicitly because `typeof []` is also 'object'.
 */
const isBody = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value);

// Requests the peer has no use for but must not refuse: statistics, app check.
const ACCEPTED = new Set(['s', 'appcheck', 'unappeck', 'od']);

/** One client socket speaking the SDK's wire protocol (version 5) against one namespace. */
export class PeerSession implements Subscriber {
  private readonly reader: FrameReader;
  private disconnectWrites: DisconnectWrite[] = [];
  private auth: RuleAuth = null;
  private readonly timers: NodeJS.Timeout[] = [];

  /** Without a guard every client may read and write everything, as an emulator without rules. */
  constructor(
    private readonly socket: WebSocket,
    private readonly namespace: RealtimeNamespace,
    host: string,
    private readonly guard: PeerGuard | null = null,
    private readonly onGone: () => void = () => undefined,
    now: () => number = Date.now,
    private readonly limits: SessionLimits = defaultSessionLimits(),
  ) {
    // Before sign-in a socket is nobody, whose messages need not be longer than one frame.
    this.reader = new FrameReader(
      (text) => this.onMessage(text),
      () => (this.guard && !this.auth ? MAX_FRAME_CHARS : MAX_MESSAGE_CHARS),
      limits.partials,
    );
    if (guard) {
      this.timers.push(
        setTimeout(() => {
          if (!this.auth) socket.close(1008, 'sign in first');
        }, limits.signInMs),
        // Listens end with the credential, though nothing is written to them.
        setInterval(() => this.checkCredential(), limits.recheckMs),
      );
      for (const timer of this.timers) timer.unref();
    }
    socket.on('message', (data, isBinary) => this.onFrame(data, isBinary));
    socket.on('close', () => this.onClose());
    // A socket error is followed by "close"; without a handler it would end the process.
    socket.on('error', () => undefined);
    // The SDK takes its clock offset (`.info/serverTimeOffset`) from this time, as from Firebase's.
    const hello = { ts: now(), v: '5', h: host, s: randomBytes(12).toString('hex') };
    this.send({ t: 'c', d: { t: 'h', d: hello } });
  }

  push(path: string, value: Json, tag: number | undefined): void {
    // An expired credential or an ended session ends the listens it allowed before they deliver.
    if (this.guard && this.auth) {
      this.checkCredential();
      if (!this.namespace.listensOf(this).some((listen) => listen.path === path && listen.tag === tag)) return;
    }
    const body: Body = { p: path, d: value };
    if (tag !== undefined) body.t = tag;
    this.send({ t: 'd', d: { a: 'd', b: body } });
  }

  private onFrame(data: RawData, isBinary: boolean): void {
    if (isBinary) return;
    try {
      this.reader.push(data.toString());
    } catch {
      // An error from the reader ends the connection with close code 1008.
      this.socket.close(1008, 'message too large');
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

  /**
   * Runs one request and answers it. A request without a text action is dropped, and an error
   * thrown on the way becomes an `internal_error` answer, so it does not leave this method.
   */
  private onRequest(request: Body): void {
    const { r: id, a: action, b: body } = request;
    if (typeof action !== 'string') return;
    let answer: Answer;
    try {
      answer = isBody(body) ? this.answer(action, body) : invalid('missing body');
    } catch (error) {
      answer = { s: 'internal_error', d: error instanceof Error ? error.message : 'failed' };
    }
    // Without a numeric id the request still takes effect, but no answer is sent.
    if (typeof id === 'number') this.send({ t: 'd', d: { r: id, b: answer } });
  }

  private answer(action: string, body: Body): Answer {
    if (ACCEPTED.has(action)) return OK;
    if (action === 'auth' || action === 'gauth' || action === 'unauth') return this.signIn(action, body);
    const path = body.p;
    if (typeof path !== 'string') return invalid('missing path');
    const tag = typeof body.t === 'number' ? body.t : undefined;
    switch (action) {
      case 'q':
        if (!this.mayRead(path)) return DENIED;
        this.namespace.listen(this, path, tag);
        return OK;
      case 'n':
        this.namespace.unlisten(this, path, tag);
        return OK;
      case 'p':
        if (!this.mayWrite(path, [{ path, value: body.d }])) return DENIED;
        return this.bounded(() => this.namespace.set(path, body.d, this.writer()));
      case 'm': {
        if (!isBody(body.d)) return invalid('merge needs an object');
        if (!this.mayWrite(path, childWrites(path, body.d))) return DENIED;
        const children = body.d;
        return this.bounded(() => this.namespace.update(path, children, this.writer()));
      }
      case 'g':
        if (!this.mayRead(path)) return DENIED;
        return { s: 'ok', d: this.namespace.value(path) };
      case 'o':
      case 'om': {
        if (action === 'om' && !isBody(body.d)) return invalid('merge needs an object');
        const writes = action === 'om' ? childWrites(path, body.d as Body) : [{ path, value: body.d }];
        if (!this.mayWrite(path, writes)) return DENIED;
        return this.keepDisconnectWrite({ action, path, data: body.d, writer: this.writer(), chars: 0 });
      }
      case 'oc':
        this.cancelDisconnectWrites(path);
        return OK;
      default:
        return { s: 'invalid_action', d: `unknown action ${action}` };
    }
  }

  /** The SDK sends its ID token at connect and after every refresh; a bad one is refused. */
  private signIn(action: string, body: Body): Answer {
    if (!this.guard) return OK;
    if (action === 'unauth') {
      this.auth = null;
      this.revokeUnreadable();
      return OK;
    }
    // With a guard, `gauth` yields no identity and ends in the same refusal as a bad token.
    const auth = action === 'auth' ? this.guard.authOf(body.cred) : null;
    if (!auth) {
      // Must come before revokeUnreadable, which judges each listen by the identity stored here. A
      // failed sign-in therefore also ends the earlier one.
      this.auth = null;
      this.revokeUnreadable();
      return { s: 'invalid_token', d: 'The credential is not valid or has expired.' };
    }
    this.auth = auth;
    return { s: 'ok', d: { auth: auth.token, expires: auth.token.exp } };
  }

  /** The credential counts until its own expiry or its session's end, then the socket is nobody again. */
  private currentAuth(): RuleAuth {
    this.checkCredential();
    return this.auth;
  }

  private checkCredential(): void {
    if (!this.guard || !this.auth || this.guard.stillHolds(this.auth)) return;
    this.auth = null;
    this.revokeUnreadable();
  }

  private writer(): Writer {
    return this.guard ? (this.auth?.uid ?? null) : null;
  }

  private keepDisconnectWrite(write: DisconnectWrite): Answer {
    const chars = JSON.stringify(write.data ?? null).length + write.path.length;
    const held = this.disconnectWrites.reduce((sum, kept) => sum + kept.chars, 0);
    if (
      this.disconnectWrites.length >= this.limits.maxDisconnectWrites ||
      held + chars > this.limits.maxDisconnectChars
    ) {
      return { s: 'write_too_big', d: 'too many on-disconnect writes are pending on this connection' };
    }
    this.disconnectWrites.push({ ...write, chars });
    return OK;
  }

  private mayRead(path: string): boolean {
    return !this.guard || this.guard.rules.canRead(path, this.currentAuth(), this.namespace.tree);
  }

  /**
   * Asks the rules about each target path, with one preview tree that contains all the writes
   * together, so a rule on one child can see the others in `newData`. One refusal refuses the
   * whole request.
   */
  private mayWrite(path: string, writes: { path: string; value: unknown }[]): boolean {
    if (!this.guard) return true;
    const auth = this.currentAuth();
    const next = this.namespace.preview(writes);
    // An empty merge has no targets, and `every` on an empty list is true; falling back to the
    // path itself makes sure a rule is still asked.
    const targets = writes.length > 0 ? writes.map((write) => write.path) : [path];
    return targets.every((target) => this.guard!.rules.canWrite(target, auth, this.namespace.tree, next));
  }

  /**
   * Turns an oversized write into an answer the client can understand. Other errors pass on to
   * onRequest, which reports them as internal.
   */
  private bounded(write: () => void): Answer {
    try {
      write();
      return OK;
    } catch (error) {
      if (error instanceof WriteTooBig) return { s: 'write_too_big', d: error.message };
      throw error;
    }
  }

  /** After a change of credential, listens the socket may no longer read are cancelled. */
  private revokeUnreadable(): void {
    for (const { path, tag } of this.namespace.listensOf(this)) {
      if (this.mayRead(path)) continue;
      this.namespace.unlisten(this, path, tag);
      // Tells the client that this listen has ended. The tag is included when there was one, as
      // path and tag together name the listen.
      this.send({ t: 'd', d: { a: 'c', b: { p: path, ...(tag !== undefined ? { t: tag } : {}) } } });
    }
  }

  private cancelDisconnectWrites(path: string): void {
    const cancelled = splitPath(path);
    // Drops the writes at the path or below it and keeps those above: cancelling /rides/1 removes
    // /rides/1/state but leaves /rides. The length test is needed because pathsOverlap is also
    // true for a parent.
    this.disconnectWrites = this.disconnectWrites.filter(
      (write) => !(pathsOverlap(cancelled, splitPath(write.path)) && splitPath(write.path).length >= cancelled.length),
    );
  }

  private onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.reader.release();
    this.namespace.drop(this);
    const writes = this.disconnectWrites;
    this.disconnectWrites = [];
    for (const write of writes) {
      try {
        if (write.action === 'om' && isBody(write.data)) this.namespace.update(write.path, write.data, write.writer);
        else this.namespace.set(write.path, write.data, write.writer);
      } catch (error) {
        if (!(error instanceof WriteTooBig)) throw error;
      }
    }
    this.onGone();
  }

  private send(message: unknown): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    for (const frame of encodeFrames(JSON.stringify(message))) this.socket.send(frame);
    // A client that stops reading would have every answer queued here without end.
    if (this.socket.bufferedAmount > this.limits.maxBufferedBytes) this.socket.terminate();
  }
}

/** An update's children as whole-path writes; a key may itself be a path. */
function childWrites(path: string, children: Body): { path: string; value: unknown }[] {
  // For the path /a, the key `b/c` gives a write to /a/b/c.
  const base = splitPath(path);
  return Object.entries(children).map(([key, value]) => ({ path: joinPath([...base, ...splitPath(key)]), value }));
}
