/*
 * Checks over HTTP when a bearer token is accepted and when it stops working: after a login that
 * flushes older sessions, and after the office expires a driver's tokens. One harness serves the
 * whole group, so sessions left by one test are still there in the next, and tests that count or
 * compare tokens first set the flush option they depend on. The last two tests cover refusals at
 * the office endpoints themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, startHarness, tokenFor, type Harness } from './harness';

/**
 * A sample across the three HTTP methods, so the token check is not tested on a single handler
 * only.
 */
const authenticatedRoutes = [
  { method: 'GET', url: '/getUser' },
  { method: 'GET', url: '/tms/getChatGroups' },
  { method: 'POST', url: '/driver/updateAppVersion' },
  { method: 'PUT', url: '/carrier/updateDriverProfile' },
] as const;

/**
 * The code has to appear both as the HTTP status and in the body. The message may be any text that
 * is not empty.
 */
function assertUnauthorized(answer: {
  status: number;
  body: { error: string | null; statusCode: number; message: string };
}) {
  assert.equal(answer.status, 401);
  assert.equal(answer.body.error, 'Unauthorized');
  assert.equal(answer.body.statusCode, 401);
  assert.ok(answer.body.message);
}

describe('bearer tokens', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const badHeaders: { what: string; headers: Record<string, string> }[] = [
    { what: 'no authorization header', headers: {} },
    { what: 'an unknown token', headers: { authorization: 'Bearer not-a-token' } },
    { what: 'a token without the Bearer word', headers: { authorization: 'abc' } },
    { what: 'an empty Bearer', headers: { authorization: 'Bearer ' } },
  ];
  // Every bad header is tried on every route: 4 headers and 4 routes register 16 tests.
  for (const { what, headers } of badHeaders) {
    for (const route of authenticatedRoutes) {
      it(`given ${what}, when calling ${route.method} ${route.url}, then answers 401 Unauthorized`, async () => {
        assertUnauthorized(await call(h.app, route.method, route.url, { headers, body: {} }));
      });
    }
  }

  it('given two logins without flush, when both tokens are used, then both still work', async () => {
    const first = await tokenFor(h.app, 'mlopez', { flushPreviousSessions: false });
    const second = await tokenFor(h.app, 'mlopez', { flushPreviousSessions: false });
    assert.notEqual(first, second);
    for (const token of [first, second])
      assert.equal((await call(h.app, 'GET', '/getUser', { token })).status, 200);
  });

  it('given an older token, when the driver logs in with flushPreviousSessions, then only the new token works', async () => {
    const older = await tokenFor(h.app, 'jdriver', { flushPreviousSessions: false });
    // A second driver logs in between John's two logins, to show that a flush ends only the
    // sessions of the driver who logs in.
    const otherDriver = await tokenFor(h.app, 'mlopez');
    const newer = await tokenFor(h.app, 'jdriver', { flushPreviousSessions: true });
    assertUnauthorized(await call(h.app, 'GET', '/getUser', { token: older }));
    assert.equal((await call(h.app, 'GET', '/getUser', { token: newer })).status, 200);
    assert.equal((await call(h.app, 'GET', '/getUser', { token: otherDriver })).status, 200);
  });

  // The endpoint takes either form; both rows mean the same driver, whose token must stop working
  // each time.
  const expireBy = [
    { by: 'user name', name: 'jdriver' },
    { by: 'id', name: '65f1a0c2e4b0a1b2c3d4e501' },
  ];
  for (const { by, name } of expireBy) {
    it(`given a live token, when the office expires the driver's tokens by ${by}, then the token answers 401 Unauthorized`, async () => {
      // Flushing leaves this as the driver's one live session, whatever earlier tests left behind.
      // That is why exactly 1 is expected below.
      const token = await tokenFor(h.app, 'jdriver', { flushPreviousSessions: true });
      const expired = await call(h.app, 'POST', `/office/drivers/${name}/expire-tokens`);
      assert.equal(expired.status, 200);
      assert.equal(expired.body.data.expired, 1);
      for (const route of authenticatedRoutes) {
        assertUnauthorized(await call(h.app, route.method, route.url, { token, body: {} }));
      }
      // A new login works again after the expiry.
      assert.equal((await call(h.app, 'GET', '/getUser', { token: await tokenFor(h.app) })).status, 200);
    });
  }

  it('given an unknown driver, when the office expires tokens, then answers 404', async () => {
    const answer = await call(h.app, 'POST', '/office/drivers/nobody/expire-tokens');
    assert.equal(answer.status, 404);
  });

  it('given a page from another site, when it calls an office endpoint, then it is refused', async () => {
    // Browsers add an Origin header to a cross-site POST; here it names a site other than the
    // server's own.
    const answer = await call(h.app, 'POST', '/office/reset', { headers: { origin: 'https://example.com' } });
    assert.equal(answer.status, 403);
  });
});
