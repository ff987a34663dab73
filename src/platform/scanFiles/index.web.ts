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

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = work(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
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
