import type { Database } from 'better-sqlite3';
import { Refusal } from '../http/refusal';
import { newObjectId } from '../ids';

/** The driver's one direct channel with the carrier's office. */
export function directChannelOf(driver: { id: string; carrierId: string }): string {
  return `${driver.id}_${driver.carrierId}`;
}

export function requireOwnChannel(driver: { id: string; carrierId: string }, channel: unknown): string {
  if (typeof channel !== 'string' || !channel) throw new Refusal(400, 'channel is missing.');
  if (channel !== directChannelOf(driver)) throw new Refusal(403, 'You can only use your own channel.');
  return channel;
}

interface DirectRow {
  id: string;
  channel: string;
  msg: string;
  type: string;
  sent_at: string;
  read_at: string | null;
  user_id: string;
  name: string;
  last_name: string;
}

function record(row: DirectRow) {
  return {
    _id: row.id,
    channel: row.channel,
    msg: row.msg,
    type: row.type,
    sentAt: row.sent_at,
    isRead: row.read_at !== null,
    sentBy: { _id: row.user_id, name: `${row.name} ${row.last_name}`.trim() },
  };
}

const select = `SELECT d.id, d.channel, d.msg, d.type, d.sent_at, d.read_at, u.id AS user_id, u.name, u.last_name
  FROM direct_messages d JOIN users u ON u.id = d.sent_by`;

export function directMessages(db: Database, channel: string) {
  const rows = db
    .prepare(`${select} WHERE d.channel = ? ORDER BY d.sent_at, d.rowid`)
    .all(channel) as DirectRow[];
  return rows.map(record);
}

/** Marks the office's messages to the driver read; answers how many were unread. */
export function markDirectRead(db: Database, channel: string, readerId: string, now: Date): number {
  return db
    .prepare('UPDATE direct_messages SET read_at = ? WHERE channel = ? AND sent_by != ? AND read_at IS NULL')
    .run(now.toISOString(), channel, readerId).changes;
}

export function addDirectMessage(
  db: Database,
  channel: string,
  senderId: string,
  message: { msg: string; type: string },
  now: Date,
) {
  const id = newObjectId(now);
  db.prepare(
    'INSERT INTO direct_messages (id, channel, sent_by, msg, type, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, channel, senderId, message.msg, message.type, now.toISOString());
  return record(db.prepare(`${select} WHERE d.id = ?`).get(id) as DirectRow);
}
