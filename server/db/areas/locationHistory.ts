import type { DataArea } from '../area';

const schema = `
CREATE TABLE location_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  time TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  status TEXT NOT NULL,
  load_status TEXT,
  load_ref TEXT,
  received_at TEXT NOT NULL
);
CREATE INDEX location_history_by_user ON location_history (user_id, time);
`;

export const locationHistoryArea: DataArea = { name: 'locationHistory', schema, seed() {} };
