import type { Database } from 'better-sqlite3';
import type { Notify } from '../notify';

/** Where the realtime rules look up who may read a group's channel. */
export const groupMembersPath = (carrierId: string, groupId?: string) =>
  `${carrierId}/GROUP_MEMBERS${groupId ? `/${groupId}` : ''}`;

const asMap = (userIds: string[]) => (userIds.length ? Object.fromEntries(userIds.map((id) => [id, true])) : null);

/** Writes one group's members (none once it is removed) for the database rules. */
export function publishGroupMembers(db: Database, notify: Notify, carrierId: string, groupId: string): void {
  const members = db
    .prepare('SELECT user_id FROM chat_group_members WHERE group_id = ?')
    .pluck()
    .all(groupId) as string[];
  notify(groupMembersPath(carrierId, groupId), asMap(members));
}

/** Writes every group's members of every carrier, as at start or after the demo data is put back. */
export function publishAllGroupMembers(db: Database, notify: Notify): void {
  const rows = db
    .prepare(
      `SELECT g.carrier_id AS carrierId, g.id AS groupId, m.user_id AS userId
       FROM chat_groups g JOIN chat_group_members m ON m.group_id = g.id`,
    )
    .all() as { carrierId: string; groupId: string; userId: string }[];
  const byCarrier = new Map<string, Record<string, Record<string, true>>>();
  for (const { carrierId, groupId, userId } of rows) {
    const groups = byCarrier.get(carrierId) ?? {};
    byCarrier.set(carrierId, groups);
    (groups[groupId] ??= {})[userId] = true;
  }
  for (const [carrierId, groups] of byCarrier) notify(groupMembersPath(carrierId), groups);
}
