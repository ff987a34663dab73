/*
 * Starts the realtime peer in this process and checks it from two sides: through the real Firebase
 * SDK, and through bare websockets that send the protocol's frames by hand. Peers listen on port
 * 0, so a client can be built only once the start has resolved and peer.port is known. Writes go
 * in through a client or through peer.set, and come out through a subscription queue, an answer
 * frame or peer.get. The first group shares one peer and two clients between its tests, so each
 * test there keeps to paths of its own. Tests about limits and lifetime start a separate peer and
 * close it themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  get,
  getDatabase,
  goOffline,
  off,
  onDisconnect,
  onValue,
  ref,
  serverTimestamp,
  set,
  update,
  type Database,
} from 'firebase/database';
import WebSocket from 'ws';

import { startRealtimePeer, type RealtimePeer } from '../realtime/peer';
import { loadRules } from '../realtime/rules';
import { repoRoot } from '../settings';

// In Node the SDK brings its own websocket client (faye-websocket); no global WebSocket is needed.
const APP_DATABASE_URL = 'https://velmora-demo-default-rtdb.firebaseio.com';
/**
 * A delivery that does not come leaves a pending promise or an endless poll, neither of which
 * fails by itself. This timeout is what turns such a wait into a failed test.
 */
const GUARD = { timeout: 15_000 };
/**
 * Keeps app names distinct. For a repeated name with equal options the SDK hands back the existing
 * app, so the office and the driver would become one client on one connection.
 */
let appCount = 0;

type Client = { db: Database; app: FirebaseApp };

/**
 * Builds a client with its own app and connection. The emulator address must be set before the
 * first read, write or listen, because the SDK refuses to switch a database already in use. The
 * host in databaseURL still matters after that: the SDK takes the namespace from it, and a
 * peer.set without a namespace has to land in that same one for the subscriptions here to see it.
 */
function connectClient(peer: RealtimePeer, databaseURL = APP_DATABASE_URL): Client {
  // Rules out the SDK's long-polling transport, so these clients talk to the peer over websockets.
  forceWebSockets();
  const app = initializeApp({ databaseURL, projectId: 'velmora-demo', apiKey: 'local' }, `client-${appCount++}`);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', peer.port);
  return { db, app };
}

/** The values one subscription delivers, awaited one at a time. */
function watch(db: Database, path: string) {
  // At most one of these two queues holds anything. A value goes to the oldest waiter if there is
  // one and into seen otherwise, and next adds a waiter only when seen is empty, so values come
  // out in the order they were delivered.
  const seen: unknown[] = [];
  const waiting: ((value: unknown) => void)[] = [];
  const unsubscribe = onValue(ref(db, path), (snapshot) => {
    const resolve = waiting.shift();
    if (resolve) resolve(snapshot.val());
    else seen.push(snapshot.val());
  });
  // Tests the length and not the shifted value, because null is a genuine delivery for an empty
  // path and must not be mistaken for an empty queue.
  const next = () => (seen.length > 0 ? Promise.resolve(seen.shift()) : new Promise((r) => waiting.push(r)));
  return { next, unsubscribe, pending: () => seen.length };
}

