import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { guardOffice, officeCarrier } from '../http/officeGuard';
import { bodyOf } from '../http/queryValues';
import { Refusal } from '../http/refusal';
import { checkLength, checkLengths } from '../limits';
import { signalGroupChange, signalGroupMessage, signalLoad } from '../http/signals';
import { addGroupMessage, createGroup, isMember, removeGroup } from '../repo/chatWrites';
import { findLoad } from '../repo/loads/loadAccess';
import { tenderLoad, unassignLoad } from '../repo/loads/loadDispatch';
import { editDetails, officeEditableFields } from '../repo/loads/loadEdits';
import { officeMap } from '../repo/officeMap';
import { findUser, groupMessages, officeOverview } from '../repo/officeView';
import { containerNumberProblem, normalContainerNumber } from '../office/containerNumber';

type ByRef = { Params: { ref: string } };
type ById = { Params: { id: string } };

/** What a dispatcher does: tender, take back, edit loads; run groups and post in them. */
export async function officeWorkRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await guardOffice(app, ctx);
  // Every lookup is within the dispatcher's carrier: another carrier's people, loads and groups are unknown.
  const driverOf = (request: FastifyRequest, value: unknown) => {
    const driver = findUser(ctx.db, officeCarrier(request), value, 'driver');
    if (!driver) throw new Refusal(404, 'No such driver.');
    return driver;
  };
  const groupCarrier = (request: FastifyRequest, groupId: string) => {
    const carrierId = ctx.db
      .prepare('SELECT carrier_id FROM chat_groups WHERE id = ? AND carrier_id = ?')
      .pluck()
      .get(groupId, officeCarrier(request)) as string | undefined;
    if (!carrierId) throw new Refusal(404, 'No such chat group.');
    return carrierId;
  };

  app.get('/office/overview', async (request) => success(officeOverview(ctx.db, officeCarrier(request))));
  app.get('/office/map', async (request) => success(officeMap(ctx.db, ctx.now(), officeCarrier(request))));

  app.post<ByRef>('/office/loads/:ref/tender', async (request) => {
    const driver = driverOf(request, bodyOf(request.body).driver);
    const result = ctx.db.transaction(() =>
      tenderLoad(ctx.db, driver.carrierId, request.params.ref, driver.id, ctx.now()),
    )();
    signalLoad(ctx, result.load.id);
    return success({
      reference_number: result.load.reference_number,
      driverId: driver.id,
      state: result.state,
    });
  });

  app.post<ByRef>('/office/loads/:ref/unassign', async (request) => {
    const driver = driverOf(request, bodyOf(request.body).driver);
    const { load, was } = ctx.db.transaction(() =>
      unassignLoad(ctx.db, driver.carrierId, request.params.ref, driver.id),
    )();
    signalLoad(ctx, load.id, [
      { driverId: driver.id, kind: 'unAssignedLoad' },
      ...(was === 'live' ? [{ driverId: driver.id, kind: 'driverLoad' as const }] : []),
    ]);
    return success({ reference_number: load.reference_number, driverId: driver.id, was });
  });

  app.post<ByRef>('/office/loads/:ref/edit', async (request) => {
    const body = { ...bodyOf(request.body) };
    const row = findLoad(ctx.db, officeCarrier(request), request.params.ref);
    if (!row) throw new Refusal(404, 'No load with this reference number was found.');
    // The driver may keep a number whose check digit is off (the app asks first); the office,
    // typing from the paperwork, saves only a sound one.
    if (typeof body.containerNo === 'string') {
      const problem = containerNumberProblem(body.containerNo);
      if (problem) throw new Refusal(400, `containerNo ${problem}`);
      body.containerNo = normalContainerNumber(body.containerNo);
    }
    const changes = ctx.db.transaction(() => editDetails(ctx.db, row, body, officeEditableFields))();
    signalLoad(ctx, row.id);
    return success({ reference_number: row.reference_number, changes });
  });

  app.post('/office/groups', async (request) => {
    const body = bodyOf(request.body);
    if (typeof body.groupName !== 'string' || !body.groupName.trim())
      throw new Refusal(400, 'groupName is missing.');
    checkLength('groupName', body.groupName.trim(), 'groupName');
    checkLength('type', body.type, 'messageType');
    if (!Array.isArray(body.members) || body.members.length === 0)
      throw new Refusal(400, 'members must be a list.');
    const carrierId = officeCarrier(request);
    const members = body.members.map((member) => {
      const user =
        findUser(ctx.db, carrierId, member, 'driver') ?? findUser(ctx.db, carrierId, member, 'fleetmanager');
      if (!user) throw new Refusal(404, `No such user ${String(member)}.`);
      return user;
    });
    const ids = members.map((m) => m.id);
    const type = typeof body.type === 'string' && body.type ? body.type : 'groups';
    const id = createGroup(
      ctx.db,
      { carrierId, groupName: body.groupName.trim(), type, members: ids },
      ctx.now(),
    );
    signalGroupChange(ctx, carrierId, ids, { _id: id, action: 'add', isNew: true });
    return success({ _id: id, groupName: body.groupName.trim(), members: ids });
  });

  app.post<ById>('/office/groups/:id/remove', async (request) => {
    const carrierId = groupCarrier(request, request.params.id);
    const members = removeGroup(ctx.db, carrierId, request.params.id);
    signalGroupChange(ctx, carrierId, members, { _id: request.params.id, action: 'remove', isNew: false });
    return success({ _id: request.params.id, members });
  });

  app.get<ById>('/office/groups/:id/messages', async (request) => {
    groupCarrier(request, request.params.id);
    return success(groupMessages(ctx.db, request.params.id));
  });

  app.post<ById>('/office/groups/:id/messages', async (request) => {
    const body = bodyOf(request.body);
    groupCarrier(request, request.params.id);
    const sender = findUser(ctx.db, officeCarrier(request), body.from, 'fleetmanager');
    if (!sender) throw new Refusal(404, 'No such fleet manager.');
    if (typeof body.msg !== 'string' || !body.msg) throw new Refusal(400, 'msg is missing.');
    checkLengths(body, ['msg']);
    checkLength('type', body.type, 'messageType');
    if (!isMember(ctx.db, request.params.id, sender.id))
      throw new Refusal(403, 'This fleet manager is not in the group.');
    const type = typeof body.type === 'string' && body.type ? body.type : 'text';
    const { message } = addGroupMessage(
      ctx.db,
      request.params.id,
      sender.id,
      { msg: body.msg, type },
      ctx.now(),
      ctx.fileBase,
    );
    signalGroupMessage(ctx, sender.carrierId, request.params.id, message);
    return success(message);
  });
}
