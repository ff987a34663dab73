/*
 * Checks where undelivered location history is kept on the phone: in the outbox database, while
 * the rows of the key-value storage stay small. The first test drives the whole path, from a
 * position dispatched to the store down to the outbox and the persisted slice; the database tests
 * talk to the outbox directly and tell records apart by latitude. Storing goes on after a dispatch
 * returns, so a test polls with waitFor or awaits settled() before it looks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { loginSuccess } from '@/core/auth/state/authActions';
import { switchLanguage, t } from '@/core/i18n/language';
import { readSavedState } from '@/root/store/savedState';
import { store } from '@/root/store/store';
import { isStorageFull, openOutboxDatabase } from '@/platform/outboxDatabase';
import { testDatabases } from '@/test/expoSqliteOnBetterSqlite';
import { waitingHistory } from '@/test/waitingHistory';

import type { LocationHistoryRecord } from './LocationHistoryRecord';
import { onLocation } from './onLocation';
import { databaseRows } from './outbox/databaseRows';
import {
  HISTORY_DATABASE,
  locationOutbox,
  restartLocationOutbox,
  setStorageFullNotice,
} from './outbox/locationOutbox';

jest.mock('@/platform/realtime', () => ({ writeNode: jest.fn(async () => undefined) }));

/**
 * Pairs each key with the length of its value in characters, 0 for a null value, so that a row
 * growing with the history shows up whatever its key is.
 */
const rowSizes = async () => {
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value?.length ?? 0] as const);
};

describe('where the location history waits', () => {
  it('in the outbox database apart from the key-value storage, so no row there grows with the history', async () => {
    // A driver without a carrier sends no live position, and 299 records stay under a batch.
    store.dispatch(loginSuccess({ subtype: 'success', user: { user: { _id: 'a' }, token: 'tok' } }));
    for (let i = 0; i < 299; i += 1) store.dispatch(onLocation({ latitude: 40 + i / 1e4, longitude: -74 }));
    // The dispatches above are not awaited, so the count is polled until the last record has
    // reached the outbox.
    await waitFor(async () => expect(await waitingHistory('a')).toHaveLength(299));
    await waitFor(async () => {
      // The slice keeps the latest position alone: the last i is 298, and 40 + 298 / 10,000 =
      // 40.0298.
      expect(JSON.parse((await AsyncStorage.getItem('persist:locationReducer')) ?? '{}').location).toEqual({
        latitude: 40.0298,
        longitude: -74,
      });
    });
    const sizes = await rowSizes();
    expect(sizes.filter(([key]) => key.startsWith('@Tarn:locationHistory/'))).toEqual([]);
    // One record takes about 100 characters as JSON, so 299 of them in a single row would come to
    // some 30,000, far over this limit.
    expect(Math.max(...sizes.map(([, size]) => size))).toBeLessThan(2_000);
    expect(JSON.parse((await AsyncStorage.getItem('persist:locationReducer'))!)).not.toHaveProperty(
      'locationHistory',
    );
  });

  it('a record of a live load whose reference and status are null is written without them and read back', () => {
    const record: LocationHistoryRecord = { day: 'd', lat: 1, lng: 2, status: 'OFF', time: 't' };
    const saved = { ...record, loadStatus: null, loadRef: null };
    // toEqual overlooks undefined properties but not null ones, so both null fields have to be
    // gone from the record that is read back.
    expect(readSavedState({ locationReducer: { locationHistory: [saved] } })?.locationReducer).toEqual({
      locationHistory: [record],
    });
  });
});

/**
 * The latitude doubles as the record's number, which lets a list of latitudes prove both
 * completeness and order.
 */
const record = (lat: number): LocationHistoryRecord => ({
  day: 'd',
  lat,
  lng: -74,
  status: 'OFF',
  time: 't',
});

