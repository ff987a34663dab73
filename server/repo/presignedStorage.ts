import type { Database } from 'better-sqlite3';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Refusal } from '../http/refusal';

/** Presigned addresses are good for this long. */
export const uploadLifetimeSeconds = 15 * 60;
/** What one driver may store through presigned addresses in a day. */
export const uploadQuota = { bytes: 200 * 1024 * 1024, windowMs: 24 * 3_600_000 };
/**
 * A stored file no load refers to is removed this long after it was stored: long enough for a
 * phone that lost its answer to attach it when it is back online.
 */
export const unattachedLifetimeMs = 7 * 24 * 3_600_000;

export const quotaRefusal = () =>
  new Refusal(413, `The upload quota of ${uploadQuota.bytes / 1048576} MB a day is used up. Try again tomorrow.`);

/** Bytes the driver stored in the quota's window up to `now`. */
export function bytesStoredRecently(db: Database, userId: string, now: Date): number {
  const since = new Date(now.getTime() - uploadQuota.windowMs).toISOString();
  return db
    .prepare('SELECT COALESCE(SUM(size), 0) FROM stored_uploads WHERE user_id = ? AND stored_at >= ?')
    .pluck()
    .get(userId, since) as number;
}

export function uploadOwner(db: Database, key: string): string | undefined {
  return db.prepare('SELECT user_id FROM stored_uploads WHERE key = ?').pluck().get(key) as string | undefined;
}

/**
 * Forgets addresses that expired unused, and removes stored files that no load document nor
 * load (a signature) refers to once their lifetime is past. Returns how many files went.
 */
export function removeUnattachedUploads(db: Database, storageDir: string, now: Date): number {
  db.prepare('DELETE FROM stored_uploads WHERE stored_at IS NULL AND expires_at < ?').run(now.toISOString());
  const before = new Date(now.getTime() - unattachedLifetimeMs).toISOString();
  const keys = db
    .prepare(
      `SELECT key FROM stored_uploads s WHERE stored_at IS NOT NULL AND stored_at < ?
         AND NOT EXISTS (SELECT 1 FROM load_documents d WHERE instr(d.url, '/storage/' || s.key) > 0)
         AND NOT EXISTS (SELECT 1 FROM loads l WHERE instr(l.details, '/storage/' || s.key) > 0)`,
    )
    .pluck()
    .all(before) as string[];
  for (const key of keys) {
    if (!isStorageKey(key)) continue;
    fs.rmSync(path.join(storageDir, key), { force: true });
    db.prepare('DELETE FROM stored_uploads WHERE key = ?').run(key);
  }
  return keys.length;
}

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
  if (bytesStoredRecently(db, request.userId, now) >= uploadQuota.bytes) throw quotaRefusal();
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
