import { createFakeRealtime } from '@/test/fakeRealtime';

import { lazyRealtime } from './lazyRealtime';

/** A load the test lets finish (or fail) when it chooses. */
function heldLoad() {
  const inner = createFakeRealtime();
  let release!: () => void;
  let fail!: (error: Error) => void;
  let calls = 0;
  const load = () => {
    calls += 1;
    return new Promise<typeof inner>((resolve, reject) => {
      release = () => resolve(inner);
      fail = reject;
    });
  };
  return { inner, load, release: () => release(), fail: (error: Error) => fail(error), calls: () => calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('realtime loaded on first use', () => {
  it('given subscriptions made before the code arrives, then they are made once it has, except those ended first', async () => {
    const held = heldLoad();
    const realtime = lazyRealtime(held.load);
    const seen: unknown[] = [];
    realtime.subscribeValue('loads/a', (value) => seen.push(['a', value]));
    const stopB = realtime.subscribeValue('loads/b', (value) => seen.push(['b', value]));
    realtime.subscribeValue('/loads/c/', (value) => seen.push(['c', value]));
    stopB();
    realtime.endSubscriptions('loads/c');
    held.release();
    await settle();

    expect(held.inner.listenedPaths()).toEqual(['loads/a']);
    held.inner.deliver('loads/a', 1);
    expect(seen).toEqual([['a', 1]]);
    expect(held.calls()).toBe(1);

    // Once loaded, calls go straight through.
    const stopD = realtime.subscribeValue('loads/d', () => undefined);
    expect(held.inner.listenerCount('loads/d')).toBe(1);
    stopD();
    expect(held.inner.listenerCount('loads/d')).toBe(0);
  });

  it.each([
    ['before the code arrives', false],
    ['once the code is here', true],
  ])('given a sign-in and then a listen %s, then the facility hears the sign-in first', async (_case, loaded) => {
    const held = heldLoad();
    const realtime = lazyRealtime(held.load);
    const order: string[] = [];
    const { signInRealtime, subscribeValue } = held.inner;
    held.inner.signInRealtime = async (credential) => {
      order.push('sign-in');
      return signInRealtime(credential);
    };
    held.inner.subscribeValue = (path, onValue, onError) => {
      order.push(`listen ${path}`);
      return subscribeValue(path, onValue, onError);
    };
    if (loaded) {
      realtime.initRealtime();
      held.release();
      await settle();
    }
    void realtime.signInRealtime('cred');
    realtime.subscribeValue('c1/u1/driverLoad', () => undefined);
    held.release();
    await settle();
    expect(order).toEqual(['sign-in', 'listen c1/u1/driverLoad']);
  });

  it('given a subscription ended after the code arrived, then its listener is removed', async () => {
    const held = heldLoad();
    const realtime = lazyRealtime(held.load);
    const stop = realtime.subscribeValue('loads/a', () => undefined);
    held.release();
    await settle();
    expect(held.inner.listenerCount('loads/a')).toBe(1);
    stop();
    expect(held.inner.listenerCount('loads/a')).toBe(0);
  });

  it('given the code fails to load, then waiting subscribers hear it and the next use tries again', async () => {
    const held = heldLoad();
    const realtime = lazyRealtime(held.load);
    const errors: string[] = [];
    realtime.subscribeValue('loads/a', () => undefined, (error) => errors.push(error.message));
    const write = realtime.writeNode('loads/a', { x: 1 });
    held.fail(new Error('chunk failed'));
    await expect(write).rejects.toThrow('chunk failed');
    expect(errors).toEqual(['chunk failed']);

    realtime.subscribeValue('loads/a', () => undefined);
    expect(held.calls()).toBe(2);
    held.release();
    await settle();
    expect(held.inner.listenerCount('loads/a')).toBe(1);
  });
});
