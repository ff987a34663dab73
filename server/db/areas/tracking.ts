/*
 * Declares a table that holds at most one position per user, with nothing to seed.
 */
import type { DataArea } from '../area';

/**
 * Because user_id is the primary key, a newer position has to replace the user's row, and deleting
 * the user removes it.
 */
const schema = `
CREATE TABLE driver_positions (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  received_at TEXT NOT NULL
);
`;

export const trackingArea: DataArea = { name: 'tracking', schema, seed() {} };
