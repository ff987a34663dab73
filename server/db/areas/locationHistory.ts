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
  -- The phone's own id of the record; a record sent again with it is kept once.
  record_id TEXT,
  received_at TEXT NOT NULL
);
CREATE INDEX location_history_by_user ON location_history (user_id, time);
CREATE UNIQUE INDEX location_history_once ON location_history (user_id, record_id) WHERE record_id IS NOT NULL;
CREATE TABLE location_history_posts (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  post_id TEXT NOT NULL,
  stored INTEGER NOT NULL,
  received_at TEXT NOT NULL,
  PRIMARY KEY (user_id, post_id)
);
`;

export const locationHistoryArea: DataArea = { name: 'locationHistory', schema, seed() {} };
