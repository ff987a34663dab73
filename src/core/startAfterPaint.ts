import { afterNextPaint } from '@/platform/afterNextPaint';

// On the web the code is a file of its own; without signal it is asked for again this often.
const RELOAD_MS = 15_000;

/**
 * Starts a service once the next frame has been drawn, its code loaded only then, so that neither
 * its loading nor its first run holds up the first screen. `start` loads the code and starts the
 * service, returning its stop; a load that fails is tried again. Returns a stop for all of it.
 */
export function startAfterPaint(start: () => Promise<() => void>, name: string): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    start().then(
      (stopService) => {
        if (stopped) stopService();
        else stop = stopService;
      },
      (error: unknown) => {
        console.log(`${name} could not start`, error);
        if (!stopped) retry = setTimeout(attempt, RELOAD_MS);
      },
    );
  };
  const cancel = afterNextPaint(attempt);
  return () => {
    stopped = true;
    cancel();
    if (retry !== undefined) clearTimeout(retry);
    stop?.();
  };
}
