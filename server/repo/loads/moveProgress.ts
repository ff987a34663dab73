import type { Database } from 'better-sqlite3';
import { Refusal } from '../../http/refusal';
import { assignmentOf, loadById, nextPosition, requireText, visibleLoad } from './loadAccess';
import { currentLeg } from './currentLeg';
import { isPending, movesOf, type MoveRow } from './moveRows';

export interface Driver {
  id: string;
  carrierId: string;
}

export interface MoveChange {
  reference_number?: unknown;
  driverOrderId?: unknown;
  arrivedOrDeparted?: unknown;
  completeLoad?: unknown;
  address?: unknown;
}

/** What a change did, so the caller can signal every driver whose lists moved. */
export interface Outcome {
  loadId: string;
  /** Drivers whose live or tendered loads changed beside those working this load. */
  touched: string[];
}

function positionOf(address: unknown): string | null {
  if (!address || typeof address !== 'object') return null;
  const { lat, lng } = address as { lat?: unknown; lng?: unknown };
  return typeof lat === 'number' && typeof lng === 'number' ? JSON.stringify({ lat, lng }) : null;
}

function liveLoadOf(db: Database, driver: Driver, reference: unknown) {
  const load = visibleLoad(db, driver, reference);
  if (assignmentOf(db, load.id, driver.id)?.state !== 'live') {
    throw new Refusal(400, 'This load is not your live load. Start it first.');
  }
  return load;
}

export function startLoad(db: Database, driver: Driver, reference: unknown, now: Date): Outcome {
  const load = visibleLoad(db, driver, reference);
  const assignment = assignmentOf(db, load.id, driver.id);
  if (assignment?.state === 'live') return { loadId: load.id, touched: [] };
  if (assignment?.state !== 'tendered') throw new Refusal(400, 'This load is not tendered to you.');
  const live = db
    .prepare(
      `SELECT l.reference_number FROM load_assignments a JOIN loads l ON l.id = a.load_id
       WHERE a.driver_id = ? AND a.state = 'live'`,
    )
    .pluck()
    .get(driver.id) as string | undefined;
  if (live) throw new Refusal(409, `Please complete your live load ${live} before starting another one.`);
  db.prepare(
    "UPDATE load_assignments SET state = 'live', started_at = ? WHERE load_id = ? AND driver_id = ?",
  ).run(now.toISOString(), load.id, driver.id);
  return { loadId: load.id, touched: [] };
}

const stamp = (
  db: Database,
  move: MoveRow,
  word: 'arrived' | 'departed',
  at: string,
  position: string | null,
) => {
  if (word === 'arrived') {
    db.prepare(
      'UPDATE load_moves SET arrived_at = ?, arrived_position = ? WHERE id = ? AND arrived_at IS NULL',
    ).run(at, position, move.id);
    return;
  }
  // A departure reported first counts as arrival and departure at once.
  db.prepare(
    `UPDATE load_moves SET arrived_at = COALESCE(arrived_at, @at), arrived_position = COALESCE(arrived_position, @position),
       departed_at = @at, departed_position = @position WHERE id = @id AND departed_at IS NULL`,
  ).run({ at, position, id: move.id });
};

/** Arrival, departure and completion of the driver's part, as the track-load screen reports them. */
export function changeMove(db: Database, driver: Driver, change: MoveChange, now: Date): Outcome {
  const load = liveLoadOf(db, driver, change.reference_number);
  const moveId = requireText(change.driverOrderId, 'driverOrderId');
  const word = change.arrivedOrDeparted;
  if (word !== undefined && word !== 'arrived' && word !== 'departed') {
    throw new Refusal(400, 'arrivedOrDeparted must be "arrived" or "departed".');
  }
  const complete = change.completeLoad === true || change.completeLoad === 'true';
  if (word === undefined && !complete)
    throw new Refusal(400, 'Nothing to change: send arrivedOrDeparted or completeLoad.');
  const moves = movesOf(db, load.id);
  const move = moves.find((m) => m.id === moveId);
  if (!move) throw new Refusal(404, 'This move is not part of the load.');
  const leg = currentLeg(moves, driver.id) ?? [];
  const at = now.toISOString();
  const position = positionOf(change.address);

  if (word) {
    // Moves of others inside the driver's leg are reported by the driver too (the geofence follows the leg).
    if (move.driver_id && move.driver_id !== driver.id && !leg.some((m) => m.id === move.id)) {
      throw new Refusal(403, 'This move is assigned to another driver.');
    }
    if (move.is_void_out === 1) throw new Refusal(400, 'This move was voided.');
    stamp(db, move, word, at, position);
  }
  if (!complete) return { loadId: load.id, touched: [] };
  return completePart(db, driver, load.id, leg, at, position);
}

function completePart(
  db: Database,
  driver: Driver,
  loadId: string,
  leg: MoveRow[],
  at: string,
  position: string | null,
): Outcome {
  for (const move of leg) {
    if (move.driver_id === driver.id && isPending(move)) stamp(db, move, 'departed', at, position);
  }
  const moves = movesOf(db, loadId);
  const ownLeft = moves.some((m) => m.driver_id === driver.id && isPending(m));
  // A driver with stops left further on gets the load back among the tendered ones.
  db.prepare(
    `UPDATE load_assignments SET state = @state, completed_at = CASE WHEN @state = 'done' THEN @at END,
       position = @position WHERE load_id = @loadId AND driver_id = @driver`,
  ).run({
    state: ownLeft ? 'tendered' : 'done',
    at,
    position: nextPosition(db, driver.id),
    loadId,
    driver: driver.id,
  });
  if (!moves.some(isPending)) db.prepare('UPDATE loads SET completed_at = ? WHERE id = ?').run(at, loadId);

  const touched: string[] = [];
  // Drivers with stops left on the load who hold no open assignment are offered it now.
  for (const other of new Set(
    moves
      .filter(isPending)
      .map((m) => m.driver_id)
      .filter((id): id is string => !!id),
  )) {
    if (other === driver.id || assignmentOf(db, loadId, other)) continue;
    db.prepare(
      "INSERT INTO load_assignments (load_id, driver_id, state, position, assigned_at) VALUES (?, ?, 'tendered', ?, ?)",
    ).run(loadId, other, nextPosition(db, other), at);
    touched.push(other);
  }
  promoteNextLoad(db, driver.id, at);
  return { loadId, touched };
}

/** A next load assigned as startable becomes live once the driver has no live load. */
export function promoteNextLoad(db: Database, driverId: string, at: string): void {
  const hasLive = db
    .prepare("SELECT 1 FROM load_assignments WHERE driver_id = ? AND state = 'live'")
    .get(driverId);
  if (hasLive) return;
  db.prepare(
    `UPDATE load_assignments SET state = 'live', started_at = ?, startable = 0
     WHERE driver_id = ? AND load_id = (SELECT load_id FROM load_assignments WHERE driver_id = ? AND state = 'tendered'
       AND startable = 1 ORDER BY position LIMIT 1)`,
  ).run(at, driverId, driverId);
}

export { loadById };
