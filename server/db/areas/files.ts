import type { DataArea } from '../area';
import { seedIds } from '../seedIds';

const schema = `
CREATE TABLE stored_files (
  id TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  name TEXT NOT NULL,
  content BLOB NOT NULL,
  created_at TEXT NOT NULL
);
-- Which driver uploaded which picture: only one's own upload may become one's profile picture.
CREATE TABLE uploaded_pictures (
  file_id TEXT PRIMARY KEY REFERENCES stored_files(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE
);
`;

// A one-pixel PNG stands in for the scan of the demo driver's licence.
const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export const filesArea: DataArea = {
  name: 'files',
  schema,
  seed(db, ctx) {
    const createdAt = ctx.now.toISOString();
    db.prepare('INSERT INTO stored_files (id, mime, name, content, created_at) VALUES (?, ?, ?, ?, ?)').run(
      seedIds.cdlFile,
      'image/png',
      'cdl.png',
      pixelPng,
      createdAt,
    );
    db.prepare(
      'INSERT INTO driver_documents (id, user_id, type, url, checked, created_at) VALUES (?, ?, ?, ?, 1, ?)',
    ).run(seedIds.cdlDocument, seedIds.jdriver, 'CDL', `/files/${seedIds.cdlFile}`, createdAt);
  },
};
