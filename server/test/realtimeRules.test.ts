/*
 * Checks who may read and write what, along the whole path a driver's app takes: a login on the
 * test server gives a custom token, the SDK trades it for a sign-in at the peer, and the peer then
 * allows or denies each operation under database.rules.json. The harness and the main peer share
 * one secret, clock and session store, so a change on the server side also reaches connections
 * already open. Helpers reduce each attempt to a word such as "ok" or "denied", which lets the
 * cases be written as tables. The tests share seeded data, so one that moves the clock has to put
 * it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  initializeAuth,
  inMemoryPersistence,
  signInWithCustomToken,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  get,
  getDatabase,
  onValue,
  ref,
  remove,
  set,
  type Database,
} from 'firebase/database';

import { signJwt } from '../auth/jwt';
import { seedIds } from '../db/seedIds';
import { CUSTOM_TOKEN_AUDIENCE } from '../realtime/authEmulator';
import { startRealtimePeer, type RealtimePeer } from '../realtime/peer';
import { loadRules } from '../realtime/rules';
import { publishAllGroupMembers } from '../repo/groupMembersSignal';
import { isSessionLive } from '../repo/sessions';
import { repoRoot } from '../settings';
import { call, login, startHarness, type Harness } from './harness';

const GUARD = { timeout: 20_000 };
const carrier = seedIds.carrier;
const john = seedIds.jdriver;
const maria = seedIds.mlopez;
// John and both managers are in Port Dispatch; Night Shift is John's and Omar's alone.
const portDispatch = seedIds.groupPortDispatch;
const nightShift = seedIds.groupNightShift;
let appCount = 0;

type Client = { app: FirebaseApp; db: Database; auth: Auth };

/**
 * Gives a client that is not signed in. The peer serves sign-in and database on one port, and the
 * SDK passes the app's sign-in on to its database connection, so callers need only sign in on
 * auth.
 */
function connectClient(peer: RealtimePeer): Client {
  forceWebSockets();
  const app = initializeApp(
    {
      databaseURL: 'https://velmora-demo-default-rtdb.firebaseio.com',
      projectId: 'velmora-demo',
      apiKey: 'local',
    },
    `rules-${appCount++}`,
  );
  // Keeps the sign-in in memory, so it is neither stored nor shared between the clients of this
  // process.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://127.0.0.1:${peer.port}`, { disableWarnings: true });
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', peer.port);
  return { app, db, auth };
}

/** Signing out first stops the SDK's timer that refreshes the ID token ahead of its expiry. */
async function release(client: Client): Promise<void> {
  await signOut(client.auth);
  await deleteApp(client.app);
}

