import { useEffect, type DependencyList } from 'react';

/**
 * Runs `run` once the component is drawn and again whenever `args` change. The signal it is handed
 * is aborted when `args` change or the component goes, so `run` checks `signal.aborted` after each
 * answer and a late answer changes nothing. The requests themselves still finish.
 */
export function useFetch(run: (signal: AbortSignal) => Promise<void>, args: DependencyList): void {
  useEffect(() => {
    const controller = new AbortController();
    void run(controller.signal);
    return () => controller.abort();
    // The caller's `args` are checked against `run` by the lint rule (see eslint.config.js).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, args);
}
