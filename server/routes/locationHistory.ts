import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { bodyOf } from '../http/queryValues';
import { Refusal } from '../http/refusal';
import { isIsoDate as isInstant } from '../http/isoDates';
import { currentDriver, requireDriver } from '../http/requireDriver';
import type { StoredHistoryRecord } from '../repo/locationHistory';

const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
const optionalText = (value: unknown) => (typeof value === 'string' ? value : null);

/** The app sends the list as one JSON text; a list itself is taken too. */
function historyList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') throw new Refusal(400, 'locationHistory must be a list of records.');
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // falls through to the refusal
  }
  throw new Refusal(400, 'locationHistory must be a list of records.');
}

function historyRow(entry: unknown, index: number): StoredHistoryRecord {
  const record = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
  const { day, time, lat, lng, status } = record;
  if (
    !isInstant(day) ||
    !isInstant(time) ||
    !isDegrees(lat, 90) ||
    !isDegrees(lng, 180) ||
    typeof status !== 'string'
  )
    throw new Refusal(400, `locationHistory[${index}] needs day, time, lat, lng and status.`);
  return {
    day,
    time,
    lat,
    lng,
    status,
    loadStatus: optionalText(record.loadStatus),
    loadRef: optionalText(record.loadRef),
  };
}

/** Batches of the driver's past positions; the whole batch is stored or none of it. */
export function locationHistoryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/tms/addBulkLocationHistory', { preHandler: requireDriver(ctx) }, async (request) => {
    const driver = currentDriver(request);
    const rows = historyList(bodyOf(request.body).locationHistory).map(historyRow);
    const at = ctx.now().toISOString();
    const insert = ctx.db.prepare(
      `INSERT INTO location_history (user_id, day, time, lat, lng, status, load_status, load_ref, received_at)
       VALUES (@userId, @day, @time, @lat, @lng, @status, @loadStatus, @loadRef, @at)`,
    );
    ctx.db.transaction(() => rows.forEach((row) => insert.run({ ...row, userId: driver.id, at })))();
    return success({ stored: rows.length });
  });
}
