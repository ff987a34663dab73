/*
 * Follows a load document from the request for an upload address, through the PUT and the read
 * back, to its attachment to a load, and then checks the delivery order the server produces as a
 * PDF. The upload address is signed and expires, while the same address without its query stays
 * readable. All tests share one server, clock and note list. A test that moves the clock must
 * therefore set it back, and one that checks notes must remember where it began.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { uploadLifetimeSeconds } from '../repo/presignedStorage';
import { call, signedInHarness } from './harness';
import { john, loadDetail, loadPath, pathsSince } from './loadFixtures';
import { pdfTexts } from './pdfText';

const local = (url: string) => url.replace(/^http:\/\/[^/]+/, '');

describe('documents of loads', () => {
  const h = signedInHarness();

  const presign = async (filename = '1772460000000.pdf') =>
    (
      await call(h.app, 'POST', '/s3/getpresignurl', {
        token: h.token,
        body: { filename, contentType: 'application/pdf' },
      })
    ).body.data as { apiS3Url: string; fileUrl: string };
  const put = (url: string, bytes: Buffer, headers: Record<string, string> = {}) =>
    h.app.inject({ method: 'PUT', url: local(url), payload: bytes, headers });

  it('given a presigned address, when the file is put there, then it can be read back from the lasting address', async () => {
    const { apiS3Url, fileUrl } = await presign();
    // The stored key is the asked file name behind 24 hex digits, so the name sent by the app is
    // not the whole key.
    assert.match(
      apiS3Url,
      /^http:\/\/127\.0\.0\.1:\d+\/storage\/[0-9a-f]{24}-1772460000000\.pdf\?expires=\d+&signature=[0-9a-f]{64}$/,
    );
    assert.equal(apiS3Url.split('?')[0], fileUrl);
    const bytes = Buffer.from('%PDF-1.4\nscanned page\n%%EOF\n');
    // The app adds no header of its own: the PUT is accepted without a content type.
    assert.equal((await put(apiS3Url, bytes)).statusCode, 200);
    const read = await h.app.inject({ method: 'GET', url: local(fileUrl) });
    assert.equal(read.statusCode, 200);
    assert.equal(read.headers['content-type'], 'application/pdf');
    assert.deepEqual(read.rawPayload, bytes);
  });

  it('given a presigned address, when its signature, key or expiry is wrong, then the PUT is refused and nothing is stored', async () => {
    const { apiS3Url, fileUrl } = await presign('1772460000001.pdf');
    const url = new URL(apiS3Url);
    const signature = url.searchParams.get('signature')!;
    // Changes just the last hex digit, to 1 if it was 0 and to 0 otherwise, so the signature is
    // certain to differ yet keeps its length and alphabet.
    const flipped = signature.slice(0, -1) + (signature.endsWith('0') ? '1' : '0');
    // Each case alters one part of a good address and leaves the rest. Moving the expiry 600
    // seconds on or renaming the key without signing again gives 403, so the signature covers
    // both. The encoded `../` path is answered with 404 instead.
    const cases = [
      { why: 'a changed signature', to: apiS3Url.replace(signature, flipped), status: 403 },
      { why: 'no signature', to: apiS3Url.split('&signature')[0], status: 403 },
      {
        why: 'a later expiry',
        to: apiS3Url.replace(/expires=\d+/, `expires=${Number(url.searchParams.get('expires')) + 600}`),
        status: 403,
      },
      { why: 'another key', to: apiS3Url.replace('1772460000001', '1772460000002'), status: 403 },
      {
        why: 'a key that climbs out',
        to: apiS3Url.replace(/storage\/[^?]+/, 'storage/..%2F..%2Fpackage.json'),
        status: 404,
      },
    ];
    for (const { why, to, status } of cases) {
      const answer = await put(to, Buffer.from('x'));
      assert.equal(answer.statusCode, status, why);
      // The JSON body repeats the HTTP status in `statusCode`, and both have to agree.
      assert.equal(answer.json().statusCode, status, why);
    }
    // Moves the clock by exactly the lifetime, not past it: the address is already refused at the
    // moment it expires.
    h.clock.now = new Date(h.clock.now.getTime() + uploadLifetimeSeconds * 1000);
    assert.equal((await put(apiS3Url, Buffer.from('late'))).statusCode, 403);
    // Later tests share this clock, so it goes back to its starting time. The GET then shows that
    // none of the refused PUTs left a file under the key.
    h.clock.now = new Date('2026-03-02T14:00:00.000Z');
    assert.equal((await h.app.inject({ method: 'GET', url: local(fileUrl) })).statusCode, 404);
  });

  it('given a presign request without a file name or token, then it is refused', async () => {
    assert.equal(
      (
        await call(h.app, 'POST', '/s3/getpresignurl', {
          token: h.token,
          body: { contentType: 'application/pdf' },
        })
      ).status,
      400,
    );
    assert.equal(
      (await call(h.app, 'POST', '/s3/getpresignurl', { body: { filename: 'a.pdf' } })).status,
      401,
    );
    // The file name is fine here, so the 400 comes from the content type alone.
    assert.equal(
      (
        await call(h.app, 'POST', '/s3/getpresignurl', {
          token: h.token,
          body: { filename: 'a.pdf', contentType: 'text/html; x' },
        })
      ).status,
      400,
    );
  });

  it('given a stored file, when attached to a load, then the load lists it as checked and the driver is signalled', async () => {
    const { apiS3Url, fileUrl } = await presign('1772460000003.pdf');
    await put(apiS3Url, Buffer.from('%PDF-1.4'));
    // Earlier tests may have left notes on the shared server, so only those written from this
    // position on are compared.
    const from = h.notes.length;
    const answer = await call(h.app, 'POST', '/tms/uploadDocumentForLoad', {
      token: h.token,
      body: { reference_number: 'VD-10412', type: 'TIR OUT', url: fileUrl },
    });
    assert.equal(answer.status, 200);
    const doc = answer.body.data.documents.at(-1);
    assert.deepEqual(
      { type: doc.type, url: doc.url, user: doc.userId._id, checked: doc.checked },
      { type: 'TIR OUT', url: fileUrl, user: john, checked: true },
    );
    assert.deepEqual(pathsSince(h, from), [loadPath(john, 'driverLoad')]);
    const past = await call(h.app, 'POST', '/tms/uploadDocumentForLoad', {
      token: h.token,
      body: { reference_number: 'VD-10300', url: fileUrl },
    });
    // Without a `type` the document is still attached, and its type is stored as an empty string.
    assert.equal(past.body.data.documents.at(-1).type, '');
    const refused = await call(h.app, 'POST', '/tms/uploadDocumentForLoad', {
      token: h.token,
      body: { reference_number: 'VD-10435', type: 'TIR OUT', url: fileUrl },
    });
    // VD-10435 is another driver's load; the answer is 404, the same as for a load that cannot be
    // found, and not 403.
    assert.equal(refused.status, 404);
  });

  it('given a load, when its delivery order is asked for as Base64, then a real PDF with its numbers and stops comes back', async () => {
    const answer = await call(h.app, 'POST', '/tms/sendEmailDocumentOfLoad', {
      token: h.token,
      body: { reference_number: 'VD-10412', type: 'delivery', base64: true },
    });
    assert.equal(answer.status, 200);
    const { pdf, pages } = await pdfTexts(Buffer.from(answer.body.data, 'base64'));
    assert.equal(pdf.getTitle(), 'Delivery Order VD-10412');
    assert.equal(pages.length, 1);
    // Container and chassis numbers are read from the server instead of being written here, so the
    // PDF is compared with the load's current data.
    const load = await loadDetail(h, h.token, 'VD-10412');
    for (const text of [
      'DELIVERY ORDER',
      'VD-10412',
      load.containerNo,
      load.chassisNo,
      'Maher Terminals',
      'Harborline Distribution Center',
    ]) {
      assert.ok(pages[0].includes(text), text);
    }
  });

  // Each row becomes its own test below. The bodies differ from the accepted request above in a
  // single field: the flag, the type or the load.
  const pdfRefusals = [
    { why: 'no base64 flag', body: { reference_number: 'VD-10412', type: 'delivery' }, status: 400 },
    {
      why: 'another document type',
      body: { reference_number: 'VD-10412', type: 'invoice', base64: true },
      status: 400,
    },
    {
      why: "another driver's load",
      body: { reference_number: 'VD-10435', type: 'delivery', base64: true },
      status: 404,
    },
  ];
  for (const { why, body, status } of pdfRefusals) {
    it(`given ${why}, when asking for the delivery order, then ${status}`, async () => {
      assert.equal(
        (await call(h.app, 'POST', '/tms/sendEmailDocumentOfLoad', { token: h.token, body })).status,
        status,
      );
    });
  }
});
