import type { DataArea } from '../area';

// The bytes themselves live in files under the storage folder; this table knows which keys were handed out.
const schema = `
CREATE TABLE stored_uploads (
  key TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  content_type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  stored_at TEXT,
  size INTEGER
);
`;

export const storageArea: DataArea = { name: 'storage', schema, seed() {} };
