import type { Database } from 'better-sqlite3';
import { newObjectId } from '../ids';

export type PunchType = 'IN' | 'OUT';
type Row = {
  id: string;
  type: PunchType;
  time: string;
  lat: number | null;
  lng: number | null;
  load_id: string | null;
  order_status_id: string | null;
};

const punch = (row: Row) => ({
  _id: row.id,
  type: row.type,
  time: row.time,
  ...(row.lat !== null && row.lng !== null ? { lat: row.lat, lng: row.lng } : {}),
  ...(row.load_id ? { load: row.load_id } : {}),
  ...(row.order_status_id ? { orderStatusId: row.order_status_id } : {}),
});

export function latestPunches(db: Database, userId: string, limit = 20) {
  return (
    db
      .prepare('SELECT * FROM clock_punches WHERE user_id = ? ORDER BY time DESC, rowid DESC LIMIT ?')
      .all(userId, limit) as Row[]
  ).map(punch);
}

export function punchesBetween(db: Database, userId: string, start: string, end: string) {
  return (
    db
      .prepare(
        'SELECT * FROM clock_punches WHERE user_id = ? AND time >= ? AND time <= ? ORDER BY time, rowid',
      )
      .all(userId, start, end) as Row[]
  ).map(punch);
}

export function addPunch(
  db: Database,
  userId: string,
  entry: { type: PunchType; at: Date; lat?: number; lng?: number; load?: string; orderStatusId?: string },
) {
  const row: Row = {
    id: newObjectId(entry.at),
    type: entry.type,
    time: entry.at.toISOString(),
    lat: entry.lat ?? null,
    lng: entry.lng ?? null,
    load_id: entry.load ?? null,
    order_status_id: entry.orderStatusId ?? null,
  };
  db.prepare(
    `INSERT INTO clock_punches (id, user_id, type, time, lat, lng, load_id, order_status_id)
     VALUES (@id, @userId, @type, @time, @lat, @lng, @load_id, @order_status_id)`,
  ).run({ ...row, userId });
  return punch(row);
}
