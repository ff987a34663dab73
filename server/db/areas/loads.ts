import type { DataArea } from '../area';
import { seedIds } from '../seedIds';
import { buildSeedLoads, seedDocumentFileId } from '../seed/loads';
import { plainPdf } from '../seed/plainPdf';

// Load-level keys the app reads (numbers, notes, windows, freight) live in `details` as JSON; moves,
// assignments and documents have tables of their own because the server changes them one by one.
const schema = `
CREATE TABLE loads (
  id TEXT PRIMARY KEY,
  carrier_id TEXT NOT NULL REFERENCES carriers(id),
  reference_number TEXT NOT NULL UNIQUE,
  type_of_load TEXT NOT NULL,
  details TEXT NOT NULL,
  created_at TEXT NOT NULL,
  completed_at TEXT
);
CREATE TABLE load_moves (
  id TEXT PRIMARY KEY,
  load_id TEXT NOT NULL REFERENCES loads(id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  type TEXT NOT NULL,
  driver_id TEXT REFERENCES users(id),
  customer_id TEXT REFERENCES customers(id),
  is_void_out INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  arrived_at TEXT,
  departed_at TEXT,
  arrived_position TEXT,
  departed_position TEXT,
  UNIQUE (load_id, seq)
);
CREATE TABLE load_assignments (
  load_id TEXT NOT NULL REFERENCES loads(id) ON DELETE CASCADE,
  driver_id TEXT NOT NULL REFERENCES users(id),
  state TEXT NOT NULL CHECK (state IN ('tendered', 'live', 'done')),
  position INTEGER NOT NULL,
  startable INTEGER NOT NULL DEFAULT 0,
  assigned_at TEXT NOT NULL,
  started_at TEXT,
  completed_at TEXT,
  PRIMARY KEY (load_id, driver_id)
);
CREATE UNIQUE INDEX one_live_load_per_driver ON load_assignments(driver_id) WHERE state = 'live';
CREATE TABLE load_documents (
  id TEXT PRIMARY KEY,
  load_id TEXT NOT NULL REFERENCES loads(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  url TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id),
  checked INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
`;

export const loadsArea: DataArea = {
  name: 'loads',
  schema,
  seed(db, ctx) {
    const insertLoad = db.prepare(
      `INSERT INTO loads (id, carrier_id, reference_number, type_of_load, details, created_at, completed_at)
       VALUES (@id, @carrierId, @referenceNumber, @typeOfLoad, @details, @createdAt, @completedAt)`,
    );
    const insertMove = db.prepare(
      `INSERT INTO load_moves (id, load_id, seq, type, driver_id, customer_id, is_void_out, is_active,
         arrived_at, departed_at)
       VALUES (@id, @loadId, @seq, @type, @driverId, @customerId, @isVoidOut, @isActive, @arrivedAt, @departedAt)`,
    );
    const insertAssignment = db.prepare(
      `INSERT INTO load_assignments (load_id, driver_id, state, position, startable, assigned_at, started_at, completed_at)
       VALUES (@loadId, @driverId, @state, @position, 0, @assignedAt, @startedAt, @completedAt)`,
    );
    const insertDocument = db.prepare(
      `INSERT INTO load_documents (id, load_id, type, url, user_id, checked, created_at)
       VALUES (@id, @loadId, @type, @url, @userId, 1, @createdAt)`,
    );
    db.prepare('INSERT INTO stored_files (id, mime, name, content, created_at) VALUES (?, ?, ?, ?, ?)').run(
      seedDocumentFileId,
      'application/pdf',
      'scan.pdf',
      plainPdf('Velmora Drayage - scanned document'),
      ctx.now.toISOString(),
    );
    for (const load of buildSeedLoads(ctx.now)) {
      insertLoad.run({
        id: load.id,
        carrierId: seedIds.carrier,
        referenceNumber: load.referenceNumber,
        typeOfLoad: load.typeOfLoad,
        details: JSON.stringify(load.details),
        createdAt: load.createdAt,
        completedAt: load.completedAt ?? null,
      });
      load.moves.forEach((move, seq) =>
        insertMove.run({
          ...move,
          loadId: load.id,
          seq,
          isVoidOut: move.isVoidOut ? 1 : 0,
          isActive: move.isActive === false ? 0 : 1,
        }),
      );
      for (const assignment of load.assignments) insertAssignment.run({ ...assignment, loadId: load.id });
      for (const document of load.documents) insertDocument.run({ ...document, loadId: load.id });
    }
  },
};
