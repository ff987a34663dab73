import { joinPath, normalize, pathsOverlap, splitPath, valueAt, writeAt, type Json } from './tree';

/** Whoever listens: one client socket. Receives the whole new value of the path it listens to. */
export interface Subscriber {
  push(path: string, value: Json, tag: number | undefined): void;
}

type Listen = { segments: string[]; tag: number | undefined };

/** One database (the `ns` of the connection address): its tree and who listens where. */
export class RealtimeNamespace {
  private root: Json = null;
  private readonly listens = new Map<Subscriber, Map<string, Listen>>();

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

  set(path: string, value: unknown): void {
    const segments = splitPath(path);
    this.write(segments, value);
    this.notify([segments]);
  }

  /** Writes each child (its key may itself be a path) and then notifies once per listen. */
  update(path: string, children: Record<string, unknown>): void {
    const base = splitPath(path);
    const written = Object.entries(children).map(([key, value]) => {
      const segments = [...base, ...splitPath(key)];
      this.write(segments, value);
      return segments;
    });
    this.notify(written);
  }

  clear(): void {
    this.listens.clear();
    this.root = null;
  }

  private write(segments: string[], value: unknown): void {
    const stored = normalize(value, valueAt(this.root, segments), Date.now());
    this.root = writeAt(this.root, segments, stored);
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
