import type { FastifyInstance } from 'fastify';
import { issueRealtimeCredential } from '../auth/realtimeCredential';
import type { ServerContext } from '../http/context';
import { failure, success } from '../http/envelope';
import { currentDriver, requireDriver, sendUnauthorized } from '../http/requireDriver';
import { updateAppInfo, type AppInfo } from '../repo/driverProfile';
import { readDriverRecord } from '../repo/users';

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function driverAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const auth = requireDriver(ctx);

  app.get('/getUser', { preHandler: auth }, async (request, reply) => {
    const driver = currentDriver(request);
    const user = readDriverRecord(ctx.db, driver.id, ctx.fileBase);
    if (!user) return sendUnauthorized(reply);
    // A restored app signs in to the realtime database again, as it did at login.
    const firebaseToken = issueRealtimeCredential(
      ctx.settings.realtimeSecret,
      driver,
      { sessionId: driver.sessionId, expiresAt: new Date(driver.expiresAt ?? ctx.now().getTime() + 86_400_000) },
      ctx.now(),
    );
    return success({ user, firebaseToken });
  });

  app.post('/driver/updateAppVersion', { preHandler: auth }, async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object') {
      return reply.code(400).send(failure(400, 'Bad Request', 'App information is missing.'));
    }
    const fields = body as Record<string, unknown>;
    const info: AppInfo = {
      deviceToken: text(fields.deviceToken),
      os: text(fields.os),
      buildNo: text(fields.buildNo),
      vApp: text(fields.vApp),
    };
    updateAppInfo(ctx.db, currentDriver(request).id, info, ctx.now());
    return success(info);
  });
}
