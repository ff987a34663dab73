/*
 * Takes a signature for a load from a driver as form fields, has it kept and answers the address
 * of the image. The handler reads the form first, then checks the load, the name, the times and
 * the image in turn, and hands them to keepSignature together. The signal comes last, so a request
 * refused on the way signals nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { Refusal } from '../http/refusal';
import { currentDriver, requireDriver } from '../http/requireDriver';
import { signalLoad } from '../http/signals';
import { keepSignature, signableLoad, signatureTime, signerName } from '../repo/signatures/loadSignature';
import { maxDocumentLength, signaturePng } from '../repo/signatures/signaturePng';

/** The text parts of the signature form; a value cut off by the size limit is refused, not stored. */
async function signatureFields(request: FastifyRequest): Promise<Record<string, unknown>> {
  if (!request.isMultipart()) {
    const body = request.body;
    // A missing or non-object body becomes an empty record, which leaves the verdict on absent
    // fields to the checks in the route.
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  }
  const fields: Record<string, string> = {};
  // The image arrives as text in the field `document`, so the field size has to leave room for it.
  for await (const part of request.parts({
    limits: { fieldSize: maxDocumentLength, fields: 10, files: 0 },
  })) {
    if (part.type === 'file') continue;
    if (part.valueTruncated) throw new Refusal(413, 'The signature image is larger than 1 MB.');
    // A field name sent twice keeps its last value.
    if (typeof part.value === 'string') fields[part.fieldname] = part.value;
  }
  return fields;
}

export function signatureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/tms/uploadNameSignature', { preHandler: requireDriver(ctx) }, async (request) => {
    const driver = currentDriver(request);
    const fields = await signatureFields(request);
    const load = signableLoad(ctx.db, driver.id, fields.reference_number);
    const partyName = signerName(fields.partyName);
    const timeIn = signatureTime(fields.timeIn, 'timeIn');
    const timeOut = signatureTime(fields.timeOut, 'timeOut');
    const png = signaturePng(fields.document);
    const place = { storageDir: ctx.settings.storageDir, fileBase: ctx.fileBase };
    const signature = { partyName, timeIn, timeOut };
    const key = keepSignature(ctx.db, place, driver.id, load, png, signature, ctx.now());
    signalLoad(ctx, load.id);
    return success({ url: `${ctx.fileBase}/storage/${key}` });
  });
}
