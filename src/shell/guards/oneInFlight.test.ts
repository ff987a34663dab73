import { createOneInFlight } from './oneInFlight';

describe('one in flight', () => {
  it('given work under way, then further runs are dropped until it ends, failed or not', async () => {
    const guard = createOneInFlight();
    let finish: (value: string) => void = () => {};
    const work = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = guard.run(work);
    await expect(guard.run(work)).resolves.toBeUndefined();
    expect(guard.busy).toBe(true);
    finish('done');
    await expect(first).resolves.toBe('done');
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await expect(guard.run(async () => 'again')).resolves.toBe('again');
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('given a taken slot, then it is refused until released', () => {
    const guard = createOneInFlight();
    expect([guard.take(), guard.take()]).toEqual([true, false]);
    guard.release();
    expect(guard.take()).toBe(true);
  });
});
