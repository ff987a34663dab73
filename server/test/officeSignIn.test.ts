/*
 * Drives the office login, logout and access checks with requests put into an app from the test
 * harness. One harness serves the whole suite, so sessions and settings written by one test are
 * still there for the next. Requests go either through app.inject, which carries just what the
 * test gives it, or through call, which can reach office routes without a cookie from the test.
 * The last two tests hold a valid session and vary Host, Origin or Sec-Fetch-Site, so a refusal
 * there comes from those headers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, demoPassword, officeSessionCookie, startHarness, tokenFor, type Harness } from './harness';

/**
 * With as const the methods keep the literal types GET and POST instead of widening to string,
 * which the typed method option of inject needs. A new office route has to be added here to be
 * covered by the refusal test.
 */
const officeRoutes = [
  { method: 'GET', url: '/office' },
  { method: 'GET', url: '/office/page.js' },
  { method: 'GET', url: '/office/overview' },
  { method: 'GET', url: '/office/settings' },
  { method: 'POST', url: '/office/settings' },
  { method: 'GET', url: '/office/crashes' },
  { method: 'POST', url: '/office/drivers/jdriver/expire-tokens' },
  { method: 'POST', url: '/office/reset' },
  { method: 'POST', url: '/office/loads/VD-10440/tender' },
  { method: 'POST', url: '/office/groups' },
] as const;

