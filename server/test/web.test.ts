import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { repoRoot } from '../settings';
import { precompressBuild } from '../../scripts/web/precompressBuild';
import { buildWebServer } from '../web/webServer';

// Sends the path exactly as written: fetch would resolve "..", the attack would never reach the server.
function rawGet(port: number, rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type']), body }),
        );
      })
      .on('error', reject);
  });
}

async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as { port: number }).port;
}

describe('static web server', () => {
  const scratch = fs.mkdtempSync(path.join(repoRoot, '.tmp', 'web-test-'));
  const webDir = path.join(scratch, 'dist');
  let app: FastifyInstance;
  let port: number;

  before(async () => {
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app index</html>');
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log("bundle")');
    fs.writeFileSync(path.join(scratch, 'secret.txt'), 'outside the web folder');
    app = buildWebServer({ webDir });
    port = await listen(app);
  });
  after(async () => {
    await app.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  });

  const served = [
    { what: 'the root', url: '/', body: '<html>app index</html>', type: 'text/html' },
    {
      what: 'a bundle file',
      url: '/_expo/static/js/entry-1a2b.js',
      body: 'console.log("bundle")',
      type: 'text/javascript',
    },
    {
      what: 'a file with a query',
      url: '/_expo/static/js/entry-1a2b.js?v=3',
      body: 'console.log("bundle")',
      type: 'text/javascript',
    },
    { what: 'an app route', url: '/Login', body: '<html>app index</html>', type: 'text/html' },
    {
      what: 'a nested app route',
      url: '/loads/65f1a0c2e4b0a1b2c3d4e501/track',
      body: '<html>app index</html>',
      type: 'text/html',
    },
  ];
  for (const { what, url, body, type } of served) {
    it(`given ${what}, when requested, then answers 200 with the right file`, async () => {
      const answer = await rawGet(port, url);
      assert.equal(answer.status, 200);
      assert.equal(answer.body, body);
      assert.ok(answer.type.startsWith(type), answer.type);
    });
  }

  const traversals = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/..%5csecret.txt',
    '/%00index.html',
  ];
  for (const url of traversals) {
    it(`given the path ${url}, when requested, then the file outside the folder is not served`, async () => {
      const answer = await rawGet(port, url);
      assert.equal(answer.status, 403);
      assert.ok(!answer.body.includes('outside the web folder'));
    });
  }

  it('given any answer, then it carries a policy that runs only its own scripts and speaks only to its servers', async () => {
    const guarded = buildWebServer({
      webDir,
      peers: { http: ['http://127.0.0.1:5600'], ws: ['ws://127.0.0.1:5602'] },
    });
    try {
      for (const url of [
        '/',
        '/Login',
        '/_expo/static/js/entry-1a2b.js',
        '/_expo/static/js/missing-9z.js',
        '/../x',
      ]) {
        const { headers } = await guarded.inject({ method: 'GET', url });
        const policy = new Map(
          String(headers['content-security-policy'])
            .split(';')
            .map((directive) => directive.trim().split(/\s+/))
            .map(([name, ...sources]) => [name, sources]),
        );
        assert.deepEqual(policy.get('script-src'), ["'self'"], url);
        assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], url);
        assert.deepEqual(policy.get('object-src'), ["'none'"], url);
        assert.deepEqual(
          policy.get('connect-src'),
          ["'self'", 'data:', 'blob:', 'http://127.0.0.1:5600', 'ws://127.0.0.1:5602'],
          url,
        );
        assert.deepEqual(policy.get('default-src'), ["'self'"], url);
        const expected = {
          'x-content-type-options': 'nosniff',
          'x-frame-options': 'DENY',
          'referrer-policy': 'no-referrer',
          'cross-origin-opener-policy': 'same-origin',
        };
        for (const [name, value] of Object.entries(expected))
          assert.equal(headers[name], value, `${url} ${name}`);
      }
    } finally {
      await guarded.close();
    }
  });

  it('given a missing asset, when requested, then answers 404 instead of the app page', async () => {
    const answer = await rawGet(port, '/_expo/static/js/missing-9z.js');
    assert.equal(answer.status, 404);
  });

  it('given no web build, when any page is requested, then a plain page says how to build it', async () => {
    const bare = buildWebServer({ webDir: path.join(scratch, 'not-built') });
    try {
      const answer = await rawGet(await listen(bare), '/Login');
      assert.equal(answer.status, 503);
      assert.match(answer.body, /npm run export:web/);
    } finally {
      await bare.close();
    }
  });
});

