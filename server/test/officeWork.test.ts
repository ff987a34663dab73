/*
 * Checks what office staff can do with loads, groups and settled driver positions, and what
 * drivers see and hear of it. A test posts as the office, then looks at three places: the answer,
 * the signals collected in h.notes, and what a driver or the office reads back afterwards. A fresh
 * harness for each test gives seeded loads and groups, an empty list of notes and a clock that
 * moves when the test moves it. Exact comparisons of notes and times depend on that.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { seedIds } from '../db/seedIds';
import { call, officeSessionCookie, startHarness, tokenFor, type Harness } from './harness';
import { carrier, john, liveLoadOf, loadPath, maria, pathsSince } from './loadFixtures';

describe('office work', () => {
  let h: Harness;
  // Tests here tender, edit and remove seeded records, so they cannot share a harness. Reading
  // pathsSince from 0 and expecting empty notes also rely on a new one.
  beforeEach(async () => {
    h = await startHarness();
  });
  afterEach(() => h.close());

  // Posts to an office route through call, which brings the office access itself. The headers
  // parameter lets a test add one such as Origin.
  const office = (url: string, body: object = {}, headers: Record<string, string> = {}) =>
    call(h.app, 'POST', url, { body, headers });

  it('given a load nobody holds, when tendered to a driver, then it ends his upcoming list and assignedLoad is written', async () => {
    const token = await tokenFor(h.app);
    const answer = await office('/office/loads/VD-10440/tender', { driver: 'jdriver' });
    assert.deepEqual(answer.body.data, { reference_number: 'VD-10440', driverId: john, state: 'tendered' });
    // The comparison is exact: a tender writes this one path and no driverLoad, because the
    // driver's live load stays as it was.
    assert.deepEqual(pathsSince(h, 0), [loadPath(john, 'assignedLoad')]);
    const upcoming = (await call(h.app, 'GET', '/tms/getUpcomingLoadByDriver', { token })).body.data;
    const tendered = upcoming.at(-1);
    assert.equal(tendered.reference_number, 'VD-10440');
    // Equality to the millisecond works because the harness clock stands still between the tender
    // and this line.
    assert.equal(tendered.loadAssignedDate, h.clock.now.toISOString());
    assert.ok(tendered.driverOrder.every((m: { driver: { _id: string } }) => m.driver._id === john));
  });

  it('given the live load, when the office takes it back, then the driver has none and hears unAssignedLoad and driverLoad', async () => {
    const token = await tokenFor(h.app);
    // The driver is given by id here and by user name in the tender test; the routes take both.
    const answer = await office('/office/loads/VD-10412/unassign', { driver: john });
    assert.equal(answer.body.data.was, 'live');
    // Sets are compared so that the order of the two signals does not matter.
    assert.deepEqual(
      new Set(pathsSince(h, 0)),
      new Set([loadPath(john, 'unAssignedLoad'), loadPath(john, 'driverLoad')]),
    );
    assert.equal(await liveLoadOf(h, token), null);
    // The load must still be listed for the office, with nobody assigned, which is what lets the
    // tender below succeed instead of ending in 409.
    const pool = (await call(h.app, 'GET', '/office/overview')).body.data.loads.find(
      (l: { reference_number: string }) => l.reference_number === 'VD-10412',
    );
    assert.deepEqual(pool.assignments, []);
    // The driver who took over the load gets its stops still to drive.
    await office('/office/loads/VD-10412/tender', { driver: 'mlopez' });
    const detail = await call(h.app, 'GET', '/tms/getLoadDetail?reference_number=VD-10412', {
      token: await tokenFor(h.app, 'mlopez'),
    });
    // Only the stop at index 1 passes to the new driver; the one at index 0 keeps the name of the
    // driver who had the load before.
    assert.equal(detail.body.data.driverOrder[1].driver._id, maria);
    assert.equal(detail.body.data.driverOrder[0].driver._id, john);
  });

  it("given the office edits a load's numbers and note, then the live load carries them and the driver hears driverLoad", async () => {
    const token = await tokenFor(h.app);
    // The status field is not editable and is dropped without an error because other fields are
    // valid. Sent alone, it gets 400, as in the table of refusals below.
    const answer = await office('/office/loads/VD-10412/edit', {
      chassisNo: 'TRAZ000001',
      driverNote: 'Use gate 5.',
      status: 'X',
    });
    assert.deepEqual(answer.body.data.changes, { chassisNo: 'TRAZ000001', driverNote: 'Use gate 5.' });
    const live = await liveLoadOf(h, token);
    assert.deepEqual([live.chassisNo, live.driverNote], ['TRAZ000001', 'Use gate 5.']);
    assert.deepEqual(pathsSince(h, 0), [loadPath(john, 'driverLoad')]);
  });

  it('given a container number, when the office saves it, then only one with its check digit is kept', async () => {
    const token = await tokenFor(h.app);
    const kept = (await liveLoadOf(h, token)).containerNo;
    // Three ways to fail. CSQU3054384 has the wrong last digit: the weighted sum is 6185, and 6185
    // mod 11 is 3, not 4. TRL-4471 has the wrong shape. KLUV1234564 has a matching digit, 5603 mod
    // 11 being 4, but its fourth letter is V, which is no equipment category.
    for (const containerNo of ['CSQU3054384', 'TRL-4471', 'KLUV1234564']) {
      // A valid seal number goes along with the bad container number to show that an edit is all
      // or nothing: the seal must not be stored either.
      const answer = await office('/office/loads/VD-10412/edit', { containerNo, sealNo: 'SL-1' });
      assert.equal(answer.status, 400, containerNo);
      assert.match(answer.body.message, /^containerNo /);
    }
    const live = await liveLoadOf(h, token);
    assert.deepEqual([live.containerNo, live.sealNo === 'SL-1'], [kept, false]);
    assert.deepEqual(h.notes, []);

    // Lower case and spaces are accepted on input; the number is stored in capitals without gaps,
    // and the answer reports that stored form.
    const typed = await office('/office/loads/VD-10412/edit', { containerNo: 'csqu 305438 3' });
    assert.deepEqual(typed.body.data.changes, { containerNo: 'CSQU3054383' });
    assert.equal((await liveLoadOf(h, token)).containerNo, 'CSQU3054383');
  });

  it("given a driver's reply in a group, when the office reads the group, then its messages come newest first, as sent", async () => {
    const group = seedIds.groupPortDispatch;
    const read = async () => (await call(h.app, 'GET', `/office/groups/${group}/messages`)).body.data;
    const seeded = await read();
    assert.ok(seeded.length > 0);
    // The clock is moved a minute before each new message, so the two have different times and a
    // definite order.
    h.clock.now = new Date(h.clock.now.getTime() + 60_000);
    await office(`/office/groups/${group}/messages`, { from: 'dkowalski', msg: 'Where are you?' });
    h.clock.now = new Date(h.clock.now.getTime() + 60_000);
    // The markup has to come back character for character, so neither storing nor reading may
    // strip or escape it.
    const reply = '<img src=x onerror=alert(1)> at the gate';
    const sent = await call(h.app, 'POST', '/tms/sendGroupChatMessage', {
      token: await tokenFor(h.app),
      body: { _id: group, msg: reply },
    });
    assert.equal(sent.status, 200);
    const messages = await read();
    assert.deepEqual(
      messages
        .slice(0, 2)
        .map((m: { msg: string; sentBy: { userName: string } }) => [m.msg, m.sentBy.userName]),
      [
        [reply, 'jdriver'],
        ['Where are you?', 'dkowalski'],
      ],
    );
    // The seeded messages must follow unchanged and in the same order as in the first read.
    assert.deepEqual(messages.slice(2), seeded);
    const times = messages.map((m: { sentAt: string }) => m.sentAt);
    // ISO times in UTC sort as text in the order of time. The copy is needed because sort works in
    // place and would otherwise reorder the list being checked.
    assert.deepEqual(times, [...times].sort().reverse());
  });

  it('given a fleet manager of the group, when posting, then the message is on the group channel as JSON text', async () => {
    const answer = await office(`/office/groups/${seedIds.groupPortDispatch}/messages`, {
      from: 'dkowalski',
      msg: 'Gate 3 closed.',
    });
    assert.equal(answer.status, 200);
    assert.equal(h.notes[0].path, `${carrier}/GROUP_CHAT/${seedIds.groupPortDispatch}`);
    // The note's value is a string and has to be parsed; the message text sits one level down, at
    // msg.msg.
    const value = JSON.parse(h.notes[0].value as string);
    assert.deepEqual(
      [value._id, value.msg.msg, value.msg.sentBy.name, value.msg.sentAt],
      [seedIds.groupPortDispatch, 'Gate 3 closed.', 'Dana Kowalski', h.clock.now.toISOString()],
    );
    // The same manager is not in this group and gets 403, while a sender who is no manager at all
    // gets 404 in the table below.
    const outsider = await office(`/office/groups/${seedIds.groupNightShift}/messages`, {
      from: 'dkowalski',
      msg: 'x',
    });
    assert.equal(outsider.status, 403);
  });

  it('given a new group, when created and then removed, then each member hears add and then remove', async () => {
    const created = await office('/office/groups', {
      groupName: 'Bayonne Crew',
      members: ['jdriver', 'oreyes'],
    });
    const id = created.body.data._id;
    // Order counts here: the member list is written first, then one NEW_GROUP note per member in
    // the order they were given.
    assert.deepEqual(pathsSince(h, 0), [
      `${carrier}/GROUP_MEMBERS/${id}`,
      `${carrier}/${john}/NEW_GROUP`,
      `${carrier}/${seedIds.fleetManagerOmar}/NEW_GROUP`,
    ]);
    const token = await tokenFor(h.app);
    const groups = async () =>
      (await call(h.app, 'GET', '/tms/getChatGroups', { token })).body.data.map(
        (g: { _id: string }) => g._id,
      );
    assert.ok((await groups()).includes(id));
    await office(`/office/groups/${id}/remove`);
    // Counted from the end, because the notes of the creation come first. Removal from a group of
    // two writes three notes: the member list at -3, then the two members' notes at -2 and -1.
    const removal = JSON.parse(h.notes.at(-2)!.value as string);
    assert.deepEqual([removal._id, removal.action, removal.isNew], [id, 'remove', false]);
    // Nobody may read the removed group's channel any longer.
    assert.deepEqual(h.notes.at(-3), { path: `${carrier}/GROUP_MEMBERS/${id}`, value: null });
    assert.ok(!(await groups()).includes(id));
    assert.equal((await office(`/office/groups/${id}/remove`)).status, 404);
  });

  // Requests that must leave no trace. The status tells the cause apart: 404 for something not
  // found or not held, 409 for a load another driver has, 400 for a request that cannot apply,
  // such as a completed load or an empty member list.
  const refused = [
    {
      why: 'an unknown driver',
      url: '/office/loads/VD-10440/tender',
      body: { driver: 'nobody' },
      status: 404,
    },
    { why: 'an unknown load', url: '/office/loads/VD-1/tender', body: { driver: 'jdriver' }, status: 404 },
    {
      why: 'a completed load',
      url: '/office/loads/VD-10300/tender',
      body: { driver: 'jdriver' },
      status: 400,
    },
    {
      why: "another driver's load",
      url: '/office/loads/VD-10435/tender',
      body: { driver: 'jdriver' },
      status: 409,
    },
    {
      why: 'a load the driver does not hold',
      url: '/office/loads/VD-10440/unassign',
      body: { driver: 'jdriver' },
      status: 404,
    },
    {
      why: 'an edit of no known field',
      url: '/office/loads/VD-10412/edit',
      body: { status: 'X' },
      status: 400,
    },
    { why: 'a group of nobody', url: '/office/groups', body: { groupName: 'x', members: [] }, status: 400 },
    {
      why: 'a sender who is not a manager',
      url: `/office/groups/${seedIds.groupPortDispatch}/messages`,
      body: { from: 'jdriver', msg: 'x' },
      status: 404,
    },
  ];
  // One test is registered per row while the suite is being defined, so each row runs on its own
  // harness and a failure names its case.
  for (const { why, url, body, status } of refused) {
    it(`given ${why}, when posting ${url}, then ${status} and nothing is signalled`, async () => {
      assert.equal((await office(url, body)).status, status);
      assert.deepEqual(h.notes, []);
    });
  }

  it('given a page of another site, when it posts to the office, then 403; the page of this machine is served with its script', async () => {
    const foreign = await office(
      '/office/loads/VD-10440/tender',
      { driver: 'jdriver' },
      { origin: 'https://evil.example' },
    );
    assert.equal(foreign.status, 403);
    assert.deepEqual(h.notes, []);
    const cookie = await officeSessionCookie(h.app);
    // Bare inject brings no session, so the cookie has to be given for both the page and its
    // script.
    const page = await h.app.inject({ method: 'GET', url: '/office', headers: { cookie } });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    assert.match(page.body, /<script src="\/office\/page.js">/);
    const script = await h.app.inject({ method: 'GET', url: '/office/page.js', headers: { cookie } });
    assert.match(script.headers['content-type'] as string, /^text\/javascript/);
  });

  it('given a driver reports a position, when the office looks, then it is listed; another driver id is refused', async () => {
    const token = await tokenFor(h.app);
    const put = (body: object) => call(h.app, 'PUT', '/location-track', { token, body });
    assert.equal((await put({ userId: john, lat: 40.6806, lng: -74.1521 })).status, 200);
    // The id in the body must be that of the token's owner. Valid coordinates are sent so that the
    // 403 can only be about the id.
    assert.equal((await put({ userId: maria, lat: 40.6806, lng: -74.1521 })).status, 403);
    assert.equal((await put({ userId: john, lat: 'north', lng: -74 })).status, 400);
    const positions = (await call(h.app, 'GET', '/office/overview')).body.data.positions;
    // A list of exactly one entry also proves that the two refused reports left nothing behind.
    // The time is the server's clock, not a value sent by the driver.
    assert.deepEqual(positions, [
      { userName: 'jdriver', lat: 40.6806, lng: -74.1521, receivedAt: h.clock.now.toISOString() },
    ]);
  });
});
