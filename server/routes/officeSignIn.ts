import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { maxFailuresPerAccount, signInKey, tooManyAttemptsMessage } from '../auth/loginThrottle';
import { decoyHash, verifyPassword } from '../auth/passwords';
import type { ServerContext } from '../http/context';
import { failure, success } from '../http/envelope';
import { guardOffice, officeCookie } from '../http/officeGuard';
import { endSession, issueSession, officeSessionHours } from '../repo/sessions';

const loginPage = path.join(__dirname, '..', 'office', 'login.html');
const refused = 'Invalid user name or password.';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function findDispatcher(ctx: ServerContext, login: string) {
  return ctx.db
    .prepare(
      "SELECT id, password_hash AS passwordHash FROM users WHERE role = 'dispatcher' AND (user_name = ? OR email = ?)",
    )
    .get(login, login) as { id: string; passwordHash: string } | undefined;
}

/** The dispatcher's sign-in: a form for the page, JSON for programs; both set the session cookie. */
export async function officeSignInRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await guardOffice(app, ctx);
  const throttle = ctx.limits.signIns;
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  const page = (reply: FastifyReply, status: number, message = '') =>
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'self'; frame-ancestors 'none'; form-action 'self'")
      .send(fs.readFileSync(loginPage, 'utf8').replace('<!--message-->', escapeHtml(message)));

  // The page's sign-out comes back here with `?out`, so the dispatcher sees that it took.
  app.get<{ Querystring: { out?: string } }>('/office/login', async (request, reply) =>
    page(reply, 200, request.query.out === undefined ? '' : 'You are signed out.'),
  );

  app.post('/office/login', { bodyLimit: 8 * 1024 }, async (request: FastifyRequest, reply) => {
    const fromForm = request.headers['content-type']?.startsWith('application/x-www-form-urlencoded');
    const refuse = (status: number, error: string, message: string) =>
      fromForm ? page(reply, status, message) : reply.code(status).send(failure(status, error, message));
    const body = (request.body ?? {}) as Record<string, unknown>;
    const login = typeof body.userName === 'string' ? body.userName.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!login || !password) return refuse(400, 'Bad Request', 'Please enter your user name and password.');

    const dispatcher = findDispatcher(ctx, login);
    const keys = [signInKey(dispatcher?.id, login)];
    const wait = throttle.waitFor([{ key: keys[0], limit: maxFailuresPerAccount }]);
    if (wait > 0) return refuse(429, 'Too Many Requests', tooManyAttemptsMessage(Math.max(1, Math.ceil(wait / 60_000))));

    const matches = await verifyPassword(password, dispatcher?.passwordHash ?? decoyHash);
    if (!dispatcher || !matches) {
      throttle.fail(keys);
      return refuse(400, 'Invalid credentials', refused);
    }
    throttle.succeed(keys[0]);
    const session = issueSession(ctx.db, dispatcher.id, ctx.now(), officeSessionHours * 3_600_000);
    reply.setCookie(officeCookie, session.token, {
      httpOnly: true,
      sameSite: 'strict',
      path: '/office',
      maxAge: officeSessionHours * 3600,
    });
    return fromForm ? reply.redirect('/office', 303) : success({ userName: login, expiresAt: session.expiresAt });
  });

  app.post('/office/logout', async (request, reply) => {
    const token = request.cookies[officeCookie];
    if (token) endSession(ctx.db, token, ctx.now());
    reply.clearCookie(officeCookie, { path: '/office' });
    return success({});
  });
}
