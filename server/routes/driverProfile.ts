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
import { profileFieldProblem } from '../repo/profileFieldChecks';
import { readDriverRecord } from '../repo/users';

const formKeys = new Set([...profileFieldNames, '_id', 'base64Content', 'fileType', 'filename']);

/** The form's text parts; file parts are read to the end and left out. A field that is no text is refused. */
async function formFields(request: FastifyRequest): Promise<Record<string, string> | string> {
  const fields: Record<string, string> = {};
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') await part.toBuffer();
      else if (typeof part.value === 'string') fields[part.fieldname] = part.value;
    }
    return fields;
  }
  const body = request.body;
  if (body === undefined || body === null) return fields;
  if (typeof body !== 'object' || Array.isArray(body)) return 'Send the profile as a form or a JSON object.';
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[key] = value;
    else if (formKeys.has(key)) return `${key} must be a text.`;
  }
  return fields;
}

/** The first field the profile cannot take, said with its name. */
function fieldsProblem(fields: Record<string, string>): string | null {
  for (const [key, value] of Object.entries(fields)) {
    const problem = formKeys.has(key) ? profileFieldProblem(key, value) : null;
    if (problem) return problem;
  }
  return null;
}

const dataUrl = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/=\s]+)$/;

function extensionOf(mime: string): string {
  return mime.slice(mime.lastIndexOf('/') + 1).replace(/[^\w]/g, '') || 'bin';
}

export function driverProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.put('/carrier/updateDriverProfile', { preHandler: requireDriver(ctx) }, async (request, reply) => {
    const driverId = currentDriver(request).id;
    const form = await formFields(request);
    // Lengths first: a text too long to be a real value is refused for that alone.
    if (typeof form !== 'string') checkLengths(form, [...profileFieldNames, 'fileType', 'filename']);
    const problem = typeof form === 'string' ? form : fieldsProblem(form);
    if (problem || typeof form === 'string')
      return reply.code(400).send(failure(400, 'Bad Request', problem ?? ''));
    const { _id, base64Content, fileType, filename, ...profile } = form;
    for (const key of ['email', 'billingEmail'] as const)
      if (profile[key]) profile[key] = profile[key].trim();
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
