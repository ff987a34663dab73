import { joinPath, normalize, pathsOverlap, splitPath, valueAt, writeAt, type Json } from './tree';

/** Whoever listens: one client socket. Receives the whole new value of the path it listens to. */
export interface Subscriber {
  push(path: string, value: Json, tag: number | undefined): void;
}

type Listen = { segments: string[]; tag: number | undefined };

/** A client write the namespace will not hold: it would grow past the namespace's size. */
export class WriteTooBig extends Error {}

/** Who a client write is counted against: a signed-in uid, or null for a client not signed in. */
export type Writer = string | null;

const sizeOf = (value: Json) => (value === null ? 0 : JSON.stringify(value).length);

/** One database (the `ns` of the connection address): its tree and who listens where. */
export class RealtimeNamespace {
  private root: Json = null;
  /** Characters of the stored tree as JSON, kept up to date by every write. */
  private size = 0;
  private readonly listens = new Map<Subscriber, Map<string, Listen>>();
  /** Characters each signed-in user's own writes have added, never below zero. */
  private readonly usage = new Map<string, number>();

  /**
   * `maxChars` bounds what clients not signed in may make the namespace hold; a signed-in user's
   * writes are held to `maxUserChars` of their own instead, so one user's writes never refuse
   * another's. The carrier server's own writes are not bounded.
   */
  constructor(
    private readonly maxChars = Infinity,
    private readonly maxUserChars = Infinity,
  ) {}

  get tree(): Json {
    return this.root;
  }

  get isEmpty(): boolean {
    return this.root === null && this.listens.size === 0;
  }

  /** The paths and tags a subscriber listens to now. */
  listensOf(subscriber: Subscriber): { path: string; tag: number | undefined }[] {
    return [...(this.listens.get(subscriber)?.values() ?? [])].map(({ segments, tag }) => ({
      path: joinPath(segments),
      tag,
    }));
  }

  /** The whole tree as it would be after these writes, which are not made. */
  preview(writes: { path: string; value: unknown }[]): Json {
    const now = Date.now();
    let next = this.root;
    for (const { path, value } of writes) {
      const segments = splitPath(path);
      next = writeAt(next, segments, normalize(value, valueAt(next, segments), now));
    }
    return next;
  }

  value(path: string): Json {
    return valueAt(this.root, splitPath(path));
  }

  /** Registers the listen and delivers the current value at once, as the SDK awaits before "ok". */
  listen(subscriber: Subscriber, path: string, tag: number | undefined): void {
    const segments = splitPath(path);
    let own = this.listens.get(subscriber);
    if (!own) {
      own = new Map();
      this.listens.set(subscriber, own);
    }
    own.set(listenKey(segments, tag), { segments, tag });
    subscriber.push(joinPath(segments), valueAt(this.root, segments), tag);
  }

  unlisten(subscriber: Subscriber, path: string, tag: number | undefined): void {
    const own = this.listens.get(subscriber);
    own?.delete(listenKey(splitPath(path), tag));
    if (own?.size === 0) this.listens.delete(subscriber);
  }

  /** Forgets every listen of a subscriber that has gone. */
  drop(subscriber: Subscriber): void {
    this.listens.delete(subscriber);
  }

  get listenCount(): number {
    let count = 0;
    for (const own of this.listens.values()) count += own.size;
    return count;
  }

  /** `bounded` is the writer: null for a client not signed in, a uid for a user; absent for the server. */
  set(path: string, value: unknown, bounded?: Writer): void {
    const segments = splitPath(path);
    this.write([{ segments, value }], bounded);
    this.notify([segments]);
  }

  /** Writes each child (its key may itself be a path) and then notifies once per listen. */
  update(path: string, children: Record<string, unknown>, bounded?: Writer): void {
    const base = splitPath(path);
    const writes = Object.entries(children).map(([key, value]) => ({
      segments: [...base, ...splitPath(key)],
      value,
    }));
    this.write(writes, bounded);
    this.notify(writes.map(({ segments }) => segments));
  }

  clear(): void {
    this.listens.clear();
    this.root = null;
    this.size = 0;
    this.usage.clear();
  }

  /** Characters a user's writes hold now, as counted against their budget. */
  usageOf(uid: string): number {
    return this.usage.get(uid) ?? 0;
  }

  /** All writes are made, or none when a bounded one would take the namespace past its size. */
  private write(writes: { segments: string[]; value: unknown }[], bounded: Writer | undefined): void {
    const now = Date.now();
    let next = this.root;
    let size = this.size;
    for (const { segments, value } of writes) {
      const before = valueAt(next, segments);
      const stored = normalize(value, before, now);
      size += sizeOf(stored) - sizeOf(before);
      next = writeAt(next, segments, stored);
    }
    const growth = size - this.size;
    if (typeof bounded === 'string') {
      const used = this.usageOf(bounded) + growth;
      if (growth > 0 && used > this.maxUserChars) {
        throw new WriteTooBig(`your writes would hold more than ${this.maxUserChars} characters`);
      }
      if (used > 0) this.usage.set(bounded, used);
      else this.usage.delete(bounded);
    } else if (bounded === null && size > this.maxChars && growth > 0) {
      throw new WriteTooBig(`the database would hold more than ${this.maxChars} characters`);
    }
    this.root = next;
    this.size = Math.max(0, size);
  }

  private notify(written: string[][]): void {
    for (const [subscriber, own] of this.listens) {
      for (const { segments, tag } of own.values()) {
        if (written.some((path) => pathsOverlap(path, segments))) {
          subscriber.push(joinPath(segments), valueAt(this.root, segments), tag);
        }
      }
    }
  }
}

const listenKey = (segments: string[], tag: number | undefined) => `${joinPath(segments)}#${tag ?? ''}`;
