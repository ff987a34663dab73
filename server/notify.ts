/** Writes `value` at `path` of the realtime database. Never throws: a missing peer only drops the signal. */
export type Notify = (path: string, value: unknown) => void;

export interface RealtimeSink {
  set(path: string, value: unknown): void;
}

export interface Notifier {
  notify: Notify;
  /** Connects the notifier to a started realtime peer. */
  attach(sink: RealtimeSink): void;
}

export function createNotifier(onError: (error: unknown) => void = () => {}): Notifier {
  let sink: RealtimeSink | null = null;
  return {
    notify(path, value) {
      if (!sink) return;
      try {
        sink.set(path, value);
      } catch (error) {
        onError(error);
      }
    },
    attach(next) {
      sink = next;
    },
  };
}
