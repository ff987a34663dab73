import cookie from '@fastify/cookie';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { dispatcherForToken, type DriverIdentity } from '../repo/sessions';
import { isLoopback } from '../settings';
import type { ServerContext } from './context';
import { failure } from './envelope';

export const officeCookie = 'velmora_office';
/** Reached without an office session: the sign-in itself and what its page needs. */
const openPaths = new Set(['/office/login', '/office/page.css']);

/** The name in a Host header, without its port or IPv6 brackets. */
function hostName(host: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed) return bracketed[1];
  return host.replace(/:\d+$/, '');
}

export function isLoopbackHost(host: string | undefined): boolean {
  return !!host && isLoopback(hostName(host.trim().toLowerCase()));
}

/** Only the office's own pages: a page on another port of this machine is another origin. */
function fromOwnPage(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && url.host === request.headers.host;
  } catch {
    return false;
  }
}

export function officeSession(ctx: ServerContext, request: FastifyRequest) {
  const token = request.cookies?.[officeCookie];
  return token ? dispatcherForToken(ctx.db, token, ctx.now()) : null;
}

const dispatchers = new WeakMap<FastifyRequest, DriverIdentity>();

/** The carrier of the dispatcher the guard let through: the office sees and changes that carrier only. */
export function officeCarrier(request: FastifyRequest): string {
  const dispatcher = dispatchers.get(request);
  if (!dispatcher) throw new Error('guardOffice must run before this route');
  return dispatcher.carrierId;
}

/**
 * The office answers a signed-in dispatcher on this machine's own address, from its own page or
 * from a program (the CLI, the journeys) that sends no Origin. A Host other than loopback is a
 * name that was made to point here (DNS rebinding) and is refused before anything is read.
 */
export async function guardOffice(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(cookie);
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackHost(request.headers.host)) {
      return reply
        .code(421)
        .send(failure(421, 'Misdirected Request', 'The office answers on this machine’s own address only.'));
    }
    if (!fromOwnPage(request)) {
      return reply.code(403).send(failure(403, 'Forbidden', 'The office answers its own pages only.'));
    }
    const path = request.url.split('?')[0];
    if (openPaths.has(path)) return;
    const dispatcher = officeSession(ctx, request);
    if (dispatcher) {
      dispatchers.set(request, dispatcher);
      return;
    }
    if (request.method === 'GET' && path === '/office') return reply.redirect('/office/login', 303);
    return reply.code(401).send(failure(401, 'Unauthorized', 'Sign in to the office first (/office/login).'));
  });
}
