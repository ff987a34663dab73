import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { bodyOf } from '../http/queryValues';
import { Refusal } from '../http/refusal';
import { currentDriver, requireDriver } from '../http/requireDriver';

const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The live-position endpoint: the office watches the latest position of each driver. */
export function locationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.put('/location-track', { preHandler: requireDriver(ctx) }, async (request) => {
    const driver = currentDriver(request);
    const body = bodyOf(request.body);
    if (body.userId !== undefined && body.userId !== driver.id)
      throw new Refusal(403, 'You can only report your own position.');
    const lat = typeof body.lat === 'string' ? Number(body.lat) : body.lat;
    const lng = typeof body.lng === 'string' ? Number(body.lng) : body.lng;
    if (!isDegrees(lat, 90) || !isDegrees(lng, 180)) throw new Refusal(400, 'lat and lng must be degrees.');
    const at = ctx.now().toISOString();
    ctx.db
      .prepare(
        `INSERT INTO driver_positions (user_id, lat, lng, received_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET lat = excluded.lat, lng = excluded.lng, received_at = excluded.received_at`,
      )
      .run(driver.id, lat, lng, at);
    return success({ userId: driver.id, lat, lng, receivedAt: at });
  });
}
