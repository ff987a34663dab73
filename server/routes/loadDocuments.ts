import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { success } from '../http/envelope';
import { bodyOf } from '../http/queryValues';
import { Refusal } from '../http/refusal';
import { currentDriver, requireDriver } from '../http/requireDriver';
import { signalLoad } from '../http/signals';
import { renderDeliveryOrder } from '../pdf/deliveryOrderPdf';
import { loadById, visibleLoad } from '../repo/loads/loadAccess';
import { addLoadDocument } from '../repo/loads/loadEdits';
import { loadRecordBuilder } from '../repo/loads/loadRecord';
import { presignUpload } from '../repo/presignedStorage';

export function loadDocumentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const auth = { preHandler: requireDriver(ctx) };

  app.post('/s3/getpresignurl', auth, async (request) => {
    const body = bodyOf(request.body);
    const { key, expires, signature } = presignUpload(
      ctx.db,
      ctx.settings.storageSecret,
      { userId: currentDriver(request).id, filename: body.filename, contentType: body.contentType },
      ctx.now(),
    );
    const fileUrl = `${ctx.fileBase}/storage/${key}`;
    return success({ apiS3Url: `${fileUrl}?expires=${expires}&signature=${signature}`, fileUrl });
  });

  app.post('/tms/uploadDocumentForLoad', auth, async (request) => {
    const driver = currentDriver(request);
    const load = ctx.db.transaction(() =>
      addLoadDocument(ctx.db, driver, bodyOf(request.body), ctx.now(), ctx.fileBase),
    )();
    signalLoad(ctx, load.id);
    return success(
      loadRecordBuilder(ctx.db, { fileBase: ctx.fileBase, viewerId: driver.id })(loadById(ctx.db, load.id)),
    );
  });

  app.post('/tms/sendEmailDocumentOfLoad', auth, async (request) => {
    const driver = currentDriver(request);
    const body = bodyOf(request.body);
    const load = visibleLoad(ctx.db, driver, body.reference_number);
    if (body.type !== 'delivery')
      throw new Refusal(400, 'Only the delivery document (type "delivery") can be made.');
    // No mail leaves this machine, so only the Base64 form is offered rather than a pretend e-mail.
    if (body.base64 !== true)
      throw new Refusal(400, 'This server sends documents as Base64 only: add base64 true.');
    const carrier = ctx.db
      .prepare('SELECT company_name AS companyName, address FROM carriers WHERE id = ?')
      .get(driver.carrierId) as { companyName: string; address: string };
    const record = loadRecordBuilder(ctx.db, { fileBase: ctx.fileBase, viewerId: driver.id })(load);
    const bytes = await renderDeliveryOrder({ carrier, load: record, printedAt: ctx.now() });
    return success(Buffer.from(bytes).toString('base64'));
  });
}
