import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { fileHeaders } from '../http/fileAnswer';
import { Refusal } from '../http/refusal';
import {
  bytesStoredRecently,
  checkUpload,
  isStorageKey,
  markStored,
  presignedRefusal,
  quotaRefusal,
  removeUnattachedUploads,
  storedUpload,
  uploadOwner,
  uploadQuota,
} from '../repo/presignedStorage';

const maxUpload = 25 * 1024 * 1024;

/**
 * Stops a body that grows past the limit, or past what is left of its driver's quota with the
 * other uploads of that driver streaming now.
 */
function sizeLimit(left: number, inFlight: Map<string, number>, owner: string): Transform {
  let size = 0;
  const count = (bytes: number) => {
    const now = (inFlight.get(owner) ?? 0) + bytes;
    if (now > 0) inFlight.set(owner, now);
    else inFlight.delete(owner);
  };
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      count(chunk.length);
      if (size > maxUpload) return done(new Refusal(413, 'The file is larger than 25 MB.'));
      if ((inFlight.get(owner) ?? 0) > left) return done(quotaRefusal());
      done(null, chunk);
    },
    destroy(error, done) {
      count(-size);
      done(error);
    },
    flush(done) {
      count(-size);
      size = 0;
      done();
    },
  });
}

/** The file storage behind the presigned addresses: the signature is the permission, no token. */
export async function storageRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const inFlight = ctx.limits.uploadsInFlight;
  // The body is the file itself, whatever its type: it is streamed to disk, never parsed.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, payload, done) => done(null, payload));

  app.put<{ Params: { key: string }; Querystring: Record<string, string> }>(
    '/storage/:key',
    async (request) => {
      const { key } = request.params;
      const check = checkUpload(ctx.db, ctx.settings.storageSecret, key, request.query, ctx.now());
      if (check !== 'ok') throw presignedRefusal(check);
      // One PUT per address: a second one at the same time, or a replay later, is refused.
      if (inFlight.has(key) || storedUpload(ctx.db, key)) {
        throw new Refusal(409, 'This upload address has been used. Ask for a new one.');
      }
      const owner = uploadOwner(ctx.db, key) ?? '';
      const left = uploadQuota.bytes - bytesStoredRecently(ctx.db, owner, ctx.now());
      if (left <= 0) throw quotaRefusal();
      inFlight.add(key);
      removeUnattachedUploads(ctx.db, ctx.settings.storageDir, ctx.now());
      fs.mkdirSync(ctx.settings.storageDir, { recursive: true });
      const target = path.join(ctx.settings.storageDir, key);
      const partial = `${target}.${process.pid}.${Date.now()}.part`;
      const out = fs.createWriteStream(partial);
      try {
        const body = (request.body as Readable | undefined) ?? request.raw;
        await pipeline(body, sizeLimit(left, ctx.limits.uploadBytesInFlight, owner), out);
        fs.renameSync(partial, target);
        // The size of what is on disk, not a count kept while the body streamed.
        const size = fs.statSync(target).size;
        markStored(ctx.db, key, size, ctx.now());
        return success({ key, size });
      } catch (error) {
        // The file is opened asynchronously: removed before it is closed, it would come back.
        if (!out.closed) await new Promise<void>((resolve) => out.once('close', () => resolve()));
        fs.rmSync(partial, { force: true });
        throw error;
      } finally {
        inFlight.delete(key);
      }
    },
  );

  app.get<{ Params: { key: string } }>('/storage/:key', async (request, reply) => {
    const { key } = request.params;
    const stored = isStorageKey(key) ? storedUpload(ctx.db, key) : undefined;
    const file = path.join(ctx.settings.storageDir, key);
    if (!stored || !fs.existsSync(file)) throw new Refusal(404, 'No such file.');
    const head = Buffer.alloc(16);
    const handle = fs.openSync(file, 'r');
    let read: number;
    try {
      read = fs.readSync(handle, head, 0, head.length, 0);
    } finally {
      fs.closeSync(handle);
    }
    return fileHeaders(reply, head.subarray(0, read), key.slice(25))
      .header('content-length', String(fs.statSync(file).size))
      .send(fs.createReadStream(file));
  });
}
