/*
 * Adapts the outbox database to the row interface the outbox works with: records go in as JSON
 * text and come back through `readHistoryRecord`, while `isFull` is handed through from the
 * caller.
 */
import type { OutboxDatabase } from '@/platform/outboxDatabase/types';

import { readHistoryRecord } from '../../state/savedHistoryRecord';
import type { OutboxRows } from './OutboxRows';

function parsed(text: string | undefined) {
  if (text === undefined) return undefined;
  try {
    return readHistoryRecord(JSON.parse(text));
  } catch {
    // Unreadable text counts as an absent row, so one bad record is left out of its post instead
    // of failing the whole read.
    return undefined;
  }
}

/** The outbox's rows in the phone's outbox database (SQLite on phones, IndexedDB in the browser). */
export function databaseRows(db: OutboxDatabase, isFull: (error: unknown) => boolean): OutboxRows {
  return {
    list: async () => (await db.names()).map(({ owner, id }) => ({ driverId: owner, id })),
    read: async (driverId, ids) => (await db.read(driverId, ids)).map(parsed),
    write: (driverId, id, record) => db.write([{ owner: driverId, id, text: JSON.stringify(record) }]),
    remove: (driverId, ids) => db.remove(driverId, ids),
    reserveIds: (count, atLeast) => db.reserveIds(count, atLeast),
    installId: () => db.installId(),
    isFull,
  };
}
