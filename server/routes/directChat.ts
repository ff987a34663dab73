import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { bodyOf } from '../http/queryValues';
import { Refusal } from '../http/refusal';
import { checkLength, checkLengths } from '../limits';
import { currentDriver, requireDriver } from '../http/requireDriver';
import {
  addDirectMessage,
  directChannelOf,
  directMessages,
  markDirectRead,
  requireOwnChannel,
} from '../repo/directMessages';

/** The driver's direct channel with the office, named `<driver id>_<carrier id>`. */
export function directChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const auth = { preHandler: requireDriver(ctx) };

  app.post('/tms/readDriverChatMessages', auth, async (request) => {
    const driver = currentDriver(request);
    const channel = requireOwnChannel(driver, bodyOf(request.body).channel);
    return success({ channel, read: markDirectRead(ctx.db, channel, driver.id, ctx.now()) });
  });

  app.post('/tms/getDriverChaMessages', auth, async (request) => {
    const driver = currentDriver(request);
    const given = (request.body as Record<string, unknown> | undefined)?.channel;
    const channel = given === undefined ? directChannelOf(driver) : requireOwnChannel(driver, given);
    return success([{ channel, messages: directMessages(ctx.db, channel) }]);
  });

  app.post('/tms/sendDriverChatMsg', auth, async (request) => {
    const driver = currentDriver(request);
    const body = bodyOf(request.body);
    const channel = requireOwnChannel(driver, body.channel);
    if (body.receiver !== driver.carrierId) throw new Refusal(400, 'receiver must be your carrier.');
    if (typeof body.msg !== 'string') throw new Refusal(400, 'msg must be a text.');
    checkLengths(body, ['msg']);
    checkLength('type', body.type, 'messageType');
    const type = typeof body.type === 'string' && body.type ? body.type : 'text';
    return success(addDirectMessage(ctx.db, channel, driver.id, { msg: body.msg, type }, ctx.now()));
  });
}
