import type { FastifyInstance } from 'fastify';
import { maxFailuresPerAccount, signInKey, tooManyAttemptsMessage } from '../auth/loginThrottle';
import { decoyHash, verifyPassword } from '../auth/passwords';
import { issueRealtimeCredential } from '../auth/realtimeCredential';
import type { ServerContext } from '../http/context';
import { failure, success } from '../http/envelope';
import { readLoginHandover } from '../repo/appInfo';
import { expireSessions, issueSession, sessionLifetimeDays } from '../repo/sessions';
import { findDriverForLogin, readDriverRecord } from '../repo/users';
import { baseAddress } from '../settings';

export const loginMessages = {
  missing: 'Please enter your username and password.',
  refused: 'Invalid username or password.',
} as const;

export function loginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const throttle = ctx.limits.signIns;

  app.post('/login', { bodyLimit: 16 * 1024 }, async (request, reply) => {
    // The second server never hands over again, so a hand-over cannot loop.
    if (ctx.role === 'main' && readLoginHandover(ctx.db)) {
      const base = baseAddress(ctx.settings.host, ctx.settings.handoverPort);
      return reply.code(406).send(failure(406, 'Not Acceptable', base));
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    const login = typeof body.mobile === 'string' ? body.mobile.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!login || !password) return reply.code(400).send(failure(400, 'Bad Request', loginMessages.missing));

    // Counted per account however it is spelled (user name, e-mail, any spelling of the phone).
    const candidate = findDriverForLogin(ctx.db, login);
    const accountKey = signInKey(candidate?.id, login);
    const wait = throttle.waitFor([{ key: accountKey, limit: maxFailuresPerAccount }]);
    if (wait > 0) {
      const minutes = Math.max(1, Math.ceil(wait / 60_000));
      return reply
        .code(429)
        .header('retry-after', String(Math.ceil(wait / 1000)))
        .send(failure(429, 'Too Many Requests', tooManyAttemptsMessage(minutes)));
    }

    const passwordMatches = await verifyPassword(password, candidate?.passwordHash ?? decoyHash);
    if (!candidate || !passwordMatches) {
      throttle.fail([accountKey]);
      return reply.code(400).send(failure(400, 'Invalid credentials', loginMessages.refused));
    }
    throttle.succeed(accountKey);

    const now = ctx.now();
    const session = issueSession(ctx.db, candidate.id, now, sessionLifetimeDays * 86_400_000);
    if (body.flushPreviousSessions === true || body.flushPreviousSessions === 'true') {
      expireSessions(ctx.db, candidate.id, now, session.sessionId);
    }
    const user = readDriverRecord(ctx.db, candidate.id, ctx.fileBase);
    const firebaseToken = issueRealtimeCredential(
      ctx.settings.realtimeSecret,
      { id: candidate.id, carrierId: user?.driver.carrier ?? '' },
      session,
      now,
    );
    return success({ user, token: session.token, firebaseToken });
  });
}
