import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { bodyOf, jsonTextList } from '../http/queryValues';
import { Refusal } from '../http/refusal';
import { currentDriver, requireDriver } from '../http/requireDriver';
import { signalDriver } from '../http/signals';
import { bobtailStatuses, bobtailsOf, changeBobtailStatus, type BobtailStatus } from '../repo/bobtails';

const isStatus = (value: string): value is BobtailStatus =>
  (bobtailStatuses as readonly string[]).includes(value);

export function bobtailRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const auth = { preHandler: requireDriver(ctx) };

  app.get<{ Querystring: Record<string, string | undefined> }>('/tms/getBobTail', auth, async (request) => {
    const driver = currentDriver(request);
    if (request.query.driver !== driver.id) throw new Refusal(403, 'You can only list your own bobtails.');
    const statuses =
      request.query.status === undefined
        ? [...bobtailStatuses]
        : jsonTextList(request.query.status, 'status');
    const unknown = statuses.find((status) => !isStatus(status));
    if (unknown !== undefined) throw new Refusal(400, `Unknown bobtail status ${unknown}.`);
    return success(bobtailsOf(ctx.db, driver.id, statuses as BobtailStatus[]));
  });

  app.post('/tms/changeBobTailStatus', auth, async (request) => {
    const driver = currentDriver(request);
    const body = bodyOf(request.body);
    const bobtail = changeBobtailStatus(ctx.db, driver.id, body._id, body.status, ctx.now());
    signalDriver(ctx, driver.carrierId, driver.id, 'bobtailDriver');
    return success(bobtail);
  });
}
