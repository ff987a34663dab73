import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { driverForToken, type DriverIdentity } from '../repo/sessions';
import type { ServerContext } from './context';
import { failure } from './envelope';

declare module 'fastify' {
  interface FastifyRequest {
    driver: DriverIdentity | null;
  }
}

export const unauthorizedMessage = 'Your session has expired or is not valid. Please log in again.';

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

export function sendUnauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(failure(401, 'Unauthorized', unauthorizedMessage));
}

/** Route hook: lets the request through only with a live driver token, and sets `request.driver`. */
export function requireDriver(ctx: ServerContext): preHandlerAsyncHookHandler {
  return async function checkDriverToken(request, reply) {
    const token = bearerToken(request);
    const driver = token ? driverForToken(ctx.db, token, ctx.now()) : null;
    if (!driver) return sendUnauthorized(reply);
    request.driver = driver;
  };
}

/** The driver that `requireDriver` let through. */
export function currentDriver(request: FastifyRequest): DriverIdentity {
  if (!request.driver) throw new Error('requireDriver must run before this route');
  return request.driver;
}
