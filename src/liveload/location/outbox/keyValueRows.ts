import type { KeyValueStorage } from '@/platform/keyValueStorage/types';

import { readHistoryRecord } from '../../state/savedHistoryRecord';
import type { OutboxRows, RowName } from './OutboxRows';

// Apart from the device-storage keys and from the saved store's `root` row.
const PREFIX = '@Tarn:locationHistory/';

const rowKey = (driverId: string, id: number) => `${PREFIX}${encodeURIComponent(driverId)}/${id}`;

function rowName(key: string): RowName | undefined {
  if (!key.startsWith(PREFIX)) return undefined;
  const [driver, id, ...rest] = key.slice(PREFIX.length).split('/');
  const number = Number(id);
  if (rest.length > 0 || !driver || !Number.isSafeInteger(number) || number < 0) return undefined;
  try {
    return { driverId: decodeURIComponent(driver), id: number };
  } catch {
    return undefined;
  }
}

function parsed(text: string | null) {
  if (text === null) return undefined;
  try {
    return readHistoryRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Rows as an earlier version kept them, one plain key of the key-value storage a record: read at
 * start to move them into the outbox database. */
export type KeyValueRows = Pick<OutboxRows, 'list' | 'read' | 'write' | 'remove'>;

export function keyValueRows(storage: KeyValueStorage): KeyValueRows {
  return {
    async list() {
      return (await storage.getAllKeys()).flatMap((key) => rowName(key) ?? []);
    },
    async read(driverId, ids) {
      if (ids.length === 0) return [];
      return (await storage.multiGet(ids.map((id) => rowKey(driverId, id)))).map(parsed);
    },
    write: (driverId, id, record) => storage.setItem(rowKey(driverId, id), JSON.stringify(record)),
    async remove(driverId, ids) {
      if (ids.length > 0) await storage.multiRemove(ids.map((id) => rowKey(driverId, id)));
    },
  };
}
