import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { bodyOf, wholeNumber } from '../http/queryValues';
import { Refusal } from '../http/refusal';
import { checkLength, checkLengths } from '../limits';
import { currentDriver, requireDriver } from '../http/requireDriver';
import { signalGroupChange, signalGroupMessage } from '../http/signals';
import { chatGroupsOf, groupMessagesBefore } from '../repo/chatGroups';
import { addGroupMessage, createGroup, fleetManagersOf, groupFor, isMember } from '../repo/chatWrites';

// A phone screen holds about fifteen messages; fifty is what the app keeps saved per group.
const defaultPage = 50;
const maxPage = 500;

function positiveNumber(value: unknown, name: string, max: number): number {
  const number = wholeNumber(value, name, 0, max);
  if (number === 0) throw new Refusal(400, `${name} must be a whole number from 1 to ${max}.`);
  return number;
}

export function chatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const auth = { preHandler: requireDriver(ctx) };

  app.get('/tms/getChatGroups', auth, async (request) => {
    // The payload is the list itself: the app counts unread messages from the message lists, and
    // the server keeps no read marks for groups. So the whole lists go unless the caller asks for
    // the newest only (it then counts with `earlierMessages` and pages back with getGroupMessages).
    const query = request.query as Record<string, unknown>;
    const newest =
      query.newest === undefined ? undefined : positiveNumber(query.newest, 'newest', maxPage);
    return success(chatGroupsOf(ctx.db, currentDriver(request).id, ctx.fileBase, newest));
  });

  app.get('/tms/getGroupMessages', auth, async (request) => {
    const query = request.query as Record<string, unknown>;
    if (typeof query._id !== 'string' || !query._id) throw new Refusal(400, '_id is missing.');
    if (query.before !== undefined && (typeof query.before !== 'string' || !query.before))
      throw new Refusal(400, 'before must be a message id.');
    const limit = query.limit === undefined ? defaultPage : positiveNumber(query.limit, 'limit', maxPage);
    if (!isMember(ctx.db, query._id, currentDriver(request).id)) throw new Refusal(404, 'No such chat group.');
    const page = groupMessagesBefore(ctx.db, query._id, query.before ?? null, limit, ctx.fileBase);
    if (!page) throw new Refusal(404, 'No such message in the group.');
    return success(page);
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
