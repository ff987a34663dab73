import assert from 'node:assert/strict';
import fs from 'node:fs';
import { beforeEach, describe, it } from 'node:test';
import { maxSignatureBytes } from '../repo/signatures/signaturePng';
import { signedInHarness, tokenFor } from './harness';
import { john, liveLoadOf, loadPath, pathsSince } from './loadFixtures';

// A real 1 × 1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const asDocument = (bytes: Buffer, type = 'image/png') => `data:${type};base64,${bytes.toString('base64')}`;
const local = (url: string) => url.replace(/^http:\/\/[^/]+/, '');

type Fields = [string, string][];
const signed = (extra: Fields = []): Fields => [
  ['reference_number', 'VD-10412'],
  ['partyName', 'Ann Lee'],
  ...extra,
  ['document', asDocument(png)],
];

describe('signature upload', () => {
  const h = signedInHarness();
  beforeEach(() => {
    h.clock.now = new Date('2026-03-02T14:00:00.000Z');
  });

  /** Posts the fields as the app's multipart form, in the order given. */
  async function upload(fields: Fields, who: string | null = h.token) {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const response = await h.app.inject({
      method: 'POST',
      url: '/tms/uploadNameSignature',
      headers: {
        'content-type': request.headers.get('content-type')!,
        ...(who ? { authorization: `Bearer ${who}` } : {}),
      },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    return { status: response.statusCode, body: response.json() };
  }
  const storedFiles = () => fs.readdirSync(h.settings.storageDir, { withFileTypes: true }).length;

  it('given the live load, when signed with both times, then the image is stored, the load keeps it and the driver is signalled', async () => {
    const from = h.notes.length;
    const answer = await upload(
      signed([
        ['timeIn', '2026-03-02T12:05:00.000Z'],
        ['timeOut', '2026-03-02T13:40:00.000Z'],
      ]),
    );
    assert.equal(answer.status, 200);
    const { url } = answer.body.data;
    assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/storage\/[0-9a-f]{24}-signature\.png$/);
    const read = await h.app.inject({ method: 'GET', url: local(url) });
    assert.equal(read.statusCode, 200);
    assert.equal(read.headers['content-type'], 'image/png');
    assert.deepEqual(read.rawPayload, png);
    const load = await liveLoadOf(h, h.token);
    assert.deepEqual(
      {
        partyName: load.partyName,
        partySignature: load.partySignature,
        timeIn: load.timeIn,
        timeOut: load.timeOut,
      },
      {
        partyName: 'Ann Lee',
        partySignature: url,
        timeIn: '2026-03-02T12:05:00.000Z',
        timeOut: '2026-03-02T13:40:00.000Z',
      },
    );
    assert.deepEqual(pathsSince(h, from), [loadPath(john, 'driverLoad')]);
  });

  it('given a second signature without times, then name and image are replaced and the times kept', async () => {
    const first = await upload(signed([['timeIn', '2026-03-02T08:05:00-04:00']]));
    h.clock.now = new Date('2026-03-02T15:00:00.000Z');
    const second = await upload([
      ['reference_number', 'VD-10412'],
      ['partyName', '  Bo Chen '],
      ['document', asDocument(png)],
    ]);
    assert.equal(second.status, 200);
    assert.notEqual(second.body.data.url, first.body.data.url);
    const load = await liveLoadOf(h, h.token);
    assert.equal(load.partyName, 'Bo Chen');
    assert.equal(load.partySignature, second.body.data.url);
    assert.equal(load.timeIn, '2026-03-02T12:05:00.000Z');
  });

  it('given an empty signer name, then it is kept empty', async () => {
    const answer = await upload([
      ['reference_number', 'VD-10412'],
      ['partyName', ''],
      ['document', asDocument(png)],
    ]);
    assert.equal(answer.status, 200);
    assert.equal((await liveLoadOf(h, h.token)).partyName, '');
  });

  it("given a load that is not the driver's live load, or no token, then it is refused and nothing is stored", async () => {
    const before = storedFiles();
    const cases = [
      {
        why: 'a tendered load',
        fields: signed().map(([k, v]): [string, string] => [k, k === 'reference_number' ? 'VD-10433' : v]),
        who: h.token,
        status: 404,
      },
      { why: 'another driver', fields: signed(), who: await tokenFor(h.app, 'mlopez'), status: 404 },
      { why: 'no reference', fields: signed().slice(1), who: h.token, status: 400 },
      { why: 'no token', fields: signed(), who: null, status: 401 },
    ];
    for (const { why, fields, who, status } of cases) {
      const answer = await upload(fields, who);
      assert.equal(answer.status, status, why);
      assert.equal(answer.body.data, null, why);
    }
    assert.equal(storedFiles(), before);
  });

  it('given a document that is not a whole PNG, or a bad time, then it is refused and nothing is stored', async () => {
    const before = storedFiles();
    const withDocument = (document: string): Fields => [...signed().slice(0, -1), ['document', document]];
    const cases = [
      { why: 'no document', fields: signed().slice(0, -1), status: 400 },
      {
        why: 'a PDF called a PNG',
        fields: withDocument(asDocument(Buffer.from('%PDF-1.4\n%%EOF\n'))),
        status: 400,
      },
      { why: 'a PNG labelled JPEG', fields: withDocument(asDocument(png, 'image/jpeg')), status: 400 },
      {
        why: 'a cut-off PNG',
        fields: withDocument(asDocument(png.subarray(0, png.length - 12))),
        status: 400,
      },
      { why: 'not Base64', fields: withDocument('data:image/png;base64,@@@@'), status: 400 },
      { why: 'a time that is not a time', fields: signed([['timeIn', 'tomorrow']]), status: 400 },
      { why: 'a date without a time', fields: signed([['timeOut', '2026-03-02']]), status: 400 },
    ];
    for (const { why, fields, status } of cases) {
      const answer = await upload(fields);
      assert.equal(answer.status, status, why);
      assert.equal(answer.body.data, null, why);
    }
    assert.equal(storedFiles(), before);
  });

  it('given an image above the size limit, then it is refused as too large', async () => {
    const big = Buffer.concat([png.subarray(0, -12), Buffer.alloc(maxSignatureBytes), png.subarray(-12)]);
    const answer = await upload([...signed().slice(0, -1), ['document', asDocument(big)]]);
    assert.equal(answer.status, 413);
  });
});