/** Settles with "ok" or the SDK's error code, so a table can say what each attempt must give. */
async function outcome(attempt: Promise<unknown>): Promise<string> {
  try {
    await attempt;
    return 'ok';
  } catch (error) {
    // The SDK's wording of a refusal differs in case between operations, so the text is lowered
    // before the search. An error of another kind comes back in full, and a failed comparison then
    // shows the real cause.
    const text = String((error as Error).message ?? error).toLowerCase();
    return text.includes('permission') ? 'denied' : text;
  }
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** A listen either delivers a value or is cancelled by the peer. */
function listenOutcome(db: Database, path: string): Promise<string> {
  // Stops after the first value so that no listen stays open into later cases. The error branch
  // has nothing to stop, because the SDK has already dropped a cancelled listen.
  return new Promise((resolve) => {
    const stop = onValue(
      ref(db, path),
      () => {
        stop();
        resolve('ok');
      },
      (error) =>
        resolve(String(error.message).toLowerCase().includes('permission') ? 'denied' : error.message),
    );
  });
}

describe('realtime rules with the Firebase SDK', () => {
  let h: Harness;
  let peer: RealtimePeer;
  let johnClient: Client;
  let mariaClient: Client;
  let nobody: Client;

  before(async () => {
    // The two need each other: the peer takes its secret, clock and sessions from the harness, and
    // the harness sends its changes to the peer. The harness starts first and writes through sink,
    // so changes made before sink is set are dropped.
    let sink: RealtimePeer | null = null;
    h = await startHarness({}, { alsoNotify: (path, value) => sink?.set(path, value) });
    peer = await startRealtimePeer({
      host: '127.0.0.1',
      port: 0,
      rules: loadRules(`${repoRoot}/database.rules.json`),
      auth: {
        secret: h.settings.realtimeSecret,
        // Read through functions, not copied once, so a test that replaces h.clock.now or ends a
        // session changes what the peer decides from then on.
        sessionLive: (sessionId) => isSessionLive(h.db, sessionId, h.clock.now),
        now: () => h.clock.now.getTime(),
      },
    });
    sink = peer;
    // Fills in the members of the groups that existed before sink was set; the group channel cases
    // depend on them. The set function is handed over by itself, so it has to work without its
    // object.
    publishAllGroupMembers(h.db, peer.set);
    peer.set(`${carrier}/${john}/driverLoad`, 'john-load');
    peer.set(`${carrier}/${maria}/driverLoad`, 'maria-load');
    peer.set(`${carrier}/GROUP_CHAT/${portDispatch}`, 'latest');
    peer.set(`${carrier}/GROUP_CHAT/${nightShift}`, 'night');

    johnClient = connectClient(peer);
    mariaClient = connectClient(peer);
    nobody = connectClient(peer);
    // The third client is left out on purpose and stays signed out for the cases that need nobody.
    for (const [client, userName] of [
      [johnClient, 'jdriver'],
      [mariaClient, 'mlopez'],
    ] as const) {
      const answer = await login(h.app, userName, undefined, { flushPreviousSessions: false });
      await signInWithCustomToken(client.auth, answer.body.data.firebaseToken);
    }
  });

  after(async () => {
    // Clients go first, then the peer, and the harness last, because the peer still looks up
    // sessions in the harness's database.
    await Promise.all([johnClient, mariaClient, nobody].map(release));
    await peer.close();
    await h.close();
  });

  test('given the login payload, then it carries a custom token for the driver and their carrier', async () => {
    const answer = await login(h.app, 'jdriver');
    // The middle part of a JWT is its claims in base64url. They are only decoded here; the
    // signature is put to the test when the clients sign in.
    const claims = JSON.parse(
      Buffer.from(answer.body.data.firebaseToken.split('.')[1], 'base64url').toString(),
    );
    assert.equal(claims.uid, john);
    // The strict comparison also fails on an extra claim, so the token may carry the carrier and
    // nothing more. The next check puts its life at 3,600 seconds, one hour.
    assert.deepEqual(claims.claims, { carrier });
    assert.equal(claims.exp - claims.iat, 3600);
    assert.equal(johnClient.auth.currentUser?.uid, john);
  });

  test('given two signed-in drivers, then each reads and writes only what is theirs', GUARD, async () => {
    // Attempts are functions, so each begins only when the loop reaches it and they run one at a
    // time in this order.
    const cases: { what: string; attempt: () => Promise<string>; expected: string }[] = [
      {
        what: 'John reads his driverLoad',
        attempt: () => outcome(get(ref(johnClient.db, `${carrier}/${john}/driverLoad`))),
        expected: 'ok',
      },
      {
        what: 'John listens to his driverLoad',
        attempt: () => listenOutcome(johnClient.db, `${carrier}/${john}/driverLoad`),
        expected: 'ok',
      },
      {
        what: "John reads Maria's driverLoad",
        attempt: () => outcome(get(ref(johnClient.db, `${carrier}/${maria}/driverLoad`))),
        expected: 'denied',
      },
      {
        what: "John listens to Maria's driverLoad",
        attempt: () => listenOutcome(johnClient.db, `${carrier}/${maria}/driverLoad`),
        expected: 'denied',
      },
      {
        what: 'John writes his position',
        attempt: () =>
          outcome(set(ref(johnClient.db, `${carrier}/currentLocation/${john}`), { location: [-74.1, 40.6] })),
        expected: 'ok',
      },
      {
        what: "John reads Maria's position",
        attempt: () => outcome(get(ref(johnClient.db, `${carrier}/currentLocation/${maria}`))),
        expected: 'denied',
      },
      {
        what: "John overwrites Maria's position",
        attempt: () =>
          outcome(set(ref(johnClient.db, `${carrier}/currentLocation/${maria}`), { location: [0, 0] })),
        expected: 'denied',
      },
      {
        what: "John writes Maria's driverLoad",
        attempt: () => outcome(set(ref(johnClient.db, `${carrier}/${maria}/driverLoad`), 'x')),
        expected: 'denied',
      },
      {
        what: "John removes a group from Maria's list",
        attempt: () =>
          outcome(set(ref(johnClient.db, `${carrier}/${maria}/NEW_GROUP`), '{"_id":"g","action":"remove"}')),
        expected: 'denied',
      },
      {
        what: 'John reads his group channel',
        attempt: () => listenOutcome(johnClient.db, `${carrier}/GROUP_CHAT/${portDispatch}`),
        expected: 'ok',
      },
      {
        what: 'John forges a message in his group',
        attempt: () =>
          outcome(set(ref(johnClient.db, `${carrier}/GROUP_CHAT/${portDispatch}`), '{"msg":{}}')),
        expected: 'denied',
      },
      {
        what: 'Maria reads a group she is not in',
        attempt: () => listenOutcome(mariaClient.db, `${carrier}/GROUP_CHAT/${nightShift}`),
        expected: 'denied',
      },
      {
        what: 'John reads the group members',
        attempt: () => outcome(get(ref(johnClient.db, `${carrier}/GROUP_MEMBERS`))),
        expected: 'denied',
      },
      {
        what: 'John reads the whole carrier',
        // In database rules a grant applies downwards, not upwards. Being allowed to read paths
        // under the carrier gives no right to read the carrier itself.
        attempt: () => outcome(get(ref(johnClient.db, carrier))),
        expected: 'denied',
      },
      {
        what: 'John deletes the root',
        // Removing is a write of null, so this would empty the whole database if the write rules
        // let it through.
        attempt: () => outcome(remove(ref(johnClient.db))),
        expected: 'denied',
      },
      {
        what: 'someone signed out reads a driverLoad',
        attempt: () => outcome(get(ref(nobody.db, `${carrier}/${john}/driverLoad`))),
        expected: 'denied',
      },
      {
        what: 'someone signed out writes a position',
        attempt: () => outcome(set(ref(nobody.db, `${carrier}/currentLocation/${john}`), 1)),
        expected: 'denied',
      },
    ];
    for (const { what, attempt, expected } of cases) assert.equal(await attempt(), expected, what);
    // Reads the peer directly to confirm that the refused writes and the refused delete changed
    // nothing, and that John's own position did get stored.
    assert.equal(peer.get(`${carrier}/${maria}/driverLoad`), 'maria-load');
    assert.equal(peer.get(`${carrier}/GROUP_CHAT/${portDispatch}`), 'latest');
    assert.deepEqual(peer.get(`${carrier}/currentLocation/${john}`), { location: [-74.1, 40.6] });
  });

  test(
    'given a group made while signed in, then its new member may read its channel at once',
    GUARD,
    async () => {
      const made = await call(h.app, 'POST', '/office/groups', {
        body: { groupName: 'Yard', members: ['mlopez', 'oreyes'] },
      });
      assert.equal(made.status, 200);
      // There is no wait between the answer and this listen, so the new membership must already be
      // at the peer when the request returns.
      assert.equal(await listenOutcome(mariaClient.db, `${carrier}/GROUP_CHAT/${made.body.data._id}`), 'ok');
      await call(h.app, 'POST', `/office/groups/${made.body.data._id}/remove`);
      // Removing the group takes the right away again, for the same signed-in client and without a
      // new login.
      assert.equal(
        await outcome(get(ref(mariaClient.db, `${carrier}/GROUP_CHAT/${made.body.data._id}`))),
        'denied',
      );
    },
  );

  test(
    'given a custom token not signed by the carrier server, then the sign-in is refused',
    GUARD,
    async () => {
      // The token names a real driver and expires at 4,000,000,000 seconds, in the year 2096, so
      // expiry plays no part in the refusal. What sets it apart is the secret it was signed with.
      const forged = signJwt(
        { aud: CUSTOM_TOKEN_AUDIENCE, uid: maria, claims: { carrier }, iat: 1, exp: 4_000_000_000 },
        'not-the-secret',
      );
      const client = connectClient(peer);
      try {
        assert.match(await outcome(signInWithCustomToken(client.auth, forged)), /invalid-custom-token/);
      } finally {
        await release(client);
      }
    },
  );

  /** A listen's deliveries, and whether the peer cancelled it. */
  function follow(db: Database, path: string) {
    const values: unknown[] = [];
    // The promise runs its executor at once, so the real resolver has replaced this placeholder
    // before the listen starts. If the peer does not cancel, ended stays pending and the test's
    // timeout applies.
    let cancelled: (reason: string) => void = () => undefined;
    const ended = new Promise<string>((resolve) => (cancelled = resolve));
    const stop = onValue(
      ref(db, path),
      (snapshot) => values.push(snapshot.val()),
      (error) => cancelled(String(error.message).toLowerCase().includes('permission') ? 'denied' : error.message),
    );
    return { values, ended, stop };
  }

  test(
    'given open listens, when the session ends or the credential\'s hour is past, then they deliver nothing more',
    GUARD,
    async () => {
      // Each case signs in afresh, because the one before has used up its session. The case that
      // moves the clock comes last, so the other runs at normal time.
      const ends: { what: string; end: () => Promise<unknown> }[] = [
        { what: 'the office ends the tokens', end: () => call(h.app, 'POST', '/office/drivers/mlopez/expire-tokens') },
        {
          what: 'the hour of the credential passes',
          end: async () => {
            // Two hours is well past the one hour the credential lasts. A new Date is assigned
            // instead of changing the old one, so started keeps the earlier time for the finally
            // block to restore.
            h.clock.now = new Date(h.clock.now.getTime() + 2 * 3_600_000);
          },
        },
      ];
      const started = h.clock.now;
      try {
        for (const { what, end } of ends) {
          const client = connectClient(peer);
          try {
            const answer = await login(h.app, 'mlopez', undefined, { flushPreviousSessions: false });
            await signInWithCustomToken(client.auth, answer.body.data.firebaseToken);
            const path = `${carrier}/${maria}/NEW_MESSAGE`;
            const listen = follow(client.db, path);
            peer.set(path, `before ${what}`);
            // Seeing this value first shows that the listen was open and working, so the silence
            // afterwards can be put down to the ended sign-in.
            await until(() => listen.values.includes(`before ${what}`));
            await end();
            peer.set(path, `after ${what}`);
            // The listen has to be cancelled with a permission error, not just go quiet, and the
            // value written after the end must not have slipped through before that.
            assert.equal(await listen.ended, 'denied', what);
            assert.ok(!listen.values.includes(`after ${what}`), what);
            listen.stop();
          } finally {
            await release(client);
          }
        }
      } finally {
        h.clock.now = started;
      }
    },
  );

  test("given one driver fills their share of the namespace, then another driver's position is still taken", GUARD, async () => {
    // A second peer with tight limits. It uses the harness's secret, so tokens from the normal
    // login work here as well.
    const small = await startRealtimePeer({
      host: '127.0.0.1',
      port: 0,
      rules: loadRules(`${repoRoot}/database.rules.json`),
      auth: { secret: h.settings.realtimeSecret, now: () => h.clock.now.getTime() },
      maxNamespaceChars: 40_000,
      maxUserChars: 25_000,
    });
    const [johnSmall, mariaSmall] = [connectClient(small), connectClient(small)];
    try {
      for (const [client, userName] of [
        [johnSmall, 'jdriver'],
        [mariaSmall, 'mlopez'],
      ] as const) {
        const answer = await login(h.app, userName, undefined, { flushPreviousSessions: false });
        await signInWithCustomToken(client.auth, answer.body.data.firebaseToken);
      }
      const johnWrites: string[] = [];
      // Two notes of 10,000 characters fit within the 25,000 allowed per user; a third would make
      // 30,000. John is therefore stopped near 20,000, which leaves room for others in the
      // namespace's 40,000.
      for (let n = 0; n < 6; n += 1) {
        johnWrites.push(await outcome(set(ref(johnSmall.db, `${carrier}/${john}/notes/${n}`), 'x'.repeat(10_000))));
      }
      assert.deepEqual(johnWrites.slice(0, 2), ['ok', 'ok']);
      assert.ok(johnWrites.slice(2).every((result) => result !== 'ok'), johnWrites.join());
      const position = { location: [-74.1, 40.6], last: '2026-03-02T14:00:00.000Z' };
      // The changing n makes each write a new value at the same path, as when a driver keeps
      // reporting a position.
      for (let n = 0; n < 3; n += 1) {
        assert.equal(
          await outcome(set(ref(mariaSmall.db, `${carrier}/currentLocation/${maria}`), { ...position, n })),
          'ok',
        );
      }
    } finally {
      await Promise.all([johnSmall, mariaSmall].map(release));
      await small.close();
    }
  });

  test(
    "given the office ends the driver's tokens, then the realtime sign-in no longer refreshes",
    GUARD,
    async () => {
      const client = connectClient(peer);
      try {
        const answer = await login(h.app, 'mlopez', undefined, { flushPreviousSessions: false });
        await signInWithCustomToken(client.auth, answer.body.data.firebaseToken);
        // Passing true forces a refresh even though the current ID token has not expired. It
        // succeeds here first, so the later failure can be tied to the office ending the tokens.
        assert.equal(await outcome(client.auth.currentUser!.getIdToken(true)), 'ok');
        await call(h.app, 'POST', '/office/drivers/mlopez/expire-tokens');
        assert.match(
          await outcome(client.auth.currentUser!.getIdToken(true)),
          /token-expired|user-token-expired/,
        );
      } finally {
        await release(client);
      }
    },
  );
});
