import type { Database } from 'better-sqlite3';
import { Refusal } from '../http/refusal';
import { newObjectId } from '../ids';
import { absoluteUrl } from './users';
import { chatGroupsOf, type ChatGroup, type ChatMessage } from './chatGroups';

export function fleetManagersOf(db: Database, carrierId: string, fileBase: string) {
  const rows = db
    .prepare(
      "SELECT id, name, last_name, profile_picture FROM users WHERE carrier_id = ? AND role = 'fleetmanager' ORDER BY name, last_name",
    )
    .all(carrierId) as { id: string; name: string; last_name: string; profile_picture: string | null }[];
  return rows.map((row) => ({
    _id: row.id,
    name: `${row.name} ${row.last_name}`.trim(),
    ...(row.profile_picture ? { profilePicture: absoluteUrl(row.profile_picture, fileBase) } : {}),
  }));
}

/** The group as one of its members sees it. */
export function groupFor(db: Database, groupId: string, memberId: string, fileBase: string): ChatGroup {
  const group = chatGroupsOf(db, memberId, fileBase).find((g) => g._id === groupId);
  if (!group) throw new Refusal(404, 'No such chat group.');
  return group;
}

export interface NewGroup {
  carrierId: string;
  groupName: string;
  type: string;
  members: string[];
}

/** Members must be users of the carrier; the ids are kept in the order given, without repeats. */
export function createGroup(db: Database, group: NewGroup, now: Date): string {
  const members = [...new Set(group.members)];
  const known = db.prepare('SELECT 1 FROM users WHERE id = ? AND carrier_id = ?');
  for (const member of members) {
    if (!known.get(member, group.carrierId)) throw new Refusal(400, `Unknown member ${member}.`);
  }
  const id = newObjectId(now);
  db.transaction(() => {
    db.prepare(
      'INSERT INTO chat_groups (id, carrier_id, group_name, type, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, group.carrierId, group.groupName, group.type, now.toISOString());
    const insert = db.prepare('INSERT INTO chat_group_members (group_id, user_id) VALUES (?, ?)');
    for (const member of members) insert.run(id, member);
  })();
  return id;
}

export function groupMembers(db: Database, groupId: string): string[] {
  return db
    .prepare('SELECT user_id FROM chat_group_members WHERE group_id = ?')
    .pluck()
    .all(groupId) as string[];
}

export function isMember(db: Database, groupId: string, userId: string): boolean {
  return Boolean(
    db.prepare('SELECT 1 FROM chat_group_members WHERE group_id = ? AND user_id = ?').get(groupId, userId),
  );
}

/** Answers the members it had, so they can be told. */
export function removeGroup(db: Database, carrierId: string, groupId: string): string[] {
  const exists = db
    .prepare('SELECT 1 FROM chat_groups WHERE id = ? AND carrier_id = ?')
    .get(groupId, carrierId);
  if (!exists) throw new Refusal(404, 'No such chat group.');
  const members = groupMembers(db, groupId);
  db.prepare('DELETE FROM chat_groups WHERE id = ?').run(groupId);
  return members;
}

/** Keeps a message; `created` is false when the sender had already sent this one (the same
 * `clientId`), which is then answered as it was kept. */
export function addGroupMessage(
  db: Database,
  groupId: string,
  senderId: string,
  message: { msg: string; type: string; clientId?: string },
  now: Date,
  fileBase: string,
): { message: ChatMessage; created: boolean } {
  const id = newObjectId(now);
  const inserted = db
    .prepare(
      `INSERT INTO chat_messages (id, group_id, sent_by, msg, type, sent_at, client_id) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (group_id, sent_by, client_id) WHERE client_id IS NOT NULL DO NOTHING`,
    )
    .run(id, groupId, senderId, message.msg, message.type, now.toISOString(), message.clientId ?? null);
  const keptId =
    inserted.changes === 1
      ? id
      : (db
          .prepare('SELECT id FROM chat_messages WHERE group_id = ? AND sent_by = ? AND client_id = ?')
          .pluck()
          .get(groupId, senderId, message.clientId) as string);
  const group = groupFor(db, groupId, senderId, fileBase);
  return { message: group.messages.find((m) => m._id === keptId)!, created: inserted.changes === 1 };
}
