/*
 * Fills the pay and time-clock tables for John, with weeks and shifts counted back from the seed's
 * clock in the carrier's zone. Each week gets a settlement, three load lines, one manual line and
 * two deductions, and all of them point to the settlement by its id. Line, deduction and punch
 * numbers run on across the weeks, so the order of the inserts decides the ids. Times are worked
 * out as local dates and turned into UTC only when stored.
 */
import type { Database } from 'better-sqlite3';
import { DateTime } from 'luxon';
import type { SeedContext } from '../area';
import { seedIds } from '../seedIds';
import { containerNumber } from './loadSpecs';
import { seedId } from './seedId';

const zone = 'America/New_York';
/**
 * These go on above the kinds in idKinds, which end at 5, so ids made here cannot equal those of
 * loads, moves or documents.
 */
const kinds = { settlement: 8, payLine: 9, deduction: 10, punch: 11 } as const;
/**
 * Swaps the last six characters, so the id keeps its length. The suffix lies in the range of kind
 * 15, which neither list of kinds uses.
 */
export const fleetCarrierId = seedIds.carrier.slice(0, 18) + '00f1ee';

/**
 * The address must read street, city, state and zip with two commas: '55 Meadow Rd, Edison, NJ
 * 08817' gives Edison and NJ. With fewer commas, state is undefined and trim throws.
 */
const place = (company: string, address: string, status: string, isCompleted = true) => {
  const [, city, state] = address.split(',');
  return {
    status,
    company,
    city: city.trim(),
    state: state.trim().split(' ')[0],
    address: { address },
    isCompleted,
  };
};
const port = '1210 Corbin St, Elizabeth, NJ 07201';
const customer = '55 Meadow Rd, Edison, NJ 08817';
const yard = '800 Division St, Elizabeth, NJ 07201';
/**
 * The same four stops are stored as JSON on each load line, whatever that line's own status is.
 */
const route = [
  place('Port Newark Container Terminal', port, 'ARRIVED_PICKUP'),
  place('Meadow Foods DC', customer, 'DELIVERED'),
  place('Velmora Yard Elizabeth', yard, 'DROPPED'),
  place('Port Newark Container Terminal', port, 'ARRIVED_RETURN'),
];

