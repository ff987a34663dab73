/*
 * Covers a driver's pay: weekly statements, their PDF, mailing them, the carrier's time zone, and
 * clocking in and out. The tests first list a statement to learn its id and then pass that id on
 * to the PDF and mail routes. Weeks and days are cut at midnight in New York, so the boundaries in
 * UTC fall at 05:00 in winter. Many checks read `statusCode` from the answer's body and not the
 * HTTP status.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PDFDocument } from 'pdf-lib';
import { call, signedInHarness, tokenFor } from './harness';
import { pdfTexts } from './pdfText';

const carrier = '65f1a0c2e4b0a1b2c3d4e500';
const john = '65f1a0c2e4b0a1b2c3d4e501';
/**
 * Encodes the values for a URL, including the colons of the ISO times.
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

describe('settlements', () => {
  const h = signedInHarness({ each: true });

  it('given no window, when listing, then the statement holding the instant comes; a window gives its weeks newest first', async () => {
    // The harness clock is Monday 2 March 2026, 09:00 in New York: the pay week began Sunday 1 March.
    const current = await call(
      h.app,
      'GET',
      `/tms/new-settlement?${q({ homeTerminalTimezone: h.clock.now.toISOString() })}`,
      { token: h.token },
    );
    assert.equal(current.status, 200);
    // Midnight on Sunday 1 March in New York is 05:00 UTC. The end is inclusive, one millisecond
    // before the next week: 04:59:59.999 UTC on 8 March is still Saturday 7 March there.
    assert.deepEqual(
      current.body.data.map((s: { startDate: string; endDate: string }) => [s.startDate, s.endDate]),
      [['2026-03-01T05:00:00.000Z', '2026-03-08T04:59:59.999Z']],
    );
    // From Sunday 4 January to the last millisecond of Saturday 31 January in New York: 28 days,
    // hence four statements.
    const window = await call(
      h.app,
      'GET',
      `/tms/new-settlement?${q({ homeTerminalTimezone: h.clock.now.toISOString(), startDate: '2026-01-04T05:00:00.000Z', endDate: '2026-02-01T04:59:59.999Z' })}`,
      { token: h.token },
    );
    assert.deepEqual(
      window.body.data.map((s: { startDate: string }) => s.startDate.slice(0, 10)),
      ['2026-01-25', '2026-01-18', '2026-01-11', '2026-01-04'],
    );
    // The newest week comes first, so this is the one starting on 25 January.
    const [week] = window.body.data;
    // Gathers the deductions of all four weeks, because the check is that approved and open ones
    // both occur, not in which week. The default sort compares as text and puts false before true.
    const lines = window.body.data.flatMap((s: { deduction: { approved: boolean }[] }) => s.deduction);
    assert.deepEqual([...new Set(lines.map((line: { approved: boolean }) => line.approved))].sort(), [
      false,
      true,
    ]);
    assert.deepEqual(
      week.amount.map((d: { name: string }) => d.name),
      ['Fuel advance', 'Insurance'],
    );
    // Dates that cannot be read are refused; they do not fall back to the current week.
    const bad = await call(
      h.app,
      'GET',
      `/tms/new-settlement?${q({ startDate: 'soon', endDate: 'later' })}`,
      { token: h.token },
    );
    assert.equal(bad.body.statusCode, 400);
  });

  it('given a statement, when its PDF is asked for, then a Base64 PDF with its pay and net comes back', async () => {
    // Without any query the current week comes back, as the dates in the PDF below confirm.
    const [week] = (await call(h.app, 'GET', '/tms/new-settlement', { token: h.token })).body.data;
    // `_id` is a list of ids written as JSON inside a string, even for a single statement.
    const answer = await call(h.app, 'POST', '/tms/generateSattlementPdf', {
      token: h.token,
      body: { _id: JSON.stringify([week._id]), type: 'download', timeZone: 'America/New_York', base64: true },
    });
    assert.equal(answer.body.statusCode, 200);
    const { pdf, pages } = await pdfTexts(Buffer.from(answer.body.data, 'base64'));
    assert.equal(pdf.getPageCount(), 1);
    // `pages[0]` is an array of drawn texts, so `includes` asks for a whole text and not for a
    // part of one.
    assert.ok(pages[0].includes('SETTLEMENT STATEMENT'));
    // The week ends on 8 March in UTC, yet the statement has to print 7 March, the last day in the
    // requested zone.
    assert.ok(pages[0].includes('Mar 1, 2026 - Mar 7, 2026'));
    assert.ok(pages[0].includes('Net'));
    await PDFDocument.load(Buffer.from(answer.body.data, 'base64'));
  });

  it('given bad or foreign ids and zones, when a PDF or a mail is asked for, then it is refused and nothing is recorded', async () => {
    const maria = await tokenFor(h.app, 'mlopez');
    // The statement belongs to the first driver, which makes its id a foreign one for the second.
    const [week] = (await call(h.app, 'GET', '/tms/new-settlement', { token: h.token })).body.data;
    // Each case gives a label, the token to use, the body and the expected message.
    const cases: [string, string, object, string][] = [
      [
        'foreign',
        maria,
        { _id: JSON.stringify([week._id]), timeZone: 'America/New_York' },
        'Settlement not found.',
      ],
      ['empty', h.token, { _id: '[]', timeZone: 'America/New_York' }, 'Choose a settlement.'],
      [
        'zone',
        h.token,
        { _id: JSON.stringify([week._id]), timeZone: 'Mars/Olympus' },
        'timeZone must be a time zone name.',
      ],
    ];
    for (const [name, who, body, message] of cases) {
      for (const path of ['/tms/generateSattlementPdf', '/tms/sendSettlementPdf']) {
        // The spread adds a well-formed address to each body, so the mail route has to refuse
        // because of the id or the zone. The PDF route gets the same body.
        const answer = await call(h.app, 'POST', path, { token: who, body: { email: 'a@b.co', ...body } });
        // The label is compared along with the result so that a failure names its case.
        assert.deepEqual([name, answer.body.statusCode, answer.body.message], [name, 400, message]);
      }
    }
    // Here id and zone are good, and the address alone is at fault.
    const noMail = await call(h.app, 'POST', '/tms/sendSettlementPdf', {
      token: h.token,
      body: {
        _id: JSON.stringify([week._id]),
        email: 'not-an-address',
        type: 'download',
        timeZone: 'America/New_York',
      },
    });
    assert.equal(noMail.body.statusCode, 400);
    // Covers the four mail requests above: a refused one must not leave a row.
    assert.equal((h.db.prepare('SELECT COUNT(*) AS n FROM settlement_mails').get() as { n: number }).n, 0);
  });

  it('given an address, when the statement is mailed, then the mail is recorded and answered with 200', async () => {
    const [week] = (await call(h.app, 'GET', '/tms/new-settlement', { token: h.token })).body.data;
    const answer = await call(h.app, 'POST', '/tms/sendSettlementPdf', {
      token: h.token,
      body: {
        _id: JSON.stringify([week._id]),
        email: 'john@home.test',
        type: 'download',
        timeZone: 'America/Chicago',
      },
    });
    assert.equal(answer.body.statusCode, 200);
    // No WHERE is needed, since the harness is new for this test and one mail was sent.
    const row = h.db.prepare('SELECT * FROM settlement_mails').get() as Record<string, unknown>;
    // The ids are stored as the JSON text that was sent. The zone differs from the carrier's own,
    // so the row must have taken it from the request.
    assert.deepEqual(
      [row.email, row.settlement_ids, row.time_zone],
      ['john@home.test', JSON.stringify([week._id]), 'America/Chicago'],
    );
    assert.ok((row.pdf_bytes as number) > 500);
  });

  it('given the carrier id, when the fleet carrier is read, then it carries its zone; another carrier is refused', async () => {
    const own = await call(h.app, 'GET', `/getFleetCarrier?carrier=${carrier}`, { token: h.token });
    assert.equal(own.body.statusCode, 200);
    assert.match(own.body.data._id, /^[0-9a-f]{24}$/);
    // The exact comparison also fixes that `carrier` holds the zone and nothing more.
    assert.deepEqual(own.body.data.carrier, { homeTerminalTimezone: 'America/New_York' });
    // A well-formed id that differs from the own one in its last two characters, so the refusal is
    // about whose carrier it is and not about the format.
    const other = await call(h.app, 'GET', `/getFleetCarrier?carrier=65f1a0c2e4b0a1b2c3d4e5ff`, {
      token: h.token,
    });
    assert.equal(other.body.statusCode, 403);
  });
});

describe('clock punches', () => {
  const h = signedInHarness({ each: true });

  // The window is 2 March in New York, from midnight to the last millisecond.
  const day = () =>
    call(
      h.app,
      'GET',
      `/tms/getTotalMinutesbyDay?${q({ startDate: '2026-03-02T05:00:00.000Z', endDate: '2026-03-03T04:59:59.999Z', driverId: john })}`,
      { token: h.token },
    );
  const punch = (body: object) => call(h.app, 'POST', '/tms/driverClockInOrOut', { token: h.token, body });

  it('given earlier shifts only, when clocking in and out, then the day lists the punches in order and the latest comes first', async () => {
    // A day without punches gives an empty list, not an entry with empty `data`.
    assert.deepEqual((await day()).body.data, []);
    const before = (await call(h.app, 'GET', '/tms/drivergetClockInOrOut', { token: h.token })).body.data;
    // The latest earlier punch is an OUT, which is what allows the IN that follows.
    assert.equal(before[0].type, 'OUT');
    const clockIn = await punch({ type: 'IN', lat: 40.7, lng: -74.1, load: 'L1', orderStatusId: 'M1' });
    // The server makes the id, so it is taken from the answer itself; the other fields must match
    // exactly. The time was not sent and comes from the harness clock.
    assert.deepEqual(clockIn.body.data, {
      _id: clockIn.body.data._id,
      type: 'IN',
      time: '2026-03-02T14:00:00.000Z',
      lat: 40.7,
      lng: -74.1,
      load: 'L1',
      orderStatusId: 'M1',
    });
    // Two and a half hours later, 11:30 in New York, still inside the same day.
    h.clock.now = new Date('2026-03-02T16:30:00.000Z');
    assert.equal((await punch({ type: 'OUT' })).body.data.type, 'OUT');
    const [today] = (await day()).body.data;
    assert.deepEqual(
      today.data.map((p: { type: string; time: string }) => [p.type, p.time]),
      [
        ['IN', '2026-03-02T14:00:00.000Z'],
        ['OUT', '2026-03-02T16:30:00.000Z'],
      ],
    );
    const latest = (await call(h.app, 'GET', '/tms/drivergetClockInOrOut', { token: h.token })).body.data;
    // The two routes order differently: the day runs from oldest to newest, this list the other
    // way. The earlier shifts follow after the first two.
    assert.deepEqual(
      latest.slice(0, 2).map((p: { type: string }) => p.type),
      ['OUT', 'IN'],
    );
  });

  it('given the current state, when the same state is asked for again or a wrong type comes, then it is refused', async () => {
    // The driver starts clocked out, so a further OUT is refused. Neither request may change that
    // state, or the IN after the loop would fail.
    for (const [body, message] of [
      [{ type: 'OUT' }, 'You are already clocked out.'],
      [{ type: 'LUNCH' }, 'type must be IN or OUT.'],
    ] as const) {
      const answer = await punch(body);
      assert.deepEqual([answer.body.statusCode, answer.body.message], [400, message]);
    }
    await punch({ type: 'IN' });
    assert.equal((await punch({ type: 'IN' })).body.message, 'You are already clocked in.');
    // The token is valid, but the `driverId` is not its own.
    const other = await call(
      h.app,
      'GET',
      `/tms/getTotalMinutesbyDay?${q({ startDate: '2026-03-02T05:00:00.000Z', endDate: '2026-03-03T04:59:59.999Z', driverId: 'x' })}`,
      { token: h.token },
    );
    assert.equal(other.body.statusCode, 403);
  });
});
