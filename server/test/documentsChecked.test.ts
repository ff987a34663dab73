/*
 * Attaches documents with the office switch on, then off, and looks at the checked flag each one
 * comes back with. The tests share one server, so the switch keeps its last value until the reset
 * puts back the default.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, signedInHarness } from './harness';
import { storedFileUrl } from './loadFixtures';

describe('office switch for checking attached documents', () => {
  const h = signedInHarness();

  // The new document is read as the last of the list, so a fresh file is stored for each attach.
  const attach = async (type: string) =>
    (
      await call(h.app, 'POST', '/tms/uploadDocumentForLoad', {
        token: h.token,
        body: { reference_number: 'VD-10412', type, url: await storedFileUrl(h, h.token) },
      })
    ).body.data.documents.at(-1) as { type: string; checked: boolean };

  it('given the default, then an attached document is checked; switched off, then it is not; a reset restores it', async () => {
    assert.equal((await call(h.app, 'GET', '/office/settings')).body.data.documentsChecked, true);
    assert.equal((await attach('TIR OUT')).checked, true);

    const off = await call(h.app, 'POST', '/office/settings', { body: { documentsChecked: false } });
    assert.equal(off.body.data.documentsChecked, false);
    assert.equal((await attach('TIR IN')).checked, false);

    // The reset also ends the driver's session, so h.token is of no use after it; office calls
    // sign in again by themselves.
    await call(h.app, 'POST', '/office/reset');
    assert.equal((await call(h.app, 'GET', '/office/settings')).body.data.documentsChecked, true);
  });

  it('given a switch value that is not true or false, then it is refused', async () => {
    const answer = await call(h.app, 'POST', '/office/settings', { body: { documentsChecked: 'no' } });
    assert.equal(answer.status, 400);
  });
});
