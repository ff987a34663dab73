import type { SQLiteDatabase } from 'expo-sqlite';

import { newInstallName } from './installName';
import type { OutboxDatabase, OutboxRow } from './types';

// WAL: a write appends to the journal instead of rewriting pages in place, so a position costs one
// small append however many wait. Rows are keyed by owner and id, so reading a post's ids is one range.
const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS outbox_rows (
  owner TEXT NOT NULL,
  id INTEGER NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (owner, id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS outbox_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/** What of expo-sqlite's database the outbox uses; the bench gives the same over better-sqlite3. */
export type SqliteDatabase = Pick<
  SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getAllAsync' | 'getFirstAsync' | 'withExclusiveTransactionAsync'
>;

/** An outbox database in a SQLite file that `open` opens. */
export function sqliteOutboxDatabase(open: () => Promise<SqliteDatabase>): OutboxDatabase {
  const opened: Promise<SqliteDatabase> = open().then(async (db) => {
    await db.execAsync(SCHEMA);
    return db;
  });
  // One statement at a time: an exclusive transaction must not meet another write of this process.
  let queue: Promise<unknown> = opened;
  const run = <T>(task: (db: SqliteDatabase) => Promise<T>): Promise<T> => {
    const next = queue.then(() => opened).then(task);
    queue = next.catch(() => undefined);
    return next;
  };
  const idList = (ids: readonly number[]) => JSON.stringify(ids);

  return {
    names: () =>
      run((db) =>
        db.getAllAsync<{ owner: string; id: number }>('SELECT owner, id FROM outbox_rows ORDER BY id', []),
      ),
    async read(owner, ids) {
      if (ids.length === 0) return [];
      const rows = await run((db) =>
        db.getAllAsync<{ id: number; text: string }>(
          'SELECT id, text FROM outbox_rows WHERE owner = ? AND id IN (SELECT value FROM json_each(?))',
          [owner, idList(ids)],
        ),
      );
      const byId = new Map(rows.map((row) => [row.id, row.text]));
      return ids.map((id) => byId.get(id));
    },
    async write(rows: readonly OutboxRow[]) {
      if (rows.length === 0) return;
      await run((db) =>
        db.withExclusiveTransactionAsync(async (txn) => {
          for (const row of rows)
            await txn.runAsync('INSERT OR IGNORE INTO outbox_rows (owner, id, text) VALUES (?, ?, ?)', [
              row.owner,
              row.id,
              row.text,
            ]);
        }),
      );
    },
    async remove(owner, ids) {
      if (ids.length === 0) return;
      await run((db) =>
        db.runAsync('DELETE FROM outbox_rows WHERE owner = ? AND id IN (SELECT value FROM json_each(?))', [
          owner,
          idList(ids),
        ]),
      );
    },
    reserveIds(count, atLeast = 0) {
      return run(async (db) => {
        let first = 0;
        await db.withExclusiveTransactionAsync(async (txn) => {
          const next = await txn.getFirstAsync<{ value: string }>(
            "SELECT value FROM outbox_meta WHERE key = 'nextId'",
            [],
          );
          first = Math.max(Number(next?.value ?? 0), atLeast);
          await txn.runAsync("INSERT OR REPLACE INTO outbox_meta (key, value) VALUES ('nextId', ?)", [
            String(first + count),
          ]);
        });
        return first;
      });
    },
    installId() {
      return run(async (db) => {
        await db.runAsync("INSERT OR IGNORE INTO outbox_meta (key, value) VALUES ('install', ?)", [
          newInstallName(),
        ]);
        const row = await db.getFirstAsync<{ value: string }>(
          "SELECT value FROM outbox_meta WHERE key = 'install'",
          [],
        );
        if (!row) throw new Error('the install name was not kept');
        return row.value;
      });
    },
  };
}

/** SQLite's "database or disk is full" (its code 13), as expo-sqlite passes it on. */
export function isStorageFull(error: unknown): boolean {
  const text =
    error instanceof Error ? `${error.message} ${(error as { code?: unknown }).code ?? ''}` : String(error);
  return /SQLITE_FULL|database or disk is full|error code 13\b/i.test(text);
}
