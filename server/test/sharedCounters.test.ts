/*
 * Runs two harnesses on one database, one set of limits and one storage secret, then checks that
 * what happens on one port counts on the other. Failed sign-ins alternate between the apps until
 * the account is held back on both, and two PUTs to one presigned address race across the ports.
 * The clock stands still throughout, so counts do not age out between tests, and a later test must
 * not sign in with an account that an earlier one got held back.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { createProcessLimits } from '../http/processLimits';
import { call, demoPassword, login, startHarness, type Harness } from './harness';

/** The API and the hand-over server as the process runs them: one database, one set of counters. */
describe('the two apps of one process share their counters', () => {
  let main: Harness;
  let handover: Harness;
  const clock = { now: new Date('2026-03-02T14:00:00.000Z') };

  before(async () => {
    // The limits read the time through this function, so they follow the test's clock and not the
    // real one.
    const limits = createProcessLimits(() => clock.now.getTime());
    const env = { VELMORA_STORAGE_SECRET: 'one-process-one-secret' };
    // handover starts first because main takes over its database.
    handover = await startHarness(env, { role: 'handover', limits });
    main = await startHarness(env, { db: handover.db, limits });
    for (const h of [main, handover]) h.clock.now = clock.now;
    await Promise.all([main, handover].map((h) => h.app.listen({ host: '127.0.0.1', port: 0 })));
  });
  after(async () => {
    await main.close();
    await handover.close();
  });

  it('given wrong passwords under every spelling of one account on both ports, then the ninth is held back', async () => {
    const spellings = ['mlopez', 'MLopez', 'maria.lopez@velmora.test', '9735550178', '(973) 555-0178', '973.555.0178'];
    const statuses: number[] = [];
    // Eight tries over six spellings: n = 6 and 7 go back to the first two. Even n goes to main
    // and odd n to handover, so each app sees just four failures and only a common count reaches
    // eight.
    for (let n = 0; n < 8; n += 1) {
      const app = n % 2 === 0 ? main.app : handover.app;
      statuses.push((await login(app, spellings[n % spellings.length], 'wrong')).status);
    }
    assert.deepEqual(statuses, Array(8).fill(400));
    // No password is passed here, as in the jdriver sign-in that succeeds below, so the 429 comes
    // from the count alone. 973-555-0178 is a spelling not tried above.
    for (const [app, spelling] of [
      [main.app, 'mlopez'],
      [handover.app, 'maria.lopez@velmora.test'],
      [handover.app, '973-555-0178'],
    ] as const) {
      assert.equal((await login(app, spelling)).status, 429, spelling);
    }
    // Another account, and names that are no account, keep their own counts.
    assert.equal((await login(handover.app, 'jdriver')).status, 200);
  });

  it('given wrong passwords over many unknown names, then the real accounts still sign in', async () => {
    for (let n = 0; n < 60; n += 1) assert.equal((await login(main.app, `nobody-${n}`, 'wrong')).status, 400);
    assert.equal((await login(main.app, 'jdriver')).status, 200);
    const office = await call(main.app, 'POST', '/office/login', {
      anonymous: true,
      body: { userName: 'dispatch', password: demoPassword },
    });
    assert.equal(office.status, 200);
  });

  it('given wrong office passwords on both ports, then the ninth is held back', async () => {
    const attempt = (h: Harness, password: string) =>
      call(h.app, 'POST', '/office/login', { anonymous: true, body: { userName: 'DISPATCH', password } });
    for (let n = 0; n < 8; n += 1) assert.equal((await attempt(n % 2 ? main : handover, 'wrong')).status, 400);
    assert.equal((await attempt(main, demoPassword)).status, 429);
    assert.equal((await attempt(handover, demoPassword)).status, 429);
  });

  it('given one presigned address, when PUTs race through both ports, then one is stored', async () => {
    const token = (await login(main.app, 'jdriver')).body.data.token;
    const base = (h: Harness) => `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
    for (let round = 0; round < 3; round += 1) {
      const { apiS3Url } = (
        await call(main.app, 'POST', '/s3/getpresignurl', {
          token,
          body: { filename: `both-${round}.pdf`, contentType: 'application/pdf' },
        })
      ).body.data;
      const local = new URL(apiS3Url);
      // Only path and query are kept, so the same signed address can be sent to either port.
      const target = `${local.pathname}${local.search}`;
      // About 2 MB takes long enough to send that the two PUTs can overlap.
      const body = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(2_000_000, 1)]);
      const answers = await Promise.all(
        [main, handover].map((h) => fetch(`${base(h)}${target}`, { method: 'PUT', body })),
      );
      assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 409]);
    }
  });
});
