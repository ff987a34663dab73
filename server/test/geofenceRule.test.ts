/*
 * Checks that the geofence rule set by the office reaches the driver's user record, that its two
 * fields can be changed separately, and that a bad value is refused as a whole.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, startHarness, tokenFor, type Harness } from './harness';

describe('office geofence rule', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  // Signs in anew for every reading, because a reset ends all sessions and a token kept from
  // before it would be refused.
  const driverRule = async () =>
    (await call(h.app, 'GET', '/getUser', { token: await tokenFor(h.app) })).body.data.user.geofenceRule;

  it('given the default, then no dwell and no margin; changed, then the driver record carries it until a reset', async () => {
    const zero = { dwellSeconds: 0, departureMarginMeters: 0 };
    assert.deepEqual((await call(h.app, 'GET', '/office/settings')).body.data.geofenceRule, zero);
    assert.deepEqual(await driverRule(), zero);

    const margin = await call(h.app, 'POST', '/office/settings', {
      body: { geofenceRule: { departureMarginMeters: 50 } },
    });
    assert.deepEqual(margin.body.data.geofenceRule, { dwellSeconds: 0, departureMarginMeters: 50 });
    // Sends only the dwell time, and the margin of 50 from the previous request must remain: a
    // partial rule is merged into the stored one.
    await call(h.app, 'POST', '/office/settings', { body: { geofenceRule: { dwellSeconds: 30 } } });
    assert.deepEqual(await driverRule(), { dwellSeconds: 30, departureMarginMeters: 50 });

    await call(h.app, 'POST', '/office/reset');
    assert.deepEqual(await driverRule(), zero);
  });

  it('given a value that is no number from 0 to a day, then it is refused and nothing changes', async () => {
    // One value below the range, a number given as text, one second more than a day (86,400 + 1),
    // and null.
    for (const value of [-1, '30', 86_401, null]) {
      const answer = await call(h.app, 'POST', '/office/settings', {
        body: { geofenceRule: { dwellSeconds: value }, loginHandover: true },
      });
      assert.equal(answer.status, 400, String(value));
    }
    const settings = (await call(h.app, 'GET', '/office/settings')).body.data;
    assert.equal(settings.geofenceRule.dwellSeconds, 0);
    assert.equal(settings.loginHandover, false);
  });
});
