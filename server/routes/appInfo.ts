import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { failure, success } from '../http/envelope';
import { addCrashLog, readSupportedVersions } from '../repo/appInfo';

/** Asked before any sign-in, so neither route takes a token. */
export function appInfoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/app/getappversion', async () => success(readSupportedVersions(ctx.db)));

  app.post('/crashes/addCrashLog', async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send(failure(400, 'Bad Request', 'The crash report is missing.'));
    }
    return success({ _id: addCrashLog(ctx.db, body as Record<string, unknown>, ctx.now()) });
  });
}
