import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, signedInHarness, tokenFor } from './harness';
import { john, liveLoadOf, loadDetail, loadPath, maria, pathsSince, storedFileUrl } from './loadFixtures';

const at = { address: '-', lat: 40.6806, lng: -74.1521 };

describe('working loads', () => {
  const h = signedInHarness({ each: true });

  const post = (url: string, body: object, who = h.token) => call(h.app, 'POST', url, { token: who, body });
  const status = (body: object, who = h.token) => post('/tms/updateDriverOrderById', body, who);

  it('given the live load, when the driver arrives and departs the pull, then times and position are kept and the driver is signalled', async () => {
    const pull = (await liveLoadOf(h, h.token)).driverOrder[1];
    const from = h.notes.length;
    h.clock.now = new Date('2026-03-02T14:05:00.000Z');
    const arrived = await status({
      reference_number: 'VD-10412',
      driverOrderId: pull._id,
      arrivedOrDeparted: 'arrived',
      address: at,
    });
    assert.equal(arrived.status, 200);
    assert.equal(arrived.body.data.driverOrder[1].arrived, '2026-03-02T14:05:00.000Z');
    assert.equal(arrived.body.data.driverOrder[1].departed, undefined);
    assert.equal(arrived.body.data.status, 'ARRIVED_PICKUP');
    // The geofence may report the same arrival again before the app has fetched the load.
    h.clock.now = new Date('2026-03-02T14:06:00.000Z');
    const again = await status({
      reference_number: 'VD-10412',
      driverOrderId: pull._id,
      arrivedOrDeparted: 'arrived',
      address: at,
    });
    assert.equal(again.status, 200);
    assert.equal(again.body.data.driverOrder[1].arrived, '2026-03-02T14:05:00.000Z');
    h.clock.now = new Date('2026-03-02T14:40:00.000Z');
    const departed = await status({
      reference_number: 'VD-10412',
      driverOrderId: pull._id,
      arrivedOrDeparted: 'departed',
      address: at,
    });
    assert.equal(departed.body.data.driverOrder[1].departed, '2026-03-02T14:40:00.000Z');
    assert.equal(departed.body.data.status, 'ENROUTE_DELIVERY');
    const stored = h.db
      .prepare('SELECT arrived_position, departed_position FROM load_moves WHERE id = ?')
      .get(pull._id);
    assert.deepEqual(stored, {
      arrived_position: '{"lat":40.6806,"lng":-74.1521}',
      departed_position: '{"lat":40.6806,"lng":-74.1521}',
    });
    assert.deepEqual(pathsSince(h, from), Array(3).fill(loadPath(john, 'driverLoad')));
    const values = h.notes.slice(from).map((n) => n.value as string);
    assert.equal(new Set(values).size, 3);
  });

  it('given a phone without a position fix, when the driver arrives, then the change is taken and no position is kept', async () => {
    const pull = (await liveLoadOf(h, h.token)).driverOrder[1];
    const arrived = await status({ reference_number: 'VD-10412', driverOrderId: pull._id, arrivedOrDeparted: 'arrived' });
    assert.equal(arrived.status, 200);
    assert.ok(arrived.body.data.driverOrder[1].arrived);
    const stored = h.db.prepare('SELECT arrived_position FROM load_moves WHERE id = ?').get(pull._id);
    assert.deepEqual(stored, { arrived_position: null });
  });

  it('given a departure without an arrival, when reported, then the move counts as arrived and departed', async () => {
    const pull = (await liveLoadOf(h, h.token)).driverOrder[1];
    const answer = await status({
      reference_number: 'VD-10412',
      driverOrderId: pull._id,
      arrivedOrDeparted: 'departed',
      address: at,
    });
    const move = answer.body.data.driverOrder[1];
    assert.ok(move.arrived && move.departed);
  });

  it('given the leg with a drop, when the driver completes it, then the part closes, the load waits and the picked next load goes live', async () => {
    const live = await liveLoadOf(h, h.token);
    await post('/tms/uploadDocumentForLoad', {
      reference_number: 'VD-10412',
      type: 'TIR OUT',
      url: await storedFileUrl(h, h.token),
    });
    const from = h.notes.length;
    const drop = live.driverOrder[3];
    const done = await status({
      reference_number: 'VD-10412',
      driverOrderId: drop._id,
      completeLoad: true,
      address: at,
    });
    assert.equal(done.status, 200);
    const moves = done.body.data.driverOrder;
    assert.ok(moves.slice(0, 4).every((m: { departed?: string }) => m.departed));
    assert.ok(moves.slice(4).every((m: { departed?: string; driver?: unknown }) => !m.departed && !m.driver));
    assert.equal(done.body.data.status, 'DROPPED');
    assert.equal(await liveLoadOf(h, h.token), null);
    assert.deepEqual(pathsSince(h, from), [loadPath(john, 'driverLoad'), loadPath(john, 'assignedLoad')]);
    // The drop place now has this container waiting too.
    const ready = await call(
      h.app,
      'GET',
      `/tms/readyForPickupLoadAtDeliveryLocation?customerId=${drop.customerId._id}`,
      { token: h.token },
    );
    assert.ok(ready.body.data.some((l: { reference_number: string }) => l.reference_number === 'VD-10412'));

    const assigned = await post('/tms/assignLoadToDriver', {
      reference_number: 'VD-10388',
      userId: john,
      isloadStartable: true,
    });
    assert.equal(assigned.status, 200);
    const next = await liveLoadOf(h, h.token);
    assert.equal(next.reference_number, 'VD-10388');
    assert.deepEqual(
      next.driverOrder.slice(3).map((m: { driver: { _id: string } }) => m.driver._id),
      [john, john],
    );
    assert.ok(pathsSince(h, from).includes(loadPath(john, 'driverLoad')));
  });

  it('given a load nobody offered her, when she asks for it as her next load, then 403 and it never goes live', async () => {
    const mariaToken = await tokenFor(h.app, 'mlopez');
    await post('/tms/startNewLoadByDriver', { reference_number: 'VD-10435' }, mariaToken);
    const taken = await post(
      '/tms/assignLoadToDriver',
      { reference_number: 'VD-10440', isloadStartable: true },
      mariaToken,
    );
    assert.equal(taken.status, 403);
    const last = (await liveLoadOf(h, mariaToken)).driverOrder[2];
    await status({ reference_number: 'VD-10435', driverOrderId: last._id, completeLoad: true }, mariaToken);
    assert.equal(await liveLoadOf(h, mariaToken), null);
    assert.equal(await loadDetail(h, mariaToken, 'VD-10440'), null);
    const free = h.db
      .prepare(
        "SELECT COUNT(*) FROM load_moves m JOIN loads l ON l.id = m.load_id WHERE l.reference_number = 'VD-10440' AND m.driver_id IS NOT NULL",
      )
      .pluck()
      .get();
    assert.equal(free, 0);
  });

  it('given a load tendered to her, when asked for as startable while the live one runs, then it goes live once that one completes', async () => {
    const mariaToken = await tokenFor(h.app, 'mlopez');
    await post('/tms/startNewLoadByDriver', { reference_number: 'VD-10435' }, mariaToken);
    const movesBefore = (await loadDetail(h, mariaToken, 'VD-10430')).driverOrder.map(
      (m: { driver?: { _id: string } }) => m.driver?._id,
    );
    const pre = await post(
      '/tms/assignLoadToDriver',
      { reference_number: 'VD-10430', isloadStartable: true },
      mariaToken,
    );
    assert.equal(pre.status, 200);
    assert.equal((await liveLoadOf(h, mariaToken)).reference_number, 'VD-10435');
    const last = (await liveLoadOf(h, mariaToken)).driverOrder[2];
    await status({ reference_number: 'VD-10435', driverOrderId: last._id, completeLoad: true }, mariaToken);
    const next = await liveLoadOf(h, mariaToken);
    assert.equal(next.reference_number, 'VD-10430');
    // Asking for an offered load takes none of the moves the office left to others.
    assert.deepEqual(
      next.driverOrder.map((m: { driver?: { _id: string } }) => m.driver?._id),
      movesBefore,
    );
    const finished = await loadDetail(h, mariaToken, 'VD-10435');
    assert.equal(finished.status, 'COMPLETED');
    assert.ok(finished.completedAt);
  });

  it('given the first driver of a shared load completes the drop, when the second asks, then the load is still tendered to her', async () => {
    await post('/tms/uploadDocumentForLoad', {
      reference_number: 'VD-10412',
      type: 'TIR OUT',
      url: await storedFileUrl(h, h.token),
    });
    const live = await liveLoadOf(h, h.token);
    await status({
      reference_number: 'VD-10412',
      driverOrderId: live.driverOrder[3]._id,
      completeLoad: true,
    });
    const start = await post('/tms/startNewLoadByDriver', { reference_number: 'VD-10430' });
    assert.equal(start.status, 200);
    assert.equal((await liveLoadOf(h, h.token)).reference_number, 'VD-10430');
    const shared = await liveLoadOf(h, h.token);
    await status({
      reference_number: 'VD-10430',
      driverOrderId: shared.driverOrder[1]._id,
      completeLoad: true,
    });
    const mariaToken = await tokenFor(h.app, 'mlopez');
    const upcoming = (await call(h.app, 'GET', '/tms/getUpcomingLoadByDriver', { token: mariaToken })).body
      .data;
    const mine = upcoming.find((l: { reference_number: string }) => l.reference_number === 'VD-10430');
    assert.equal(mine.status, 'DROPPED');
    assert.ok(mine.driverOrder[1].departed);
    const past = await call(h.app, 'GET', `/tms/getLoads?drivers=%5B%22${john}%22%5D&limit=100&skip=0`, {
      token: h.token,
    });
    assert.ok(past.body.data.some((l: { reference_number: string }) => l.reference_number === 'VD-10430'));
  });

  it('given a tendered load, when started, then it is live, leaves the upcoming list and both paths are signalled', async () => {
    const mariaToken = await tokenFor(h.app, 'mlopez');
    const from = h.notes.length;
    const answer = await post('/tms/startNewLoadByDriver', { reference_number: 'VD-10435' }, mariaToken);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.reference_number, 'VD-10435');
    assert.equal((await liveLoadOf(h, mariaToken)).status, 'ENROUTE_PICKUP');
    const upcoming = (await call(h.app, 'GET', '/tms/getUpcomingLoadByDriver', { token: mariaToken })).body
      .data;
    assert.deepEqual(
      upcoming.map((l: { reference_number: string }) => l.reference_number),
      ['VD-10430'],
    );
    assert.deepEqual(
      new Set(pathsSince(h, from)),
      new Set([loadPath(maria, 'driverLoad'), loadPath(maria, 'assignedLoad')]),
    );
  });

  it('given numbers changed by the driver, when saved, then the load carries them and other keys are ignored', async () => {
    const from = h.notes.length;
    const answer = await post('/tms/editLoad', {
      reference_number: 'VD-10412',
      sealNo: 'SL-1',
      containerNo: 'ABCD1234567',
      status: 'COMPLETED',
    });
    assert.equal(answer.status, 200);
    const load = await liveLoadOf(h, h.token);
    assert.deepEqual([load.sealNo, load.containerNo, load.status], ['SL-1', 'ABCD1234567', 'ENROUTE_PICKUP']);
    assert.deepEqual(pathsSince(h, from), [loadPath(john, 'driverLoad')]);
  });

  const refusals: { why: string; url: string; body: () => Promise<object>; status: number; as?: 'maria' }[] =
    [
      {
        why: 'another live load',
        url: '/tms/startNewLoadByDriver',
        body: async () => ({ reference_number: 'VD-10433' }),
        status: 409,
      },
      {
        why: "another driver's tendered load",
        url: '/tms/startNewLoadByDriver',
        body: async () => ({ reference_number: 'VD-10435' }),
        status: 404,
      },
      {
        why: 'a past load',
        url: '/tms/startNewLoadByDriver',
        body: async () => ({ reference_number: 'VD-10300' }),
        status: 400,
      },
      { why: 'no reference number', url: '/tms/startNewLoadByDriver', body: async () => ({}), status: 400 },
      {
        why: 'a tendered load that is not live',
        url: '/tms/updateDriverOrderById',
        body: async () => ({
          reference_number: 'VD-10433',
          driverOrderId: 'x',
          arrivedOrDeparted: 'arrived',
        }),
        status: 400,
      },
      {
        why: 'a move of another load',
        url: '/tms/updateDriverOrderById',
        body: async () => ({
          reference_number: 'VD-10412',
          driverOrderId: (await loadDetail(h, h.token, 'VD-10433')).driverOrder[0]._id,
          arrivedOrDeparted: 'arrived',
        }),
        status: 404,
      },
      {
        why: 'an unknown word',
        url: '/tms/updateDriverOrderById',
        body: async () => ({
          reference_number: 'VD-10412',
          driverOrderId: (await liveLoadOf(h, h.token)).driverOrder[1]._id,
          arrivedOrDeparted: 'left',
        }),
        status: 400,
      },
      {
        why: 'neither a word nor a completion',
        url: '/tms/updateDriverOrderById',
        body: async () => ({
          reference_number: 'VD-10412',
          driverOrderId: (await liveLoadOf(h, h.token)).driverOrder[1]._id,
        }),
        status: 400,
      },
      {
        why: "another driver's load",
        url: '/tms/editLoad',
        body: async () => ({ reference_number: 'VD-10435', sealNo: '1' }),
        status: 404,
      },
      {
        why: 'a closed load',
        url: '/tms/editLoad',
        body: async () => ({ reference_number: 'VD-10300', sealNo: '1' }),
        status: 403,
      },
      {
        why: 'no number to change',
        url: '/tms/editLoad',
        body: async () => ({ reference_number: 'VD-10412' }),
        status: 400,
      },
      {
        why: 'a number that is not a text',
        url: '/tms/editLoad',
        body: async () => ({ reference_number: 'VD-10412', sealNo: 5 }),
        status: 400,
      },
      {
        why: 'a load for someone else',
        url: '/tms/assignLoadToDriver',
        body: async () => ({ reference_number: 'VD-10440', userId: maria, isloadStartable: true }),
        status: 403,
      },
      {
        why: 'a load held by another driver',
        url: '/tms/assignLoadToDriver',
        body: async () => ({ reference_number: 'VD-10435', userId: john }),
        status: 409,
      },
      {
        why: "another driver's live load with stops nobody drives",
        url: '/tms/assignLoadToDriver',
        body: async () => ({ reference_number: 'VD-10412', isloadStartable: true }),
        status: 409,
        as: 'maria',
      },
      {
        why: 'a load nobody offered, asked for as startable',
        url: '/tms/assignLoadToDriver',
        body: async () => ({ reference_number: 'VD-10440', userId: john, isloadStartable: true }),
        status: 403,
      },
      {
        why: 'a container waiting at a place other than his drop',
        url: '/tms/assignLoadToDriver',
        body: async () => {
          // VD-10397 waits at the drop place; moved to its pull terminal it waits where John is not.
          h.db
            .prepare(
              `UPDATE load_moves SET customer_id = (SELECT customer_id FROM load_moves WHERE load_id = @load AND seq = 0)
               WHERE load_id = @load AND seq = 3`,
            )
            .run({
              load: h.db.prepare("SELECT id FROM loads WHERE reference_number = 'VD-10397'").pluck().get(),
            });
          return { reference_number: 'VD-10397', userId: john, isloadStartable: true };
        },
        status: 403,
      },
      {
        why: 'a document at an outside address',
        url: '/tms/uploadDocumentForLoad',
        body: async () => ({
          reference_number: 'VD-10412',
          type: 'Proof of Delivery',
          url: 'https://evil.example/invoice.pdf',
        }),
        status: 400,
      },
      {
        why: 'a document address of this server that holds no stored file',
        url: '/tms/uploadDocumentForLoad',
        body: async () => ({
          reference_number: 'VD-10412',
          type: 'Proof of Delivery',
          url: (await storedFileUrl(h, h.token)).replace(/-scan\.pdf$/, '-other.pdf'),
        }),
        status: 400,
      },
      {
        why: "another driver's stored file",
        url: '/tms/uploadDocumentForLoad',
        body: async () => ({
          reference_number: 'VD-10412',
          type: 'Proof of Delivery',
          url: await storedFileUrl(h, await tokenFor(h.app, 'mlopez')),
        }),
        status: 400,
      },
    ];
  for (const { why, url, body, status: code, as } of refusals) {
    it(`given ${why}, when posting ${url}, then refuses with ${code} and signals nothing`, async () => {
      const sent = await body();
      const who = as === 'maria' ? await tokenFor(h.app, 'mlopez') : h.token;
      const moves = () => h.db.prepare('SELECT id, driver_id FROM load_moves ORDER BY id').all();
      const documents = () => h.db.prepare('SELECT COUNT(*) FROM load_documents').pluck().get();
      const before = [moves(), documents()];
      const from = h.notes.length;
      const answer = await post(url, sent, who);
      assert.equal(answer.status, code);
      assert.equal(answer.body.statusCode, code);
      assert.ok(answer.body.message);
      assert.deepEqual(pathsSince(h, from), []);
      assert.deepEqual([moves(), documents()], before);
    });
  }

  it("given another driver's move outside the leg, when reported, then 403; inside the leg it is accepted", async () => {
    const mariaToken = await tokenFor(h.app, 'mlopez');
    await post('/tms/startNewLoadByDriver', { reference_number: 'VD-10430' }, mariaToken);
    const shared = await liveLoadOf(h, mariaToken);
    const johnsPull = shared.driverOrder[0];
    const refused = await status(
      { reference_number: 'VD-10430', driverOrderId: johnsPull._id, arrivedOrDeparted: 'arrived' },
      mariaToken,
    );
    assert.equal(refused.status, 403);
    const hook = shared.driverOrder[2];
    assert.equal(
      (
        await status(
          { reference_number: 'VD-10430', driverOrderId: hook._id, arrivedOrDeparted: 'arrived' },
          mariaToken,
        )
      ).status,
      200,
    );
  });
});
