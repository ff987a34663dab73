import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { failure, success } from '../http/envelope';
import { addCrashLog, readSupportedVersions } from '../repo/appInfo';

/** A crash report is a stack and a few fields; this is generous for one and small for a flood. */
export const crashLogLimits = { bytes: 64 * 1024, depth: 32, perMinute: 20 } as const;

/** How deep the value nests, counted without recursion, so a deep one cannot overflow the stack. */
function depthOf(value: unknown, stopAt: number): number {
  let deepest = 0;
  const stack: { node: unknown; depth: number }[] = [{ node: value, depth: 0 }];
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > stopAt) return deepest;
    for (const child of Object.values(node)) stack.push({ node: child, depth: depth + 1 });
  }
  return deepest;
}

/** Asked before any sign-in, so neither route takes a token. */
export async function appInfoRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(rateLimit, { global: false });
  app.get('/app/getappversion', async () => success(readSupportedVersions(ctx.db)));

  app.post(
    '/crashes/addCrashLog',
    {
      bodyLimit: crashLogLimits.bytes,
      config: { rateLimit: { max: crashLogLimits.perMinute, timeWindow: 60_000 } },
    },
    async (request, reply) => {
      const body = request.body;
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return reply.code(400).send(failure(400, 'Bad Request', 'The crash report is missing.'));
      }
      if (depthOf(body, crashLogLimits.depth) > crashLogLimits.depth) {
        return reply
          .code(400)
          .send(
            failure(400, 'Bad Request', `The crash report nests deeper than ${crashLogLimits.depth} levels.`),
          );
      }
      return success({ _id: addCrashLog(ctx.db, body as Record<string, unknown>, ctx.now()) });
    },
  );
}
