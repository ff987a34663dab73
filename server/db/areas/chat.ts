import type { DataArea } from '../area';
import { seedIds } from '../seedIds';

const schema = `
CREATE TABLE chat_groups (
  id TEXT PRIMARY KEY,
  carrier_id TEXT NOT NULL REFERENCES carriers(id),
  group_name TEXT NOT NULL,
  type TEXT NOT NULL,
  profile_picture TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE chat_group_members (
  group_id TEXT NOT NULL REFERENCES chat_groups(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (group_id, user_id)
);
CREATE TABLE chat_messages (
  id TEXT PRIMARY KEY,
  group_id TEXT NOT NULL REFERENCES chat_groups(id) ON DELETE CASCADE,
  sent_by TEXT NOT NULL REFERENCES users(id),
  msg TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT 'text',
  sent_at TEXT NOT NULL,
  client_id TEXT
);
CREATE INDEX chat_messages_by_group ON chat_messages(group_id, sent_at);
-- A phone that sends again after a lost answer names the same message: it is kept once.
CREATE UNIQUE INDEX chat_messages_once ON chat_messages(group_id, sent_by, client_id) WHERE client_id IS NOT NULL;
`;

const groups = [
  {
    id: seedIds.groupPortDispatch,
    name: 'Port Dispatch',
    members: [seedIds.jdriver, seedIds.mlopez, seedIds.fleetManagerDana, seedIds.fleetManagerOmar],
    messages: [
      {
        by: seedIds.fleetManagerDana,
        msg: 'Morning all. Port Newark terminal gates open at 06:00 today.',
        minutesAgo: 180,
      },
      { by: seedIds.jdriver, msg: 'Copy that, heading to Maher Terminals first.', minutesAgo: 170 },
      { by: seedIds.fleetManagerOmar, msg: 'Reminder: TIR photos on every pull, please.', minutesAgo: 45 },
    ],
  },
  {
    id: seedIds.groupNightShift,
    name: 'Night Shift',
    members: [seedIds.jdriver, seedIds.fleetManagerOmar],
    messages: [
      { by: seedIds.fleetManagerOmar, msg: 'Yard at Elizabeth closes at 22:00 tonight.', minutesAgo: 30 },
    ],
  },
];

export const chatArea: DataArea = {
  name: 'chat',
  schema,
  seed(db, ctx) {
    const insertGroup = db.prepare(
      'INSERT INTO chat_groups (id, carrier_id, group_name, type, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const insertMember = db.prepare('INSERT INTO chat_group_members (group_id, user_id) VALUES (?, ?)');
    const insertMessage = db.prepare(
      'INSERT INTO chat_messages (id, group_id, sent_by, msg, type, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    let messageNumber = 0;
    for (const group of groups) {
      insertGroup.run(group.id, seedIds.carrier, group.name, 'groups', ctx.now.toISOString());
      for (const member of group.members) insertMember.run(group.id, member);
      for (const message of group.messages) {
        const sentAt = new Date(ctx.now.getTime() - message.minutesAgo * 60_000);
        // Numbered, so the seed gives the same ids every time.
        const id = seedIds.carrier.slice(0, 20) + (0xf000 + messageNumber++).toString(16);
        insertMessage.run(id, group.id, message.by, message.msg, 'text', sentAt.toISOString());
      }
    }
  },
};
