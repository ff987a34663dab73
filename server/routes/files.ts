import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { failure } from '../http/envelope';
import { fileHeaders } from '../http/fileAnswer';
import { isFileSignature } from '../repo/fileAddress';

/**
 * Pictures and documents are loaded by image views that send no token, as with the carrier's file
 * storage, so each address the server hands out carries its signature; an address without it is refused.
 */
export function fileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { id: string }; Querystring: { e?: string; s?: string } }>('/files/:id', async (request, reply) => {
    const { id } = request.params;
    const file = isFileSignature(ctx.fileBase, id, request.query)
      ? (ctx.db.prepare('SELECT name, content FROM stored_files WHERE id = ?').get(id) as
          | { name: string; content: Buffer }
          | undefined)
      : undefined;
    if (!file) return reply.code(404).send(failure(404, 'Not Found', 'No such file.'));
    return fileHeaders(reply, file.content.subarray(0, 16), file.name).send(file.content);
  });
}
