import type { LocationHistoryRecord } from '@/liveload/location/LocationHistoryRecord';
import type { OutboxRows } from '@/liveload/location/outbox/OutboxRows';

/** Outbox rows in memory that outlive the outbox (as a phone's storage outlives a restart), with a
 * disk that can be made full. */
export function memoryOutboxRows() {
  const rows = new Map<string, LocationHistoryRecord>();
  let nextId = 0;
  let full = false;
  const written: LocationHistoryRecord[] = [];
  const storage: OutboxRows = {
    list: async () =>
      [...rows.keys()].map((key) => {
        const [driverId, id] = key.split('/');
        return { driverId, id: Number(id) };
      }),
    read: async (driverId, ids) => ids.map((id) => rows.get(`${driverId}/${id}`)),
    write: async (driverId, id, record) => {
      if (full) throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
      rows.set(`${driverId}/${id}`, record);
      written.push(record);
    },
    remove: async (driverId, ids) => ids.forEach((id) => rows.delete(`${driverId}/${id}`)),
    reserveIds: async (count, atLeast = 0) => {
      const first = Math.max(nextId, atLeast);
      nextId = first + count;
      return first;
    },
    installId: async () => 'phone1',
    isFull: (error) => (error as { code?: unknown }).code === 'SQLITE_FULL',
  };
  return {
    storage,
    rows,
    /** Every record a write stored, in order. */
    written,
    setFull: (value: boolean) => void (full = value),
  };
}
