import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { Refusal } from '../http/refusal';
import {
  checkUpload,
  isStorageKey,
  markStored,
  presignedRefusal,
  storedUpload,
} from '../repo/presignedStorage';

const maxUpload = 25 * 1024 * 1024;

/** Counts the bytes going through and stops a body that grows past the limit. */
function sizeLimit(onSize: (size: number) => void): Transform {
  let size = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > maxUpload) return done(new Refusal(413, 'The file is larger than 25 MB.'));
      onSize(size);
      done(null, chunk);
    },
  });
}

/** The file storage behind the presigned addresses: the signature is the permission, no token. */
export async function storageRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // The body is the file itself, whatever its type: it is streamed to disk, never parsed.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, payload, done) => done(null, payload));

  app.put<{ Params: { key: string }; Querystring: Record<string, string> }>(
    '/storage/:key',
    async (request) => {
      const { key } = request.params;
      const check = checkUpload(ctx.db, ctx.settings.storageSecret, key, request.query, ctx.now());
      if (check !== 'ok') throw presignedRefusal(check);
      fs.mkdirSync(ctx.settings.storageDir, { recursive: true });
      const target = path.join(ctx.settings.storageDir, key);
      const partial = `${target}.${process.pid}.${Date.now()}.part`;
      let size = 0;
      try {
        const body = (request.body as Readable | undefined) ?? request.raw;
        await pipeline(
          body,
          sizeLimit((n) => (size = n)),
          fs.createWriteStream(partial),
        );
        fs.renameSync(partial, target);
      } catch (error) {
        fs.rmSync(partial, { force: true });
        throw error;
      }
      markStored(ctx.db, key, size, ctx.now());
      return success({ key, size });
    },
  );

  app.get<{ Params: { key: string } }>('/storage/:key', async (request, reply) => {
    const { key } = request.params;
    const stored = isStorageKey(key) ? storedUpload(ctx.db, key) : undefined;
    const file = path.join(ctx.settings.storageDir, key);
    if (!stored || !fs.existsSync(file)) throw new Refusal(404, 'No such file.');
    return reply
      .header('content-type', stored.contentType)
      .header('content-length', String(stored.size))
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file));
  });
}
