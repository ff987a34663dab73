import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../http/context';
import { failure, success } from '../http/envelope';
import { currentDriver, requireDriver } from '../http/requireDriver';
import { checkLengths } from '../limits';
import {
  addDriverDocument,
  EmailTakenError,
  MobileTakenError,
  profileFieldNames,
  updateDriverProfile,
} from '../repo/driverProfile';
import { readDriverRecord } from '../repo/users';

/** The form's text parts; file parts are read to the end and left out. */
async function formFields(request: FastifyRequest): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') await part.toBuffer();
      else if (typeof part.value === 'string') fields[part.fieldname] = part.value;
    }
    return fields;
  }
  const body = request.body;
  if (body && typeof body === 'object') {
    for (const [key, value] of Object.entries(body)) if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

const dataUrl = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/=\s]+)$/;

function extensionOf(mime: string): string {
  return mime.slice(mime.lastIndexOf('/') + 1).replace(/[^\w]/g, '') || 'bin';
}

export function driverProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.put('/carrier/updateDriverProfile', { preHandler: requireDriver(ctx) }, async (request, reply) => {
    const driverId = currentDriver(request).id;
    const fields = await formFields(request);
    const { _id, base64Content, fileType, filename, ...profile } = fields;
    checkLengths(fields, [...profileFieldNames, 'fileType', 'filename']);
    // A driver may change only the profile the token belongs to.
    if (_id !== undefined && _id !== driverId) {
      return reply.code(403).send(failure(403, 'Forbidden', 'You can only update your own profile.'));
    }
    let document: { mime: string; content: Buffer } | null = null;
    if (base64Content) {
      const match = dataUrl.exec(base64Content);
      if (!match) return reply.code(400).send(failure(400, 'Bad Request', 'The document could not be read.'));
      document = { mime: match[1], content: Buffer.from(match[2], 'base64') };
    }
    const now = ctx.now();
    try {
      updateDriverProfile(ctx.db, driverId, profile);
    } catch (error) {
      if (error instanceof EmailTakenError) {
        return reply.code(409).send(failure(409, 'Conflict', 'This email address is already in use.'));
      }
      if (error instanceof MobileTakenError) {
        return reply.code(409).send(failure(409, 'Conflict', 'This mobile number is already in use.'));
      }
      throw error;
    }
    if (document) {
      const name = `${(filename || String(now.getTime())).replace(/[^\w.-]/g, '')}.${extensionOf(document.mime)}`;
      addDriverDocument(ctx.db, driverId, { type: fileType ?? '', name, ...document }, now);
    }
    return success({ user: readDriverRecord(ctx.db, driverId, ctx.fileBase) });
  });
}
