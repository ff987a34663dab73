/*
 * Attaches stored files to the demo driver's load and counts them, then turns an office switch on
 * and reads it back through the driver's own record. Both tests share one server and nothing is
 * reset between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, signedInHarness } from './harness';
import { storedFileUrl } from './loadFixtures';

describe('a stored file attached to a load', () => {
  const h = signedInHarness();

  const attach = async (url: string) =>
    (
      await call(h.app, 'POST', '/tms/uploadDocumentForLoad', {
        token: h.token,
        body: { reference_number: 'VD-10412', type: 'TIR IN', url },
      })
    ).body.data.documents as { url: string }[];

  it('given the same file attached again, as after a lost answer, then the load holds it once; another file is added', async () => {
    const [a, b] = [await storedFileUrl(h, h.token, 'a.pdf'), await storedFileUrl(h, h.token, 'b.pdf')];
    // Counted after the first attach, so documents the load already had do not matter: if this is
    // 3, the repeat must still answer 3 and the second file 4.
    const before = (await attach(a)).length;
    assert.equal((await attach(a)).length, before);
    assert.equal((await attach(b)).length, before + 1);
  });

  it('given the office switch for keeping unsent scans, then it is off by default and the driver record carries it', async () => {
    // Asks the server anew at each use, so a switch changed by the office shows under the same
    // driver token.
    const user = async () => (await call(h.app, 'GET', '/getUser', { token: h.token })).body.data.user;
    assert.equal((await user()).keepUnsentDocuments, false);
    const on = await call(h.app, 'POST', '/office/settings', { body: { keepUnsentDocuments: true } });
    assert.equal(on.body.data.keepUnsentDocuments, true);
    assert.equal((await user()).keepUnsentDocuments, true);
    const odd = await call(h.app, 'POST', '/office/settings', { body: { keepUnsentDocuments: 'yes' } });
    assert.equal(odd.status, 400);
  });
});
