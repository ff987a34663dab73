import type { Database } from 'better-sqlite3';
import { newObjectId } from '../ids';
import { unsignedFilePath } from './fileAddress';

export interface UploadedFile {
  mime: string;
  name: string;
  content: Buffer;
}

/** Keeps an uploaded file and gives the path it is read back under. */
export function storeUploadedFile(db: Database, file: UploadedFile, now: Date): string {
  const id = newObjectId(now);
  db.prepare('INSERT INTO stored_files (id, mime, name, content, created_at) VALUES (?, ?, ?, ?, ?)').run(
    id,
    file.mime,
    file.name,
    file.content,
    now.toISOString(),
  );
  return `/files/${id}`;
}

/** Our own file addresses are kept as paths, so they follow the server when its address changes. */
export function setProfilePicture(db: Database, userId: string, address: string, fileBase: string): void {
  const stored = address.startsWith(`${fileBase}/files/`)
    ? unsignedFilePath(address.slice(fileBase.length))
    : address;
  db.prepare('UPDATE users SET profile_picture = ? WHERE id = ?').run(stored, userId);
}
