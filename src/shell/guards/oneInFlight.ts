import { useState } from 'react';

/** One piece of work at a time: a tap, a dialog button or a position arriving while the earlier
 * one is still under way is dropped, so nothing reaches the server twice. */
export type OneInFlight = {
  readonly busy: boolean;
  /** Takes the slot; false when it is already taken. */
  take(): boolean;
  release(): void;
  /** Runs the work in the slot; answers undefined, without running it, when the slot is taken. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
};

export function createOneInFlight(): OneInFlight {
  let busy = false;
  const guard: OneInFlight = {
    get busy() {
      return busy;
    },
    take() {
      if (busy) return false;
      busy = true;
      return true;
    },
    release() {
      busy = false;
    },
    async run(work) {
      if (!guard.take()) return undefined;
      try {
        return await work();
      } finally {
        guard.release();
      }
    },
  };
  return guard;
}

/** A slot that lives as long as the component; read synchronously, so a second tap in the same
 * moment already sees the first. */
export function useOneInFlight(): OneInFlight {
  const [guard] = useState(createOneInFlight);
  return guard;
}