/**
 * Polls every 5 ms and has no limit of its own, so a test that calls it needs GUARD.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('realtime peer with the Firebase SDK', () => {
  let peer: RealtimePeer;
  let office: Client;
  let driver: Client;

  before(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    peer = await startRealtimePeer({ host: '127.0.0.1', port: 0 });
    office = connectClient(peer);
    driver = connectClient(peer);
  });

  after(async () => {
    // The apps go before the peer. An SDK client whose server disappears starts trying to
    // reconnect, and those retries would outlast the test.
    await Promise.all([deleteApp(office.app), deleteApp(driver.app)]);
    await peer.close();
  });

  test('a subscription gets the current value, then each change from the server and from clients', GUARD, async () => {
    // Written before anyone listens, so the first awaited value shows that a new subscription is
    // given what is already stored.
    peer.set('c1/u1/driverLoad', { ts: 1 });
    const values = watch(driver.db, 'c1/u1/driverLoad');
    assert.deepEqual(await values.next(), { ts: 1 });
    peer.set('c1/u1/driverLoad', { ts: 2 });
    assert.deepEqual(await values.next(), { ts: 2 });
    // The awaited set resolves when the peer acknowledges the office's write. The driver's
    // delivery travels on another socket, so it still has to be awaited separately.
    await set(ref(office.db, 'c1/u1/driverLoad'), 'tendered');
    assert.equal(await values.next(), 'tendered');
    values.unsubscribe();
  });

  test('an empty path delivers null, and emptying a path delivers null again', GUARD, async () => {
    const values = watch(driver.db, 'c1/u1/unAssignedLoad');
    assert.equal(await values.next(), null);
    peer.set('c1/u1/unAssignedLoad', 'x');
    assert.equal(await values.next(), 'x');
    // Writing null deletes the node. The subscriber hears null, and reading the missing path gives
    // null too, the same answer as for a path that was not written.
    peer.set('c1/u1/unAssignedLoad', null);
    assert.equal(await values.next(), null);
    assert.equal(peer.get('c1/u1/unAssignedLoad'), null);
    values.unsubscribe();
  });

  // The cases run in order on one tree and build on each other: 'b1' arrives inside a parent
  // object, then writing 3 at leg turns that text into the object { leg: 3 }, then 'b2' replaces
  // the object, then deleting the parent leaves null. Each step must change the value at the
  // listened path, because the SDK does not call back for an unchanged one and the test would wait
  // for nothing.
  const overlapping = [
    { name: 'above', path: 'c2', value: { u: { bobtailDriver: 'b1' } }, delivered: 'b1' },
    { name: 'below', path: 'c2/u/bobtailDriver/leg', value: 3, delivered: { leg: 3 } },
    { name: 'at', path: 'c2/u/bobtailDriver', value: 'b2', delivered: 'b2' },
    { name: 'above, deleting', path: 'c2/u', value: null, delivered: null },
  ];
  test('writes above, below and at a listened path deliver its whole new value', GUARD, async () => {
    const values = watch(driver.db, 'c2/u/bobtailDriver');
    assert.equal(await values.next(), null);
    for (const { name, path, value, delivered } of overlapping) {
      peer.set(path, value);
      assert.deepEqual(await values.next(), delivered, name);
    }
    values.unsubscribe();
  });

  test('a client set and update reach another client and the server', GUARD, async () => {
    const values = watch(driver.db, 'c3/GROUP_CHAT/g1');
    assert.equal(await values.next(), null);
    // The message is stored as one piece of text, not as a tree, so the other client must receive
    // exactly the same string.
    const message = JSON.stringify({ _id: 'g1', msg: { text: 'hello' } });
    await set(ref(office.db, 'c3/GROUP_CHAT/g1'), message);
    assert.equal(await values.next(), message);
    // Keys with slashes are paths below c3. One update therefore writes two separate branches, and
    // replaces only what it names instead of the whole of c3.
    await update(ref(office.db, 'c3'), { 'GROUP_CHAT/g1': 'second', 'u1/NEW_GROUP': 'added' });
    assert.equal(await values.next(), 'second');
    assert.deepEqual(peer.get('c3'), { GROUP_CHAT: { g1: 'second' }, u1: { NEW_GROUP: 'added' } });
    values.unsubscribe();
  });

  test('the current-location node is stored whole, its position as a list', GUARD, async () => {
    // The strict deepEqual tells a list from an object with the keys 0 and 1, so the peer has to
    // give the position back as a real array.
    const node = { location: [-74.15, 40.68], last: '2025-05-01T10:00:00.000Z', status: 'ENROUTE', ref: 'L-1' };
    await set(ref(driver.db, 'c4/currentLocation/u1'), node);
    assert.deepEqual(peer.get('c4/currentLocation/u1'), node);
    // A set replaces the node instead of merging into it, so status and ref from the first write
    // must be gone.
    await set(ref(driver.db, 'c4/currentLocation/u1'), { location: [1, 2], last: 'later' });
    assert.deepEqual(peer.get('c4/currentLocation/u1'), { location: [1, 2], last: 'later' });
  });

  test('a message longer than one frame travels both ways', GUARD, async () => {
    // The SDK sends a long message as a count followed by parts of 16,384 characters. Six parts
    // hold 98,304, so this one needs seven. The office's write tests joining the parts on the way
    // in, the driver's delivery tests splitting on the way out.
    const long = 'x'.repeat(100_000);
    const values = watch(driver.db, 'c5/long');
    assert.equal(await values.next(), null);
    await set(ref(office.db, 'c5/long'), long);
    assert.equal(await values.next(), long);
    assert.equal(peer.get('c5/long'), long);
    values.unsubscribe();
  });

  test('get reads the stored value and server timestamps are resolved', GUARD, async () => {
    // The client sends a placeholder and the peer puts its own time in its place. Reading through
    // the other client rules out the writer's local estimate, and the peer must hold the very
    // number it handed out.
    await set(ref(office.db, 'c6/stamp'), serverTimestamp());
    const stamp = (await get(ref(driver.db, 'c6/stamp'))).val();
    assert.equal(typeof stamp, 'number');
    assert.equal(peer.get('c6/stamp'), stamp);
  });

  test('off of a path ends its deliveries and the peer forgets the listen', GUARD, async () => {
    // The peer is shared with the other tests, so the count is compared with this starting point,
    // not with zero. The name hides the imported hook inside this test.
    const before = peer.listenCount();
    let calls = 0;
    const target = ref(driver.db, 'c7/u1/assignedLoad');
    onValue(target, () => (calls += 1));
    // Waits for both the registered listen and the first delivery, which is the null of an empty
    // path, so that calls is settled at 1 before the listen ends.
    await until(() => peer.listenCount() === before + 1 && calls === 1);
    off(target);
    // A write acknowledged on the same socket proves the unlisten was handled before it.
    await set(ref(driver.db, 'c7/marker'), 1);
    assert.equal(peer.listenCount(), before);
    peer.set('c7/u1/assignedLoad', 'changed');
    // Frames on one socket keep their order. Once this second write is acknowledged, a delivery
    // caused by 'changed' would already have arrived, so calls staying at 1 means none was made.
    await set(ref(driver.db, 'c7/marker'), 2);
    assert.equal(calls, 1);
  });
});

describe('realtime peer lifetime', () => {
  test('refuses a host other than loopback', async () => {
    // The start itself rejects, so there is no peer to close here.
    await assert.rejects(startRealtimePeer({ host: '0.0.0.0', port: 0 }), /loopback/);
  });

  test('a client that goes away frees its listens and runs its on-disconnect write', GUARD, async () => {
    const peer = await startRealtimePeer({ host: '127.0.0.1', port: 0 });
    const client = connectClient(peer);
    const values = watch(client.db, 'c/u/driverLoad');
    assert.equal(await values.next(), null);
    // Awaited so that the peer has the write on record before the client leaves. Nothing is stored
    // at the path yet, which is why the later check compares with false and not merely with a
    // falsy value.
    await onDisconnect(ref(client.db, 'c/u/online')).set(false);
    assert.equal(peer.listenCount(), 1);
    goOffline(client.db);
    await until(() => peer.listenCount() === 0);
    await until(() => peer.get('c/u/online') === false);
    await deleteApp(client.app);
    await peer.close();
  });

  test("a client's clock offset is the peer's time at the handshake, as Firebase gives it", GUARD, async () => {
    // The phone's clock runs 15 s ahead of the server's.
    const peer = await startRealtimePeer({ host: '127.0.0.1', port: 0, now: () => Date.now() - 15_000 });
    const client = connectClient(peer);
    // Paths under .info are kept by the SDK itself, which works this one out from the time in the
    // peer's greeting.
    const offsets = watch(client.db, '.info/serverTimeOffset');
    // The SDK says 0 before its handshake; the told offset follows, or never does.
    const told = async () => {
      for (;;) {
        const offset = await offsets.next();
        if (offset !== 0) return offset;
      }
    };
    // If no offset other than 0 comes within 3 s, the race yields 0. The assertion below then
    // fails and prints the offset, instead of the test hanging until its timeout.
    const offset = await Promise.race([told(), new Promise((resolve) => setTimeout(() => resolve(0), 3_000))]);
    assert.ok(typeof offset === 'number' && Math.abs(offset + 15_000) < 2_000, `offset ${String(offset)}`);
    offsets.unsubscribe();
    await deleteApp(client.app);
    await peer.close();
  });

  test('closing the peer ends every socket and listen', GUARD, async () => {
    const peer = await startRealtimePeer({ host: '127.0.0.1', port: 0 });
    const clients = [connectClient(peer), connectClient(peer)];
    const watches = clients.map((client) => watch(client.db, 'c/shared'));
    // A first value on each client shows that its listen has reached the peer, so the count of 2
    // can be checked without polling.
    await Promise.all(watches.map((w) => w.next()));
    assert.equal(peer.listenCount(), 2);
    // Here the peer closes while its clients are still connected, the reverse of the order used
    // elsewhere, because that is the case under test. The count must be 0 as soon as close
    // resolves.
    await peer.close();
    assert.equal(peer.listenCount(), 0);
    await Promise.all(clients.map((client) => deleteApp(client.app)));
  });
});

describe('realtime peer wire protocol', () => {
  let peer: RealtimePeer;
  before(async () => {
    peer = await startRealtimePeer({ host: '127.0.0.1', port: 0 });
  });
  after(() => peer.close());

  // Opens a socket that speaks the protocol directly. The message handler is attached before the
  // wait for open, so the peer's greeting cannot slip past; callers have to read it first or later
  // answers will be off by one. The default for on is evaluated at each call, after the hook has
  // started the peer. Each frame is parsed alone, so answers must be short enough to arrive
  // unsplit.
  async function rawSocket(namespace = 'raw', on = peer) {
    const socket = new WebSocket(`ws://127.0.0.1:${on.port}/.ws?v=5&ns=${namespace}`);
    const inbox: unknown[] = [];
    const waiting: ((message: unknown) => void)[] = [];
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString());
      const resolve = waiting.shift();
      if (resolve) resolve(message);
      else inbox.push(message);
    });
    const next = () => (inbox.length > 0 ? Promise.resolve(inbox.shift()) : new Promise((r) => waiting.push(r)));
    await new Promise((resolve) => socket.once('open', resolve));
    return { socket, next, send: (frame: unknown) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)) };
  }

  test('greets, answers pings, delivers a listen value before its ok, and survives bad frames', GUARD, async () => {
    const raw = await rawSocket();
    const hello = (await raw.next()) as { t: string; d: { t: string; d: { v: string; s: string } } };
    assert.equal(hello.t, 'c');
    assert.equal(hello.d.t, 'h');
    assert.equal(hello.d.d.v, '5');
    // None of these may be answered or close the socket. The next frame read has to be the reply
    // to the ping, which shows both at once.
    for (const bad of ['not json', '{"t":"d"}', '{"t":"d","d":{"r":1}}', '0', '[1,2]']) raw.send(bad);
    raw.send({ t: 'c', d: { t: 'p', d: {} } });
    assert.deepEqual(await raw.next(), { t: 'c', d: { t: 'o', d: {} } });
    peer.set('n/x', 1, 'raw');
    // Listening at the parent /n delivers { x: 1 }. The value frame has no request number and
    // comes first; the ok that carries r: 2 follows it.
    raw.send({ t: 'd', d: { r: 2, a: 'q', b: { p: '/n', h: '' } } });
    assert.deepEqual(await raw.next(), { t: 'd', d: { a: 'd', b: { p: '/n', d: { x: 1 } } } });
    assert.deepEqual(await raw.next(), { t: 'd', d: { r: 2, b: { s: 'ok', d: {} } } });
    // This request has a number and an action but no path, so it is refused with a status instead
    // of being passed over in silence like the frames above.
    raw.send({ t: 'd', d: { r: 3, a: 'p', b: { d: 1 } } });
    assert.equal(((await raw.next()) as { d: { b: { s: string } } }).d.b.s, 'invalid_request');
    // Announces two parts. The JSON is cut in the middle, so neither part parses alone and the
    // peer must join them before reading the request.
    raw.send('2');
    raw.send('{"t":"d","d":{"r":4,"a":"p","b":{"p":"/n/y",');
    raw.send('"d":"split"}}}');
    // This socket still listens at /n, so it is told of its own write first and gets the ok
    // afterwards.
    assert.equal(((await raw.next()) as { d: { a: string } }).d.a, 'd');
    assert.deepEqual(await raw.next(), { t: 'd', d: { r: 4, b: { s: 'ok', d: {} } } });
    assert.deepEqual(peer.get('n', 'raw'), { x: 1, y: 'split' });
    raw.socket.close();
  });

  test('a frame count beyond what the peer buffers closes that socket only', GUARD, async () => {
    const raw = await rawSocket();
    await raw.next();
    // The handler is attached before the offending frame goes out, so the close cannot be missed.
    const closed = new Promise<number>((resolve) => raw.socket.once('close', resolve));
    // No part follows the count, so the announcement alone has to close the socket. Code 1008 is
    // the websocket status for a policy violation.
    raw.send('999999');
    assert.equal(await closed, 1008);
    peer.set('n/x', 1, 'raw');
    const other = await rawSocket();
    other.send({ t: 'd', d: { r: 1, a: 'g', b: { p: '/n/x' } } });
    await other.next();
    assert.deepEqual(await other.next(), { t: 'd', d: { r: 1, b: { s: 'ok', d: 1 } } });
    other.socket.close();
  });

  test('a message split into parts is held to 1 MB, so a large one closes its socket', GUARD, async () => {
    const raw = await rawSocket();
    await raw.next();
    const closed = new Promise<number>((resolve) => raw.socket.once('close', resolve));
    // 64 parts are allowed by count; 64 parts of 200,000 characters are far past the size.
    raw.send('64');
    // Eight parts come to 1,600,000 characters, past 1 MB with 56 announced parts still to come.
    // The socket therefore has to close while the message is being gathered, not once it is
    // complete.
    for (let part = 0; part < 8; part += 1) raw.send('x'.repeat(200_000));
    assert.equal(await closed, 1008);
  });

  test("client writes stop at the namespace's size; the carrier server's own writes do not", GUARD, async () => {
    // With 50,000 allowed, 30,000 at /a fits, and another 30,000 at /b would make 60,000 and is
    // refused. The peer's own 60,000 is stored although it exceeds the limit by itself.
    const small = await startRealtimePeer({ host: '127.0.0.1', port: 0, maxNamespaceChars: 50_000 });
    // A failed assertion would otherwise leave the peer listening, and an open server keeps the
    // test process from ending.
    try {
      const raw = await rawSocket('small', small);
      await raw.next();
      raw.send({ t: 'd', d: { r: 1, a: 'p', b: { p: '/a', d: 'x'.repeat(30_000) } } });
      assert.equal(((await raw.next()) as { d: { b: { s: string } } }).d.b.s, 'ok');
      raw.send({ t: 'd', d: { r: 2, a: 'p', b: { p: '/b', d: 'y'.repeat(30_000) } } });
      assert.equal(((await raw.next()) as { d: { b: { s: string } } }).d.b.s, 'write_too_big');
      // Replacing a value by a smaller one always goes through.
      raw.send({ t: 'd', d: { r: 3, a: 'p', b: { p: '/a', d: 'short' } } });
      assert.equal(((await raw.next()) as { d: { b: { s: string } } }).d.b.s, 'ok');
      small.set('server', 'z'.repeat(60_000), 'small');
      assert.equal((small.get('server', 'small') as string).length, 60_000);
      raw.socket.close();
    } finally {
      await small.close();
    }
  });

  test('a namespace nobody uses any more is forgotten, and only so many are held at once', GUARD, async () => {
    const few = await startRealtimePeer({ host: '127.0.0.1', port: 0, maxNamespaces: 2 });
    try {
      // Whatever the peer holds from the start is counted here, so the checks below depend only on
      // the difference.
      const before = few.namespaceCount();
      const sockets = await Promise.all(['one', 'two'].map((ns) => rawSocket(ns, few)));
      await Promise.all(sockets.map((raw) => raw.next()));
      assert.equal(few.namespaceCount(), before + 2);
      const refused = new WebSocket(`ws://127.0.0.1:${few.port}/.ws?v=5&ns=three`);
      // A 1008 code can only come in a close frame, so this socket is accepted first and then
      // closed, unlike the refusals by HTTP status in the limits tests.
      assert.equal(await new Promise((resolve) => refused.once('close', resolve)), 1008);
      for (const raw of sockets) raw.socket.close();
      await until(() => few.namespaceCount() === before);
    } finally {
      await few.close();
    }
  });
});

describe('realtime peer limits on what a socket may hold', () => {
  type Raw = { socket: WebSocket; next: () => Promise<any>; send: (frame: unknown) => void };
  // Unlike rawSocket, this rejects when the peer turns the connection down during the HTTP
  // upgrade. The status goes into the error text, for example "refused 403", and the tests match
  // on that.
  function open(peer: RealtimePeer, headers: Record<string, string> = {}): Promise<Raw> {
    const socket = new WebSocket(`ws://127.0.0.1:${peer.port}/.ws?v=5&ns=limits`, { headers });
    const inbox: unknown[] = [];
    const waiting: ((message: unknown) => void)[] = [];
    socket.on('message', (data) => {
      const text = data.toString();
      // Parts of a split answer are not JSON on their own; these tests read only whole ones.
      let message: unknown;
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      const resolve = waiting.shift();
      if (resolve) resolve(message);
      else inbox.push(message);
    });
    const next = () => (inbox.length > 0 ? Promise.resolve(inbox.shift()) : new Promise((r) => waiting.push(r)));
    const send = (frame: unknown) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve({ socket, next, send }));
      // With this listener in place ws leaves the refused response to the caller instead of
      // raising its own error, which is how the status code becomes available.
      socket.once('unexpected-response', (_request, response) => reject(new Error(`refused ${response.statusCode}`)));
      socket.once('error', reject);
    });
  }
  /** The close code, or "open" when the socket is still open after a generous wait. */
  const closeOrOpen = (socket: WebSocket, waitMs = 3000) =>
    new Promise<number | 'open'>((resolve) => {
      // A socket that stays open resolves to "open" instead of rejecting, so a failed comparison
      // with 1008 shows what happened. The timer is cleared on close so that it does not hold up
      // the process.
      const timer = setTimeout(() => resolve('open'), waitMs);
      socket.once('close', (code) => {
        clearTimeout(timer);
        resolve(code);
      });
    });
  // Starts a peer with rules and a secret, so sockets begin as not signed in. The argument is
  // spread last and replaces the default whole, so a caller that passes one must give host and
  // port again.
  const guarded = (extra: Parameters<typeof startRealtimePeer>[0] = { host: '127.0.0.1', port: 0 }) =>
    startRealtimePeer({
      rules: loadRules(`${repoRoot}/database.rules.json`),
      auth: { secret: 'limits-secret' },
      ...extra,
    });

  test('a socket not signed in may not hold a message of several frames, nor stay unsigned past its time', GUARD, async () => {
    const peer = await guarded({ host: '127.0.0.1', port: 0, sessionLimits: { signInMs: 300 } });
    try {
      const split = await open(peer);
      await split.next();
      const closed = closeOrOpen(split.socket);
      split.send('3');
      // Only two of the three announced parts are sent, so the message is never complete.
      split.send('x'.repeat(16_000));
      split.send('x'.repeat(16_000));
      assert.equal(await closed, 1008);
      const idle = await open(peer);
      await idle.next();
      // This socket sends nothing at all. Its 300 ms to sign in run out well within the 3 s that
      // closeOrOpen waits.
      assert.equal(await closeOrOpen(idle.socket), 1008);
    } finally {
      await peer.close();
    }
  });

  test('only the allowed web origin and clients that send none may connect, so many sockets from one address', GUARD, async () => {
    const peer = await startRealtimePeer({
      host: '127.0.0.1',
      port: 0,
      allowedOrigins: ['http://127.0.0.1:5680'],
      maxSocketsPerAddress: 3,
    });
    try {
      // An origin includes its port, so the same host on another port is refused. The text 'null'
      // is what browsers send for pages without an origin of their own; it must not pass for a
      // missing header.
      const cases = [
        { origin: 'http://127.0.0.1:5680', opens: true },
        { origin: undefined, opens: true },
        { origin: 'http://evil.example', opens: false },
        { origin: 'http://127.0.0.1:5600', opens: false },
        { origin: 'null', opens: false },
      ];
      for (const { origin, opens } of cases) {
        const attempt = open(peer, origin ? { origin } : {});
        if (opens) (await attempt).socket.close();
        else await assert.rejects(attempt, /refused 403/, origin);
      }
      // Closing is not instant. Without this wait, sockets from the cases above could still count
      // towards the three allowed for this address.
      await until(() => peer.connectionCount() === 0);
      const three = await Promise.all([open(peer), open(peer), open(peer)]);
      await assert.rejects(open(peer), /refused 429/);
      three[0].socket.close();
      // The place is free only after the peer has noticed the close. The next open then shows that
      // it can be used again.
      await until(() => peer.connectionCount() === 2);
      (await open(peer)).socket.close();
      for (const raw of three) raw.socket.close();
    } finally {
      await peer.close();
    }
  });

  test('on-disconnect writes are held to a count and a size per socket; those kept run at the end', GUARD, async () => {
    const peer = await startRealtimePeer({ host: '127.0.0.1', port: 0 });
    try {
      const raw = await open(peer);
      await raw.next();
      const statuses: string[] = [];
      // Each answer is read before the next request goes out, so the statuses line up with r.
      // Requests 1 to 32 are kept and the 33rd is refused.
      for (let r = 1; r <= 33; r += 1) {
        raw.send({ t: 'd', d: { r, a: 'o', b: { p: `/gone/${r}`, d: r } } });
        statuses.push((await raw.next()).d.b.s);
      }
      assert.deepEqual(statuses, [...Array(32).fill('ok'), 'write_too_big']);
      // A fresh socket holds no on-disconnect writes yet, so the refusal here comes from the size
      // and not from the count.
      const big = await open(peer);
      await big.next();
      big.send({ t: 'd', d: { r: 1, a: 'o', b: { p: '/big', d: 'x'.repeat(100_000) } } });
      assert.equal((await big.next()).d.b.s, 'write_too_big');
      raw.socket.close();
      big.socket.close();
      await until(() => peer.connectionCount() === 0);
      // Each write stores its own number, so finding 32 at gone/32 shows that the last one kept
      // has run, while the refused ones left nothing behind.
      assert.equal(peer.get('gone/32', 'limits'), 32);
      assert.equal(peer.get('gone/33', 'limits'), null);
      assert.equal(peer.get('big', 'limits'), null);
    } finally {
      await peer.close();
    }
  });

  test('a socket that stops reading its answers is closed once they pile up', GUARD, async () => {
    const peer = await startRealtimePeer({ host: '127.0.0.1', port: 0 });
    try {
      peer.set('big', 'x'.repeat(250_000), 'limits');
      const reader = await open(peer);
      await reader.next();
      const other = await open(peer);
      await other.next();
      reader.socket.pause();
      // The requests are tiny but each asks for 250,000 characters, about 50 million in total. The
      // paused reader takes none of them in, so the answers pile up on the peer's side until it
      // drops the connection.
      for (let r = 1; r <= 200; r += 1) reader.send({ t: 'd', d: { r, a: 'g', b: { p: '/big' } } });
      await until(() => peer.connectionCount() === 1);
      // The other socket is not touched.
      other.send({ t: 'd', d: { r: 1, a: 'g', b: { p: '/none' } } });
      assert.deepEqual(await other.next(), { t: 'd', d: { r: 1, b: { s: 'ok', d: null } } });
      other.socket.close();
      // The paused socket would not read a close frame, so it is terminated instead of closed. The
      // message handler goes first so that leftover data is not parsed.
      reader.socket.removeAllListeners('message');
      reader.socket.terminate();
    } finally {
      await peer.close();
    }
  });
});
