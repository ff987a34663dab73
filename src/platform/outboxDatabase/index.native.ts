import { openDatabaseAsync } from 'expo-sqlite';

import { sqliteOutboxDatabase } from './sqliteOutbox';
import type { OutboxDatabase } from './types';

export { isStorageFull } from './sqliteOutbox';

/** An outbox database in a file of the app's own SQLite folder (expo-sqlite). */
export function openOutboxDatabase(name: string): OutboxDatabase {
  return sqliteOutboxDatabase(() => openDatabaseAsync(`${name}.db`));
}
