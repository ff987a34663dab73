import type { FastifyInstance } from 'fastify';
import { reseed } from '../db/database';
import type { ServerContext } from '../http/context';
import { failure, success } from '../http/envelope';
import { guardOffice, officeCarrier } from '../http/officeGuard';
import {
  listCrashLogs,
  geofenceRuleKeys,
  readDocumentsChecked,
  readGeofenceRule,
  readKeepUnsentDocuments,
  readLoginHandover,
  readSupportedVersions,
  writeDocumentsChecked,
  writeGeofenceRule,
  writeKeepUnsentDocuments,
  type GeofenceRule,
  writeLoginHandover,
  writeSupportedVersions,
  type SupportedVersions,
} from '../repo/appInfo';
import { listLocationHistory } from '../repo/locationHistory';
import { publishAllGroupMembers } from '../repo/groupMembersSignal';
import { expireSessions } from '../repo/sessions';
import { findDriverId } from '../repo/users';
import { baseAddress } from '../settings';

const versionLists = ['androidVersions', 'androidBuilds', 'iosVersions', 'iosBuilds'] as const;
const settingKeys = new Set<string>([
  'loginHandover',
  'documentsChecked',
  'keepUnsentDocuments',
  'geofenceRule',
  ...versionLists,
]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function isVersionList(value: unknown): value is (string | number)[] {
  return (
    Array.isArray(value) && value.every((entry) => typeof entry === 'string' || typeof entry === 'number')
  );
}

function officeSettings(ctx: ServerContext) {
  return {
    loginHandover: readLoginHandover(ctx.db),
    documentsChecked: readDocumentsChecked(ctx.db),
    geofenceRule: readGeofenceRule(ctx.db),
    keepUnsentDocuments: readKeepUnsentDocuments(ctx.db),
    handoverBase: baseAddress(ctx.settings.host, ctx.settings.handoverPort),
    ...readSupportedVersions(ctx.db),
  };
}

/** The dispatcher's side, for journeys and the demo. Registered in its own scope for the origin guard. */
export async function officeRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await guardOffice(app, ctx);

  app.post<{ Params: { idOrUserName: string } }>(
    '/office/drivers/:idOrUserName/expire-tokens',
    async (request, reply) => {
      const driverId = findDriverId(ctx.db, officeCarrier(request), request.params.idOrUserName);
      if (!driverId) return reply.code(404).send(failure(404, 'Not Found', 'No such driver.'));
      return success({ driverId, expired: expireSessions(ctx.db, driverId, ctx.now()) });
    },
  );

  app.get<{ Params: { idOrUserName: string } }>(
    '/office/drivers/:idOrUserName/location-history',
    async (request, reply) => {
      const driverId = findDriverId(ctx.db, officeCarrier(request), request.params.idOrUserName);
      if (!driverId) return reply.code(404).send(failure(404, 'Not Found', 'No such driver.'));
      return success(listLocationHistory(ctx.db, driverId));
    },
  );

  app.get('/office/settings', async () => success(officeSettings(ctx)));

  app.post('/office/settings', async (request, reply) => {
    const bad = (message: string) => reply.code(400).send(failure(400, 'Bad Request', message));
    // A body of another type, or a misspelt key, would otherwise answer 200 with nothing changed.
    if (!isRecord(request.body)) return bad('Send the settings as a JSON object (application/json).');
    const body = request.body;
    const unknown = Object.keys(body).find((key) => !settingKeys.has(key));
    if (unknown) return bad(`${unknown} is not a setting; send any of ${[...settingKeys].join(', ')}.`);
    if (body.geofenceRule !== undefined && !isRecord(body.geofenceRule))
      return bad(`geofenceRule must be an object of ${geofenceRuleKeys.join(', ')}.`);
    const unknownRule = Object.keys(body.geofenceRule ?? {}).find(
      (key) => !(geofenceRuleKeys as readonly string[]).includes(key),
    );
    if (unknownRule) return bad(`geofenceRule.${unknownRule} is not part of the rule.`);
    if (body.loginHandover !== undefined && typeof body.loginHandover !== 'boolean') {
      return reply.code(400).send(failure(400, 'Bad Request', 'loginHandover must be true or false.'));
    }
    if (body.documentsChecked !== undefined && typeof body.documentsChecked !== 'boolean') {
      return reply.code(400).send(failure(400, 'Bad Request', 'documentsChecked must be true or false.'));
    }
    if (body.keepUnsentDocuments !== undefined && typeof body.keepUnsentDocuments !== 'boolean') {
      return reply.code(400).send(failure(400, 'Bad Request', 'keepUnsentDocuments must be true or false.'));
    }
    const rule = (body.geofenceRule ?? {}) as Record<string, unknown>;
    const ruleChange: Partial<GeofenceRule> = {};
    for (const key of geofenceRuleKeys) {
      if (rule[key] === undefined) continue;
      const value = rule[key];
      // A day is far beyond any dwell or margin a driver would meet; past it is a typing slip.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 86_400) {
        return reply
          .code(400)
          .send(failure(400, 'Bad Request', `geofenceRule.${key} must be a number from 0 to 86400.`));
      }
      ruleChange[key] = value;
    }
    const change: Partial<SupportedVersions> = {};
    for (const key of versionLists) {
      if (body[key] === undefined) continue;
      const list = body[key];
      if (!isVersionList(list)) {
        return reply
          .code(400)
          .send(failure(400, 'Bad Request', `${key} must be a list of texts or numbers.`));
      }
      change[key] = list;
    }
    if (typeof body.loginHandover === 'boolean') writeLoginHandover(ctx.db, body.loginHandover);
    if (typeof body.documentsChecked === 'boolean') writeDocumentsChecked(ctx.db, body.documentsChecked);
    writeSupportedVersions(ctx.db, change);
    writeGeofenceRule(ctx.db, ruleChange);
    if (typeof body.keepUnsentDocuments === 'boolean')
      writeKeepUnsentDocuments(ctx.db, body.keepUnsentDocuments);
    return success(officeSettings(ctx));
  });

  app.get('/office/crashes', async () => success(listCrashLogs(ctx.db)));

  app.post('/office/reset', async () => {
    reseed(ctx.db, {
      demoPassword: ctx.settings.demoPassword,
      loginHandover: ctx.settings.loginHandover,
      now: ctx.now(),
    });
    // Realtime values of the old data (a fresh chat message, say) must not reach the next sign-in.
    ctx.notify('', null);
    publishAllGroupMembers(ctx.db, ctx.notify);
    return success(officeSettings(ctx));
  });
}
