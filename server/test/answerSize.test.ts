/*
 * Tests how large answers are kept small: by compression, by a cap on messages and by paging.
 * addMessages writes straight to the database to make a chat group as long as a test needs, and
 * the tests then read it through the HTTP routes. Raw bytes are compared where the coding matters,
 * and message ids where completeness and order matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';
import type { Database } from '../db/database';
import { seedIds } from '../db/seedIds';
import { call, signedInHarness } from './harness';
import { john } from './loadFixtures';

const group = seedIds.groupPortDispatch;

/** Gives the driver's group `count` messages more, a minute apart, and returns their ids oldest first. */
function addMessages(db: Database, count: number): string[] {
  // Writes rows directly instead of posting through a route, which keeps thousands of messages
  // quick to make and lets the test choose ids and times.
  const insert = db.prepare(
    'INSERT INTO chat_messages (id, group_id, sent_by, msg, type, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const ids: string[] = [];
  // One transaction for the lot, so there is a single commit rather than one for each row.
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      // Padding to five digits makes text order equal number order: bulk-00002 sorts before
      // bulk-00010, where bulk-2 would come after bulk-10.
      const id = `bulk-${String(i).padStart(5, '0')}`;
      // Months count from 0, so 2 is March. Message 0 is sent at 2026-03-03T00:00:00.000Z, message
      // 61 at 01:01, and message 1999 at 09:19 the next day.
      const at = new Date(Date.UTC(2026, 2, 3) + i * 60_000).toISOString();
      insert.run(id, group, john, `Gate 4 is backed up again, message ${i}`, 'text', at);
      ids.push(id);
    }
  })();
  return ids;
}

