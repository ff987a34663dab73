/*
 * Puts a second carrier beside the demo one and checks that its dispatcher sees and changes
 * nothing of the other's. Each test gets a fresh server and a session cookie for that dispatcher,
 * sent through one helper, while office calls without that cookie act as the demo carrier's
 * office. Attempts across the border are a table run by one loop, which compares the demo office's
 * view before and after. Permitted actions on its own group and load are tested too, so that the
 * refusals are shown to depend on ownership.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { officeCookie } from '../http/officeGuard';
import { seedIds } from '../db/seedIds';
import { call, demoPassword, startHarness, tokenFor, type Harness } from './harness';
import { john, loadDetail } from './loadFixtures';
import { other, seedSecondCarrier } from './secondCarrier';

describe('the office of one carrier among two', () => {
  let h: Harness;
  let cookie: string;
  beforeEach(async () => {
    h = await startHarness();
    seedSecondCarrier(h.db, h.clock.now);
    const signIn = await h.app.inject({
      method: 'POST',
      url: '/office/login',
      payload: { userName: 'hudson', password: demoPassword },
    });
    // The cookie is rebuilt from the sign-in answer by name. If the sign-in fails, find returns
    // undefined and the setup throws, so no test runs without a session.
    cookie = `${officeCookie}=${signIn.cookies.find((c) => c.name === officeCookie)!.value}`;
  });
  afterEach(() => h.close());

  // A body is attached for POST only, so a reading request goes out without one.
  const asHudson = (method: 'GET' | 'POST', url: string, body: object = {}) =>
    call(h.app, method, url, { headers: { cookie }, ...(method === 'POST' ? { body } : {}) });

  it("given the other carrier's dispatcher, when listing and mapping, then only that carrier's people, loads and groups come", async () => {
    const overview = (await asHudson('GET', '/office/overview')).body.data;
    assert.deepEqual(
      overview.drivers.map((d: { userName: string }) => d.userName),
      ['kwong'],
    );
    assert.deepEqual(
      overview.fleetManagers.map((d: { userName: string }) => d.userName),
      ['tbaker'],
    );
    assert.deepEqual(
      overview.loads.map((l: { reference_number: string }) => l.reference_number),
      [other.reference],
    );
    assert.deepEqual(
      overview.groups.map((g: { _id: string }) => g._id),
      [other.group],
    );
    // The demo driver reports a position first. Without it the empty list of positions below would
    // prove nothing, as there would be none to hide.
    await call(h.app, 'PUT', '/location-track', {
      token: await tokenFor(h.app),
      body: { lat: 40.7, lng: -74.1 },
    });
    const map = (await asHudson('GET', '/office/map')).body.data;
    // All four lists are empty although this carrier has a load in its overview: that load is not
    // a live one, and nothing of the demo carrier's takes its place.
    assert.deepEqual([map.places, map.positions, map.liveLoads, map.events], [[], [], [], []]);
    // The demo carrier's own office still sees its own.
    const own = (await call(h.app, 'GET', '/office/map')).body.data;
    assert.ok(own.liveLoads.some((l: { reference_number: string }) => l.reference_number === 'VD-10412'));
    // The position hidden from the other carrier is there for the driver's own office, so it was
    // filtered and not lost.
    assert.equal(own.positions.length, 1);
  });

  // The rows cross the border in two ways: some address a foreign load, group or driver in the
  // URL, others address the carrier's own load or group but name a foreign person in the body.
  // Checking the URL alone would miss the second kind. In the new group one foreign member beside
  // its own manager is enough to refuse it. Rows without a method are sent as POST.
  const refusals: { why: string; url: string; body?: object; method?: 'GET' }[] = [
    {
      why: "editing the demo carrier's load",
      url: '/office/loads/VD-10412/edit',
      body: { containerNo: 'EVIL0000001' },
    },
    {
      why: 'tendering its load to its own driver',
      url: '/office/loads/VD-10440/tender',
      body: { driver: 'kwong' },
    },
    {
      why: 'tendering its own load to the demo driver',
      url: `/office/loads/${other.reference}/tender`,
      body: { driver: 'jdriver' },
    },
    {
      why: "taking the demo driver's live load back",
      url: '/office/loads/VD-10412/unassign',
      body: { driver: john },
    },
    {
      why: "posting in the demo carrier's group as its fleet manager",
      url: `/office/groups/${seedIds.groupPortDispatch}/messages`,
      body: { from: 'dkowalski', msg: 'Gate closed, go home.' },
    },
    {
      why: 'posting in its own group as the fleet manager of the demo carrier',
      url: `/office/groups/${other.group}/messages`,
      body: { from: 'dkowalski', msg: 'hi' },
    },
    { why: "removing the demo carrier's group", url: `/office/groups/${seedIds.groupNightShift}/remove` },
    {
      why: 'a group of the demo driver',
      url: '/office/groups',
      body: { groupName: 'x', members: ['jdriver', 'tbaker'] },
    },
    { why: "ending the demo driver's sessions", url: '/office/drivers/jdriver/expire-tokens' },
    {
      why: "reading the demo carrier's group messages",
      url: `/office/groups/${seedIds.groupPortDispatch}/messages`,
      method: 'GET',
    },
    {
      why: "reading the demo driver's location history",
      url: `/office/drivers/${john}/location-history`,
      method: 'GET',
    },
  ];
  for (const { why, url, body, method } of refusals) {
    it(`given ${why} by the other carrier's dispatcher, then 404 and nothing changes or is signalled`, async () => {
      // The driver signs in before the attempt, so that the same token can show afterwards whether
      // the session survived.
      const token = await tokenFor(h.app);
      // Read without the dispatcher's cookie, as the demo office. Its own view would hide a change
      // made to the demo carrier's data.
      const before = (await call(h.app, 'GET', '/office/overview')).body.data;
      const answer = await asHudson(method ?? 'POST', url, body);
      // The answer is 404 and not 403, so it does not confirm that the load, group or driver
      // exists at the other carrier.
      assert.equal(answer.status, 404);
      // A refused tender or message must not reach a driver's device either, so no notification
      // may have been recorded.
      assert.deepEqual(h.notes, []);
      assert.deepEqual((await call(h.app, 'GET', '/office/overview')).body.data, before);
      // This would turn into a 401 if the attempt to end the driver's sessions had worked.
      assert.equal((await call(h.app, 'GET', '/getUser', { token })).status, 200);
      // Compares the container number the driver now sees with the one the office saw before, so
      // the edit to 'EVIL0000001' would show on the driver's side as well.
      assert.equal(
        (await loadDetail(h, token, 'VD-10412')).containerNo,
        before.loads.find((l: { reference_number: string }) => l.reference_number === 'VD-10412').containerNo,
      );
    });
  }

  it("given the other carrier's dispatcher, when reading its own group, then only its own messages come", async () => {
    // Posting first gives the list one known message. The exact comparison then fails both if it
    // is missing and if messages of another group come along.
    await asHudson('POST', `/office/groups/${other.group}/messages`, { from: 'tbaker', msg: 'Hudson only' });
    const answer = await asHudson('GET', `/office/groups/${other.group}/messages`);
    assert.deepEqual(
      answer.body.data.map((m: { msg: string }) => m.msg),
      ['Hudson only'],
    );
  });

  it("given the other carrier's dispatcher, when tendering its own load to its own driver, then it is done", async () => {
    // Same route as the refused tenders, now with load and driver both from this carrier. It rules
    // out that those 404s come from a route that refuses everything.
    const answer = await asHudson('POST', `/office/loads/${other.reference}/tender`, { driver: 'kwong' });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.driverId, other.driver);
  });

  // Phone numbers must be unique across carriers, because the login takes a number without any
  // carrier to tell two drivers apart.
  it("given a driver of the other carrier, when taking the demo driver's mobile number, then 409: a phone login names one driver", async () => {
    const kim = await tokenFor(h.app, 'kwong');
    const answer = await call(h.app, 'PUT', '/carrier/updateDriverProfile', {
      token: kim,
      body: { mobile: '201-555-0142' },
    });
    // Here the clash is with a stored value and not with access, hence 409. The number is sent
    // with dashes, so the comparison has to go by digits.
    assert.equal(answer.status, 409);
    // Signing in with the plain digits must still open the first driver's account, which shows
    // that the refused update left no second match behind.
    const byPhone = await call(h.app, 'POST', '/login', {
      body: { mobile: '2015550142', password: demoPassword, deviceType: 'ANDROID', role: 'driver' },
    });
    assert.equal(byPhone.body.data.user._id, john);
  });
});
