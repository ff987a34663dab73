import type { Database } from 'better-sqlite3';
import type { LoadRow } from './loadRecord';
import { isPending, movesOf } from './moveRows';

export function upcomingLoads(db: Database, driverId: string): LoadRow[] {
  return db
    .prepare(
      `SELECT l.* FROM loads l JOIN load_assignments a ON a.load_id = l.id
       WHERE a.driver_id = ? AND a.state = 'tendered' ORDER BY a.position`,
    )
    .all(driverId) as LoadRow[];
}

export function liveLoad(db: Database, driverId: string): LoadRow | undefined {
  return db
    .prepare(
      `SELECT l.* FROM loads l JOIN load_assignments a ON a.load_id = l.id
       WHERE a.driver_id = ? AND a.state = 'live'`,
    )
    .get(driverId) as LoadRow | undefined;
}

// The numbers a driver looks a load up by, and the names of its stops.
const searchable = `(
  l.reference_number LIKE @pattern ESCAPE '\\'
  OR EXISTS (SELECT 1 FROM json_each(l.details) j
             WHERE j.key IN ('containerNo', 'chassisNo', 'sealNo', 'trailer', 'callerbillLandingNo', 'bookingNo',
                             'purchaseOrderNo', 'shipmentNo', 'deliveryOrderNo', 'releaseNo', 'doNo')
               AND j.type = 'text' AND j.value LIKE @pattern ESCAPE '\\')
  OR EXISTS (SELECT 1 FROM load_moves m JOIN customers c ON c.id = m.customer_id
             WHERE m.load_id = l.id AND c.company_name LIKE @pattern ESCAPE '\\'))`;

// Loads whose part for this driver is over: the driver's assignment is done, or the whole load is.
const pastOf = `FROM loads l
  LEFT JOIN load_assignments a ON a.load_id = l.id AND a.driver_id = @driver
  WHERE l.carrier_id = @carrier
    AND (a.state = 'done'
         OR (a.state IS NULL AND l.completed_at IS NOT NULL
             AND EXISTS (SELECT 1 FROM load_moves m WHERE m.load_id = l.id AND m.driver_id = @driver)))
    AND (@pattern IS NULL OR ${searchable})`;

export interface PastLoadQuery {
  driverId: string;
  carrierId: string;
  skip: number;
  limit: number;
  searchTerm?: string;
}

/** One page of the driver's past loads, newest first, and the number of all that match. */
export function pastLoads(db: Database, query: PastLoadQuery): { rows: LoadRow[]; count: number } {
  const params = {
    driver: query.driverId,
    carrier: query.carrierId,
    pattern: query.searchTerm ? `%${query.searchTerm.replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null,
  };
  const count = db.prepare(`SELECT COUNT(*) ${pastOf}`).pluck().get(params) as number;
  const rows = db
    .prepare(
      `SELECT l.* ${pastOf} ORDER BY COALESCE(a.completed_at, l.completed_at, l.created_at) DESC, l.rowid DESC
       LIMIT @limit OFFSET @skip`,
    )
    .all({ ...params, limit: query.limit, skip: query.skip }) as LoadRow[];
  return { rows, count };
}

/** Loads nobody is working or offered whose next stop is this customer: containers waiting there. */
export function readyForPickupAt(db: Database, carrierId: string, customerId: string): LoadRow[] {
  const candidates = db
    .prepare(
      `SELECT l.* FROM loads l
       WHERE l.carrier_id = ? AND l.completed_at IS NULL
         AND EXISTS (SELECT 1 FROM load_moves m WHERE m.load_id = l.id AND m.customer_id = ?)
         AND NOT EXISTS (SELECT 1 FROM load_assignments a WHERE a.load_id = l.id AND a.state != 'done')
       ORDER BY l.created_at, l.rowid`,
    )
    .all(carrierId, customerId) as LoadRow[];
  return candidates.filter((load) => {
    const moves = movesOf(db, load.id);
    const next = moves.find(isPending);
    return next?.customer_id === customerId && moves.some((move) => move.departed_at !== null);
  });
}
