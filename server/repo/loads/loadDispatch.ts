import type { Database } from 'better-sqlite3';
import { Refusal } from '../../http/refusal';
import { assignmentOf, findLoad, nextPosition, requireText } from './loadAccess';
import { readyForPickupAt } from './loadLists';
import type { LoadRow } from './loadRecord';
import { promoteNextLoad, type Driver } from './moveProgress';

export interface TenderResult {
  load: LoadRow;
  /** The state the driver's assignment is in afterwards. */
  state: 'tendered' | 'live';
}

function openLoad(db: Database, carrierId: string, reference: unknown): LoadRow {
  const load = findLoad(db, carrierId, requireText(reference, 'reference_number'));
  if (!load) throw new Refusal(404, 'No load with this reference number was found.');
  if (load.completed_at) throw new Refusal(400, 'This load is already completed.');
  return load;
}

/**
 * Offers a load to a driver: the stops nobody drives yet become the driver's. With `startable` the
 * load goes live at once when the driver has no live load, or as soon as the live one is completed.
 */
export function tenderLoad(
  db: Database,
  carrierId: string,
  reference: unknown,
  driverId: string,
  now: Date,
  startable = false,
): TenderResult {
  const load = openLoad(db, carrierId, reference);
  const holder = db
    .prepare(
      "SELECT driver_id FROM load_assignments WHERE load_id = ? AND state != 'done' AND driver_id != ?",
    )
    .pluck()
    .get(load.id, driverId) as string | undefined;
  const hasOwnMoves = db
    .prepare('SELECT 1 FROM load_moves WHERE load_id = ? AND driver_id = ?')
    .get(load.id, driverId);
  const freeMoves = db
    .prepare(
      'SELECT COUNT(*) FROM load_moves WHERE load_id = ? AND driver_id IS NULL AND departed_at IS NULL AND is_void_out = 0',
    )
    .pluck()
    .get(load.id) as number;
  if (holder && !freeMoves && !hasOwnMoves)
    throw new Refusal(409, 'This load is already assigned to another driver.');
  const at = now.toISOString();
  const current = assignmentOf(db, load.id, driverId);
  if (current?.state === 'live') return { load, state: 'live' };
  db.prepare(
    'UPDATE load_moves SET driver_id = ? WHERE load_id = ? AND driver_id IS NULL AND departed_at IS NULL AND is_void_out = 0',
  ).run(driverId, load.id);
  db.prepare(
    `INSERT INTO load_assignments (load_id, driver_id, state, position, startable, assigned_at)
     VALUES (@load, @driver, 'tendered', @position, @startable, @at)
     ON CONFLICT (load_id, driver_id) DO UPDATE SET state = 'tendered', position = @position,
       startable = @startable, assigned_at = @at, completed_at = NULL`,
  ).run({
    load: load.id,
    driver: driverId,
    position: nextPosition(db, driverId),
    startable: startable ? 1 : 0,
    at,
  });
  if (startable) promoteNextLoad(db, driverId, at);
  return { load, state: assignmentOf(db, load.id, driverId)?.state === 'live' ? 'live' : 'tendered' };
}

/**
 * Where a driver stands to hook a next container: the first drop of the load the driver works now,
 * and of the load of the driver's latest departure (the part just completed).
 */
function pickupPlacesOf(db: Database, driverId: string): string[] {
  const loads = db
    .prepare(
      `SELECT load_id FROM load_assignments WHERE driver_id = @driver AND state = 'live'
       UNION SELECT * FROM (SELECT load_id FROM load_moves WHERE driver_id = @driver AND departed_at IS NOT NULL
                            ORDER BY departed_at DESC, rowid DESC LIMIT 1)`,
    )
    .pluck()
    .all({ driver: driverId }) as string[];
  const firstDrop = db
    .prepare(
      "SELECT customer_id FROM load_moves WHERE load_id = ? AND type = 'DROPCONTAINER' ORDER BY seq LIMIT 1",
    )
    .pluck();
  return loads.map((id) => firstDrop.get(id) as string | null).filter((id): id is string => !!id);
}

/**
 * A driver's own request for a load: one already offered to them, or a container waiting at the
 * place of their drop, as the next-load list shows it. Any other load is the office's to give.
 */
export function takeLoad(
  db: Database,
  driver: Driver,
  reference: unknown,
  now: Date,
  startable: boolean,
): TenderResult {
  const load = openLoad(db, driver.carrierId, reference);
  const current = assignmentOf(db, load.id, driver.id);
  if (current?.state === 'live') return { load, state: 'live' };
  if (current?.state === 'tendered') {
    // Already offered: the driver's moves stay as the office gave them; only the start may be asked.
    if (startable) {
      db.prepare('UPDATE load_assignments SET startable = 1 WHERE load_id = ? AND driver_id = ?').run(
        load.id,
        driver.id,
      );
      promoteNextLoad(db, driver.id, now.toISOString());
    }
    return { load, state: assignmentOf(db, load.id, driver.id)?.state === 'live' ? 'live' : 'tendered' };
  }
  const held = db
    .prepare("SELECT 1 FROM load_assignments WHERE load_id = ? AND state != 'done'")
    .get(load.id);
  if (held) throw new Refusal(409, 'This load is already assigned to another driver.');
  const waiting = pickupPlacesOf(db, driver.id).some((place) =>
    readyForPickupAt(db, driver.carrierId, place).some((ready) => ready.id === load.id),
  );
  if (!waiting) throw new Refusal(403, 'This load is not offered to you. Ask your dispatcher for it.');
  return tenderLoad(db, driver.carrierId, load.reference_number, driver.id, now, startable);
}

/** Takes a tendered or live load away from a driver; the driver's stops still to drive become free. */
export function unassignLoad(
  db: Database,
  carrierId: string,
  reference: unknown,
  driverId: string,
): { load: LoadRow; was: string } {
  const load = openLoad(db, carrierId, reference);
  const current = assignmentOf(db, load.id, driverId);
  if (!current || current.state === 'done')
    throw new Refusal(404, 'This load is not assigned to this driver.');
  db.prepare('DELETE FROM load_assignments WHERE load_id = ? AND driver_id = ?').run(load.id, driverId);
  db.prepare(
    'UPDATE load_moves SET driver_id = NULL WHERE load_id = ? AND driver_id = ? AND arrived_at IS NULL AND departed_at IS NULL',
  ).run(load.id, driverId);
  return { load, was: current.state };
}
