const inFlight = new Map<string, Promise<unknown>>();

/**
 * Runs `start` unless a call with the same key is still on its way, in which case its outcome is
 * shared. Each caller gets its own shallow copy, so one caller's changes never reach another.
 */
export async function shareInFlight<R extends object>(key: string, start: () => Promise<R>): Promise<R> {
  let running = inFlight.get(key) as Promise<R> | undefined;
  if (!running) {
    running = start().finally(() => inFlight.delete(key));
    inFlight.set(key, running);
  }
  return { ...(await running) };
}
