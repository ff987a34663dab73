import type { Database } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';

export interface DriverIdentity {
  id: string;
  carrierId: string;
}

// Only the hash is kept, so a copy of the database hands out no working tokens.
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Database, userId: string, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now.toISOString(),
  );
  return token;
}

export function driverForToken(db: Database, token: string, now: Date): DriverIdentity | null {
  const row = db
    .prepare(
      `SELECT u.id, u.carrier_id AS carrierId FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND u.role = 'driver' AND (s.expires_at IS NULL OR s.expires_at > ?)`,
    )
    .get(hashToken(token), now.toISOString()) as DriverIdentity | undefined;
  return row ?? null;
}

/** Expires every live token of the user; answers how many were live. */
export function expireSessions(db: Database, userId: string, now: Date): number {
  const at = now.toISOString();
  return db
    .prepare(
      'UPDATE sessions SET expires_at = ? WHERE user_id = ? AND (expires_at IS NULL OR expires_at > ?)',
    )
    .run(at, userId, at).changes;
}
