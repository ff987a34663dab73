/*
 * Exercises the phone's outbox database through its public functions: storing, reading and
 * removing rows, reserving ids, and failing on a full disk. Opening a name a second time shows
 * that rows, the id counter and the install name live in the database, not in the first handle.
 * Each test has its own name, which keeps their data apart.
 */
import { testDatabases } from '@/test/expoSqliteOnBetterSqlite';

import { isStorageFull, openOutboxDatabase } from './index.native';

// expo-sqlite's API over a real embedded SQLite (jest.setup.ts): the facility's SQL runs as written.
describe('the outbox database on phones', () => {
  it('keeps rows by owner and id across a reopen, leaves a taken key as it was, reads missing ones as nothing', async () => {
    const db = openOutboxDatabase('contract');
    await db.write([
      { owner: 'b', id: 3, text: 'b3' },
      { owner: 'a', id: 1, text: 'a1' },
      { owner: 'a', id: 2, text: 'a2' },
    ]);
    await db.write([{ owner: 'a', id: 1, text: 'written over' }]);
    const again = openOutboxDatabase('contract');
    expect(await again.names()).toEqual([
      { owner: 'a', id: 1 },
      { owner: 'a', id: 2 },
      { owner: 'b', id: 3 },
    ]);
    // Id 3 exists, but under owner b, so it reads as undefined; the texts follow the order asked
    // for, not the table's.
    expect(await again.read('a', [2, 3, 1])).toEqual(['a2', undefined, 'a1']);
    await again.remove('a', [1, 3]);
    expect(await again.names()).toEqual([
      { owner: 'a', id: 2 },
      { owner: 'b', id: 3 },
    ]);
  });

  it('hands out ids never given before, above any floor asked for, and keeps one install name', async () => {
    const db = openOutboxDatabase('ids');
    expect(await db.reserveIds(1000)).toBe(0);
    expect(await db.reserveIds(1000)).toBe(1000);
    const reopened = openOutboxDatabase('ids');
    // The counter stands at 2000, so a floor of 500 changes nothing. The floor of 5000 lifts it,
    // and ten ids later it is at 5010.
    expect(await reopened.reserveIds(10, 500)).toBe(2000);
    expect(await reopened.reserveIds(10, 5000)).toBe(5000);
    expect(await reopened.reserveIds(1)).toBe(5010);
    const name = await db.installId();
    expect(name).toMatch(/^[0-9a-z]{16}$/);
    expect(await reopened.installId()).toBe(name);
  });

  it('on a full disk refuses a write whole, says the storage is full, and keeps what it held', async () => {
    const db = openOutboxDatabase('full');
    await db.write([{ owner: 'a', id: 1, text: 'kept' }]);
    testDatabases.limitPages('full.db', 1);
    const many = Array.from({ length: 200 }, (_, i) => ({ owner: 'a', id: 10 + i, text: 'x'.repeat(200) }));
    // Had the write succeeded, this would be undefined and the next check would fail.
    const refusal = await db.write(many).catch((error: unknown) => error);
    expect(isStorageFull(refusal)).toBe(true);
    expect(isStorageFull(new Error('no such table: outbox_rows'))).toBe(false);
    // The rows share one transaction, so those inserted before space ran out are rolled back too.
    expect(await db.names()).toEqual([{ owner: 'a', id: 1 }]);
    expect(await db.read('a', [1])).toEqual(['kept']);
  });
});
