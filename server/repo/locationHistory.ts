import type { Database } from 'better-sqlite3';

export interface StoredHistoryRecord {
  day: string;
  time: string;
  lat: number;
  lng: number;
  status: string;
  loadStatus: string | null;
  loadRef: string | null;
}

/** A driver's stored location history, in the order it arrived. */
export function listLocationHistory(db: Database, userId: string): StoredHistoryRecord[] {
  return db
    .prepare(
      `SELECT day, time, lat, lng, status, load_status AS loadStatus, load_ref AS loadRef
       FROM location_history WHERE user_id = ? ORDER BY id`,
    )
    .all(userId) as StoredHistoryRecord[];
}
