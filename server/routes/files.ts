import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { failure } from '../http/envelope';

/** Pictures and documents are loaded by image views that send no token, as with the carrier's file storage. */
export function fileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { id: string } }>('/files/:id', async (request, reply) => {
    const file = ctx.db
      .prepare('SELECT mime, name, content FROM stored_files WHERE id = ?')
      .get(request.params.id) as { mime: string; name: string; content: Buffer } | undefined;
    if (!file) return reply.code(404).send(failure(404, 'Not Found', 'No such file.'));
    return reply
      .header('content-type', file.mime)
      .header('content-disposition', `inline; filename="${file.name.replace(/[^\w.-]/g, '')}"`)
      .header('x-content-type-options', 'nosniff')
      .send(file.content);
  });
}
