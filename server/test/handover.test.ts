/*
 * Runs two servers on one database and checks the login hand-over between them: while the office
 * switch is on, the main server answers a login with 406 and the second server's address, and the
 * client signs in there. Both listen on real ports, since the address in the answer has to be
 * reachable. Each test sets the switch itself or works with the second server, which ignores it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedIds } from '../db/seedIds';
import { call, demoPassword, startHarness, type Harness } from './harness';

const loginBody = {
  mobile: 'jdriver',
  password: demoPassword,
  deviceType: 'ANDROID',
  role: 'driver',
  flushPreviousSessions: true,
};

/**
 * Uses `fetch` instead of the harness's `call`, which bypasses the network and so could not follow
 * the address that the 406 hands out.
 */
async function postJson(url: string, body: object) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('login hand-over', () => {
  let second: Harness;
  let main: Harness;
  let mainBase: string;
  let handoverPort: number;

  before(async () => {
    // The second server runs on the same database, as in the real process.
    second = await startHarness({}, { role: 'handover' });
    await second.app.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, so the number is known only after listening. That
    // is why the second server starts first: the main one needs the port in its settings.
    handoverPort = (second.app.server.address() as { port: number }).port;
    main = await startHarness(
      { VELMORA_LOGIN_HANDOVER: 'on', VELMORA_HANDOVER_PORT: String(handoverPort) },
      { db: second.db },
    );
    await main.app.listen({ host: '127.0.0.1', port: 0 });
    mainBase = `http://127.0.0.1:${(main.app.server.address() as { port: number }).port}`;
  });
  after(async () => {
    // The second server opened the database and closes it with itself, so the main server, which
    // only borrows it, must stop first.
    await main.close();
    await second.close();
  });

  it('given the hand-over is on, when logging in on the main port, then 406 names the second server and the second server signs in', async () => {
    await call(main.app, 'POST', '/office/settings', { body: { loginHandover: true } });
    const first = await postJson(`${mainBase}/login`, loginBody);
    assert.equal(first.status, 406);
    assert.equal(first.body.statusCode, 406);
    assert.ok(first.body.error);
    // On a 406, `message` holds a bare base address rather than text for people; the client
    // appends the path, as the next request does.
    assert.equal(first.body.message, `http://127.0.0.1:${handoverPort}`);
    assert.equal(first.body.data, null);

    const handedOver = await postJson(`${first.body.message}/login`, loginBody);
    assert.equal(handedOver.status, 200);
    assert.equal(handedOver.body.data.user._id, seedIds.jdriver);

    // The token is good on both ports: they share one database.
    const onMain = await fetch(`${mainBase}/getUser`, {
      headers: { authorization: `Bearer ${handedOver.body.data.token}` },
    });
    assert.equal(onMain.status, 200);
  });

  it('given the hand-over is on, when the second server is asked, then it never hands over again', async () => {
    await call(main.app, 'POST', '/office/settings', { body: { loginHandover: true } });
    // The switch is stored in the shared database, so the second server sees it as on as well. Its
    // `handover` role makes it sign in anyway; otherwise a client could be sent round in circles.
    const answer = await call(second.app, 'POST', '/login', { body: loginBody });
    assert.equal(answer.status, 200);
  });

  it('given the office switches the hand-over off, when logging in on the main port, then it signs in there', async () => {
    // The main server was started with the hand-over set to on in its environment, yet the stored
    // office switch decides.
    const settings = await call(main.app, 'POST', '/office/settings', { body: { loginHandover: false } });
    assert.equal(settings.body.data.loginHandover, false);
    const answer = await call(main.app, 'POST', '/login', { body: loginBody });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.user._id, seedIds.jdriver);
  });
});
