import { newInstallName } from './installName';
import type { OutboxDatabase, OutboxRow } from './types';

const ROWS = 'rows';
const META = 'meta';

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const finished = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('the transaction was aborted'));
  });

function open(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    // Keyed by [owner, id], so one owner's rows lie side by side.
    request.result.createObjectStore(ROWS);
    request.result.createObjectStore(META);
  };
  return done(request);
}

/** An outbox database in the browser's IndexedDB: its quota is a share of the disk, not the few
 * megabytes of localStorage, and every tab of the app sees one and the same database. */
export function openOutboxDatabase(name: string): OutboxDatabase {
  const opened = open(name);
  // The browser may keep the data under storage pressure only when asked.
  void navigator.storage?.persist?.().catch(() => undefined);

  async function inTransaction<T>(
    stores: string[],
    mode: IDBTransactionMode,
    work: (transaction: IDBTransaction) => Promise<T> | T,
  ): Promise<T> {
    const transaction = (await opened).transaction(stores, mode);
    const end = finished(transaction);
    const result = await work(transaction);
    await end;
    return result;
  }

  return {
    names: () =>
      inTransaction([ROWS], 'readonly', async (transaction) => {
        const keys = (await done(transaction.objectStore(ROWS).getAllKeys())) as [string, number][];
        return keys.map(([owner, id]) => ({ owner, id })).sort((a, b) => a.id - b.id);
      }),
    read: (owner, ids) =>
      inTransaction([ROWS], 'readonly', (transaction) => {
        const store = transaction.objectStore(ROWS);
        return Promise.all(
          ids.map(async (id) => {
            const text: unknown = await done(store.get([owner, id]));
            return typeof text === 'string' ? text : undefined;
          }),
        );
      }),
    write: (rows: readonly OutboxRow[]) =>
      inTransaction([ROWS], 'readwrite', (transaction) => {
        const store = transaction.objectStore(ROWS);
        // `add` fails on a key that is taken and would abort the whole transaction, so look first.
        for (const row of rows) {
          const key = [row.owner, row.id];
          store.count(key).onsuccess = (event) => {
            if ((event.target as IDBRequest<number>).result === 0) store.add(row.text, key);
          };
        }
      }),
    remove: (owner, ids) =>
      inTransaction([ROWS], 'readwrite', (transaction) => {
        const store = transaction.objectStore(ROWS);
        for (const id of ids) store.delete([owner, id]);
      }),
    // One read-write transaction on the meta store: tabs that reserve at once are served in turn.
    reserveIds: (count, atLeast = 0) =>
      inTransaction([META], 'readwrite', async (transaction) => {
        const store = transaction.objectStore(META);
        const next: unknown = await done(store.get('nextId'));
        const first = Math.max(typeof next === 'number' ? next : 0, atLeast);
        store.put(first + count, 'nextId');
        return first;
      }),
    installId: () =>
      inTransaction([META], 'readwrite', async (transaction) => {
        const store = transaction.objectStore(META);
        const kept: unknown = await done(store.get('install'));
        if (typeof kept === 'string') return kept;
        const made = newInstallName();
        store.put(made, 'install');
        return made;
      }),
  };
}

/** The browser's refusal of a write beyond the origin's quota. */
export function isStorageFull(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'QuotaExceededError';
}
