import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { currentDriver, requireDriver } from '../http/requireDriver';
import { chatGroupsOf } from '../repo/chatGroups';

export function chatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const auth = requireDriver(ctx);

  app.get('/tms/getChatGroups', { preHandler: auth }, async (request) => {
    const groups = chatGroupsOf(ctx.db, currentDriver(request).id, ctx.fileBase);
    // The app counts unread messages itself from the message lists; the server keeps no read marks for groups.
    return success({ groups, unreadGroupMessagesCount: [] });
  });
}
