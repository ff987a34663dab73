import type { Database } from 'better-sqlite3';
import { newObjectId } from '../ids';

type Row = Record<string, any>;
const json = (text: string | null) => (text ? JSON.parse(text) : undefined);

function payLine(row: Row) {
  return {
    _id: row.id,
    amount: row.amount,
    approved: row.approved === 1,
    isDeleted: row.is_deleted === 1,
    additionalPrice: json(row.additional_price) ?? [],
    time: row.time,
    reference_number: row.reference_number,
    containerNo: row.container_no,
    status: row.status,
    ...(row.profile_payment_status ? { profilePaymentStatus: row.profile_payment_status } : {}),
    ...(row.status_order ? { statusOrder: json(row.status_order) } : {}),
    isManual: row.is_manual === 1,
    ...(row.from_text ? { from: row.from_text } : {}),
    ...(row.to_text ? { to: row.to_text } : {}),
    ...(row.group_from ? { groupFrom: row.group_from } : {}),
    ...(row.group_to ? { groupTo: row.group_to } : {}),
  };
}

export type SettlementRecord = ReturnType<typeof settlementsById>[number];

function withLines(db: Database, rows: Row[]) {
  const lines = db.prepare('SELECT * FROM settlement_pay_lines WHERE settlement_id = ? ORDER BY time');
  const deductions = db.prepare(
    'SELECT name, amount FROM settlement_deductions WHERE settlement_id = ? ORDER BY id',
  );
  return rows.map((row) => ({
    _id: row.id as string,
    startDate: row.start_date as string,
    endDate: row.end_date as string,
    deduction: (lines.all(row.id) as Row[]).map(payLine),
    amount: deductions.all(row.id) as { name: string; amount: number }[],
  }));
}

/** The driver's statements starting inside the window, newest first; without a window the one
 * holding `at`, or else the newest that had begun by then. */
export function settlementsOf(
  db: Database,
  userId: string,
  at: string,
  window?: { start: string; end: string },
) {
  const rows = window
    ? db
        .prepare(
          `SELECT * FROM settlements WHERE user_id = ? AND start_date >= ? AND start_date <= ?
           ORDER BY start_date DESC`,
        )
        .all(userId, window.start, window.end)
    : db
        .prepare(
          `SELECT * FROM settlements WHERE user_id = ? AND start_date <= ?
           ORDER BY (end_date >= ?) DESC, start_date DESC LIMIT 1`,
        )
        .all(userId, at, at);
  return withLines(db, rows as Row[]);
}

export function settlementsById(db: Database, userId: string, ids: string[]) {
  const rows = ids.map((id) =>
    db.prepare('SELECT * FROM settlements WHERE id = ? AND user_id = ?').get(id, userId),
  );
  return withLines(db, rows.filter(Boolean) as Row[]);
}

export function recordMail(
  db: Database,
  mail: { userId: string; ids: string[]; email: string; timeZone: string; pdfBytes: number; at: Date },
): string {
  const id = newObjectId(mail.at);
  db.prepare(
    `INSERT INTO settlement_mails (id, user_id, settlement_ids, email, time_zone, pdf_bytes, queued_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    mail.userId,
    JSON.stringify(mail.ids),
    mail.email,
    mail.timeZone,
    mail.pdfBytes,
    mail.at.toISOString(),
  );
  return id;
}

export function fleetCarrierOf(db: Database, carrierId: string) {
  const row = db.prepare('SELECT * FROM fleet_carriers WHERE carrier_id = ?').get(carrierId) as
    Row | undefined;
  if (!row) return null;
  return {
    _id: row.id as string,
    ...(row.settlement_day !== null
      ? { settlementSettings: { day: row.settlement_day, duration: row.settlement_duration } }
      : {}),
    carrier: row.home_terminal_timezone ? { homeTerminalTimezone: row.home_terminal_timezone } : {},
  };
}
