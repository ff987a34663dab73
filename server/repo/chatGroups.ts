import type { Database } from 'better-sqlite3';
import { absoluteUrl } from './users';

export interface ChatMember {
  _id: string;
  name: string;
  profilePicture?: string;
}

export interface ChatMessage {
  _id: string;
  sentBy: ChatMember;
  msg: string;
  type: string;
  sentAt: string;
  /** The sender's own name for the message, when its phone gave one. */
  clientId?: string;
}

export interface ChatGroup {
  _id: string;
  groupName: string;
  type: string;
  profilePicture?: string;
  members: ChatMember[];
  messages: ChatMessage[];
}

interface MemberRow {
  id: string;
  name: string;
  last_name: string;
  profile_picture: string | null;
}

function member(row: MemberRow, fileBase: string): ChatMember {
  return {
    _id: row.id,
    name: `${row.name} ${row.last_name}`.trim(),
    ...(row.profile_picture ? { profilePicture: absoluteUrl(row.profile_picture, fileBase) } : {}),
  };
}

interface MessageRow extends MemberRow {
  messageId: string;
  msg: string;
  type: string;
  sent_at: string;
  client_id: string | null;
}

const messageColumns = `c.id AS messageId, c.msg, c.type, c.sent_at, c.client_id, u.id, u.name, u.last_name, u.profile_picture
     FROM chat_messages c JOIN users u ON u.id = c.sent_by`;

function message(row: MessageRow, fileBase: string): ChatMessage {
  return {
    _id: row.messageId,
    sentBy: member(row, fileBase),
    msg: row.msg,
    type: row.type,
    sentAt: row.sent_at,
    ...(row.client_id !== null ? { clientId: row.client_id } : {}),
  };
}

/** The newest `limit` messages of a group, oldest first, that come before the message `before`
 * (all of the group's when it is null), with how many older ones are left. Undefined when `before`
 * is not a message of the group. */
export function groupMessagesBefore(
  db: Database,
  groupId: string,
  before: string | null,
  limit: number,
  fileBase: string,
): { messages: ChatMessage[]; earlierMessages: number } | undefined {
  // Messages are ordered by (sent_at, rowid); the cursor is the position of the message `before`.
  let params: { groupId: string; sentAt?: string; rowid?: number } = { groupId };
  if (before !== null) {
    const cursor = db
      .prepare('SELECT sent_at, rowid FROM chat_messages WHERE id = ? AND group_id = ?')
      .get(before, groupId) as { sent_at: string; rowid: number } | undefined;
    if (!cursor) return undefined;
    params = { groupId, sentAt: cursor.sent_at, rowid: cursor.rowid };
  }
  const older =
    before === null ? '1' : '(c.sent_at < @sentAt OR (c.sent_at = @sentAt AND c.rowid < @rowid))';
  const rows = db
    .prepare(
      `SELECT ${messageColumns} WHERE c.group_id = @groupId AND ${older}
       ORDER BY c.sent_at DESC, c.rowid DESC LIMIT @limit`,
    )
    .all({ ...params, limit }) as MessageRow[];
  const { count } = db
    .prepare(`SELECT COUNT(*) AS count FROM chat_messages c WHERE c.group_id = @groupId AND ${older}`)
    .get(params) as { count: number };
  return {
    messages: rows.reverse().map((row) => message(row, fileBase)),
    earlierMessages: count - rows.length,
  };
}

/** The groups the user belongs to, oldest group first, each with its messages oldest first: all of
 * them, or with `newest` only the newest that many and in `earlierMessages` how many were left out. */
export function chatGroupsOf(
  db: Database,
  userId: string,
  fileBase: string,
  newest?: number,
): (ChatGroup & { earlierMessages?: number })[] {
  const groups = db
    .prepare(
      `SELECT g.id, g.group_name, g.type, g.profile_picture FROM chat_groups g
       JOIN chat_group_members m ON m.group_id = g.id AND m.user_id = ?
       ORDER BY g.created_at, g.rowid`,
    )
    .all(userId) as { id: string; group_name: string; type: string; profile_picture: string | null }[];
  const members = db.prepare(
    `SELECT u.id, u.name, u.last_name, u.profile_picture FROM chat_group_members m
     JOIN users u ON u.id = m.user_id WHERE m.group_id = ? ORDER BY m.rowid`,
  );
  const messages = db.prepare(`SELECT ${messageColumns} WHERE c.group_id = ? ORDER BY c.sent_at, c.rowid`);
  return groups.map((group) => {
    const head = {
      _id: group.id,
      groupName: group.group_name,
      type: group.type,
      ...(group.profile_picture ? { profilePicture: absoluteUrl(group.profile_picture, fileBase) } : {}),
      members: (members.all(group.id) as MemberRow[]).map((row) => member(row, fileBase)),
    };
    if (newest === undefined) {
      return { ...head, messages: (messages.all(group.id) as MessageRow[]).map((row) => message(row, fileBase)) };
    }
    return { ...head, ...groupMessagesBefore(db, group.id, null, newest, fileBase)! };
  });
}
