import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { bodyOf } from '../http/queryValues';
import { Refusal } from '../http/refusal';
import { currentDriver, requireDriver } from '../http/requireDriver';

const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
// A position written as text is taken only as a plain decimal: Number() would also read "0x10" as
// 16 and a blank as 0, a point off the coast of Africa.
const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const degreesOf = (value: unknown) =>
  typeof value === 'string' ? (decimal.test(value.trim()) ? Number(value) : Number.NaN) : value;

/** The live-position endpoint: the office watches the latest position of each driver. */
export function locationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.put('/location-track', { preHandler: requireDriver(ctx) }, async (request) => {
    const driver = currentDriver(request);
    const body = bodyOf(request.body);
    if (body.userId !== undefined && body.userId !== driver.id)
      throw new Refusal(403, 'You can only report your own position.');
    const lat = degreesOf(body.lat);
    const lng = degreesOf(body.lng);
    if (!isDegrees(lat, 90)) throw new Refusal(400, 'lat must be degrees from -90 to 90.');
    if (!isDegrees(lng, 180)) throw new Refusal(400, 'lng must be degrees from -180 to 180.');
    // Only the phone's own true: an older app sends none, and its driver is not known to be driving.
    const driving = body.driving === true;
    const at = ctx.now().toISOString();
    ctx.db
      .prepare(
        `INSERT INTO driver_positions (user_id, lat, lng, received_at, driving) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET lat = excluded.lat, lng = excluded.lng,
           received_at = excluded.received_at, driving = excluded.driving`,
      )
      .run(driver.id, lat, lng, at, driving ? 1 : 0);
    return success({ userId: driver.id, lat, lng, receivedAt: at, driving });
  });
}
