import type { Database } from 'better-sqlite3';
import { loadStatus } from './loads/loadStatus';
import { movesOf } from './loads/moveRows';

/** A user of the office's carrier by id or user name, of the given role; others are unknown. */
export function findUser(
  db: Database,
  carrierId: string,
  idOrUserName: unknown,
  role: 'driver' | 'fleetmanager',
) {
  if (typeof idOrUserName !== 'string' || !idOrUserName) return undefined;
  return db
    .prepare(
      'SELECT id, carrier_id AS carrierId FROM users WHERE carrier_id = ? AND role = ? AND (id = ? OR user_name = ?)',
    )
    .get(carrierId, role, idOrUserName, idOrUserName) as { id: string; carrierId: string } | undefined;
}

/** Everything the office page lists of one carrier, in one answer. */
export function officeOverview(db: Database, carrierId: string) {
  const people = db
    .prepare(
      `SELECT id AS _id, user_name AS userName, name || ' ' || last_name AS name, role FROM users
       WHERE carrier_id = ? ORDER BY role, name`,
    )
    .all(carrierId) as { _id: string; userName: string; name: string; role: string }[];
  const assignments = db.prepare(
    `SELECT a.driver_id AS driverId, u.user_name AS userName, a.state FROM load_assignments a
     JOIN users u ON u.id = a.driver_id WHERE a.load_id = ? ORDER BY a.assigned_at`,
  );
  const loads = (
    db
      .prepare(
        `SELECT id, reference_number, type_of_load, details, completed_at FROM loads WHERE carrier_id = ?
         ORDER BY completed_at IS NOT NULL, reference_number DESC`,
      )
      .all(carrierId) as {
      id: string;
      reference_number: string;
      type_of_load: string;
      details: string;
      completed_at: string | null;
    }[]
  ).map((row) => {
    const details = JSON.parse(row.details) as Record<string, unknown>;
    const held = assignments.all(row.id) as { driverId: string; userName: string; state: string }[];
    return {
      reference_number: row.reference_number,
      type_of_load: row.type_of_load,
      status: loadStatus(
        movesOf(db, row.id),
        held.some((a) => a.state === 'live'),
        held.some((a) => a.state === 'tendered'),
      ),
      completed: row.completed_at !== null,
      containerNo: details.containerNo ?? '',
      chassisNo: details.chassisNo ?? '',
      sealNo: details.sealNo ?? '',
      trailer: details.trailer ?? '',
      driverNote: details.driverNote ?? '',
      assignments: held,
    };
  });
  const groups = db
    .prepare(
      `SELECT g.id AS _id, g.group_name AS groupName, g.type,
         (SELECT json_group_array(u.user_name) FROM chat_group_members m JOIN users u ON u.id = m.user_id WHERE m.group_id = g.id) AS members,
         (SELECT COUNT(*) FROM chat_messages c WHERE c.group_id = g.id) AS messages
       FROM chat_groups g WHERE g.carrier_id = ? ORDER BY g.created_at, g.rowid`,
    )
    .all(carrierId)
    .map((row) => {
      const group = row as { members: string };
      return { ...group, members: JSON.parse(group.members) as string[] };
    });
  const positions = db
    .prepare(
      `SELECT u.user_name AS userName, p.lat, p.lng, p.received_at AS receivedAt FROM driver_positions p
       JOIN users u ON u.id = p.user_id WHERE u.carrier_id = ? ORDER BY u.user_name`,
    )
    .all(carrierId);
  return {
    drivers: people.filter((p) => p.role === 'driver'),
    fleetManagers: people.filter((p) => p.role === 'fleetmanager'),
    loads,
    groups,
    positions,
  };
}

/** How many of a group's messages the office page reads at a time: the latest, well past a shift's. */
export const officeMessageLimit = 200;

/** A group's latest messages, newest first, each with who sent it. */
export function groupMessages(db: Database, groupId: string) {
  return (
    db
      .prepare(
        `SELECT c.id AS _id, c.msg, c.type, c.sent_at AS sentAt, u.user_name AS userName,
           u.name || ' ' || u.last_name AS name, u.role
         FROM chat_messages c JOIN users u ON u.id = c.sent_by
         WHERE c.group_id = ? ORDER BY c.sent_at DESC, c.rowid DESC LIMIT ?`,
      )
      .all(groupId, officeMessageLimit) as {
      _id: string;
      msg: string;
      type: string;
      sentAt: string;
      userName: string;
      name: string;
      role: string;
    }[]
  ).map(({ userName, name, role, ...message }) => ({ ...message, sentBy: { userName, name, role } }));
}
