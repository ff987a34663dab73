/**
 * `expo-sqlite`'s async API, as the app uses it, over better-sqlite3: the SQL runs for real in an
 * embedded SQLite of files in a temporary folder; only the native module is replaced. jest.setup.ts
 * puts it in place of `expo-sqlite` for every test.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Params = unknown[] | Record<string, unknown>;

// Kept on the global object so that modules loaded in `jest.isolateModules` (a restart of the app)
// open the same files.
const shared = globalThis as {
  __testDatabases?: { folder: string; connections: Map<string, Database[]>; pageLimits: Map<string, number> };
};
const { folder, connections, pageLimits } = (shared.__testDatabases ??= {
  folder: fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-sqlite-')),
  connections: new Map<string, Database[]>(),
  pageLimits: new Map<string, number>(),
});

const bind = (params: Params = []) => (Array.isArray(params) ? params : [params]);

class AdaptedDatabase {
  constructor(private readonly db: Database) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, params?: Params) {
    const result = this.db.prepare(source).run(...bind(params));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getAllAsync<T>(source: string, params?: Params): Promise<T[]> {
    return this.db.prepare(source).all(...bind(params)) as T[];
  }

  async getFirstAsync<T>(source: string, params?: Params): Promise<T | null> {
    return (this.db.prepare(source).get(...bind(params)) as T | undefined) ?? null;
  }

  withTransactionAsync(task: () => Promise<void>): Promise<void> {
    return this.transaction('BEGIN', task);
  }

  withExclusiveTransactionAsync(task: (txn: AdaptedDatabase) => Promise<void>): Promise<void> {
    return this.transaction('BEGIN EXCLUSIVE', () => task(this));
  }

  async closeAsync(): Promise<void> {
    this.db.close();
  }

  private async transaction(begin: string, task: () => Promise<void>) {
    this.db.exec(begin);
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<AdaptedDatabase> {
  const db = new BetterSqlite3(path.join(folder, databaseName));
  db.pragma('busy_timeout = 5000');
  const limit = pageLimits.get(databaseName);
  if (limit !== undefined) db.pragma(`max_page_count = ${limit}`);
  connections.set(databaseName, [...(connections.get(databaseName) ?? []), db]);
  return new AdaptedDatabase(db);
}

/** What tests do to the databases behind the app's back. */
export const testDatabases = {
  /** The file of a database, for a look from outside. */
  file: (databaseName: string) => path.join(folder, databaseName),
  /** Lets a database grow to `pages` pages at most (as a full disk would), or without a limit. */
  limitPages(databaseName: string, pages: number | undefined) {
    if (pages === undefined) pageLimits.delete(databaseName);
    else pageLimits.set(databaseName, pages);
    for (const db of connections.get(databaseName) ?? []) {
      if (db.open) db.pragma(`max_page_count = ${pages ?? 1073741823}`);
    }
  },
  /** Empties every database, as a fresh install has them; open connections stay usable. */
  clear() {
    pageLimits.clear();
    for (const [name, list] of connections) {
      const db = list.find((each) => each.open);
      if (!db) {
        connections.delete(name);
        for (const suffix of ['', '-wal', '-shm'])
          fs.rmSync(path.join(folder, name + suffix), { force: true });
        continue;
      }
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .pluck()
        .all() as string[];
      for (const table of tables) db.exec(`DELETE FROM "${table}"`);
      // A fresh file has no free pages for a full-disk test to find.
      db.exec('VACUUM');
      list.forEach((each) => each.open && each.pragma('max_page_count = 1073741823'));
    }
  },
};
