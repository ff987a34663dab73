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
