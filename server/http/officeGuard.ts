import type { FastifyInstance } from 'fastify';
import { failure } from './envelope';
import { isLoopbackOrigin } from './origins';

/** A page from elsewhere must not be able to drive the office through the person's browser. */
export function guardOffice(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && !isLoopbackOrigin(origin)) {
      return reply
        .code(403)
        .send(failure(403, 'Forbidden', 'The office answers pages on this machine only.'));
    }
  });
}
