import type { Database } from 'better-sqlite3';

export interface MoveRow {
  id: string;
  load_id: string;
  seq: number;
  type: string;
  driver_id: string | null;
  customer_id: string | null;
  is_void_out: number;
  is_active: number;
  arrived_at: string | null;
  departed_at: string | null;
}

export function movesOf(db: Database, loadId: string): MoveRow[] {
  return db
    .prepare(
      `SELECT id, load_id, seq, type, driver_id, customer_id, is_void_out, is_active, arrived_at, departed_at
       FROM load_moves WHERE load_id = ? ORDER BY seq`,
    )
    .all(loadId) as MoveRow[];
}

export const isDeparted = (move: MoveRow) => move.departed_at !== null;
export const isVoid = (move: MoveRow) => move.is_void_out === 1;
/** A move still to be driven. */
export const isPending = (move: MoveRow) => !isVoid(move) && !isDeparted(move);
