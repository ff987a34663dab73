import type { Database } from 'better-sqlite3';
import { absoluteUrl } from '../users';
import { customerLookup, type CustomerRecord } from './customerRecord';
import { arrivalStatus, loadStatus } from './loadStatus';
import { isVoid, movesOf, type MoveRow } from './moveRows';

export interface LoadRow {
  id: string;
  carrier_id: string;
  reference_number: string;
  type_of_load: string;
  details: string;
  created_at: string;
  completed_at: string | null;
}

interface AssignmentRow {
  driver_id: string;
  state: 'tendered' | 'live' | 'done';
  assigned_at: string;
}

export interface RecordOptions {
  fileBase: string;
  /** The driver who asks: `loadAssignedDate` is that driver's assignment. */
  viewerId?: string;
}

/** Builds the app's `Load` records; one builder per answer, so customers and drivers are read once. */
export function loadRecordBuilder(db: Database, options: RecordOptions) {
  const customer = customerLookup(db);
  const driverStatement = db.prepare('SELECT id, name, last_name FROM users WHERE id = ?');
  const drivers = new Map<string, { _id: string; name: string; lastName: string }>();
  const driver = (id: string | null) => {
    if (!id) return undefined;
    if (!drivers.has(id)) {
      const row = driverStatement.get(id) as { id: string; name: string; last_name: string } | undefined;
      if (row) drivers.set(id, { _id: row.id, name: row.name, lastName: row.last_name });
    }
    return drivers.get(id);
  };
  const assignmentsOf = db.prepare(
    'SELECT driver_id, state, assigned_at FROM load_assignments WHERE load_id = ? ORDER BY assigned_at DESC',
  );
  const documentsOf = db.prepare(
    `SELECT d.id, d.type, d.url, d.checked, d.created_at, u.id AS user_id, u.name, u.last_name
     FROM load_documents d JOIN users u ON u.id = d.user_id WHERE d.load_id = ? ORDER BY d.created_at, d.rowid`,
  );

  function move(row: MoveRow, previous: MoveRow | undefined) {
    const place: CustomerRecord | undefined = customer(row.customer_id);
    return {
      _id: row.id,
      type: row.type,
      ...(previous ? { prevType: previous.type } : {}),
      ...(driver(row.driver_id) ? { driver: driver(row.driver_id) } : {}),
      ...(place
        ? {
            customerId: place,
            address: place.address,
            company_name: place.company_name,
            city: place.city,
            state: place.state,
          }
        : {}),
      ...(row.arrived_at ? { arrived: row.arrived_at } : {}),
      ...(row.departed_at ? { departed: row.departed_at } : {}),
      isVoidOut: row.is_void_out === 1,
      isActive: row.is_active === 1,
    };
  }

  return function loadRecord(load: LoadRow) {
    const moves = movesOf(db, load.id);
    const assignments = assignmentsOf.all(load.id) as AssignmentRow[];
    const mine = assignments.find((a) => a.driver_id === options.viewerId) ?? assignments[0];
    const working = assignments.some((a) => a.state === 'live');
    const tendered = assignments.some((a) => a.state === 'tendered');
    const documents = documentsOf.all(load.id) as {
      id: string;
      type: string;
      url: string;
      checked: number;
      created_at: string;
      user_id: string;
      name: string;
      last_name: string;
    }[];
    const details = JSON.parse(load.details) as Record<string, unknown>;
    return {
      ...details,
      _id: load.id,
      reference_number: load.reference_number,
      type_of_load: load.type_of_load,
      status: loadStatus(moves, working, tendered),
      carrier: load.carrier_id,
      ...(mine ? { loadAssignedDate: mine.assigned_at } : {}),
      driverOrder: moves.map((row, i) => move(row, moves[i - 1])),
      documents: documents.map((doc) => ({
        _id: doc.id,
        type: doc.type,
        url: absoluteUrl(doc.url, options.fileBase),
        userId: { _id: doc.user_id, name: doc.name, lastName: doc.last_name },
        checked: doc.checked === 1,
        createdAt: doc.created_at,
      })),
      statusOrder: moves
        .filter((row) => !isVoid(row))
        .map((row) => statusEntry(row, customer(row.customer_id))),
      createdAt: load.created_at,
      ...(load.completed_at ? { completedAt: load.completed_at } : {}),
    };
  };
}

function statusEntry(row: MoveRow, place: CustomerRecord | undefined) {
  return {
    status: arrivalStatus(row.type),
    address: { address: place?.address.address ?? '' },
    company: place?.company_name ?? '',
    city: place?.city ?? '',
    state: place?.state ?? '',
    isCompleted: row.departed_at !== null,
  };
}

export type LoadRecord = ReturnType<ReturnType<typeof loadRecordBuilder>>;
