import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';

export function healthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/health', async () => {
    ctx.db.prepare('SELECT 1').get();
    return success({ status: 'ok', role: ctx.role });
  });
}
