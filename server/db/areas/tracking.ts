import type { Database } from 'better-sqlite3';
import type { DataArea } from '../area';

const schema = `
CREATE TABLE driver_positions (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  received_at TEXT NOT NULL,
  -- 1 while the phone says the truck is on the move.
  driving INTEGER NOT NULL DEFAULT 0
);
`;

/** A database seeded before the driving flag gains its column; every row reads as not driving. */
function upgrade(db: Database): void {
  const columns = db.prepare('PRAGMA table_info(driver_positions)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'driving'))
    db.exec('ALTER TABLE driver_positions ADD COLUMN driving INTEGER NOT NULL DEFAULT 0');
}

export const trackingArea: DataArea = { name: 'tracking', schema, seed() {}, upgrade };
