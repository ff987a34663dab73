import type { Database } from 'better-sqlite3';
import { Refusal } from '../../http/refusal';
import type { LoadRow } from './loadRecord';

export interface Assignment {
  state: 'tendered' | 'live' | 'done';
  position: number;
  startable: number;
}

export function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new Refusal(400, `${name} is missing.`);
  return value.trim();
}

export function findLoad(db: Database, carrierId: string, referenceNumber: string): LoadRow | undefined {
  return db
    .prepare('SELECT * FROM loads WHERE carrier_id = ? AND reference_number = ?')
    .get(carrierId, referenceNumber) as LoadRow | undefined;
}

export function loadById(db: Database, id: string): LoadRow {
  return db.prepare('SELECT * FROM loads WHERE id = ?').get(id) as LoadRow;
}

export function assignmentOf(db: Database, loadId: string, driverId: string): Assignment | undefined {
  return db
    .prepare('SELECT state, position, startable FROM load_assignments WHERE load_id = ? AND driver_id = ?')
    .get(loadId, driverId) as Assignment | undefined;
}

/** A load the driver was given or has moves on; any other load answers as unknown, whoever holds it. */
export function visibleLoad(
  db: Database,
  driver: { id: string; carrierId: string },
  reference: unknown,
): LoadRow {
  const load = findLoad(db, driver.carrierId, requireText(reference, 'reference_number'));
  const visible =
    load &&
    db
      .prepare(
        `SELECT 1 WHERE EXISTS (SELECT 1 FROM load_assignments WHERE load_id = @id AND driver_id = @driver)
            OR EXISTS (SELECT 1 FROM load_moves WHERE load_id = @id AND driver_id = @driver)`,
      )
      .get({ id: load.id, driver: driver.id });
  if (!load || !visible) throw new Refusal(404, 'No load with this reference number was found.');
  return load;
}

/** The next place at the end of the driver's list of tendered loads. */
export function nextPosition(db: Database, driverId: string): number {
  const last = db
    .prepare('SELECT MAX(position) FROM load_assignments WHERE driver_id = ?')
    .pluck()
    .get(driverId) as number | null;
  return (last ?? 0) + 1;
}
