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

/** The groups the user belongs to, oldest group first, each with its messages oldest first. */
export function chatGroupsOf(db: Database, userId: string, fileBase: string): ChatGroup[] {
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
  const messages = db.prepare(
    `SELECT c.id AS messageId, c.msg, c.type, c.sent_at, c.client_id, u.id, u.name, u.last_name, u.profile_picture
     FROM chat_messages c JOIN users u ON u.id = c.sent_by WHERE c.group_id = ? ORDER BY c.sent_at, c.rowid`,
  );
  return groups.map((group) => ({
    _id: group.id,
    groupName: group.group_name,
    type: group.type,
    ...(group.profile_picture ? { profilePicture: absoluteUrl(group.profile_picture, fileBase) } : {}),
    members: (members.all(group.id) as MemberRow[]).map((row) => member(row, fileBase)),
    messages: (
      messages.all(group.id) as (MemberRow & {
        messageId: string;
        msg: string;
        type: string;
        sent_at: string;
        client_id: string | null;
      })[]
    ).map((row) => ({
      _id: row.messageId,
      sentBy: member(row, fileBase),
      msg: row.msg,
      type: row.type,
      sentAt: row.sent_at,
      ...(row.client_id !== null ? { clientId: row.client_id } : {}),
    })),
  }));
}
