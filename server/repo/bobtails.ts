import type { Database } from 'better-sqlite3';
import { Refusal } from '../http/refusal';

export const bobtailStatuses = ['PENDING', 'STARTED', 'COMPLETED'] as const;
export type BobtailStatus = (typeof bobtailStatuses)[number];

interface BobtailRow {
  id: string;
  reference_number: string;
  status: BobtailStatus;
  arrival_time: string;
  started_at: string | null;
  completed_at: string | null;
  company_name: string;
  address: string;
  city: string;
  state: string;
}

const select = `SELECT b.id, b.reference_number, b.status, b.arrival_time, b.started_at, b.completed_at,
  c.company_name, c.address, c.city, c.state FROM bobtails b JOIN customers c ON c.id = b.customer_id`;

function record(row: BobtailRow) {
  return {
    _id: row.id,
    status: row.status,
    reference_number: row.reference_number,
    customer: { company_name: row.company_name, address: { address: row.address } },
    city: row.city,
    state: row.state,
    arrivalTime: row.arrival_time,
    ...(row.started_at ? { startedAt: row.started_at } : {}),
    ...(row.completed_at ? { completedAt: row.completed_at } : {}),
  };
}

export type BobtailRecord = ReturnType<typeof record>;

/** The driver's bobtails in the given statuses, soonest arrival first. */
export function bobtailsOf(
  db: Database,
  driverId: string,
  statuses: readonly BobtailStatus[],
): BobtailRecord[] {
  const rows = db
    .prepare(
      `${select} WHERE b.driver_id = ? AND b.status IN (SELECT value FROM json_each(?)) ORDER BY b.arrival_time, b.rowid`,
    )
    .all(driverId, JSON.stringify(statuses)) as BobtailRow[];
  return rows.map(record);
}

const nextStatus: Partial<Record<BobtailStatus, BobtailStatus>> = {
  PENDING: 'STARTED',
  STARTED: 'COMPLETED',
};

/** Moves a bobtail one step on: a pending one starts, a started one completes. */
export function changeBobtailStatus(
  db: Database,
  driverId: string,
  id: unknown,
  status: unknown,
  now: Date,
): BobtailRecord {
  if (typeof id !== 'string' || !id) throw new Refusal(400, '_id is missing.');
  if (status !== 'STARTED' && status !== 'COMPLETED')
    throw new Refusal(400, 'status must be STARTED or COMPLETED.');
  const row = db.prepare(`${select} WHERE b.id = ? AND b.driver_id = ?`).get(id, driverId) as
    BobtailRow | undefined;
  if (!row) throw new Refusal(404, 'No such bobtail.');
  if (row.status !== status) {
    if (nextStatus[row.status] !== status) {
      throw new Refusal(
        400,
        `This bobtail is ${row.status.toLowerCase()}; it cannot become ${status.toLowerCase()}.`,
      );
    }
    const column = status === 'STARTED' ? 'started_at' : 'completed_at';
    db.prepare(`UPDATE bobtails SET status = ?, ${column} = ? WHERE id = ?`).run(
      status,
      now.toISOString(),
      id,
    );
  }
  return record(db.prepare(`${select} WHERE b.id = ?`).get(id) as BobtailRow);
}