describe('answer sizes', () => {
  // Several tests add messages whose ids start again at bulk-00000, so the rows of one must not be
  // there for the next.
  const h = signedInHarness({ listen: true, each: true });

  // inject returns the bytes as sent, still compressed, where fetch would decode them. Headers
  // passed in come last and can override the token.
  const get = (url: string, headers: Record<string, string> = {}) =>
    h.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${h.token}`, ...headers } });

  it('given a JSON answer above a kilobyte, then it is coded as the Accept-Encoding asks, plain otherwise, and always varies by it', async () => {
    addMessages(h.db, 40);
    const plain = await get('/tms/getChatGroups');
    // Makes sure the answer is above the kilobyte the test is about; otherwise the coded cases
    // would prove nothing.
    assert.ok(plain.rawPayload.length > 1024);
    const decode: Record<string, (bytes: Buffer) => Buffer> = {
      br: zlib.brotliDecompressSync,
      gzip: zlib.gunzipSync,
    };
    // br wins whenever it is allowed, also for '*'. A quality of 0 forbids a coding, so 'br;q=0,
    // gzip;q=0.5' falls to gzip, and forbidding both leaves the answer plain, as does a missing
    // header.
    const cases = [
      { accept: 'gzip, deflate, br', coded: 'br' },
      { accept: 'gzip', coded: 'gzip' },
      { accept: 'br;q=0, gzip;q=0.5', coded: 'gzip' },
      { accept: '*', coded: 'br' },
      { accept: 'identity', coded: undefined },
      { accept: 'gzip;q=0, br;q=0', coded: undefined },
      { accept: undefined, coded: undefined },
    ];
    for (const { accept, coded } of cases) {
      // For the undefined case the header is left out altogether, not sent empty.
      const answer = await get(
        '/tms/getChatGroups',
        accept === undefined ? {} : { 'accept-encoding': accept },
      );
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-encoding'], coded, `Accept-Encoding: ${accept}`);
      // Vary is expected on plain answers too: without it a cache could hand a coded copy to a
      // client that cannot read it, or the reverse.
      assert.match(String(answer.headers.vary), /accept-encoding/i, `Accept-Encoding: ${accept}`);
      const body = coded ? decode[coded](answer.rawPayload) : answer.rawPayload;
      assert.deepEqual(JSON.parse(body.toString()), JSON.parse(plain.body), `Accept-Encoding: ${accept}`);
      // The messages are nearly alike, so coding should bring them well below a third of the plain
      // size.
      if (coded) assert.ok(answer.rawPayload.length < plain.rawPayload.length / 3);
    }
    // What a browser's fetch does with it, over a real socket.
    const fetched = await fetch(`${h.base}/tms/getChatGroups`, {
      headers: { authorization: `Bearer ${h.token}` },
    });
    assert.match(String(fetched.headers.get('content-encoding')), /^(br|gzip)$/);
    assert.deepEqual(await fetched.json(), JSON.parse(plain.body));
  });

  it('given a small answer or a stored file, then it is sent as it is even when coding is asked for', async () => {
    const small = await h.app.inject({
      method: 'GET',
      url: '/app/getappversion',
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(small.headers['content-encoding'], undefined);
    const { apiS3Url, fileUrl } = (
      await call(h.app, 'POST', '/s3/getpresignurl', {
        token: h.token,
        body: { filename: 'notes.json', contentType: 'application/json' },
      })
    ).body.data;
    // The file is JSON and about 4,000 bytes long, so neither its size nor its type explains why
    // it is sent plain: what counts is that it is a stored file.
    const bytes = Buffer.from(JSON.stringify({ note: 'x'.repeat(4000) }));
    // Strips the origin and keeps path and query, since the query of the upload address carries
    // the signature.
    const local = (url: string) => url.replace(/^http:\/\/[^/]+/, '');
    assert.equal(
      (await h.app.inject({ method: 'PUT', url: local(apiS3Url), payload: bytes })).statusCode,
      200,
    );
    const file = await h.app.inject({
      method: 'GET',
      url: local(fileUrl),
      headers: { 'accept-encoding': 'gzip, br' },
    });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-encoding'], undefined);
    assert.deepEqual(file.rawPayload, bytes);
  });

  it('given a preflight from the browser app, then the browser may keep it for a day', async () => {
    const answer = await h.app.inject({
      method: 'OPTIONS',
      url: '/tms/getChatGroups',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(answer.statusCode, 204);
    assert.equal(answer.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    // 86400 seconds is 24 × 60 × 60, one day.
    assert.equal(answer.headers['access-control-max-age'], '86400');
  });

  it('given a group of 2,000 messages, then getChatGroups with newest gives only those, and getGroupMessages pages back through every other one', async () => {
    // The group already has seeded messages, so their ids are taken first and counted in the
    // totals below.
    const seeded = (await call(h.app, 'GET', '/tms/getChatGroups', { token: h.token })).body.data
      .find((g: { _id: string }) => g._id === group)
      .messages.map((m: { _id: string }) => m._id);
    // The expected order, oldest first; it relies on the seeded messages being earlier than the
    // first added one.
    const all = [...seeded, ...addMessages(h.db, 2000)];

    const whole = (await call(h.app, 'GET', '/tms/getChatGroups', { token: h.token })).body.data;
    assert.deepEqual(
      whole.find((g: { _id: string }) => g._id === group).messages.map((m: { _id: string }) => m._id),
      all,
      'without newest the app gets the whole list, as it counts unread messages from it',
    );

    const answer = await call(h.app, 'GET', '/tms/getChatGroups?newest=50', { token: h.token });
    const capped = answer.body.data.find((g: { _id: string }) => g._id === group);
    assert.deepEqual(
      capped.messages.map((m: { _id: string }) => m._id),
      all.slice(-50),
    );
    // Tells how many messages were held back: with 2,000 added and s seeded, 1,950 + s.
    assert.equal(capped.earlierMessages, all.length - 50);
    assert.deepEqual(capped.members, whole.find((g: { _id: string }) => g._id === group).members);

    // Starts from the newest 50 and grows towards the front, so reached[0] is the oldest message
    // so far and serves as the cursor for the next page.
    const reached: string[] = capped.messages.map((m: { _id: string }) => m._id);
    let left = capped.earlierMessages;
    while (left > 0) {
      const page = await call(
        h.app,
        'GET',
        `/tms/getGroupMessages?_id=${group}&before=${reached[0]}&limit=500`,
        { token: h.token },
      );
      assert.equal(page.status, 200);
      // An empty page would leave the cursor where it is and the loop without an end, so it fails
      // here.
      assert.ok(page.body.data.messages.length > 0);
      reached.unshift(...page.body.data.messages.map((m: { _id: string }) => m._id));
      left = page.body.data.earlierMessages;
      // The server's count must agree with what is still to be fetched after each page, not just
      // reach 0 at the end.
      assert.equal(left, all.length - reached.length);
    }
    // Equal lists mean that no message was skipped or repeated where two pages meet.
    assert.deepEqual(reached, all);
  });

  it('given getGroupMessages asked wrongly, then it refuses', async () => {
    const ids = addMessages(h.db, 3);
    // The limits 0 and 501 lie just outside what is accepted, as the test above pages with 500. A
    // real message id from the other group is refused like an unknown one, so a cursor works only
    // within its own group.
    const refusals = [
      { url: `/tms/getGroupMessages?_id=${group}&limit=0`, status: 400 },
      { url: `/tms/getGroupMessages?_id=${group}&limit=501`, status: 400 },
      { url: '/tms/getGroupMessages', status: 400 },
      { url: `/tms/getGroupMessages?_id=${group}&before=nope`, status: 404 },
      { url: `/tms/getGroupMessages?_id=${seedIds.groupNightShift}&before=${ids[1]}`, status: 404 },
      { url: '/tms/getChatGroups?newest=-1', status: 400 },
    ];
    for (const { url, status } of refusals) {
      assert.equal((await call(h.app, 'GET', url, { token: h.token })).status, status, url);
    }
    // With room for one message, the page must hold the one directly before the cursor, ids[1],
    // and not the oldest in the group.
    const page = await call(h.app, 'GET', `/tms/getGroupMessages?_id=${group}&before=${ids[2]}&limit=1`, {
      token: h.token,
    });
    assert.deepEqual(
      page.body.data.messages.map((m: { _id: string }) => m._id),
      [ids[1]],
    );
  });
});
