/*
 * Checks three bounds on uploads against a running server: the bytes one driver may store within a
 * time window, the lifetime of a stored file that no load refers to, and how long a silent
 * connection is kept. The first two tests move h.clock.now forward and do not set it back, so the
 * second goes on from where the first left the clock. The last one starts a harness of its own
 * with a short idle timeout and waits in real time.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { request } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { seedIds } from '../db/seedIds';
import { unattachedLifetimeMs, uploadQuota } from '../repo/presignedStorage';
import { call, startHarness, tokenFor, type Harness } from './harness';

/**
 * The header adds nine bytes: pdf(20_000) is 20,009 bytes long.
 */
const pdf = (bytes: number) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes, 7)]);
const local = (url: string) => {
  const parsed = new URL(url);
  return `${parsed.pathname}${parsed.search}`;
};

describe('what a driver may keep in storage, and how long a body may take', () => {
  let h: Harness;
  let base: string;
  let john: string;
  let maria: string;

  before(async () => {
    h = await startHarness();
    await h.app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
    john = await tokenFor(h.app, 'jdriver');
    maria = await tokenFor(h.app, 'mlopez');
  });
  after(() => h.close());

  const presign = (token: string, filename: string) =>
    call(h.app, 'POST', '/s3/getpresignurl', { token, body: { filename, contentType: 'application/pdf' } });
  /** One PUT on a connection of its own: a refusal before the body is read ends its connection. */
  const put = (url: string, body: Buffer) =>
    new Promise<{ status: number; message: string }>((resolve, reject) => {
      const sent = request(`${base}${local(url)}`, { method: 'PUT', agent: false }, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, message: JSON.parse(text).message }),
        );
      });
      // The promise settles once, so an error after the answer has been read changes nothing,
      // while one before it fails the test.
      sent.on('error', reject);
      sent.end(body);
    });
  const stored = () => fs.readdirSync(h.settings.storageDir);

  it("given a driver near the day's quota, then a PUT past it is refused and leaves nothing, and others are not held", async () => {
    // The row inserted next leaves exactly 20,009 bytes of the quota. It has no file on disk; the
    // row alone is enough to be counted.
    const address = (await presign(john, 'near.pdf')).body.data;
    // What the driver stored earlier today, as the quota counts it.
    h.db
      .prepare(
        `INSERT INTO stored_uploads (key, user_id, content_type, created_at, expires_at, stored_at, size)
         VALUES ('000000000000000000000000-earlier.pdf', ?, 'application/pdf', ?, ?, ?, ?)`,
      )
      .run(
        seedIds.jdriver,
        h.clock.now.toISOString(),
        h.clock.now.toISOString(),
        h.clock.now.toISOString(),
        uploadQuota.bytes - 20_009,
      );
    const filesBefore = stored();
    const refused = await put(address.apiS3Url, pdf(2_000_000));
    assert.equal(refused.status, 413);
    assert.match(refused.message, /quota/);
    assert.deepEqual(stored(), filesBefore);
    // The refused PUT did not use up the address: it now takes 20,009 bytes, which fills the quota
    // to the last byte. With nothing left, the next request for an address is refused as well.
    assert.equal((await put(address.apiS3Url, pdf(20_000))).status, 200);
    assert.equal((await presign(john, 'more.pdf')).status, 413);

    const other = (await presign(maria, 'hers.pdf')).body.data;
    assert.equal((await put(other.apiS3Url, pdf(2_000_000))).status, 200);

    // One millisecond past the window, what was stored above has dropped out of the count.
    h.clock.now = new Date(h.clock.now.getTime() + uploadQuota.windowMs + 1);
    assert.equal((await presign(john, 'tomorrow.pdf')).status, 200);
  });

  it('given a stored file no load refers to, then it is removed once its lifetime is past; an attached one stays', async () => {
    const attached = (await presign(john, 'pod.pdf')).body.data;
    const loose = (await presign(john, 'loose.pdf')).body.data;
    for (const address of [attached, loose])
      assert.equal((await put(address.apiS3Url, pdf(1000))).status, 200);
    const attach = await call(h.app, 'POST', '/tms/uploadDocumentForLoad', {
      token: john,
      body: { reference_number: 'VD-10412', type: 'POD', url: attached.fileUrl },
    });
    assert.equal(attach.status, 200);
    h.clock.now = new Date(h.clock.now.getTime() + unattachedLifetimeMs + 60_000);
    // Any later upload sweeps.
    const later = (await presign(john, 'later.pdf')).body.data;
    assert.equal((await put(later.apiS3Url, pdf(1000))).status, 200);
    const statusOf = async (url: string) =>
      (await h.app.inject({ method: 'GET', url: local(url) })).statusCode;
    assert.equal(await statusOf(attached.fileUrl), 200);
    assert.equal(await statusOf(loose.fileUrl), 404);
    // Looks in the folder itself, as a 404 alone could also mean a file that is kept but no longer
    // served.
    assert.ok(!stored().some((name) => loose.fileUrl.endsWith(name)));
  });

  it(
    'given a PUT whose body stops coming, then the server lets the connection go and keeps no part of it',
    { timeout: 20_000 },
    async () => {
      const slow = await startHarness({}, { timeouts: { idleMs: 300 } });
      await slow.app.listen({ host: '127.0.0.1', port: 0 });
      const token = await tokenFor(slow.app, 'mlopez');
      const address = (
        await call(slow.app, 'POST', '/s3/getpresignurl', {
          token,
          body: { filename: 'slow.pdf', contentType: 'application/pdf' },
        })
      ).body.data;
      const socket = connect((slow.app.server.address() as AddressInfo).port, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      // Without a reader the socket would stay paused, and close might not come while an answer
      // sat unread.
      socket.on('data', () => undefined);
      // Announces 1,000,000 bytes, sends nine of them and then falls silent.
      socket.write(
        `PUT ${local(address.apiS3Url)} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/pdf\r\nContent-Length: 1000000\r\n\r\n%PDF-1.4\n`,
      );
      // Resolves in either case, so that the assertion tells what happened. Five seconds is far
      // above the 300 ms idle limit and well below the test's own 20 seconds.
      const outcome = await new Promise<string>((resolve) => {
        const timer = setTimeout(() => resolve('still open'), 5000);
        socket.once('close', () => {
          clearTimeout(timer);
          resolve('closed');
        });
      });
      socket.destroy();
      assert.equal(outcome, 'closed');
      // Leaves the server a moment to remove the partial file after the connection has gone.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const left = fs.readdirSync(slow.settings.storageDir);
      // Closing ahead of the last assertion means a leftover .part file fails the test without
      // leaving this server running.
      await slow.close();
      assert.ok(!left.some((name) => name.endsWith('.part')), left.join());
    },
  );
});
