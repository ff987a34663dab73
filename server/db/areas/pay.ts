import type { DataArea } from '../area';
import { seedPay } from '../seed/pay';

const schema = `
CREATE TABLE fleet_carriers (
  id TEXT PRIMARY KEY,
  carrier_id TEXT NOT NULL UNIQUE REFERENCES carriers(id),
  home_terminal_timezone TEXT,
  settlement_day INTEGER,
  settlement_duration INTEGER
);
CREATE TABLE settlements (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);
CREATE INDEX settlements_by_user ON settlements(user_id, start_date);
CREATE TABLE settlement_pay_lines (
  id TEXT PRIMARY KEY,
  settlement_id TEXT NOT NULL REFERENCES settlements(id) ON DELETE CASCADE,
  amount REAL NOT NULL,
  approved INTEGER NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  additional_price TEXT NOT NULL DEFAULT '[]',
  time TEXT NOT NULL,
  reference_number TEXT NOT NULL,
  container_no TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL,
  profile_payment_status TEXT,
  status_order TEXT,
  is_manual INTEGER NOT NULL DEFAULT 0,
  from_text TEXT,
  to_text TEXT,
  group_from TEXT,
  group_to TEXT
);
CREATE TABLE settlement_deductions (
  id TEXT PRIMARY KEY,
  settlement_id TEXT NOT NULL REFERENCES settlements(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  amount REAL NOT NULL
);
CREATE TABLE settlement_mails (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  settlement_ids TEXT NOT NULL,
  email TEXT NOT NULL,
  time_zone TEXT NOT NULL,
  pdf_bytes INTEGER NOT NULL,
  queued_at TEXT NOT NULL
);
CREATE TABLE clock_punches (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('IN', 'OUT')),
  time TEXT NOT NULL,
  lat REAL,
  lng REAL,
  load_id TEXT,
  order_status_id TEXT
);
CREATE INDEX clock_punches_by_user ON clock_punches(user_id, time);
`;

export const payArea: DataArea = { name: 'pay', schema, seed: seedPay };
