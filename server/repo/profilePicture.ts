import type { Database } from 'better-sqlite3';
import { newObjectId } from '../ids';

export interface UploadedFile {
  mime: string;
  name: string;
  content: Buffer;
}

/** Keeps a driver's uploaded picture and gives the path it is read back under. */
export function storeUploadedFile(db: Database, userId: string, file: UploadedFile, now: Date): string {
  const id = newObjectId(now);
  db.transaction(() => {
    db.prepare('INSERT INTO stored_files (id, mime, name, content, created_at) VALUES (?, ?, ?, ?, ?)').run(
      id,
      file.mime,
      file.name,
      file.content,
      now.toISOString(),
    );
    db.prepare('INSERT INTO uploaded_pictures (file_id, user_id) VALUES (?, ?)').run(id, userId);
  })();
  return `/files/${id}`;
}

/**
 * Names one of the driver's own uploaded pictures the profile picture; answers false for any other
 * address. The picture is kept as a path, so it follows the server when its address changes, and is
 * signed afresh whenever it is handed out: members of the driver's groups see it as the avatar.
 */
export function setProfilePicture(db: Database, userId: string, address: string, fileBase: string): boolean {
  const path = address.startsWith(`${fileBase}/`) ? address.slice(fileBase.length) : address;
  const id = /^\/files\/([\w-]+)(?:\?.*)?$/.exec(path)?.[1];
  const own =
    id && db.prepare('SELECT 1 FROM uploaded_pictures WHERE file_id = ? AND user_id = ?').get(id, userId);
  if (!own) return false;
  db.prepare('UPDATE users SET profile_picture = ? WHERE id = ?').run(`/files/${id}`, userId);
  return true;
}
