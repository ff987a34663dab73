import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { repoRoot } from '../settings';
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