describe('the outbox database', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    restartLocationOutbox();
  });

  it('takes in the rows an earlier version kept in the key-value storage, once, even after a move cut short', async () => {
    const old = Array.from({ length: 120 }, (_, i) => record(i));
    // The key ends in the driver and the record's id. Ids run on across drivers: a holds 0 to 119
    // and b holds 120.
    await AsyncStorage.multiSet(old.map((r, i) => [`@Tarn:locationHistory/a/${i}`, JSON.stringify(r)]));
    await AsyncStorage.setItem('@Tarn:locationHistory/b/120', JSON.stringify(record(500)));
    // An earlier start had moved the first 50 and was closed before removing them.
    await databaseRows(openOutboxDatabase(HISTORY_DATABASE), isStorageFull).write('a', 0, old[0]);
    // These rows carry the same ids as their copies in the key-value storage, so the move meets 50
    // records that exist in both places.
    for (let i = 1; i < 50; i += 1)
      await databaseRows(openOutboxDatabase(HISTORY_DATABASE), isStorageFull).write('a', i, old[i]);

    // The outbox is first asked for here, after the old rows are laid down. The new record has to
    // queue behind them, although it is added while they may still be on their way.
    await locationOutbox().add('a', record(1000));
    await locationOutbox().settled();

    expect(
      (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('@Tarn:locationHistory/')),
    ).toEqual([]);
    expect((await waitingHistory('a')).map(({ lat }) => lat)).toEqual([...old.map(({ lat }) => lat), 1000]);
    expect((await waitingHistory('b')).map(({ lat }) => lat)).toEqual([500]);
    // 120 moved records and the new one make 121; counting the 50 doubled ones twice would give
    // 171.
    expect(locationOutbox().waiting('a')).toBe(121);
  });

  it('on a full disk keeps what is stored, holds the rest in memory, tells the driver, and stores it once space is back', async () => {
    const notices: number[] = [];
    setStorageFullNotice((waiting) => void notices.push(waiting));
    const outbox = locationOutbox();
    for (let i = 0; i < 50; i += 1) await outbox.add('a', record(i));
    // The first 50 must be in the file before its size is measured, since they are the ones
    // expected to survive the full disk.
    await outbox.settled();
    const file = testDatabases.file(`${HISTORY_DATABASE}.db`);
    const Database = jest.requireActual('better-sqlite3');
    const look = new Database(file);
    // Capping the file at the pages it already has imitates a full disk: a write that needs
    // another page is refused, while one that fits into the room left in a page can still succeed.
    testDatabases.limitPages(`${HISTORY_DATABASE}.db`, look.pragma('page_count', { simple: true }));
    for (let i = 50; i < 400; i += 1) await outbox.add('a', record(i));
    await outbox.settled();

    expect(notices.length).toBeGreaterThan(0);
    // The notice counts everything waiting, stored or not, so the first refused record already
    // brings it above the 50 on disk.
    expect(notices[0]).toBeGreaterThan(50);
    expect(outbox.unsaved()).toBeGreaterThan(0);
    // Records held in memory count as waiting too; the database alone holds fewer than 400, as
    // checked below.
    expect(outbox.waiting('a')).toBe(400);
    const onDisk = (await waitingHistory('a')).map(({ lat }) => lat);
    expect(onDisk.slice(0, 50)).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(onDisk.length).toBeLessThan(400);

    testDatabases.limitPages(`${HISTORY_DATABASE}.db`, undefined);
    // No record is added after the space returns, so settled() alone has to bring the held records
    // to disk, in their original order.
    await outbox.settled();
    expect(outbox.unsaved()).toBe(0);
    expect((await waitingHistory('a')).map(({ lat }) => lat)).toEqual(
      Array.from({ length: 400 }, (_, i) => i),
    );
    look.close();
  });

  it.each([
    ['en', 'Phone storage is full: 7 positions are waiting'],
    ['es', 'El almacenamiento del teléfono está lleno: 7 posiciones están esperando'],
  ] as const)('tells the driver in %s', async (language, text) => {
    await switchLanguage(language);
    expect(t('location.storageFull', { count: 7 })).toBe(text);
    // The language is shared state, so it goes back to English for whatever runs next.
    await switchLanguage('en');
  });
});
