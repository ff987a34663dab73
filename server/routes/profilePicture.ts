/*
 * Handles the two steps of changing a driver's picture. The upload route stores one file for the
 * signed-in driver and answers its absolute address; the update route takes such an address back
 * and hands it to setProfilePicture, whose false result becomes a 400.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { failure, success } from '../http/envelope';
import { currentDriver, requireDriver } from '../http/requireDriver';
import { setProfilePicture, storeUploadedFile, type UploadedFile } from '../repo/profilePicture';
import { absoluteUrl } from '../repo/users';

/**
 * Keeps ASCII letters, digits, underscore, dot and hyphen, up to 120 characters: "my photo(1).png"
 * becomes "myphoto1.png", and a name with nothing left becomes "upload".
 */
const safeName = (name: string) => name.replace(/[^\w.-]/g, '').slice(0, 120) || 'upload';

/** A picture is uploaded first, then named as the driver's profile picture. */
export function profilePictureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/tms/uploadfile', { preHandler: requireDriver(ctx) }, async (request, reply) => {
    let file: UploadedFile | null = null;
    if (request.isMultipart()) {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        // Unwanted files are read too, because the parts iterator does not move on until a file
        // part is consumed.
        const content = await part.toBuffer();
        // The first file under "document" wins; later ones are dropped.
        if (part.fieldname === 'document' && !file) {
          file = {
            mime: part.mimetype || 'application/octet-stream',
            name: safeName(part.filename),
            content,
          };
        }
      }
    }
    // Covers a body that is not multipart, one without a "document" file, and an empty file.
    if (!file || file.content.length === 0) {
      return reply.code(400).send(failure(400, 'Bad Request', 'No file was sent under "document".'));
    }
    const path = storeUploadedFile(ctx.db, currentDriver(request).id, file, ctx.now());
    return success({ url: absoluteUrl(path, ctx.fileBase) });
  });

  app.post('/driver/updateUserProfile', { preHandler: requireDriver(ctx) }, async (request, reply) => {
    const body = request.body as { profilePicture?: unknown } | undefined;
    const address = body?.profilePicture;
    if (
      typeof address !== 'string' ||
      !setProfilePicture(ctx.db, currentDriver(request).id, address, ctx.fileBase)
    ) {
      return reply
        .code(400)
        .send(
          failure(
            400,
            'Bad Request',
            'profilePicture must be the address of a picture you uploaded (/tms/uploadfile).',
          ),
        );
    }
    return success({});
  });
}
