import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seedIds } from '../db/seedIds';
import { call, signedInHarness } from './harness';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const pdf = Buffer.from('%PDF-1.4\nscanned page\n%%EOF\n');
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
// What a driver's upload would do on the API's origin: read every driver's position, lock every app out.
const page = Buffer.from(
  `<html><script>fetch('/office/overview').then(r=>r.text()).then(t=>fetch('/office/settings',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({iosVersions:['9.9.9']})}))</script></html>`,
);

const local = (url: string) => url.replace(/^http:\/\/[^/]+/, '');

describe('stored files', () => {
  const h = signedInHarness({ listen: true });

  async function uploadFile(bytes: Buffer, type: string, name: string): Promise<string> {
    const form = new FormData();
    form.append('document', new Blob([new Uint8Array(bytes)], { type }), name);
    const response = await fetch(`${h.base}/tms/uploadfile`, {
      method: 'POST',
      headers: { authorization: `Bearer ${h.token}` },
      body: form,
    });
    assert.equal(response.status, 200);
    return ((await response.json()) as { data: { url: string } }).data.url;
  }

  async function presignedPut(bytes: Buffer, contentType: string, filename: string): Promise<string> {
    const { apiS3Url, fileUrl } = (
      await call(h.app, 'POST', '/s3/getpresignurl', { token: h.token, body: { filename, contentType } })
    ).body.data;
    assert.equal(
      (await h.app.inject({ method: 'PUT', url: local(apiS3Url), payload: bytes })).statusCode,
      200,
    );
    return fileUrl;
  }

  const served = [
    { what: 'an HTML page named text/html', bytes: page, type: 'text/html', name: 'page.html', as: null },
    { what: 'an HTML page named image/png', bytes: page, type: 'image/png', name: 'photo.png', as: null },
    { what: 'a PNG named text/html', bytes: png, type: 'text/html', name: 'x.html', as: 'image/png' },
    { what: 'a JPEG', bytes: jpeg, type: 'image/jpeg', name: 'x.jpg', as: 'image/jpeg' },
    {
      what: 'a PDF named application/octet-stream',
      bytes: pdf,
      type: 'application/octet-stream',
      name: 'x.pdf',
      as: 'application/pdf',
    },
  ];
  for (const via of ['/tms/uploadfile', 'a presigned PUT'] as const) {
    it(`given files uploaded through ${via}, then each is served as what its bytes are, and no script can run`, async () => {
      for (const file of served) {
        const url =
          via === '/tms/uploadfile'
            ? await uploadFile(file.bytes, file.type, file.name)
            : await presignedPut(file.bytes, file.type, file.name);
        const answer = await h.app.inject({ method: 'GET', url: local(url) });
        assert.equal(answer.statusCode, 200, file.what);
        assert.deepEqual(answer.rawPayload, file.bytes, file.what);
        assert.equal(answer.headers['content-type'], file.as ?? 'application/octet-stream', file.what);
        assert.match(
          String(answer.headers['content-disposition']),
          file.as ? /^inline;/ : /^attachment;/,
          file.what,
        );
        assert.equal(answer.headers['x-content-type-options'], 'nosniff', file.what);
        const policy = String(answer.headers['content-security-policy']);
        assert.match(policy, /default-src 'none'/, file.what);
        if (!file.as) assert.match(policy, /sandbox/, file.what);
      }
    });
  }

  it('given a file address without its signature or with another one, then the file is not served', async () => {
    const url = await uploadFile(png, 'image/png', 'p.png');
    const [path, query] = local(url).split('?');
    const { e, s } = Object.fromEntries(new URLSearchParams(query));
    assert.equal((await h.app.inject({ method: 'GET', url: local(url) })).statusCode, 200);
    const wrongs = [path, `${path}?s=${s}`, `${path}?e=${e}&s=`, `${path}?e=${e}&s=${'A'.repeat(s.length)}`];
    for (const wrong of wrongs) {
      assert.equal((await h.app.inject({ method: 'GET', url: wrong })).statusCode, 404, wrong);
    }
    // The seeded CDL of the driver has a well-known id; only the address in the driver's own record reads it.
    assert.equal((await h.app.inject({ method: 'GET', url: `/files/${seedIds.cdlFile}` })).statusCode, 404);
    const own = (await call(h.app, 'GET', '/getUser', { token: h.token })).body.data.user.documents;
    const cdl = own.find((doc: { url: string }) => doc.url.includes(seedIds.cdlFile));
    assert.equal((await h.app.inject({ method: 'GET', url: local(cdl.url) })).statusCode, 200);
  });

  it('given a handed-out file address, then it opens the file for hours, not past its end nor with its end changed', async () => {
    const url = local(await uploadFile(png, 'image/png', 'p.png'));
    const expires = Number(new URL(url, h.base).searchParams.get('e')) * 1000;
    const status = async (address: string) =>
      (await h.app.inject({ method: 'GET', url: address })).statusCode;
    const start = h.clock.now;
    try {
      const hours = (expires - start.getTime()) / 3_600_000;
      assert.ok(hours >= 1 && hours <= 8, `lifetime of ${hours} hours`);
      h.clock.now = new Date(expires - 1000);
      assert.equal(await status(url), 200);
      h.clock.now = new Date(expires);
      assert.equal(await status(url), 404);
      h.clock.now = start;
      assert.equal(await status(url.replace(/e=\d+/, `e=${expires / 1000 + 86_400}`)), 404);
      // The app's next record of the driver carries a fresh address to the same file.
      h.clock.now = new Date(expires + 60_000);
      const cdl = (await call(h.app, 'GET', '/getUser', { token: h.token })).body.data.user.documents[0].url;
      assert.equal(await status(local(cdl)), 200);
    } finally {
      h.clock.now = start;
    }
  });

  it('given one presigned address, when two PUTs race and one comes later, then one is stored with its own size', async () => {
    for (let round = 0; round < 5; round += 1) {
      const { apiS3Url, fileUrl } = (
        await call(h.app, 'POST', '/s3/getpresignurl', {
          token: h.token,
          body: { filename: `race-${round}.pdf`, contentType: 'application/pdf' },
        })
      ).body.data;
      const bodies = [
        Buffer.concat([pdf, Buffer.alloc(300_000, 1)]),
        Buffer.concat([pdf, Buffer.alloc(10, 2)]),
      ];
      const answers = await Promise.all(
        bodies.map((payload) => fetch(`${h.base}${local(apiS3Url)}`, { method: 'PUT', body: payload })),
      );
      const statuses = answers.map((answer) => answer.status).sort();
      assert.deepEqual(statuses, [200, 409]);
      const stored = bodies[answers.findIndex((answer) => answer.status === 200)];
      const read = await h.app.inject({ method: 'GET', url: local(fileUrl) });
      assert.equal(Number(read.headers['content-length']), stored.length);
      assert.deepEqual(read.rawPayload, stored);
      const replay = await h.app.inject({ method: 'PUT', url: local(apiS3Url), payload: bodies[1] });
      assert.equal(replay.statusCode, 409);
    }
  });

  it('given presigned addresses, then their keys share no guessable prefix', async () => {
    const keys = await Promise.all(
      ['a.pdf', 'b.pdf'].map(async (filename) => {
        const { fileUrl } = (
          await call(h.app, 'POST', '/s3/getpresignurl', {
            token: h.token,
            body: { filename, contentType: 'application/pdf' },
          })
        ).body.data;
        return fileUrl.split('/storage/')[1].slice(0, 24);
      }),
    );
    // An id made from the clock shares its first eight digits with one made in the same second.
    assert.notEqual(keys[0].slice(0, 8), keys[1].slice(0, 8));
  });
});
