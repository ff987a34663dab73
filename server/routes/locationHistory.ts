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
const MAX_ID = 200;

/** The phone's id of a record or of a post: absent from older apps, a short text otherwise. */
function optionalId(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_ID)
    throw new Refusal(400, `${what} must be a text of 1 to ${MAX_ID} characters.`);
  return value;
}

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

function historyRow(entry: unknown, index: number): StoredHistoryRecord & { recordId: string | null } {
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
    recordId: optionalId(record.id, `locationHistory[${index}].id`),
  };
}

/** Batches of the driver's past positions; the whole batch is stored or none of it. A record with
 * the id of one the driver already has is kept once, and a post with the id of one already taken
 * stores nothing and answers as that one did, so a post sent again after a lost answer is harmless. */
export function locationHistoryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/tms/addBulkLocationHistory', { preHandler: requireDriver(ctx) }, async (request) => {
    const driver = currentDriver(request);
    const body = bodyOf(request.body);
    const postId = optionalId(body.postId, 'postId');
    const rows = historyList(body.locationHistory).map(historyRow);
    const at = ctx.now().toISOString();
    const insert = ctx.db.prepare(
      `INSERT INTO location_history (user_id, day, time, lat, lng, status, load_status, load_ref, record_id, received_at)
       VALUES (@userId, @day, @time, @lat, @lng, @status, @loadStatus, @loadRef, @recordId, @at)
       ON CONFLICT (user_id, record_id) WHERE record_id IS NOT NULL DO NOTHING`,
    );
    const earlier = ctx.db.prepare(
      'SELECT stored FROM location_history_posts WHERE user_id = ? AND post_id = ?',
    );
    const remember = ctx.db.prepare(
      'INSERT INTO location_history_posts (user_id, post_id, stored, received_at) VALUES (?, ?, ?, ?)',
    );
    const stored = ctx.db.transaction(() => {
      if (postId !== null) {
        const seen = earlier.get(driver.id, postId) as { stored: number } | undefined;
        if (seen) return seen.stored;
      }
      rows.forEach((row) => insert.run({ ...row, userId: driver.id, at }));
      if (postId !== null) remember.run(driver.id, postId, rows.length, at);
      return rows.length;
    })();
    return success({ stored });
  });
}
