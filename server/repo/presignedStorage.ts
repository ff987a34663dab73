import type { Database } from 'better-sqlite3';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { Refusal } from '../http/refusal';

/** Presigned addresses are good for this long. */
export const uploadLifetimeSeconds = 15 * 60;

const keyShape = /^[0-9a-f]{24}-[\w.-]{1,120}$/;

export function isStorageKey(key: string): boolean {
  return keyShape.test(key) && !key.includes('..');
}

function signature(secret: string, key: string, expires: number): string {
  return createHmac('sha256', secret).update(`PUT\n${key}\n${expires}`).digest('hex');
}

export interface Presigned {
  key: string;
  expires: number;
  signature: string;
}

export function presignUpload(
  db: Database,
  secret: string,
  request: { userId: string; filename: unknown; contentType: unknown },
  now: Date,
): Presigned {
  if (typeof request.filename !== 'string' || !request.filename.trim())
    throw new Refusal(400, 'filename is missing.');
  const name = request.filename
    .trim()
    .replace(/[^\w.-]/g, '_')
    .replace(/\.{2,}/g, '.')
    .slice(-120);
  const contentType = request.contentType ?? 'application/octet-stream';
  if (typeof contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+$/.test(contentType)) {
    throw new Refusal(400, 'contentType must be a media type such as application/pdf.');
  }
  // Random, so that a stored document's address cannot be guessed from another one's.
  const key = `${randomBytes(12).toString('hex')}-${name}`;
  const expires = Math.floor(now.getTime() / 1000) + uploadLifetimeSeconds;
  db.prepare(
    'INSERT INTO stored_uploads (key, user_id, content_type, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(key, request.userId, contentType, now.toISOString(), new Date(expires * 1000).toISOString());
  return { key, expires, signature: signature(secret, key, expires) };
}

export type UploadCheck = 'ok' | 'unknown' | 'bad-signature' | 'expired';

/** Whether a PUT to `key` with these query values may store its body now. */
export function checkUpload(
  db: Database,
  secret: string,
  key: string,
  query: { expires?: unknown; signature?: unknown },
  now: Date,
): UploadCheck {
  if (!isStorageKey(key)) return 'unknown';
  const expires = Number(query.expires);
  const given = typeof query.signature === 'string' ? query.signature : '';
  const expected = signature(secret, key, expires);
  if (!Number.isInteger(expires) || given.length !== expected.length) return 'bad-signature';
  if (!timingSafeEqual(Buffer.from(given), Buffer.from(expected))) return 'bad-signature';
  if (now.getTime() >= expires * 1000) return 'expired';
  return db.prepare('SELECT 1 FROM stored_uploads WHERE key = ?').get(key) ? 'ok' : 'unknown';
}

export function markStored(db: Database, key: string, size: number, now: Date): void {
  db.prepare('UPDATE stored_uploads SET stored_at = ?, size = ? WHERE key = ?').run(
    now.toISOString(),
    size,
    key,
  );
}

export function storedUpload(db: Database, key: string): { contentType: string; size: number } | undefined {
  const row = db
    .prepare('SELECT content_type, size FROM stored_uploads WHERE key = ? AND stored_at IS NOT NULL')
    .get(key) as { content_type: string; size: number } | undefined;
  return row ? { contentType: row.content_type, size: row.size } : undefined;
}

export function presignedRefusal(check: Exclude<UploadCheck, 'ok'>): Refusal {
  if (check === 'unknown') return new Refusal(404, 'No upload was prepared under this address.');
  if (check === 'expired') return new Refusal(403, 'This upload address has expired. Ask for a new one.');
  return new Refusal(403, 'The upload address is not valid.');
}
