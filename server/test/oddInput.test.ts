/*
 * Sends malformed values to several routes and checks that each is refused with a message naming
 * the field, while the stored data stays the same. A table holds the requests as functions, and
 * one loop takes a snapshot, sends, and compares. A closing test sends well-formed values through
 * the driver routes, so the checks cannot pass by refusing everything.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, officeSessionCookie, signedInHarness } from './harness';
import { liveLoadOf } from './loadFixtures';

describe('odd input', () => {
  const h = signedInHarness({ each: true });

  // The snapshot covers the tables the refused requests aim at, so one comparison serves all rows
  // of the table. pluck makes get return the bare column value instead of a row object.
  const stored = () => ({
    position: h.db.prepare('SELECT lat, lng FROM driver_positions').all(),
    history: h.db.prepare('SELECT COUNT(*) FROM location_history').pluck().get(),
    settings: h.db.prepare('SELECT key, value FROM server_settings ORDER BY key').all(),
    load: h.db.prepare("SELECT details FROM loads WHERE reference_number = 'VD-10412'").pluck().get(),
  });
  // Everything but the day is valid, so a refusal can only come from the day under test.
  const history = (day: string) => ({
    locationHistory: JSON.stringify([
      { day, time: '2026-03-02T14:00:00.000Z', lat: 40.68, lng: -74.15, status: 'OFF' },
    ]),
  });

  // Here names is the text the error message must start with, usually the path of the offending
  // field.
  const refused: {
    why: string;
    send: () => Promise<{ status: number; body: { message: string } }>;
    names: string;
  }[] = [
    {
      why: 'a position in hex and a blank',
      // Plain Number conversion would accept both values: '0x10' becomes 16 and the blank becomes
      // 0, a believable position. Both fields are bad, and the message is expected to name lat
      // first.
      send: () => call(h.app, 'PUT', '/location-track', { token: h.token, body: { lat: '0x10', lng: '  ' } }),
      names: 'lat',
    },
    {
      why: 'a blank longitude',
      // With a good latitude the blank longitude has to be caught by itself, not turned into 0.
      send: () => call(h.app, 'PUT', '/location-track', { token: h.token, body: { lat: 40.68, lng: '  ' } }),
      names: 'lng',
    },
    {
      why: 'a history day of "1"',
      // Node's Date parses the text "1" as a real date, so checking merely that a date comes out
      // would let it pass. The expected name includes the index of the record in the batch.
      send: () => call(h.app, 'POST', '/tms/addBulkLocationHistory', { token: h.token, body: history('1') }),
      names: 'locationHistory[0]',
    },
    {
      why: 'office settings sent as plain text',
      // Goes through inject directly because the content type and the raw text payload are the
      // point here. The result is reshaped to the status and body the loop expects.
      send: async () => {
        const answer = await h.app.inject({
          method: 'POST',
          url: '/office/settings',
          headers: { 'content-type': 'text/plain', cookie: await officeSessionCookie(h.app) },
          payload: '{"iosVersions":["9.9.9"]}',
        });
        return { status: answer.statusCode, body: answer.json() };
      },
      names: 'Send the settings as a JSON object',
    },
    {
      why: 'an office setting that does not exist',
      // A misspelt key must be reported, since silently ignoring it would look like a saved
      // setting.
      send: () => call(h.app, 'POST', '/office/settings', { body: { loginHandovr: true } }),
      names: 'loginHandovr',
    },
    {
      why: 'a geofence rule key that does not exist',
      // The unknown key sits one level down, so the message has to give the dotted path.
      send: () => call(h.app, 'POST', '/office/settings', { body: { geofenceRule: { dwell: 5 } } }),
      names: 'geofenceRule.dwell',
    },
    {
      why: 'a NUL in a load number',
      send: () =>
        call(h.app, 'POST', '/tms/editLoad', {
          token: h.token,
          body: { reference_number: 'VD-10412', sealNo: 'S\u0000L' },
        }),
      names: 'sealNo',
    },
    {
      why: 'an unpaired surrogate in a load number',
      // A low surrogate without its high half is legal in a JavaScript string but has no UTF-8
      // form, so it could not be stored and read back unchanged.
      send: () =>
        call(h.app, 'POST', '/tms/editLoad', {
          token: h.token,
          body: { reference_number: 'VD-10412', chassisNo: '\udc00X' },
        }),
      names: 'chassisNo',
    },
    {
      why: 'a NUL in a query value',
      // The %00 decodes to a NUL, which puts the same rule to the test for a query value on a
      // reading route.
      send: () => call(h.app, 'GET', '/tms/getLoadDetail?reference_number=VD-10412%00', { token: h.token }),
      names: 'reference_number',
    },
  ];
  for (const { why, send, names } of refused) {
    it(`given ${why}, then 400 names it and nothing is stored`, async () => {
      // Taken inside the test, right before sending, so the comparison shows the effect of this
      // request and not of the setup.
      const before = stored();
      const answer = await send();
      assert.equal(answer.status, 400);
      assert.ok(answer.body.message.startsWith(names), answer.body.message);
      assert.deepEqual(stored(), before);
    });
  }

  it('given what the app sends, then it is taken: numbers or decimal texts, ISO days, emoji', async () => {
    const put = (body: object) => call(h.app, 'PUT', '/location-track', { token: h.token, body });
    assert.equal((await put({ lat: 40.6806, lng: -74.1521 })).status, 200);
    assert.equal((await put({ lat: '40.6806', lng: '-74.1521' })).status, 200);
    const day = '2026-03-02T00:00:00.000Z';
    const saved = await call(h.app, 'POST', '/tms/addBulkLocationHistory', {
      token: h.token,
      body: history(day),
    });
    assert.equal(saved.status, 200);
    // This emoji is a proper surrogate pair, the counterpart to the lone half refused above.
    // Reading the load back shows that it was stored whole.
    const edit = await call(h.app, 'POST', '/tms/editLoad', {
      token: h.token,
      body: { reference_number: 'VD-10412', sealNo: 'SL-1 \ud83d\ude9a' },
    });
    assert.equal(edit.status, 200);
    assert.equal((await liveLoadOf(h, h.token)).sealNo, 'SL-1 \ud83d\ude9a');
  });
});
