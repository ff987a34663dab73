/*
 * Inserts one more carrier with its people, load and chat group into a database that a test
 * already has open. The ids in other are fixed, so a test can name these rows without querying for
 * them. Rows go in parents first: the carrier, then its users, then what points at either.
 */
import type { Database } from 'better-sqlite3';
import { hashPasswordSync } from '../auth/passwords';
import { demoPassword } from './harness';

/** A second carrier on the same server, with its own dispatcher, driver, fleet manager, load and group. */
export const other = {
  carrier: '75f1a0c2e4b0a1b2c3d4e500',
  dispatcher: '75f1a0c2e4b0a1b2c3d4e550',
  driver: '75f1a0c2e4b0a1b2c3d4e501',
  fleetManager: '75f1a0c2e4b0a1b2c3d4e510',
  group: '75f1a0c2e4b0a1b2c3d4e520',
  load: '75f1a0c2e4b0a1b2c3d4e560',
  reference: 'HX-20001',
  driverMobile: '7325550101',
} as const;

export function seedSecondCarrier(db: Database, now: Date): void {
  const at = now.toISOString();
  // One hash serves all three users, so each signs in with demoPassword and the hashing is done
  // once.
  const hash = hashPasswordSync(demoPassword);
  db.prepare(
    "INSERT INTO carriers (id, company_name, address, lat, lng, time_zone) VALUES (?, 'Hudson Haulers', '1 Main St, Newark, NJ', 40.73, -74.17, 'America/New_York')",
  ).run(other.carrier);
  const user = db.prepare(
    `INSERT INTO users (id, carrier_id, role, user_name, email, password_hash, name, last_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  user.run(
    other.dispatcher,
    other.carrier,
    'dispatcher',
    'hudson',
    'office@hudson.test',
    hash,
    'Hudson',
    'Office',
    at,
  );
  user.run(other.driver, other.carrier, 'driver', 'kwong', 'kim.wong@hudson.test', hash, 'Kim', 'Wong', at);
  user.run(
    other.fleetManager,
    other.carrier,
    'fleetmanager',
    'tbaker',
    'tess@hudson.test',
    hash,
    'Tess',
    'Baker',
    at,
  );
  db.prepare('INSERT INTO drivers (user_id, mobile) VALUES (?, ?)').run(other.driver, other.driverMobile);
  db.prepare(
    "INSERT INTO loads (id, carrier_id, reference_number, type_of_load, details, created_at) VALUES (?, ?, ?, 'ROAD', '{}', ?)",
  ).run(other.load, other.carrier, other.reference, at);
  // The move's id is the load's with its last digit replaced: an id ending in e560 gives one
  // ending in e561. The load gets this single move, at seq 0.
  db.prepare("INSERT INTO load_moves (id, load_id, seq, type) VALUES (?, ?, 0, 'PULLCONTAINER')").run(
    `${other.load.slice(0, -1)}1`,
    other.load,
  );
  db.prepare(
    "INSERT INTO chat_groups (id, carrier_id, group_name, type, created_at) VALUES (?, ?, 'Hudson crew', 'groups', ?)",
  ).run(other.group, other.carrier, at);
  // Only the driver and the fleet manager join; the dispatcher belongs to the carrier but not to
  // the group.
  const member = db.prepare('INSERT INTO chat_group_members (group_id, user_id) VALUES (?, ?)');
  member.run(other.group, other.driver);
  member.run(other.group, other.fleetManager);
}
