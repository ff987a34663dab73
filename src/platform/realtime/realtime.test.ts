import { startRealtimePeer, type RealtimePeer } from '../../../server/realtime/peer';
import { createFirebaseRealtime } from './firebaseRealtime';

/** The values one subscription delivers, awaited one at a time. */
function inbox() {
  const seen: unknown[] = [];
  const waiting: ((value: unknown) => void)[] = [];
  const deliver = (value: unknown) => {
    const resolve = waiting.shift();
    if (resolve) resolve(value);
    else seen.push(value);
  };
  const next = () => (seen.length > 0 ? Promise.resolve(seen.shift()) : new Promise((r) => waiting.push(r)));
  return { deliver, next, count: () => seen.length };
}

describe('realtime facility against the local peer', () => {
  let peer: RealtimePeer;
  let realtime: ReturnType<typeof createFirebaseRealtime>;

  beforeAll(async () => {
    peer = await startRealtimePeer({ host: '127.0.0.1', port: 0 });
    realtime = createFirebaseRealtime({
      firebase: { databaseURL: 'https://velmora-demo-default-rtdb.firebaseio.com', projectId: 'velmora-demo' },
      emulatorHost: `127.0.0.1:${peer.port}`,
      appName: 'realtime-facility-test',
    });
    realtime.initRealtime();
    realtime.initRealtime();
  });

  afterAll(async () => {
    await realtime.close();
    await peer.close();
  });

  it('given an empty path, when subscribed, then it delivers null and then each pushed value', async () => {
    const values = inbox();
    realtime.subscribeValue('c1/u1/driverLoad', values.deliver);
    await expect(values.next()).resolves.toBeNull();
    peer.set('c1/u1/driverLoad', { at: 1 });
    await expect(values.next()).resolves.toEqual({ at: 1 });
    realtime.endSubscriptions('c1/u1/driverLoad');
  });

  it('given two subscriptions of a path, when its subscriptions end, then neither hears later changes', async () => {
    const first = inbox();
    const second = inbox();
    realtime.subscribeValue('c1/GROUP_CHAT/g1', first.deliver);
    realtime.subscribeValue('/c1/GROUP_CHAT/g1/', second.deliver);
    await Promise.all([first.next(), second.next()]);
    realtime.endSubscriptions('c1/GROUP_CHAT/g1');
    // Acknowledged on the same socket, so the peer has handled the end of the listen by now.
    await realtime.writeNode('c1/marker', 1);
    expect(peer.listenCount()).toBe(0);
    peer.set('c1/GROUP_CHAT/g1', 'later');
    await realtime.writeNode('c1/marker', 2);
    expect([first.count(), second.count()]).toEqual([0, 0]);
  });

  it('given a subscription ended alone, when the path changes, then only the other one hears it', async () => {
    const kept = inbox();
    const ended = inbox();
    realtime.subscribeValue('c1/u1/NEW_GROUP', kept.deliver);
    const stop = realtime.subscribeValue('c1/u1/NEW_GROUP', ended.deliver);
    await Promise.all([kept.next(), ended.next()]);
    stop();
    stop();
    peer.set('c1/u1/NEW_GROUP', 'changed');
    await expect(kept.next()).resolves.toBe('changed');
    expect(ended.count()).toBe(0);
    realtime.endSubscriptions('c1/u1/NEW_GROUP');
  });

  it('given a location node with an absent load, when written, then the peer holds it without those keys', async () => {
    await realtime.writeNode('c1/currentLocation/u1', {
      location: [-74.15, 40.68],
      last: '2025-05-01T10:00:00.000Z',
      status: undefined,
      ref: undefined,
    });
    expect(peer.get('c1/currentLocation/u1')).toEqual({ location: [-74.15, 40.68], last: '2025-05-01T10:00:00.000Z' });
  });
});

describe('realtime emulator setting', () => {
  const read = (value: string | undefined) => {
    const saved = process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST;
    if (value === undefined) delete process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST;
    else process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST = value;
    let host = '';
    jest.isolateModules(() => {
      host = (jest.requireActual('@/core/config') as typeof import('@/core/config')).config.rtdbEmulatorHost;
    });
    if (saved === undefined) delete process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST;
    else process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST = saved;
    return host;
  };

  it.each([
    { variable: 'unset', value: undefined, host: '127.0.0.1:4102' },
    { variable: 'empty', value: '', host: '' },
    { variable: 'blank', value: '  ', host: '' },
    { variable: 'a peer', value: '10.0.2.2:5102', host: '10.0.2.2:5102' },
  ])('given the variable $variable, then the peer is "$host"', ({ value, host }) => {
    expect(read(value)).toBe(host);
  });

  it('given the empty setting, then the client goes to the configured database address itself', async () => {
    // The local peer stands in for the project's database: reached only through `databaseURL`.
    const peer = await startRealtimePeer({ host: '127.0.0.1', port: 0 });
    const realtime = createFirebaseRealtime({
      firebase: { databaseURL: `http://127.0.0.1:${peer.port}?ns=velmora-real`, projectId: 'velmora-real' },
      emulatorHost: read(''),
      appName: 'realtime-real-database-test',
    });
    try {
      await realtime.writeNode('c1/probe', { at: 1 });
      expect(peer.get('c1/probe', 'velmora-real')).toEqual({ at: 1 });
    } finally {
      await realtime.close();
      await peer.close();
    }
  });
});
