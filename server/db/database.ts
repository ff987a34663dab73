import BetterSqlite3, { type Database } from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { SeedContext } from './area';
import { dataAreas } from './areas';

export type { Database };

export function openDatabase(file: string): Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  // A second server opening the same file waits for the first one's seed instead of failing.
  db.pragma('busy_timeout = 10000');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Mobile numbers are matched on their digits, whatever punctuation they were typed with.
  db.function('digits', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? text.replace(/\D/g, '') : null,
  );
  return db;
}

/** Removes a scratch database file and its journal files, so the next open starts empty. */
export function removeDatabaseFile(file: string): void {
  if (file === ':memory:') return;
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

export function isSeeded(db: Database): boolean {
  return Boolean(db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'").get());
}

export function createAndSeed(db: Database, ctx: SeedContext): void {
  db.transaction(() => {
    for (const area of dataAreas) db.exec(area.schema);
    for (const area of dataAreas) area.seed(db, ctx);
  })();
}

/** Seeds an empty database; answers false when another process had already seeded it, which is then
 * brought up to this schema. */
export function seedIfEmpty(db: Database, ctx: SeedContext): boolean {
  return db
    .transaction(() => {
      if (isSeeded(db)) {
        for (const area of dataAreas) area.upgrade?.(db);
        return false;
      }
      createAndSeed(db, ctx);
      return true;
    })
    .immediate();
}

/** Drops every table and seeds again: the office's way back to the demo state. */
export function reseed(db: Database, ctx: SeedContext): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  // Foreign keys cannot be switched inside a transaction, and drop order would otherwise matter.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.exec(`DROP TABLE "${table.replaceAll('"', '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  createAndSeed(db, ctx);
}