describe('office sign-in', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('given no office session, when any office route is asked, then it is refused and nothing changes', async () => {
    const before = (await call(h.app, 'GET', '/office/settings')).body.data;
    for (const { method, url } of officeRoutes) {
      // Bare inject is used because call would get in. The POST body carries an easily spotted
      // version list, so a settings write that slipped through would show in the comparison after
      // the loop.
      const answer = await h.app.inject({
        method,
        url,
        payload: method === 'POST' ? { iosVersions: ['9.9.9'] } : undefined,
      });
      // The page address redirects to the login form; its script and the other routes answer a
      // plain 401.
      if (url === '/office') {
        assert.equal(answer.statusCode, 303, url);
        assert.equal(answer.headers.location, '/office/login');
      } else assert.equal(answer.statusCode, 401, `${method} ${url}`);
    }
    assert.deepEqual((await call(h.app, 'GET', '/office/settings')).body.data, before);
  });

  it('given a driver bearer token or its value as the cookie, then the office still refuses', async () => {
    const token = await tokenFor(h.app);
    // The same driver token is tried as a header and as a cookie. The anonymous flag matters
    // below, since call without it reaches the office and a 401 could not be expected.
    const tries: Record<string, string>[] = [
      { authorization: `Bearer ${token}` },
      { cookie: `velmora_office=${token}` },
    ];
    for (const headers of tries) {
      assert.equal((await call(h.app, 'GET', '/office/overview', { headers, anonymous: true })).status, 401);
    }
  });

  it('given the dispatcher signs in, then the cookie is HttpOnly, SameSite=Strict and ends with a sign-out', async () => {
    const signIn = await h.app.inject({
      method: 'POST',
      url: '/office/login',
      payload: { userName: 'dispatch', password: demoPassword },
    });
    assert.equal(signIn.statusCode, 200);
    const setCookie = String(signIn.headers['set-cookie']);
    assert.match(setCookie, /^velmora_office=[\w-]{43};/);
    assert.match(setCookie, /HttpOnly/);
    assert.match(setCookie, /SameSite=Strict/);
    assert.match(setCookie, /Path=\/office/);
    // Max-Age counts seconds: 43200 / 3600 gives 12 hours.
    assert.match(setCookie, /Max-Age=43200/);
    // A Cookie request header takes just the name=value pair, so the attributes after the first
    // semicolon are cut off.
    const cookie = setCookie.split(';')[0];
    // The same cookie is used on both sides of the logout: the 200 before it shows that the 401
    // after it is the logout's doing.
    assert.equal((await call(h.app, 'GET', '/office/overview', { headers: { cookie } })).status, 200);
    assert.equal((await call(h.app, 'POST', '/office/logout', { headers: { cookie } })).status, 200);
    assert.equal((await call(h.app, 'GET', '/office/overview', { headers: { cookie } })).status, 401);
  });

  it('given two office sessions, when one signs out, then the browser drops its cookie and only that session ends', async () => {
    const signIn = async () => {
      const answer = await h.app.inject({
        method: 'POST',
        url: '/office/login',
        payload: { userName: 'dispatch', password: demoPassword },
      });
      return String(answer.headers['set-cookie']).split(';')[0];
    };
    // Both sessions belong to the same user, so the 200 for staying further down shows that a
    // logout ends one session, not all sessions of that user.
    const [leaving, staying] = [await signIn(), await signIn()];
    const out = await h.app.inject({ method: 'POST', url: '/office/logout', headers: { cookie: leaving } });
    assert.equal(out.statusCode, 200);
    const cleared = String(out.headers['set-cookie']);
    assert.match(cleared, /^velmora_office=;/);
    // A browser overwrites a stored cookie only when the name, domain and path agree, so the
    // clearing header has to repeat the path used at sign-in.
    assert.match(cleared, /Path=\/office/);
    assert.match(cleared, /Expires=Thu, 01 Jan 1970/);
    // The token itself is ended on the server: a copy of the cookie kept elsewhere opens nothing.
    assert.equal(
      (await call(h.app, 'GET', '/office/overview', { headers: { cookie: leaving } })).status,
      401,
    );
    assert.equal(
      (await call(h.app, 'GET', '/office/overview', { headers: { cookie: staying } })).status,
      200,
    );
    const back = await h.app.inject({ method: 'GET', url: '/office/login?out' });
    assert.match(back.body, /aria-live="polite">You are signed out\.</);
  });

  it('given the sign-in form, when a wrong password is posted, then the page says so; a right one goes to the office', async () => {
    // The route answers according to the content type: the JSON sign-in above gets 200, whereas a
    // form post gets a page on failure and a 303 redirect on success.
    const post = (password: string) =>
      h.app.inject({
        method: 'POST',
        url: '/office/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ userName: 'dispatch', password }).toString(),
      });
    const wrong = await post('nope');
    assert.equal(wrong.statusCode, 400);
    assert.match(wrong.body, /Invalid user name or password\./);
    const right = await post(demoPassword);
    assert.equal(right.statusCode, 303);
    assert.equal(right.headers.location, '/office');
    const page = await h.app.inject({ method: 'GET', url: '/office/login' });
    assert.match(page.body, /<form method="post" action="\/office\/login"/);
  });

  it('given a driver account, when it signs in to the office, then it is refused', async () => {
    const answer = await call(h.app, 'POST', '/office/login', {
      body: { userName: 'jdriver', password: demoPassword },
    });
    assert.equal(answer.status, 400);
  });

  it('given a Host that is not this machine, when the office is asked even with a session, then it is refused', async () => {
    const cookie = await officeSessionCookie(h.app);
    // The cookie is valid, so the 421 rests on Host. A private network address is refused just
    // like a foreign name; the loopback forms in the next list pass, the bracketed IPv6 one
    // included.
    for (const host of ['rebind.example:4100', 'evil.example', '192.168.1.5:4100']) {
      const answer = await call(h.app, 'GET', '/office/overview', { headers: { cookie, host } });
      assert.equal(answer.status, 421, host);
    }
    for (const host of ['127.0.0.1:4100', 'localhost:4100', '[::1]:4100']) {
      assert.equal(
        (await call(h.app, 'GET', '/office/overview', { headers: { cookie, host } })).status,
        200,
        host,
      );
    }
  });

  it('given a page on another port of this machine, when it calls the office with the session, then 403', async () => {
    const cookie = await officeSessionCookie(h.app);
    const host = '127.0.0.1:4100';
    const refused: Record<string, string>[] = [
      { origin: 'http://127.0.0.1:4180' },
      { origin: 'http://localhost:4100' },
      { 'sec-fetch-site': 'same-site' },
      { 'sec-fetch-site': 'cross-site' },
    ];
    for (const headers of refused) {
      const answer = await call(h.app, 'POST', '/office/settings', {
        headers: { cookie, host, ...headers },
        body: { iosVersions: ['9.9.9'] },
      });
      assert.equal(answer.status, 403, JSON.stringify(headers));
    }
    // This body leaves iosVersions out, so the list in the answer is the stored one and shows that
    // none of the refused posts was written.
    const own = await call(h.app, 'POST', '/office/settings', {
      headers: { cookie, host, origin: 'http://127.0.0.1:4100', 'sec-fetch-site': 'same-origin' },
      body: { documentsChecked: true },
    });
    assert.equal(own.status, 200);
    assert.notDeepEqual(own.body.data.iosVersions, ['9.9.9']);
  });
});
