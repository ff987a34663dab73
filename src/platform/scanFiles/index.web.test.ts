/*
 * Checks that a scan counts as kept only once its IndexedDB transaction has committed. The fake
 * database gives each transaction its own staged copy of the rows and ends it by the `outcome` the
 * test has set, while fetch and URL.createObjectURL are replaced so no real file is needed.
 */
import { scanFiles } from './index.web';

type Outcome = 'commits' | 'aborts on quota';

/** IndexedDB at its edge: one object store in memory whose transactions commit or, as a browser
 * whose disk is full does, abort after the write request itself succeeded. */
function fakeIndexedDb(outcome: () => Outcome) {
  const rows = new Map<string, unknown>();
  const later = (step: () => void) => setTimeout(step, 0);
  const request = <T>(result: () => T) => {
    const req = {
      result: undefined as T | undefined,
      error: null,
      onsuccess: null as null | (() => void),
      onerror: null,
    };
    later(() => {
      req.result = result();
      req.onsuccess?.();
    });
    return req;
  };
  const transaction = () => {
    // Writes go to a copy, so an abort leaves `rows` as they were just by dropping it.
    const staged = new Map(rows);
    const tx = {
      error: null as Error | null,
      oncomplete: null as null | (() => void),
      onabort: null as null | (() => void),
      onerror: null as null | (() => void),
      objectStore: () => ({
        put: (value: unknown, key: string) => request(() => void staged.set(key, value)),
        get: (key: string) => request(() => rows.get(key)),
        delete: (key: string) => request(() => void staged.delete(key)),
      }),
    };
    // This timer is queued before the request's own, so the end of the transaction waits for a
    // second one. With a single timer `oncomplete` would run while the request's result is still
    // undefined.
    later(() =>
      later(() => {
        if (outcome() === 'commits') {
          rows.clear();
          staged.forEach((value, key) => rows.set(key, value));
          tx.oncomplete?.();
        } else {
          tx.error = new Error('QuotaExceededError');
          tx.onabort?.();
        }
      }),
    );
    return tx;
  };
  const db = { transaction, close: () => undefined, createObjectStore: () => undefined };
  return {
    rows,
    open: () => {
      const req = { result: db, error: null, onsuccess: null as null | (() => void), onupgradeneeded: null };
      later(() => req.onsuccess?.());
      return req;
    },
  };
}

describe('scan files in the browser', () => {
  let outcome: Outcome;
  let idb: ReturnType<typeof fakeIndexedDb>;
  beforeEach(() => {
    outcome = 'commits';
    idb = fakeIndexedDb(() => outcome);
    Object.assign(globalThis, {
      indexedDB: { open: idb.open },
      fetch: async () => ({ blob: async () => new Blob(['%PDF-1.4']) }),
    });
    URL.createObjectURL = () => 'blob:kept';
  });

  it.each<[Outcome, string, boolean]>([
    ['commits', 'is kept', true],
    ['aborts on quota', 'fails and is not found again', false],
  ])('given a transaction that %s, then the scan %s', async (given, _then, kept) => {
    outcome = given;
    const keeping = scanFiles.keep('1700000000000', 'blob:scan');
    if (kept) await expect(keeping).resolves.toBeUndefined();
    else await expect(keeping).rejects.toThrow('QuotaExceededError');
    // The read must run under a committing transaction: under an aborting one localUrl would
    // reject instead of answering null.
    outcome = 'commits';
    expect(await scanFiles.localUrl('1700000000000')).toBe(kept ? 'blob:kept' : null);
  });
});
