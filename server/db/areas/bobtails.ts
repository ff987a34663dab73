import type { DataArea } from '../area';
import { seedIds } from '../seedIds';
import { customerIds } from '../seed/customers';
import { idKinds, seedId } from '../seed/seedId';

const schema = `
CREATE TABLE bobtails (
  id TEXT PRIMARY KEY,
  carrier_id TEXT NOT NULL REFERENCES carriers(id),
  driver_id TEXT NOT NULL REFERENCES users(id),
  reference_number TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('PENDING', 'STARTED', 'COMPLETED')),
  customer_id TEXT NOT NULL REFERENCES customers(id),
  arrival_time TEXT NOT NULL,
  started_at TEXT,
  completed_at TEXT,
  created_at TEXT NOT NULL
);
`;

const minutes = 60_000;

/** Minutes from the seed's clock: arrival, start and completion. */
const bobtails = [
  {
    n: 1,
    driver: seedIds.jdriver,
    ref: 'VD-B204',
    status: 'PENDING',
    at: customerIds.tracElizabeth,
    arrival: 150,
  },
  {
    n: 2,
    driver: seedIds.jdriver,
    ref: 'VD-B203',
    status: 'STARTED',
    at: customerIds.velmoraYard,
    arrival: 25,
    started: -20,
  },
  {
    n: 3,
    driver: seedIds.jdriver,
    ref: 'VD-B199',
    status: 'COMPLETED',
    at: customerIds.dcliNewark,
    arrival: -1400,
    started: -1460,
    completed: -1390,
  },
  {
    n: 4,
    driver: seedIds.mlopez,
    ref: 'VD-B205',
    status: 'PENDING',
    at: customerIds.dcliNewark,
    arrival: 240,
  },
] as const;

export const bobtailsArea: DataArea = {
  name: 'bobtails',
  schema,
  seed(db, ctx) {
    const at = (offset: number | undefined) =>
      offset === undefined ? null : new Date(ctx.now.getTime() + offset * minutes).toISOString();
    const insert = db.prepare(
      `INSERT INTO bobtails (id, carrier_id, driver_id, reference_number, status, customer_id, arrival_time,
         started_at, completed_at, created_at)
       VALUES (@id, @carrierId, @driver, @ref, @status, @at, @arrival, @started, @completed, @created)`,
    );
    for (const bobtail of bobtails) {
      insert.run({
        id: seedId(idKinds.bobtail, bobtail.n),
        carrierId: seedIds.carrier,
        driver: bobtail.driver,
        ref: bobtail.ref,
        status: bobtail.status,
        at: bobtail.at,
        arrival: at(bobtail.arrival),
        started: at('started' in bobtail ? bobtail.started : undefined),
        completed: at('completed' in bobtail ? bobtail.completed : undefined),
        created: at(-2 * 24 * 60),
      });
    }
  },
};
