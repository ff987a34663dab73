import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { bodyOf, jsonTextList, wholeNumber } from '../http/queryValues';
import { Refusal } from '../http/refusal';
import { currentDriver, requireDriver } from '../http/requireDriver';
import { signalLoad } from '../http/signals';
import { loadById, requireText, visibleLoad } from '../repo/loads/loadAccess';
import { takeLoad } from '../repo/loads/loadDispatch';
import { editLoadByDriver } from '../repo/loads/loadEdits';
import { liveLoad, pastLoads, readyForPickupAt, upcomingLoads } from '../repo/loads/loadLists';
import { loadRecordBuilder } from '../repo/loads/loadRecord';
import { changeMove, startLoad } from '../repo/loads/moveProgress';

type Query = { Querystring: Record<string, string | undefined> };

export function loadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const auth = { preHandler: requireDriver(ctx) };
  const recordsFor = (request: FastifyRequest) =>
    loadRecordBuilder(ctx.db, { fileBase: ctx.fileBase, viewerId: currentDriver(request).id });
  const answerLoad = (request: FastifyRequest, loadId: string) =>
    success(recordsFor(request)(loadById(ctx.db, loadId)));

  app.get('/tms/getUpcomingLoadByDriver', auth, async (request) =>
    success(upcomingLoads(ctx.db, currentDriver(request).id).map(recordsFor(request))),
  );

  app.get('/tms/getLiveLoadByDriver', auth, async (request) => {
    const load = liveLoad(ctx.db, currentDriver(request).id);
    return success(load ? recordsFor(request)(load) : null);
  });

  app.post('/tms/startNewLoadByDriver', auth, async (request) => {
    const driver = currentDriver(request);
    const { loadId } = ctx.db.transaction(() =>
      startLoad(ctx.db, driver, bodyOf(request.body).reference_number, ctx.now()),
    )();
    signalLoad(ctx, loadId, [{ driverId: driver.id, kind: 'assignedLoad' }]);
    return answerLoad(request, loadId);
  });

  app.post('/tms/updateDriverOrderById', auth, async (request) => {
    const driver = currentDriver(request);
    const outcome = ctx.db.transaction(() => changeMove(ctx.db, driver, bodyOf(request.body), ctx.now()))();
    signalLoad(ctx, outcome.loadId, [
      { driverId: driver.id, kind: 'driverLoad' },
      ...(bodyOf(request.body).completeLoad ? [{ driverId: driver.id, kind: 'assignedLoad' as const }] : []),
      ...outcome.touched.map((driverId) => ({ driverId, kind: 'assignedLoad' as const })),
    ]);
    return answerLoad(request, outcome.loadId);
  });

  app.post('/tms/editLoad', auth, async (request) => {
    const load = ctx.db.transaction(() =>
      editLoadByDriver(ctx.db, currentDriver(request), bodyOf(request.body)),
    )();
    signalLoad(ctx, load.id);
    return answerLoad(request, load.id);
  });

  app.get<Query>('/tms/getLoads', auth, async (request, reply) => {
    const driver = currentDriver(request);
    const drivers = jsonTextList(request.query.drivers, 'drivers');
    if (drivers.length !== 1 || drivers[0] !== driver.id) {
      throw new Refusal(403, 'You can only list your own loads.');
    }
    const searchTerm = request.query.searchTerm?.trim() || undefined;
    const { rows, count } = pastLoads(ctx.db, {
      driverId: driver.id,
      carrierId: driver.carrierId,
      skip: wholeNumber(request.query.skip, 'skip', 0, 1_000_000),
      limit: wholeNumber(request.query.limit, 'limit', 10, 1_000),
      searchTerm,
    });
    return reply.send({ ...success(rows.map(recordsFor(request))), count });
  });

  app.get<Query>('/tms/getLoadDetail', auth, async (request) => {
    const load = visibleLoad(ctx.db, currentDriver(request), request.query.reference_number);
    return answerLoad(request, load.id);
  });

  app.get<Query>('/tms/readyForPickupLoadAtDeliveryLocation', auth, async (request) => {
    const customerId = requireText(request.query.customerId, 'customerId');
    return success(
      readyForPickupAt(ctx.db, currentDriver(request).carrierId, customerId).map(recordsFor(request)),
    );
  });

  app.post('/tms/assignLoadToDriver', auth, async (request) => {
    const driver = currentDriver(request);
    const body = bodyOf(request.body);
    if (body.userId !== undefined && body.userId !== driver.id) {
      throw new Refusal(403, 'You can only take a load for yourself.');
    }
    const startable = body.isloadStartable === true || body.isloadStartable === 'true';
    const { load } = ctx.db.transaction(() =>
      takeLoad(ctx.db, driver, body.reference_number, ctx.now(), startable),
    )();
    signalLoad(ctx, load.id, [{ driverId: driver.id, kind: 'driverLoad' }]);
    return answerLoad(request, load.id);
  });
}
