import type { Database } from 'better-sqlite3';
import { newObjectId } from '../ids';

/** Kept as sent: a journey may list a build as text to prove that such a list blocks the app. */
export type VersionEntry = string | number;

export interface SupportedVersions {
  androidVersions: VersionEntry[];
  androidBuilds: VersionEntry[];
  iosVersions: VersionEntry[];
  iosBuilds: VersionEntry[];
}

export function readSupportedVersions(db: Database): SupportedVersions {
  const rows = db.prepare('SELECT platform, versions, builds FROM app_versions').all() as {
    platform: 'android' | 'ios';
    versions: string;
    builds: string;
  }[];
  const answer: SupportedVersions = {
    androidVersions: [],
    androidBuilds: [],
    iosVersions: [],
    iosBuilds: [],
  };
  for (const row of rows) {
    answer[`${row.platform}Versions`] = JSON.parse(row.versions);
    answer[`${row.platform}Builds`] = JSON.parse(row.builds);
  }
  return answer;
}

export function writeSupportedVersions(db: Database, change: Partial<SupportedVersions>): void {
  const current = readSupportedVersions(db);
  const next = { ...current, ...change };
  const update = db.prepare('UPDATE app_versions SET versions = ?, builds = ? WHERE platform = ?');
  db.transaction(() => {
    update.run(JSON.stringify(next.androidVersions), JSON.stringify(next.androidBuilds), 'android');
    update.run(JSON.stringify(next.iosVersions), JSON.stringify(next.iosBuilds), 'ios');
  })();
}

export function readLoginHandover(db: Database): boolean {
  const value = db.prepare("SELECT value FROM server_settings WHERE key = 'loginHandover'").pluck().get();
  return typeof value === 'string' && JSON.parse(value) === true;
}

export function writeLoginHandover(db: Database, on: boolean): void {
  db.prepare(
    "INSERT INTO server_settings (key, value) VALUES ('loginHandover', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(JSON.stringify(on));
}

/** Whether documents a driver attaches are on record (checked) at once; on unless the office says. */
export function readDocumentsChecked(db: Database): boolean {
  const value = db.prepare("SELECT value FROM server_settings WHERE key = 'documentsChecked'").pluck().get();
  return typeof value !== 'string' || JSON.parse(value) !== false;
}

export function writeDocumentsChecked(db: Database, on: boolean): void {
  db.prepare(
    "INSERT INTO server_settings (key, value) VALUES ('documentsChecked', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(JSON.stringify(on));
}

/** How the app turns positions into arrivals and departures; all zero keeps the plain fence test. */
export interface GeofenceRule {
  /** Seconds inside the fence before an arrival is sent. */
  dwellSeconds: number;
  /** Metres outside the fence before a departure is sent. */
  departureMarginMeters: number;
}

export const geofenceRuleKeys = ['dwellSeconds', 'departureMarginMeters'] as const;

export function readGeofenceRule(db: Database): GeofenceRule {
  const value = db.prepare("SELECT value FROM server_settings WHERE key = 'geofenceRule'").pluck().get();
  const stored = typeof value === 'string' ? (JSON.parse(value) as Partial<GeofenceRule>) : {};
  return { dwellSeconds: stored.dwellSeconds ?? 0, departureMarginMeters: stored.departureMarginMeters ?? 0 };
}

export function writeGeofenceRule(db: Database, change: Partial<GeofenceRule>): void {
  db.prepare(
    "INSERT INTO server_settings (key, value) VALUES ('geofenceRule', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(JSON.stringify({ ...readGeofenceRule(db), ...change }));
}

/** Whether the app keeps a scan it could not send on the phone and sends it by itself; off unless
 * the office says. */
export function readKeepUnsentDocuments(db: Database): boolean {
  const value = db
    .prepare("SELECT value FROM server_settings WHERE key = 'keepUnsentDocuments'")
    .pluck()
    .get();
  return typeof value === 'string' && JSON.parse(value) === true;
}

export function writeKeepUnsentDocuments(db: Database, on: boolean): void {
  db.prepare(
    "INSERT INTO server_settings (key, value) VALUES ('keepUnsentDocuments', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(JSON.stringify(on));
}

export interface CrashLog {
  _id: string;
  userId: string | null;
  platform: string | null;
  receivedAt: string;
  body: unknown;
}

export function addCrashLog(db: Database, body: Record<string, unknown>, now: Date): string {
  const id = newObjectId(now);
  db.prepare('INSERT INTO crash_logs (id, user_id, platform, body, received_at) VALUES (?, ?, ?, ?, ?)').run(
    id,
    typeof body.userId === 'string' ? body.userId : null,
    typeof body.platform === 'string' ? body.platform : null,
    JSON.stringify(body),
    now.toISOString(),
  );
  // The newest reports are kept; a stream of them cannot grow the database without end.
  db.prepare(
    `DELETE FROM crash_logs WHERE rowid NOT IN (SELECT rowid FROM crash_logs ORDER BY rowid DESC LIMIT ?)`,
  ).run(crashLogsKept);
  return id;
}

export const crashLogsKept = 500;

/** Newest first. */
export function listCrashLogs(db: Database): CrashLog[] {
  const rows = db
    .prepare(
      'SELECT id, user_id, platform, body, received_at FROM crash_logs ORDER BY received_at DESC, rowid DESC',
    )
    .all() as {
    id: string;
    user_id: string | null;
    platform: string | null;
    body: string;
    received_at: string;
  }[];
  return rows.map((row) => ({
    _id: row.id,
    userId: row.user_id,
    platform: row.platform,
    receivedAt: row.received_at,
    body: JSON.parse(row.body),
  }));
}
