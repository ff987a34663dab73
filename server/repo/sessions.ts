import type { Database } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';

export interface DriverIdentity {
  id: string;
  carrierId: string;
  /** The session the token belongs to, and when it ends. */
  sessionId: string;
  expiresAt: string | null;
}

/** A driver's bearer token is good for this long after the login that made it. */
export const sessionLifetimeDays = 30;
/** A dispatcher's office session is good for a working day. */
export const officeSessionHours = 12;

export interface IssuedSession {
  token: string;
  /** The session's row, named in the realtime credential so that its refresh ends with the session. */
  sessionId: string;
  expiresAt: Date;
}

// Only the hash is kept, so a copy of the database hands out no working tokens.
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueSession(db: Database, userId: string, now: Date, lifetimeMs: number): IssuedSession {
  const token = randomBytes(32).toString('base64url');
  const expiresAt = new Date(now.getTime() + lifetimeMs);
  // Sessions that ended are of no use to anyone; they are dropped as new ones begin.
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now.toISOString());
  const { lastInsertRowid } = db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), userId, now.toISOString(), expiresAt.toISOString());
  return { token, sessionId: String(lastInsertRowid), expiresAt };
}

export function issueToken(db: Database, userId: string, now: Date): string {
  return issueSession(db, userId, now, sessionLifetimeDays * 86_400_000).token;
}

function userForToken(db: Database, token: string, role: string, now: Date): DriverIdentity | null {
  const row = db
    .prepare(
      `SELECT u.id, u.carrier_id AS carrierId, CAST(s.rowid AS TEXT) AS sessionId, s.expires_at AS expiresAt
       FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND u.role = ? AND (s.expires_at IS NULL OR s.expires_at > ?)`,
    )
    .get(hashToken(token), role, now.toISOString()) as DriverIdentity | undefined;
  return row ?? null;
}

export function driverForToken(db: Database, token: string, now: Date): DriverIdentity | null {
  return userForToken(db, token, 'driver', now);
}

export function dispatcherForToken(db: Database, token: string, now: Date): DriverIdentity | null {
  return userForToken(db, token, 'dispatcher', now);
}

export function isSessionLive(db: Database, sessionId: string, now: Date): boolean {
  return Boolean(
    db
      .prepare('SELECT 1 FROM sessions WHERE rowid = ? AND (expires_at IS NULL OR expires_at > ?)')
      .get(Number(sessionId), now.toISOString()),
  );
}

/** Expires every live token of the user; answers how many were live. */
export function expireSessions(db: Database, userId: string, now: Date, except?: string): number {
  const at = now.toISOString();
  return db
    .prepare(
      `UPDATE sessions SET expires_at = ? WHERE user_id = ? AND (expires_at IS NULL OR expires_at > ?)
       AND rowid IS NOT ?`,
    )
    .run(at, userId, at, except === undefined ? null : Number(except)).changes;
}

export function endSession(db: Database, token: string, now: Date): void {
  db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?').run(now.toISOString(), hashToken(token));
}
