import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { bodyOf } from '../http/queryValues';
import { Refusal } from '../http/refusal';
import { checkLength, checkLengths } from '../limits';
import { currentDriver, requireDriver } from '../http/requireDriver';
import { signalGroupChange, signalGroupMessage } from '../http/signals';
import { chatGroupsOf } from '../repo/chatGroups';
import { addGroupMessage, createGroup, fleetManagersOf, groupFor, isMember } from '../repo/chatWrites';

export function chatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const auth = { preHandler: requireDriver(ctx) };

  app.get('/tms/getChatGroups', auth, async (request) => {
    // The payload is the list itself: the app counts unread messages from the message lists, and
    // the server keeps no read marks for groups.
    return success(chatGroupsOf(ctx.db, currentDriver(request).id, ctx.fileBase));
  });

  app.get('/carrier/getFleetManagers', auth, async (request) =>
    success(fleetManagersOf(ctx.db, currentDriver(request).carrierId, ctx.fileBase)),
  );

  app.post('/tms/createGroupChat', auth, async (request) => {
    const driver = currentDriver(request);
    const body = bodyOf(request.body);
    if (typeof body.groupName !== 'string' || !body.groupName.trim())
      throw new Refusal(400, 'groupName is missing.');
    checkLengths(body, ['groupName']);
    checkLength('type', body.type, 'messageType');
    if (!Array.isArray(body.members) || !body.members.every((m) => typeof m === 'string')) {
      throw new Refusal(400, 'members must be a list of user ids.');
    }
    // The driver who makes the chat is always in it.
    const members = (body.members as string[]).includes(driver.id)
      ? (body.members as string[])
      : [driver.id, ...body.members];
    const type = typeof body.type === 'string' && body.type ? body.type : 'groups';
    const id = createGroup(
      ctx.db,
      { carrierId: driver.carrierId, groupName: body.groupName, type, members },
      ctx.now(),
    );
    signalGroupChange(ctx, driver.carrierId, members, { _id: id, action: 'add', isNew: true });
    return success(groupFor(ctx.db, id, driver.id, ctx.fileBase));
  });

  app.post('/tms/sendGroupChatMessage', auth, async (request) => {
    const driver = currentDriver(request);
    const body = bodyOf(request.body);
    if (typeof body._id !== 'string' || !body._id) throw new Refusal(400, '_id is missing.');
    if (typeof body.msg !== 'string') throw new Refusal(400, 'msg must be a text.');
    checkLengths(body, ['msg']);
    checkLength('type', body.type, 'messageType');
    if (!isMember(ctx.db, body._id, driver.id)) throw new Refusal(404, 'No such chat group.');
    const clientId = body.clientId;
    if (clientId !== undefined && (typeof clientId !== 'string' || clientId === '' || clientId.length > 100))
      throw new Refusal(400, 'clientId must be a short text.');
    const type = typeof body.type === 'string' && body.type ? body.type : 'text';
    const { message, created } = addGroupMessage(
      ctx.db,
      body._id,
      driver.id,
      { msg: body.msg, type, ...(clientId !== undefined ? { clientId } : {}) },
      ctx.now(),
      ctx.fileBase,
    );
    // A repeat was published when it was kept.
    if (created) signalGroupMessage(ctx, driver.carrierId, body._id, message);
    return success(message);
  });
}
