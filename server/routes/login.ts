import type { FastifyInstance } from 'fastify';
import { decoyHash, verifyPassword } from '../auth/passwords';
import type { ServerContext } from '../http/context';
import { failure, success } from '../http/envelope';
import { readLoginHandover } from '../repo/appInfo';
import { expireSessions, issueToken } from '../repo/sessions';
import { findDriverForLogin, readDriverRecord } from '../repo/users';
import { baseAddress } from '../settings';

export const loginMessages = {
  missing: 'Please enter your username and password.',
  refused: 'Invalid username or password.',
} as const;

export function loginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/login', async (request, reply) => {
    // The second server never hands over again, so a hand-over cannot loop.
    if (ctx.role === 'main' && readLoginHandover(ctx.db)) {
      const base = baseAddress(ctx.settings.host, ctx.settings.handoverPort);
      return reply.code(406).send(failure(406, 'Not Acceptable', base));
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    const login = typeof body.mobile === 'string' ? body.mobile.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!login || !password) return reply.code(400).send(failure(400, 'Bad Request', loginMessages.missing));

    const candidate = findDriverForLogin(ctx.db, login);
    const passwordMatches = await verifyPassword(password, candidate?.passwordHash ?? decoyHash);
    if (!candidate || !passwordMatches) {
      return reply.code(400).send(failure(400, 'Invalid credentials', loginMessages.refused));
    }

    const now = ctx.now();
    if (body.flushPreviousSessions === true || body.flushPreviousSessions === 'true') {
      expireSessions(ctx.db, candidate.id, now);
    }
    const token = issueToken(ctx.db, candidate.id, now);
    return success({ user: readDriverRecord(ctx.db, candidate.id, ctx.fileBase), token });
  });
}
