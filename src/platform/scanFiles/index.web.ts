import type { ScanFiles } from './types';

const DATABASE = 'velmora-scans';
const STORE = 'pdf';

// The browser's disk for files: a Blob in IndexedDB stays out of JavaScript memory.
function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The request's result once its transaction has committed: a write counts only then, and a disk
 * that is full aborts the transaction after the request itself succeeded. */
async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = work(transaction.objectStore(STORE));
      const failed = () => reject(transaction.error ?? request.error ?? new Error('scan file not stored'));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onabort = failed;
      transaction.onerror = failed;
    });
  } finally {
    db.close();
  }
}

export const scanFiles: ScanFiles = {
  async keep(id, localUrl) {
    const blob = await (await fetch(localUrl)).blob();
    await run('readwrite', (store) => store.put(blob, id));
  },
  async localUrl(id) {
    const blob = await run<Blob | undefined>('readonly', (store) => store.get(id));
    return blob ? URL.createObjectURL(blob) : null;
  },
  async remove(id) {
    await run('readwrite', (store) => store.delete(id));
  },
};