describe('static web server, compressed build', () => {
  const scratch = fs.mkdtempSync(path.join(repoRoot, '.tmp', 'web-test-'));
  const webDir = path.join(scratch, 'dist');
  const hashed = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  const bundle = `console.log(${JSON.stringify('bundle '.repeat(400))});`;
  const page = `<html>${'app index '.repeat(200)}</html>`;
  let app: FastifyInstance;
  let port: number;

  before(async () => {
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), page);
    fs.writeFileSync(path.join(webDir, hashed), bundle);
    fs.writeFileSync(path.join(webDir, 'pdf.worker.min.js'), 'small');
    precompressBuild(webDir);
    app = buildWebServer({ webDir });
    port = await listen(app);
  });
  after(async () => {
    await app.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  });

  async function get(url: string, acceptEncoding?: string) {
    const answer = await fetch(`http://127.0.0.1:${port}${url}`, {
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });
    // Node's fetch decodes for us; the raw bytes are checked by length against the copy on disk.
    return { answer, body: await answer.text() };
  }

  const encodings = [
    { accept: 'gzip, deflate, br', sent: 'br', file: `${hashed}.br` },
    { accept: 'gzip', sent: 'gzip', file: `${hashed}.gz` },
    { accept: 'br;q=0, gzip;q=0.8', sent: 'gzip', file: `${hashed}.gz` },
    { accept: 'identity', sent: null, file: hashed },
  ];
  for (const { accept, sent, file } of encodings) {
    it(`given Accept-Encoding "${accept}", when the bundle is fetched, then it comes as ${sent ?? 'plain bytes'}`, async () => {
      const { answer, body } = await get(hashed, accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-encoding'), sent);
      assert.equal(answer.headers.get('content-length'), String(fs.statSync(path.join(webDir, file)).size));
      assert.equal(answer.headers.get('vary'), 'Accept-Encoding');
      assert.ok(answer.headers.get('content-type')?.startsWith('text/javascript'));
      assert.equal(body, bundle);
    });
  }

  it('given the copies, when compared with the files, then each decompresses to its file', () => {
    const bytes = fs.readFileSync(path.join(webDir, hashed));
    assert.deepEqual(zlib.brotliDecompressSync(fs.readFileSync(path.join(webDir, `${hashed}.br`))), bytes);
    assert.deepEqual(zlib.gunzipSync(fs.readFileSync(path.join(webDir, `${hashed}.gz`))), bytes);
    assert.ok(!fs.existsSync(path.join(webDir, 'pdf.worker.min.js.br')), 'a tiny file is left alone');
  });

  const caching = [
    { what: 'a hashed bundle file', url: hashed, cache: 'public, max-age=31536000, immutable' },
    { what: 'the page', url: '/', cache: 'no-cache' },
    { what: 'an app route', url: '/Login', cache: 'no-cache' },
    { what: 'a file without a hash', url: '/pdf.worker.min.js', cache: 'public, max-age=3600' },
  ];
  for (const { what, url, cache } of caching) {
    it(`given ${what}, when fetched, then it is cached as "${cache}"`, async () => {
      const { answer } = await get(url, 'br');
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('cache-control'), cache);
    });
  }

  it('given an app route and a browser taking brotli, when fetched, then the page comes compressed', async () => {
    const { answer, body } = await get('/Login', 'gzip, br');
    assert.equal(answer.headers.get('content-encoding'), 'br');
    assert.equal(body, page);
  });
});
