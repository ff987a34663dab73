import type { FastifyInstance, FastifyRequest } from 'fastify';
import { IANAZone } from 'luxon';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { bodyOf, jsonTextList } from '../http/queryValues';
import { Refusal } from '../http/refusal';
import { currentDriver, requireDriver } from '../http/requireDriver';
import { renderSettlements } from '../pdf/settlementPdf';
import { addPunch, latestPunches, punchesBetween } from '../repo/clockPunches';
import { fleetCarrierOf, recordMail, settlementsById, settlementsOf } from '../repo/pay';

type Query = { Querystring: Record<string, string | undefined> };

function instant(value: unknown, name: string): string {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value)))
    throw new Refusal(400, `${name} must be a date.`);
  return new Date(value).toISOString();
}

function zoneOf(value: unknown): string {
  if (typeof value !== 'string' || !IANAZone.isValidZone(value))
    throw new Refusal(400, 'timeZone must be a time zone name.');
  return value;
}

const degrees = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** Settlements, their PDF statement and its mailing, the carrier record and the clock punches. */
export function payRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const auth = { preHandler: requireDriver(ctx) };

  app.get<Query>('/tms/new-settlement', auth, async (request) => {
    const driver = currentDriver(request);
    const { startDate, endDate, homeTerminalTimezone } = request.query;
    const at = homeTerminalTimezone
      ? instant(homeTerminalTimezone, 'homeTerminalTimezone')
      : ctx.now().toISOString();
    const window =
      startDate || endDate
        ? { start: instant(startDate, 'startDate'), end: instant(endDate, 'endDate') }
        : undefined;
    return success(settlementsOf(ctx.db, driver.id, at, window));
  });

  async function statementOf(request: FastifyRequest) {
    const driver = currentDriver(request);
    const body = bodyOf(request.body);
    const ids = jsonTextList(body._id, '_id');
    if (ids.length === 0) throw new Refusal(400, 'Choose a settlement.');
    const timeZone = zoneOf(body.timeZone);
    const settlements = settlementsById(ctx.db, driver.id, ids);
    if (settlements.length !== ids.length) throw new Refusal(400, 'Settlement not found.');
    const names = ctx.db
      .prepare(
        'SELECT u.name, u.last_name, c.company_name FROM users u JOIN carriers c ON c.id = u.carrier_id WHERE u.id = ?',
      )
      .get(driver.id) as { name: string; last_name: string; company_name: string };
    const pdf = await renderSettlements({
      driverName: `${names.name} ${names.last_name}`,
      companyName: names.company_name,
      settlements,
      timeZone,
    });
    return { driver, body, ids, timeZone, pdf };
  }

  app.post('/tms/generateSattlementPdf', auth, async (request) => {
    const { pdf } = await statementOf(request);
    return success(Buffer.from(pdf).toString('base64'));
  });

  // Nothing leaves this machine: the mail is recorded for the office instead of being sent.
  app.post('/tms/sendSettlementPdf', auth, async (request) => {
    const body = bodyOf(request.body);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new Refusal(400, 'Please enter a valid email.');
    const { driver, ids, timeZone, pdf } = await statementOf(request);
    const id = recordMail(ctx.db, {
      userId: driver.id,
      ids,
      email,
      timeZone,
      pdfBytes: pdf.length,
      at: ctx.now(),
    });
    return success({ _id: id, email }, 'Settlement sent.');
  });

  app.get<Query>('/getFleetCarrier', auth, async (request) => {
    const driver = currentDriver(request);
    if (request.query.carrier !== driver.carrierId)
      throw new Refusal(403, 'You can only read your own carrier.');
    const fleet = fleetCarrierOf(ctx.db, driver.carrierId);
    if (!fleet) throw new Refusal(404, 'Carrier not found.');
    return success(fleet);
  });

  app.get('/tms/drivergetClockInOrOut', auth, async (request) =>
    success(latestPunches(ctx.db, currentDriver(request).id)),
  );

  app.get<Query>('/tms/getTotalMinutesbyDay', auth, async (request) => {
    const driver = currentDriver(request);
    const { startDate, endDate, driverId } = request.query;
    if (driverId !== undefined && driverId !== driver.id)
      throw new Refusal(403, 'You can only read your own time.');
    const punches = punchesBetween(
      ctx.db,
      driver.id,
      instant(startDate, 'startDate'),
      instant(endDate, 'endDate'),
    );
    return success(punches.length ? [{ _id: driver.id, data: punches }] : []);
  });

  app.post('/tms/driverClockInOrOut', auth, async (request) => {
    const driver = currentDriver(request);
    const body = bodyOf(request.body);
    if (body.type !== 'IN' && body.type !== 'OUT') throw new Refusal(400, 'type must be IN or OUT.');
    const last = latestPunches(ctx.db, driver.id, 1)[0];
    if ((last?.type ?? 'OUT') === body.type)
      throw new Refusal(
        400,
        body.type === 'IN' ? 'You are already clocked in.' : 'You are already clocked out.',
      );
    const punch = addPunch(ctx.db, driver.id, {
      type: body.type,
      at: ctx.now(),
      lat: degrees(body.lat, 90),
      lng: degrees(body.lng, 180),
      load: text(body.load),
      orderStatusId: text(body.orderStatusId),
    });
    return success(punch);
  });
}
