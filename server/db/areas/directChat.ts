import type { DataArea } from '../area';
import { seedIds } from '../seedIds';

const schema = `
CREATE TABLE direct_messages (
  id TEXT PRIMARY KEY,
  channel TEXT NOT NULL,
  sent_by TEXT NOT NULL REFERENCES users(id),
  msg TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT 'text',
  sent_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX direct_messages_by_channel ON direct_messages(channel, sent_at);
`;

export const directChatArea: DataArea = {
  name: 'directChat',
  schema,
  seed(db, ctx) {
    db.prepare(
      'INSERT INTO direct_messages (id, channel, sent_by, msg, type, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      seedIds.carrier.slice(0, 20) + 'd001',
      `${seedIds.jdriver}_${seedIds.carrier}`,
      seedIds.fleetManagerDana,
      'John, your TWIC card expires in February 2028; nothing to do yet.',
      'text',
      new Date(ctx.now.getTime() - 26 * 3_600_000).toISOString(),
    );
  },
};