/** Ten Sunday weeks of John's pay (this week included), approved and awaiting approval, with deductions. */
export function seedPay(db: Database, ctx: SeedContext): void {
  db.prepare(
    `INSERT INTO fleet_carriers (id, carrier_id, home_terminal_timezone, settlement_day, settlement_duration)
     VALUES (?, ?, ?, 0, 7)`,
  ).run(fleetCarrierId, seedIds.carrier, zone);
  const insertSettlement = db.prepare(
    'INSERT INTO settlements (id, user_id, start_date, end_date) VALUES (?, ?, ?, ?)',
  );
  const insertLine = db.prepare(
    `INSERT INTO settlement_pay_lines (id, settlement_id, amount, approved, is_deleted, additional_price, time,
       reference_number, container_no, status, profile_payment_status, status_order, is_manual, from_text, to_text)
     VALUES (@id, @settlement, @amount, @approved, @deleted, @extra, @time, @ref, @container, @status, @label,
       @statusOrder, @manual, @from, @to)`,
  );
  const insertDeduction = db.prepare(
    'INSERT INTO settlement_deductions (id, settlement_id, name, amount) VALUES (?, ?, ?, ?)',
  );
  const today = DateTime.fromJSDate(ctx.now, { zone }).startOf('day');
  // Luxon numbers weekdays from Monday 1 to Sunday 7, so the modulo turns Sunday into 0 and the
  // week starts today; on a Wednesday it goes back three days.
  const sunday = today.minus({ days: today.weekday % 7 });
  let line = 0;
  let deduction = 0;
  for (let back = 0; back < 10; back += 1) {
    const start = sunday.minus({ weeks: back });
    const id = seedId(kinds.settlement, back + 1);
    // The end is the last millisecond of the Saturday, six days after the Sunday's own end, so one
    // week stops just before the next begins.
    insertSettlement.run(
      id,
      seedIds.jdriver,
      start.toUTC().toISO(),
      start.endOf('day').plus({ days: 6 }).toUTC().toISO(),
    );
    // In this week, back = 0, the first two lines await approval and the third is approved. In
    // older weeks the first two are approved, and the third waits where back is 1, 4 or 7. The
    // pickup amount grows with age, from 185 to 230.
    const lines = [
      { status: 'ARRIVED_PICKUP', amount: 185 + back * 5, approved: back > 0, day: 1 },
      { status: 'DELIVERED', amount: 240, approved: back > 0, day: 2 },
      { status: 'COMPLETED', amount: 95.5, approved: back % 3 !== 1, day: 3 },
    ];
    lines.forEach((entry, i) => {
      line += 1;
      // Flags are written as 1 or 0 because better-sqlite3 refuses to bind booleans. Ten numbers
      // are set aside per week, so references and containers do not repeat: back = 2 with i = 1
      // gives VD-S0121 and the digits 471021.
      insertLine.run({
        id: seedId(kinds.payLine, line),
        settlement: id,
        amount: entry.amount,
        approved: entry.approved ? 1 : 0,
        deleted: 0,
        extra: JSON.stringify(i === 1 ? [{ name: 'Chassis split', amount: 35 }] : []),
        time: start
          .plus({ days: entry.day, hours: 9 + i * 2 })
          .toUTC()
          .toISO(),
        ref: `VD-S${String(back * 10 + i + 100).padStart(4, '0')}`,
        container: containerNumber('MSCU', String(471_000 + back * 10 + i)),
        status: entry.status,
        label: null,
        statusOrder: JSON.stringify(route),
        manual: 0,
        from: null,
        to: null,
      });
    });
    // The manual line names its two ends as text and has no route or container. The week with back
    // = 2 holds the one deleted line, still marked approved and carrying an extra of 20, so totals
    // have to check the deleted flag as well as approval.
    line += 1;
    insertLine.run({
      id: seedId(kinds.payLine, line),
      settlement: id,
      amount: back === 2 ? 60 : 45,
      approved: 1,
      deleted: back === 2 ? 1 : 0,
      extra: JSON.stringify(back === 2 ? [{ name: 'Detention', amount: 20 }] : []),
      time: start.plus({ days: 4, hours: 16 }).toUTC().toISO(),
      ref: `VD-M${String(back + 1).padStart(3, '0')}`,
      container: '',
      status: 'MANUAL',
      label: 'Yard move',
      statusOrder: null,
      manual: 1,
      from: 'Velmora Yard Elizabeth',
      to: 'Port Newark Container Terminal',
    });
    // The fuel advance runs from 120 this week to 210 in the oldest, while insurance stays at
    // 42.75.
    for (const [name, amount] of [
      ['Fuel advance', 120 + back * 10],
      ['Insurance', 42.75],
    ] as const) {
      deduction += 1;
      insertDeduction.run(seedId(kinds.deduction, deduction), id, name, amount);
    }
  }
  // Earlier days' shifts; the last punch is an OUT, so today starts at 00 : 00.
  const insertPunch = db.prepare('INSERT INTO clock_punches (id, user_id, type, time) VALUES (?, ?, ?, ?)');
  // Days run from the oldest to yesterday, so punch ids rise with time. Hours are added to local
  // midnight, and 15.5 means 15:30, which makes each shift eight and a half hours.
  let punch = 0;
  for (const back of [3, 2, 1]) {
    for (const [type, hours] of [
      ['IN', 7],
      ['OUT', 15.5],
    ] as const) {
      punch += 1;
      insertPunch.run(
        seedId(kinds.punch, punch),
        seedIds.jdriver,
        type,
        today.minus({ days: back }).plus({ hours }).toUTC().toISO(),
      );
    }
  }
}
