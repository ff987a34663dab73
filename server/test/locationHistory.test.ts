import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, signedInHarness, tokenFor } from './harness';

const record = (minute: number, extra: object = {}) => ({
  day: '2026-03-02T00:00:00.000Z',
  time: `2026-03-02T14:${String(minute).padStart(2, '0')}:00.000Z`,
  lat: 40.68,
  lng: -74.15,
  status: 'OFF',
  ...extra,
});

describe('location history', () => {
  const h = signedInHarness({ each: true });

  const post = (body: object, who = h.token) =>
    call(h.app, 'POST', '/tms/addBulkLocationHistory', { token: who, body });
  const stored = () =>
    h.db
      .prepare('SELECT time, lat, lng, status, load_status, load_ref FROM location_history ORDER BY id')
      .all();

  it('given a batch as one JSON text, when posted, then every record is kept in order with its load', async () => {
    const batch = [record(1), record(2, { loadStatus: 'ARRIVED_PICKUP', loadRef: 'VD-10412' })];
    const answer = await post({ locationHistory: JSON.stringify(batch) });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.error, null);
    assert.deepEqual(answer.body.data, { stored: 2 });
    assert.deepEqual(stored(), [
      { time: batch[0].time, lat: 40.68, lng: -74.15, status: 'OFF', load_status: null, load_ref: null },
      {
        time: batch[1].time,
        lat: 40.68,
        lng: -74.15,
        status: 'OFF',
        load_status: 'ARRIVED_PICKUP',
        load_ref: 'VD-10412',
      },
    ]);
  });

  it('given a damaged batch, when posted, then it is refused whole and nothing is kept', async () => {
    for (const locationHistory of [
      'not json',
      '{"a":1}',
      JSON.stringify([record(1), { ...record(2), lat: 'north' }]),
      7,
    ]) {
      const answer = await post({ locationHistory });
      assert.equal(answer.status, 400, String(locationHistory));
      assert.notEqual(answer.body.error, null);
    }
    assert.deepEqual(stored(), []);
  });

  it('given stored batches, when the office asks, then it gets the driver’s records in arrival order', async () => {
    await post({ locationHistory: JSON.stringify([record(1), record(2, { loadRef: 'VD-1' })]) });
    await post({ locationHistory: JSON.stringify([record(3)]) });
    const history = (await call(h.app, 'GET', '/office/drivers/jdriver/location-history')).body.data;
    assert.deepEqual(
      history.map((entry: { time: string; loadRef: string | null }) => [
        entry.time.slice(11, 16),
        entry.loadRef,
      ]),
      [
        ['14:01', null],
        ['14:02', 'VD-1'],
        ['14:03', null],
      ],
    );
    const unknown = await call(h.app, 'GET', '/office/drivers/nobody/location-history');
    assert.equal(unknown.status, 404);
  });

  it('given records and posts with ids, when sent again after a lost answer, then each record is kept once', async () => {
    const batch = (ids: string[]) => ids.map((id, minute) => record(minute, { id }));
    const cases: [string, object, number][] = [
      ['first post', { postId: 'p1', locationHistory: JSON.stringify(batch(['i.1', 'i.2'])) }, 2],
      ['the same post again', { postId: 'p1', locationHistory: JSON.stringify(batch(['i.1', 'i.2'])) }, 2],
      [
        'a larger post holding both again',
        { postId: 'p2', locationHistory: JSON.stringify(batch(['i.1', 'i.2', 'i.3'])) },
        3,
      ],
      [
        'one record twice in one post',
        { postId: 'p3', locationHistory: JSON.stringify(batch(['i.4', 'i.4'])) },
        4,
      ],
      [
        'records without ids, as older apps send them',
        { locationHistory: JSON.stringify([record(7), record(7)]) },
        6,
      ],
    ];
    for (const [what, body, total] of cases) {
      const answer = await post(body);
      assert.equal(answer.status, 200, what);
      assert.equal(answer.body.error, null, what);
      assert.equal(stored().length, total, what);
    }
    // Another driver's record with the same id is that driver's own.
    const other = await tokenFor(h.app, 'mlopez');
    assert.equal(
      (await post({ postId: 'p1', locationHistory: JSON.stringify(batch(['i.1'])) }, other)).status,
      200,
    );
    assert.equal(stored().length, 7);
    for (const postId of ['', 7, 'x'.repeat(201)]) {
      const answer = await post({ postId, locationHistory: JSON.stringify(batch(['i.9'])) });
      assert.equal(answer.status, 400, String(postId));
    }
    assert.equal((await post({ locationHistory: JSON.stringify([record(9, { id: 5 })]) })).status, 400);
    assert.equal(stored().length, 7);
  });

  it('given no token, when posted, then 401 and nothing is kept', async () => {
    const answer = await post({ locationHistory: JSON.stringify([record(1)]) }, '');
    assert.equal(answer.status, 401);
    assert.deepEqual(stored(), []);
  });
});
