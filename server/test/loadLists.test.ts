import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { containerNumber } from '../db/seed/loadSpecs';
import { call, signedInHarness, tokenFor } from './harness';
import { driversQuery, john, liveLoadOf, maria } from './loadFixtures';

describe('load lists of the driver', () => {
  const h = signedInHarness();

  it('given the demo driver, when fetching the live load, then it is the IMPORT with a chassis pick, an appointment window and fenced stops', async () => {
    const load = await liveLoadOf(h, h.token);
    assert.equal(load.reference_number, 'VD-10412');
    assert.equal(load.type_of_load, 'IMPORT');
    assert.deepEqual(
      load.driverOrder.map((m: { type: string }) => m.type),
      [
        'CHASSISPICK',
        'PULLCONTAINER',
        'DELIVERLOAD',
        'DROPCONTAINER',
        'HOOKCONTAINER',
        'RETURNCONTAINER',
        'CHASSISTERMINATION',
      ],
    );
    const [chassis, pull] = load.driverOrder;
    assert.ok(chassis.arrived && chassis.departed && !pull.arrived);
    assert.equal(pull.driver._id, john);
    assert.equal(pull.prevType, 'CHASSISPICK');
    assert.equal(load.pickupTimes[0].customerId, pull.customerId._id);
    assert.ok(Date.parse(load.pickupTimes[0].pickupFromTime) < Date.parse(load.pickupTimes[0].pickupToTime));
    const ring = pull.customerId.geofence.polygon[0];
    assert.deepEqual(ring[0], ring[ring.length - 1]);
    assert.ok(
      ring.every(
        ([lng, lat]: number[]) =>
          Math.abs(lng - pull.address.lng) < 0.02 && Math.abs(lat - pull.address.lat) < 0.02,
      ),
    );
    assert.equal(load.status, 'ENROUTE_PICKUP');
  });

  it('given a driver without a live load, when fetching it, then the payload is null', async () => {
    const answer = await call(h.app, 'GET', '/tms/getLiveLoadByDriver', {
      token: await tokenFor(h.app, 'mlopez'),
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data, null);
  });

  it('given tendered loads of three days, when fetching upcoming loads, then they keep the dispatch order with one day interleaved', async () => {
    const loads = (await call(h.app, 'GET', '/tms/getUpcomingLoadByDriver', { token: h.token })).body.data;
    const day = (iso: string) => DateTime.fromISO(iso, { zone: 'America/New_York' }).toISODate();
    assert.deepEqual(
      loads.map((l: { reference_number: string }) => l.reference_number),
      ['VD-10433', 'VD-10428', 'VD-10431', 'VD-10425', 'VD-10430'],
    );
    const days = loads.map((l: { loadAssignedDate: string }) => day(l.loadAssignedDate));
    assert.equal(new Set(days).size, 3);
    assert.equal(days[0], days[2]);
    assert.notEqual(days[0], days[1]);
    const kinds = new Set(loads.map((l: { type_of_load: string }) => l.type_of_load));
    assert.deepEqual([...kinds].sort(), ['EXPORT', 'IMPORT', 'ROAD']);
    const reuse = loads.find((l: { isReUse?: boolean }) => l.isReUse);
    assert.equal(reuse.driverOrder.at(-1).type, 'RETURNCONTAINER');
    assert.equal(reuse.driverOrder.at(-1).isActive, true);
    const voided = loads.find((l: { reference_number: string }) => l.reference_number === 'VD-10425');
    assert.deepEqual(
      voided.driverOrder.map((m: { isVoidOut: boolean }) => m.isVoidOut),
      [true, false, false, false],
    );
    const shared = loads.find((l: { reference_number: string }) => l.reference_number === 'VD-10430');
    assert.deepEqual(
      [...new Set(shared.driverOrder.map((m: { driver: { _id: string } }) => m.driver._id))],
      [john, maria],
    );
  });

  const pageCases = [
    { query: 'limit=10&skip=0', count: 27, size: 10 },
    { query: 'limit=20&skip=10', count: 27, size: 17 },
    { query: 'limit=10&skip=0&searchTerm=VD-1030', count: 10, size: 10 },
    { query: 'limit=10&skip=0&searchTerm=harborline', count: 6, size: 6 },
    { query: 'limit=10&skip=0&searchTerm=MSCU1368462', count: 1, size: 1 },
    { query: 'limit=10&skip=0&searchTerm=%25', count: 0, size: 0 },
  ];
  for (const { query, count, size } of pageCases) {
    it(`given 27 past loads, when listing with ${query}, then count is ${count} and the page holds ${size}`, async () => {
      const answer = await call(h.app, 'GET', `/tms/getLoads?${driversQuery(john)}&${query}`, {
        token: h.token,
      });
      assert.equal(answer.status, 200);
      assert.equal((answer.body as unknown as { count: number }).count, count);
      assert.equal(answer.body.data.length, size);
      for (const load of answer.body.data)
        assert.ok(load.driverOrder.some((m: { driver?: { _id: string } }) => m.driver?._id === john));
    });
  }

  it('given the past loads, when paging through them, then pages follow each other newest first without overlap', async () => {
    const page = async (skip: number) =>
      (
        await call(h.app, 'GET', `/tms/getLoads?${driversQuery(john)}&limit=10&skip=${skip}`, {
          token: h.token,
        })
      ).body.data.map((l: { reference_number: string }) => l.reference_number);
    const all = [...(await page(0)), ...(await page(10)), ...(await page(20))];
    assert.equal(new Set(all).size, 27);
    assert.ok(!all.includes('VD-10412') && !all.includes('VD-10433'));
  });

  it('given the seed, then every container number carries the check digit its owner code and serial call for', () => {
    // Worked by hand from the letter values and weights; the first is the standard's own example.
    const known = [
      ['CSQU', '305438', 'CSQU3054383'],
      ['KLUV', '123456', 'KLUV1234564'],
      ['ZAVU', '999999', 'ZAVU9999997'],
    ];
    for (const [owner, serial, number] of known) assert.equal(containerNumber(owner, serial), number);
    const seeded = [
      ...h.db.prepare("SELECT json_extract(details, '$.containerNo') FROM loads").pluck().all(),
      ...h.db.prepare('SELECT container_no FROM settlement_pay_lines').pluck().all(),
    ].filter(Boolean) as string[];
    assert.ok(seeded.length > 20);
    for (const number of seeded) assert.equal(containerNumber(number.slice(0, 4), number.slice(4)), number);
  });

  const refused = [
    { why: "another driver's id", url: `/tms/getLoads?${driversQuery(maria)}&limit=10&skip=0`, status: 403 },
    { why: 'no drivers list', url: '/tms/getLoads?limit=10&skip=0', status: 400 },
    {
      why: 'a drivers text that is not JSON',
      url: `/tms/getLoads?drivers=${john}&limit=10&skip=0`,
      status: 400,
    },
    { why: 'a negative skip', url: `/tms/getLoads?${driversQuery(john)}&limit=10&skip=-1`, status: 400 },
    { why: "another driver's load", url: '/tms/getLoadDetail?reference_number=VD-10435', status: 404 },
    { why: 'an unknown load', url: '/tms/getLoadDetail?reference_number=VD-0', status: 404 },
    { why: 'no reference number', url: '/tms/getLoadDetail', status: 400 },
    { why: 'no customer', url: '/tms/readyForPickupLoadAtDeliveryLocation?customerId=', status: 400 },
  ];
  for (const { why, url, status } of refused) {
    it(`given ${why}, when asking ${url.split('?')[0]}, then refuses with ${status} in the envelope`, async () => {
      const answer = await call(h.app, 'GET', url, { token: h.token });
      assert.equal(answer.status, status);
      assert.equal(answer.body.statusCode, status);
      assert.equal(answer.body.data, null);
      assert.ok(answer.body.error && answer.body.message);
    });
  }

  it('given no token, when asking for loads, then 401', async () => {
    for (const url of [
      '/tms/getUpcomingLoadByDriver',
      '/tms/getLiveLoadByDriver',
      `/tms/getLoads?${driversQuery(john)}`,
    ]) {
      assert.equal((await call(h.app, 'GET', url)).status, 401);
    }
  });

  it('given a load shared by two drivers, when either asks for its detail, then both see the whole load', async () => {
    const mariaToken = await tokenFor(h.app, 'mlopez');
    for (const who of [h.token, mariaToken]) {
      const answer = await call(h.app, 'GET', '/tms/getLoadDetail?reference_number=VD-10430', { token: who });
      assert.equal(answer.body.data.driverOrder.length, 5);
    }
  });

  it('given containers dropped at the delivery place, when asking what is ready there, then the waiting loads come', async () => {
    const live = await liveLoadOf(h, h.token);
    const drop = live.driverOrder.find((m: { type: string }) => m.type === 'DROPCONTAINER');
    const answer = await call(
      h.app,
      'GET',
      `/tms/readyForPickupLoadAtDeliveryLocation?customerId=${drop.customerId._id}`,
      {
        token: h.token,
      },
    );
    assert.deepEqual(
      answer.body.data.map((l: { reference_number: string }) => l.reference_number),
      ['VD-10388', 'VD-10397'],
    );
    assert.ok(answer.body.data.every((l: { containerNo: string }) => /^[A-Z]{4}\d{7}$/.test(l.containerNo)));
  });
});
