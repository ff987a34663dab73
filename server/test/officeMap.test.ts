/*
 * Follows what drivers report, positions and stop arrivals, through to what the office map draws
 * from it. The tests act as the driver through the app routes, then fetch the map with the office
 * session and compare positions, live loads, places and events. The harness clock is moved by hand
 * where the carrier's day matters, since the map lists events by that day and not by the UTC date.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, signedInHarness, tokenFor } from './harness';
import { liveLoadOf } from './loadFixtures';

/**
 * Sent with an arrival as its address. The last comparison expects the event to carry these
 * coordinates as its position, without the address text.
 */
const atMaher = { address: '-', lat: 40.6806, lng: -74.1521 };

describe('office map', () => {
  const h = signedInHarness({ each: true });

  const events = (drawn: { events: { kind: string; companyName: string }[] }) =>
    drawn.events.map((e) => [e.kind, e.companyName]);
  const map = async () => (await call(h.app, 'GET', '/office/map')).body.data;
  // The token is a parameter because a reset invalidates the harness's own one, and the arrival
  // after it needs a new sign-in.
  const arrive = async (driverOrderId: string, token = h.token) =>
    call(h.app, 'POST', '/tms/updateDriverOrderById', {
      token,
      body: { reference_number: 'VD-10412', driverOrderId, arrivedOrDeparted: 'arrived', address: atMaher },
    });

  it('given positions reported while driving and then at a stop, then the map marks the driver driving only while it was', async () => {
    const drivingNow = async () => (await map()).positions.map((p: { driving: boolean }) => p.driving);
    // The order of the reports matters. The fourth has no flag and follows a true one, so it shows
    // that a missing flag clears the mark instead of keeping it. The fifth follows a false state,
    // so the text 'yes' must not count as true.
    for (const [body, expected] of [
      [{ lat: 40.67, lng: -74.15, driving: true }, [true]],
      [{ lat: 40.671, lng: -74.15, driving: false }, [false]],
      [{ lat: 40.672, lng: -74.15, driving: true }, [true]],
      [{ lat: 40.673, lng: -74.15 }, [false]],
      [{ lat: 40.674, lng: -74.15, driving: 'yes' }, [false]],
    ] as const) {
      await call(h.app, 'PUT', '/location-track', { token: h.token, body });
      assert.deepEqual(await drivingNow(), expected, JSON.stringify(body));
    }
  });

  it('given a reported position, then the map has the driver there, the live load with its fenced stops, and the events of this morning', async () => {
    await call(h.app, 'PUT', '/location-track', { token: h.token, body: { lat: 40.67, lng: -74.15 } });
    const drawn = await map();
    assert.deepEqual(
      drawn.positions.map((p: { userName: string; lat: number; lng: number }) => [p.userName, p.lat, p.lng]),
      [['jdriver', 40.67, -74.15]],
    );
    const live = drawn.liveLoads.find((l: { reference_number: string }) => l.reference_number === 'VD-10412');
    assert.equal(live.userName, 'jdriver');
    // Stops carry only a customer id, and the name and fence live in the separate list of places,
    // so the two are joined here.
    const placeOf = (id: string) => drawn.places.find((p: { _id: string }) => p._id === id);
    assert.deepEqual(
      live.stops
        .map((s: { type: string; customerId: string }) => [s.type, placeOf(s.customerId)?.companyName])
        .slice(0, 3),
      [
        ['CHASSISPICK', 'DCLI Chassis Depot Newark'],
        ['PULLCONTAINER', 'Maher Terminals'],
        ['DELIVERLOAD', 'Harborline Distribution Center'],
      ],
    );
    // The pull's fence is a closed ring around the terminal.
    const maher = placeOf(live.stops[1].customerId);
    // A ring needs at least three corners plus the first one repeated, hence four points or more,
    // with the first equal to the last.
    assert.ok(maher.fence.length >= 4);
    assert.deepEqual(maher.fence[0], maher.fence.at(-1));
    // This morning the driver picked up the chassis.
    assert.deepEqual(events(drawn), [
      ['arrived', 'DCLI Chassis Depot Newark'],
      ['departed', 'DCLI Chassis Depot Newark'],
    ]);
  });

  it('lists the arrivals of the carrier day only: one of this morning, none of the evening before', async () => {
    // Index 1 is the container pull at the terminal, the stop after the chassis pickup. It has no
    // event yet, so an event there can only come from this test.
    const pull = (await liveLoadOf(h, h.token)).driverOrder[1];
    // 23:30 in New York on 1 March: the day before.
    h.clock.now = new Date('2026-03-02T04:30:00.000Z');
    assert.equal((await arrive(pull._id)).status, 200);
    // Now 09:00 in New York on 2 March. The arrival at 04:30 UTC carries the same UTC date, so
    // filtering by UTC day would wrongly list it.
    h.clock.now = new Date('2026-03-02T14:00:00.000Z');
    assert.ok(!events(await map()).some(([, place]) => place === 'Maher Terminals'));

    await call(h.app, 'POST', '/office/reset');
    // A reset ends every session: the driver signs in again.
    const token = await tokenFor(h.app);
    // The stop is read again with the new token, so the arrival uses an id that is valid after the
    // reset.
    const again = (await liveLoadOf(h, token)).driverOrder[1];
    // 08:05 in New York, inside the carrier's day.
    h.clock.now = new Date('2026-03-02T13:05:00.000Z');
    assert.equal((await arrive(again._id, token)).status, 200);
    h.clock.now = new Date('2026-03-02T14:00:00.000Z');
    const today = (await map()).events;
    // The two chassis events of the morning plus this arrival. The arrival being last also checks
    // that events run from oldest to newest.
    assert.equal(today.length, 3);
    assert.deepEqual(today.at(-1), {
      reference_number: 'VD-10412',
      userName: 'jdriver',
      companyName: 'Maher Terminals',
      kind: 'arrived',
      at: '2026-03-02T13:05:00.000Z',
      position: { lat: atMaher.lat, lng: atMaher.lng },
    });
  });

  it('is the office’s: a request without its session is refused', async () => {
    // The helper otherwise signs office calls in by itself, so the session has to be left out
    // explicitly.
    assert.equal((await call(h.app, 'GET', '/office/map', { anonymous: true })).status, 401);
  });
});
