/*
 * Drives `lazyModule` with counted mock loaders to show that callers share one load, and that a
 * failed one is forgotten.
 */
import { lazyModule } from './lazyModule';

describe('lazy module', () => {
  it('given several calls, then the module is loaded once and queued work runs in call order', async () => {
    const load = jest.fn(async () => ({ name: 'module' }));
    const get = lazyModule(load);
    const order: number[] = [];
    // All three calls come before the load settles, so their callbacks queue on one promise in
    // order.
    await Promise.all([1, 2, 3].map((n) => get().then(() => order.push(n))));
    expect(load).toHaveBeenCalledTimes(1);
    expect(order).toEqual([1, 2, 3]);
    await expect(get()).resolves.toEqual({ name: 'module' });
  });

  it('given a failed load, then the next call loads again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const get = lazyModule(load);
    // The stored promise is cleared before this rejection arrives, so the next call loads afresh.
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
