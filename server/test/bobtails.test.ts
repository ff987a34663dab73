/*
 * Checks how a driver lists bobtails by status and moves one from pending to started to completed.
 * Requests go through the harness, and the notes it collects show which signals a change sent: a
 * test remembers their count, acts, then looks at what was added. Refusals are checked by status
 * code and, for changes, by the absence of signals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, signedInHarness, tokenFor } from './harness';
import { john, loadPath, maria, pathsSince } from './loadFixtures';

/**
 * The route takes the list as JSON inside the query: ["PENDING"] becomes %5B%22PENDING%22%5D.
 */
const statusQuery = (list: string[]) => encodeURIComponent(JSON.stringify(list));

describe('bobtails', () => {
  // The tests need fresh data each time: one completes the only pending bobtail, and the last one
  // looks for a pending bobtail again.
  const h = signedInHarness({ each: true });

  const list = async (statuses: string[]) =>
    (
      await call(h.app, 'GET', `/tms/getBobTail?driver=${john}&status=${statusQuery(statuses)}`, {
        token: h.token,
      })
    ).body.data as {
      _id: string;
      status: string;
      reference_number: string;
    }[];

  // The query is spelled out, not built with statusQuery, so the test pins the exact text. It
  // names PENDING first, yet the STARTED bobtail leads the answer.
  it('given the app query text, when listing pending and started, then those come with their customer', async () => {
    const answer = await call(
      h.app,
      'GET',
      `/tms/getBobTail?driver=${john}&status=%5B%22PENDING%22%2C%22STARTED%22%5D`,
      { token: h.token },
    );
    assert.equal(answer.status, 200);
    assert.deepEqual(
      answer.body.data.map((b: { reference_number: string; status: string }) => [
        b.reference_number,
        b.status,
      ]),
      [
        ['VD-B203', 'STARTED'],
        ['VD-B204', 'PENDING'],
      ],
    );
    const [first] = answer.body.data;
    assert.equal(first.customer.company_name, 'Velmora Yard Elizabeth');
    assert.equal(first.customer.address.address, '800 Division St, Elizabeth, NJ 07201');
    assert.ok(first.city && first.state && first.arrivalTime);
    assert.deepEqual(
      (await list(['COMPLETED'])).map((b) => b.reference_number),
      ['VD-B199'],
    );
  });

  it('given a pending bobtail, when started and then completed, then it moves on and each step signals bobtailDriver', async () => {
    const pending = (await list(['PENDING']))[0];
    const from = h.notes.length;
    const change = (status: string) =>
      call(h.app, 'POST', '/tms/changeBobTailStatus', { token: h.token, body: { _id: pending._id, status } });
    assert.equal((await change('STARTED')).body.data.status, 'STARTED');
    assert.equal((await change('COMPLETED')).body.data.status, 'COMPLETED');
    assert.deepEqual(await list(['PENDING']), []);
    // Checked before the refused step back below, so it counts exactly the two accepted changes.
    assert.deepEqual(pathsSince(h, from), [loadPath(john, 'bobtailDriver'), loadPath(john, 'bobtailDriver')]);
    const back = await change('STARTED');
    assert.equal(back.status, 400);
    assert.ok(back.body.message);
  });

  // The second row sends a bare word that is not JSON; the third sends a proper list with a value
  // outside the known statuses.
  const refused = [
    {
      why: "another driver's list",
      url: `/tms/getBobTail?driver=${maria}&status=${statusQuery(['PENDING'])}`,
      status: 403,
    },
    { why: 'a status that is not a list', url: `/tms/getBobTail?driver=${john}&status=PENDING`, status: 400 },
    {
      why: 'an unknown status',
      url: `/tms/getBobTail?driver=${john}&status=${statusQuery(['LOST'])}`,
      status: 400,
    },
  ];
  for (const { why, url, status } of refused) {
    it(`given ${why}, when listing bobtails, then ${status}`, async () => {
      assert.equal((await call(h.app, 'GET', url, { token: h.token })).status, status);
    });
  }

  it("given another driver's bobtail or a bad status, when changing it, then refused and nothing is signalled", async () => {
    const mariaToken = await tokenFor(h.app, 'mlopez');
    // Fetched with her own token to get an id that exists, so the 404 below means "not yours" and
    // not "no such bobtail".
    const hers = (await call(h.app, 'GET', `/tms/getBobTail?driver=${maria}`, { token: mariaToken })).body
      .data[0];
    const from = h.notes.length;
    // In turn: another driver's bobtail, an own one with a status that cannot be asked for, and a
    // body without an id.
    const cases = [
      { body: { _id: hers._id, status: 'STARTED' }, status: 404 },
      { body: { _id: (await list(['PENDING']))[0]._id, status: 'PENDING' }, status: 400 },
      { body: { status: 'STARTED' }, status: 400 },
    ];
    for (const { body, status } of cases) {
      assert.equal(
        (await call(h.app, 'POST', '/tms/changeBobTailStatus', { token: h.token, body })).status,
        status,
      );
    }
    assert.deepEqual(pathsSince(h, from), []);
  });
});
